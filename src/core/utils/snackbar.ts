import { makeAutoObservable } from 'mobx';

export interface SnackbarItem {
  id: number;
  title: string;
  message: string;
  backgroundColor: string;
  durationMs: number;
}

export interface SnackbarOptions {
  backgroundColor?: string;
  durationMs?: number;
}

const DEFAULT_MS = 3000;

/** The snack bar floating at the top of every screen; `<SnackbarHost>` draws it. */
class SnackbarStore {
  current: SnackbarItem | null = null;
  /** Titles and messages shown since start (bounded), for tests. */
  history: { title: string; message: string }[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<SnackbarStore, 'timer' | 'nextId'>(this, { timer: false, nextId: false });
  }

  get isOpen(): boolean {
    return this.current !== null;
  }

  show(title: string, message: string, options: SnackbarOptions = {}): void {
    const durationMs = options.durationMs ?? DEFAULT_MS;
    const item = { id: this.nextId++, title, message, backgroundColor: options.backgroundColor ?? 'rgba(48,48,48,0.95)', durationMs };
    this.current = item;
    this.history.push({ title, message });
    if (this.history.length > 50) this.history.splice(0, this.history.length - 50);
    this.clearTimer();
    this.timer = setTimeout(() => this.close(item.id), durationMs);
  }

  /** Closes the shown snack bar (or only the one with this id). */
  close(id?: number): void {
    if (id !== undefined && this.current?.id !== id) return;
    this.clearTimer();
    this.current = null;
  }

  /** Test hook. */
  clear(): void {
    this.close();
    this.history = [];
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const snackbar = new SnackbarStore();
