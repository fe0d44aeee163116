import type { TimerHandle, Timers } from '../Timers';

interface Entry {
  id: number;
  at: number;
  every?: number;
  callback: () => void;
}

/** Lets the promises a timer callback started run before time moves on. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A clock that moves only when the test says so; real I/O still runs between steps. */
export class ManualTimers implements Timers {
  now = 0;
  private nextId = 1;
  private entries: Entry[] = [];

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add({ id: this.nextId++, at: this.now + ms, callback });
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add({ id: this.nextId++, at: this.now + ms, every: ms, callback });
  }

  clearTimeout(handle: TimerHandle): void {
    this.entries = this.entries.filter((entry) => entry.id !== handle);
  }

  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  /** Timers still pending, periodic ones included. */
  get pending(): number {
    return this.entries.length;
  }

  get periodic(): number {
    return this.entries.filter((entry) => entry.every !== undefined).length;
  }

  /** Moves the clock on, firing every timer that falls due, in time order. */
  async advance(ms: number): Promise<void> {
    const until = this.now + ms;
    for (;;) {
      const due = this.entries.filter((entry) => entry.at <= until).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.now = due.at;
      if (due.every !== undefined) due.at += due.every;
      else this.entries = this.entries.filter((entry) => entry !== due);
      due.callback();
      await settle();
    }
    this.now = until;
    await settle();
  }

  private add(entry: Entry): TimerHandle {
    this.entries.push(entry);
    return entry.id;
  }
}
