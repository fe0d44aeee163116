import { makeAutoObservable } from 'mobx';

/**
 * The modal loading overlay around every screen: a spinner box, no mask, no text. Each call that
 * shows it holds one share, so it stays up until the last overlapping call has finished.
 */
class LoadingStore {
  private shown = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get visible(): boolean {
    return this.shown > 0;
  }

  /** Shows the overlay until the returned function is called; calling that again does nothing. */
  show(): () => void {
    this.shown += 1;
    let dismissed = false;
    return () => {
      if (dismissed) return;
      dismissed = true;
      this.dismissOne();
    };
  }

  private dismissOne(): void {
    this.shown -= 1;
  }

  /** Takes every share down at once: for tests between cases. */
  reset(): void {
    this.shown = 0;
  }
}

export const loading = new LoadingStore();
