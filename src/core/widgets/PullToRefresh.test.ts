/*
 * Drives the pull gesture's state machine directly through down, move, up and trigger, with no
 * list or rendering. Each test gets a fresh pull whose refresh promises stay open until the test
 * resolves them, and a clock that fires only on request, so both waits of a refresh are stepped by
 * hand. A refresh must settle before the clock holds a callback to fire.
 */
import { DONE_PAUSE_MS, PullToRefresh, TRIGGER_DISTANCE } from './PullToRefresh';

function manualClock() {
  // One slot is enough, as a pull sets a single timer per refresh; a second setTimeout would
  // overwrite the first.
  let pending: (() => void) | null = null;
  return {
    clock: { setTimeout: (callback: () => void) => ((pending = callback), 1), clearTimeout: () => (pending = null) },
    fire: () => {
      const callback = pending;
      // Emptied before the call, so a timer set by the callback itself would survive.
      pending = null;
      callback?.();
    },
    get waiting() {
      return pending !== null;
    },
  };
}

describe('PullToRefresh', () => {
  let refreshes: (() => void)[];
  let time: ReturnType<typeof manualClock>;
  let pull: PullToRefresh;

  beforeEach(() => {
    refreshes = [];
    time = manualClock();
    pull = new PullToRefresh(() => new Promise<void>((resolve) => refreshes.push(resolve)), time.clock);
  });

  it(`refreshes when dragged down ${TRIGGER_DISTANCE} at the top, then pauses ${DONE_PAUSE_MS} ms before closing`, async () => {
    pull.down(200, true);
    pull.move(260);
    expect(pull.mode).toBe('drag');
    expect(pull.extent).toBe(60);
    pull.move(200 + TRIGGER_DISTANCE);
    expect(pull.mode).toBe('armed');
    pull.up();
    expect(pull.mode).toBe('processing');
    expect(refreshes).toHaveLength(1);

    refreshes[0]();
    // The code after the awaited refresh runs as a microtask, so mode turns to done only once the
    // test yields.
    await Promise.resolve();
    await Promise.resolve();
    expect(pull.mode).toBe('done');
    expect(pull.extent).toBe(TRIGGER_DISTANCE);
    expect(time.waiting).toBe(true);
    time.fire();
    expect(pull.mode).toBe('inactive');
    expect(pull.extent).toBe(0);
  });

  it('a release short of the trigger distance closes without refreshing', () => {
    pull.down(0, true);
    pull.move(TRIGGER_DISTANCE - 1);
    pull.up();
    expect(pull.mode).toBe('inactive');
    expect(refreshes).toHaveLength(0);
  });

  it('follows the pointer more slowly beyond the trigger distance', () => {
    pull.down(0, true);
    // The extent here is 100 + (200 - 100) * 0.4 = 140.
    pull.move(TRIGGER_DISTANCE + 100);
    expect(pull.extent).toBeGreaterThan(TRIGGER_DISTANCE);
    expect(pull.extent).toBeLessThan(TRIGGER_DISTANCE + 100);
  });

  it('ignores a press while the list is scrolled, a small move (a tap) and an upward drag', () => {
    pull.down(0, false);
    expect(pull.move(300)).toBe(false);
    pull.down(0, true);
    expect(pull.move(3)).toBe(false);
    expect(pull.move(-50)).toBe(false);
    pull.up();
    expect(pull.mode).toBe('inactive');
  });

  it('starts no second refresh while one runs', () => {
    pull.down(0, true);
    pull.move(150);
    pull.up();
    // This press is dropped because mode is processing, so the move and release after it change
    // nothing.
    pull.down(0, true);
    pull.move(150);
    pull.up();
    pull.trigger();
    expect(refreshes).toHaveLength(1);
  });

  it('a failed refresh still closes the header', async () => {
    pull = new PullToRefresh(() => Promise.reject(new Error('offline')), time.clock);
    pull.trigger();
    await Promise.resolve();
    await Promise.resolve();
    expect(pull.mode).toBe('done');
    time.fire();
    expect(pull.mode).toBe('inactive');
  });
});
