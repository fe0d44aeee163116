import { makeAutoObservable } from 'mobx';

/** The text of one form field, held by a controller; the field shows it and reports edits back. */
export class TextFieldController {
  text = '';
  private listeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this.text = text;
    makeAutoObservable<TextFieldController, 'listeners'>(this, { listeners: false });
  }

  /** An edit by the user: the listeners run once for it. */
  setText(text: string): void {
    this.text = text;
    for (const listener of [...this.listeners]) listener(text);
  }

  /** A replacement by the code itself (a formatter): no listener runs, so it cannot loop. */
  replaceText(text: string): void {
    this.text = text;
  }

  addListener(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
