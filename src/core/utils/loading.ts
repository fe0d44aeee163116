import { makeAutoObservable } from 'mobx';

/** The modal loading overlay around every screen: a spinner box, no mask, no text. */
class LoadingStore {
  visible = false;

  constructor() {
    makeAutoObservable(this);
  }

  show(): void {
    this.visible = true;
  }

  dismiss(): void {
    this.visible = false;
  }
}

export const loading = new LoadingStore();
