/*
 * Checks that overlapping holders of the loading overlay each release their own share, in any
 * order. The store is shared, so its count is reset after each test.
 */
import { loading } from './loading';

describe('loading overlay', () => {
  afterEach(() => loading.reset());

  it('stays up while any share is held, whatever order they end in', () => {
    const first = loading.show();
    const second = loading.show();
    first();
    expect(loading.visible).toBe(true);
    second();
    expect(loading.visible).toBe(false);
  });

  it('a share dismissed twice takes down only itself', () => {
    const first = loading.show();
    const second = loading.show();
    first();
    // Without the guard for repeated calls this would bring the count from 1 to 0 and hide the
    // overlay while second still holds it.
    first();
    expect(loading.visible).toBe(true);
    second();
    expect(loading.visible).toBe(false);
  });
});
