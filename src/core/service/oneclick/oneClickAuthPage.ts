import { makeAutoObservable } from 'mobx';

export type AuthPageChoice = 'confirm' | 'cancel';

/** The development authorisation page: which number it shows and how the user left it. */
class OneClickAuthPageStore {
  visible = false;
  maskedPhone = '';
  private settle: ((choice: AuthPageChoice) => void) | null = null;

  constructor() {
    makeAutoObservable<OneClickAuthPageStore, 'settle'>(this, { settle: false });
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
  }
}

export const oneClickAuthPage = new OneClickAuthPageStore();
