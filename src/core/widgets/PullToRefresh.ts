import { makeAutoObservable, runInAction } from 'mobx';

import { describeError, MyLog } from '../utils/MyLog';
import type { IndicatorMode } from './CustomAnimatedHeader';

export const TRIGGER_DISTANCE = 100;
export const DONE_PAUSE_MS = 300;
/** Movement below this is a tap, not a pull. */
const SLOP = 6;
/** Beyond the trigger distance the header follows the pointer at this rate. */
const OVERPULL = 0.4;

interface Clock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: Clock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The pull gesture of a list where the platform has none (the web): a pointer pressed while the list
 * is at its top and dragged down by the trigger distance starts a refresh when released; the header
 * stays through the refresh and a short pause, then closes.
 */
export class PullToRefresh {
  mode: IndicatorMode = 'inactive';
  /** Height of the header while dragging. */
  extent = 0;
  private startY: number | null = null;
  private pause: unknown = null;

  constructor(
    private readonly refresh: () => Promise<unknown>,
    private readonly clock: Clock = realClock,
  ) {
    makeAutoObservable<PullToRefresh, 'startY' | 'pause' | 'refresh' | 'clock'>(this, {
      startY: false,
      pause: false,
      refresh: false,
      clock: false,
    });
  }

  /** A pointer went down; it counts only while the list is at its top and no refresh runs. */
  down(y: number, atTop: boolean): void {
    this.startY = atTop && (this.mode === 'inactive' || this.mode === 'drag') ? y : null;
  }

  /** True while the move belongs to a pull (the page should not select text or scroll). */
  move(y: number): boolean {
    if (this.startY === null) return false;
    const dy = y - this.startY;
    if (this.mode === 'inactive' && dy < SLOP) return false;
    this.extent = dy <= 0 ? 0 : dy <= TRIGGER_DISTANCE ? dy : TRIGGER_DISTANCE + (dy - TRIGGER_DISTANCE) * OVERPULL;
    this.mode = dy >= TRIGGER_DISTANCE ? 'armed' : 'drag';
    return true;
  }

  up(): void {
    this.startY = null;
    if (this.mode === 'armed') {
      void this.run();
      return;
    }
    if (this.mode === 'drag') this.close();
  }

  /** Starts a refresh as if pulled (a retry button). */
  trigger(): void {
    if (this.mode === 'processing' || this.mode === 'done') return;
    void this.run();
  }

  dispose(): void {
    if (this.pause !== null) this.clock.clearTimeout(this.pause);
    this.pause = null;
  }

  private async run(): Promise<void> {
    this.mode = 'processing';
    this.extent = TRIGGER_DISTANCE;
    try {
      await this.refresh();
    } catch (error) {
      MyLog.warn(`刷新失败: ${describeError(error)}`);
    }
    runInAction(() => {
      this.mode = 'done';
    });
    this.pause = this.clock.setTimeout(() => {
      this.pause = null;
      this.close();
    }, DONE_PAUSE_MS);
  }

  private close(): void {
    this.mode = 'inactive';
    this.extent = 0;
  }
}
