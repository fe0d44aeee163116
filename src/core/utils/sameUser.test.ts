/*
 * Checks that equal ids match, except that absent or zero ids never do, even against themselves.
 */
import { isSameUser } from './sameUser';

describe('isSameUser', () => {
  it.each([
    [7, 7, true],
    [7, 8, false],
    [0, 0, false],
    [undefined, undefined, false],
    [null, 7, false],
    [7, undefined, false],
    [undefined, 0, false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(isSameUser(a, b)).toBe(same);
  });
});
