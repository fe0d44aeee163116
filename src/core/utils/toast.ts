import { makeAutoObservable } from 'mobx';

/** The info text our chat layer puts into its UI-error callback; never meant for users. */
export const CHAT_UI_ERROR_INFO = 'IM UI error';

/** Texts from the server, chat service or platform that are not meant for users, in test order. */
export const TOAST_NOISE = [
  CHAT_UI_ERROR_INFO,
  '未提供token',
  'group_read_sequence must be greater than its current value',
  'The message is downloading',
] as const;

export type ToastIconType = 'success' | 'error' | 'warning' | 'none';

export interface ToastItem {
  id: number;
  text: string;
  /** `plain` is the short native-style toast; `plus` the decorated box. */
  style: 'plain' | 'plus';
  iconType: ToastIconType;
}

const SHORT_MS = 2000;
const PLUS_MS = 2000;

class ToastStore {
  current: ToastItem | null = null;
  /** Every toast shown since start (bounded), so tests can read what the user saw. */
  history: string[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<ToastStore, 'timer' | 'nextId'>(this, { timer: false, nextId: false });
  }

  get last(): string | undefined {
    return this.history[this.history.length - 1];
  }

  show(text: string, style: ToastItem['style'], iconType: ToastIconType, durationMs: number): void {
    this.current = { id: this.nextId++, text, style, iconType };
    this.history.push(text);
    if (this.history.length > 100) this.history.splice(0, this.history.length - 100);
    if (this.timer) clearTimeout(this.timer);
    const id = this.current.id;
    this.timer = setTimeout(() => this.hide(id), durationMs);
  }

  hide(id?: number): void {
    if (id === undefined || this.current?.id === id) this.current = null;
  }

  /** Test hook. */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.history = [];
  }
}

export const toastStore = new ToastStore();

export function isNoise(text: string): boolean {
  return TOAST_NOISE.some((noise) => text.includes(noise));
}

/** A short toast; noise texts show nothing, and an empty text shows nothing either. */
export function showToast(text: string | undefined | null): void {
  if (!text || isNoise(text)) return;
  toastStore.show(text, 'plain', 'none', SHORT_MS);
}

/** The decorated toast with an optional icon. */
export function showToastPlus(text: string, options: { iconType?: ToastIconType } = {}): void {
  if (!text || isNoise(text)) return;
  toastStore.show(text, 'plus', options.iconType ?? 'none', PLUS_MS);
}
