/*
 * Drives `CodeCountdown` with Jest's fake timers, so a minute passes instantly and
 * `jest.getTimerCount()` tells whether an interval is still pending. Label and timer count are
 * checked separately, because the two do not end on the same tick.
 */
import { CodeCountdown, SEND_CODE_TEXT } from './codeCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CodeCountdown', () => {
  it('counts 60s down to 1s, then shows the send label, never 0s, and stops its timer', () => {
    const countdown = new CodeCountdown();
    expect(countdown.codeButtonText).toBe(SEND_CODE_TEXT);
    countdown.start();
    const labels = [countdown.codeButtonText];
    for (let second = 1; second <= 60; second++) {
      jest.advanceTimersByTime(1000);
      labels.push(countdown.codeButtonText);
    }
    expect(labels.slice(0, 3)).toEqual(['60s', '59s', '58s']);
    expect(labels[59]).toBe('1s');
    expect(labels[60]).toBe(SEND_CODE_TEXT);
    expect(labels).not.toContain('0s');
    expect(countdown.countdown).toBe(0);
    // The 60th tick takes the count from 1 to 0 and restores the label but leaves the interval;
    // the 61st finds 0 and clears it.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
    expect(countdown.codeButtonText).toBe(SEND_CODE_TEXT);
  });

  it('restarting keeps a single timer', () => {
    const countdown = new CodeCountdown();
    countdown.start();
    jest.advanceTimersByTime(5000);
    // Without the `cancel` at the head of `start`, the first interval would run on beside the
    // second and the label would drop by 2 each second.
    countdown.start();
    expect(jest.getTimerCount()).toBe(1);
    expect(countdown.codeButtonText).toBe('60s');
    jest.advanceTimersByTime(1000);
    expect(countdown.codeButtonText).toBe('59s');
  });

  it('reset cancels the timer and shows the idle label', () => {
    const countdown = new CodeCountdown();
    countdown.start();
    jest.advanceTimersByTime(3000);
    countdown.reset();
    expect(jest.getTimerCount()).toBe(0);
    expect(countdown.countdown).toBe(0);
    expect(countdown.codeButtonText).toBe(SEND_CODE_TEXT);
  });
});
