/**
 * One submit at a time: a tap while one runs is ignored. The loading overlay lets taps through, so
 * this guard is what keeps a second tap from sending twice.
 */
export class SubmitGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs the attempt unless one is running already; says whether it ran. */
  async run(attempt: () => Promise<void>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await attempt();
      return true;
    } finally {
      this.running = false;
    }
  }
}
