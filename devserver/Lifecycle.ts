/** Timers of a running server, so closing it leaves nothing pending. */
export class Lifecycle {
  private readonly waits = new Map<ReturnType<typeof setTimeout>, () => void>();
  closed = false;

  /** Waits `ms`, or less when the server closes meanwhile. */
  sleep(ms: number): Promise<void> {
    if (this.closed || ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve();
      }, ms);
      this.waits.set(timer, resolve);
    });
  }

  close(): void {
    this.closed = true;
    for (const [timer, resolve] of this.waits) {
      clearTimeout(timer);
      resolve();
    }
    this.waits.clear();
  }
}
