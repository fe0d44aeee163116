/** One sign-in at a time: a tap while one runs is ignored, as it would start a second session. */
export class SignInGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs the attempt unless one is running already. */
  async run(attempt: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await attempt();
    } finally {
      this.running = false;
    }
  }
}
