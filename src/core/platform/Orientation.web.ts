/** A browser window has no orientation to lock; the app draws a phone-sized frame instead. */
export async function lockPortrait(): Promise<void> {}
