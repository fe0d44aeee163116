/**
 * Whether two user ids name the same user: both present, non-zero and equal. An unknown id (absent or
 * 0, as an empty user record has) never matches, so a post of an unknown author is never "mine".
 */
export function isSameUser(a: number | undefined | null, b: number | undefined | null): boolean {
  return typeof a === 'number' && typeof b === 'number' && a !== 0 && a === b;
}
