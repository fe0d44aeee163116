import { makeAutoObservable } from 'mobx';

export type AuthPageChoice = 'confirm' | 'cancel';

/** The development authorisation page: which number it shows and how the user left it. */
class OneClickAuthPageStore {
  visible = false;
  maskedPhone = '';
  private settle: ((choice: AuthPageChoice) => void) | null = null;
  private onLeave: (() => void) | null = null;

  constructor() {
    makeAutoObservable<OneClickAuthPageStore, 'settle' | 'onLeave'>(this, { settle: false, onLeave: false });
  }

  /** Shows the page; resolves with the user's choice (a page closed from outside counts as cancel). */
  open(maskedPhone: string): Promise<AuthPageChoice> {
    this.settle?.('cancel');
    this.visible = true;
    this.maskedPhone = maskedPhone;
    return new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /**
   * After a confirm the page stays up while the sign-in runs; leaving it then (back, or closed from
   * outside) calls `leave`. Returns the function that stops watching.
   */
  whileConfirmed(leave: () => void): () => void {
    this.onLeave = leave;
    return () => {
      if (this.onLeave === leave) this.onLeave = null;
    };
  }

  confirm(): void {
    this.choose('confirm');
  }

  cancel(): void {
    this.choose('cancel');
  }

  hide(): void {
    this.choose('cancel');
    this.visible = false;
    this.maskedPhone = '';
  }

  private choose(choice: AuthPageChoice): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(choice);
    if (choice !== 'cancel') return;
    const leave = this.onLeave;
    this.onLeave = null;
    leave?.();
  }
}

export const oneClickAuthPage = new OneClickAuthPageStore();
