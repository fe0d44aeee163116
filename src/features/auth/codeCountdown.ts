import { makeAutoObservable } from 'mobx';

import { request } from '../../net/request';
import { validPhoneOf } from './phoneFormatter';

export const SEND_CODE_TEXT = '发送验证码';
const COUNTDOWN_SECONDS = 60;

/**
 * The code button's 60-second countdown: the label shows the seconds left and "s" (60s first, never
 * 0s) and returns to "发送验证码" at 0. One timer at most; `reset` stops it (on route close).
 */
export class CodeCountdown {
  countdown = 0;
  codeButtonText = SEND_CODE_TEXT;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeAutoObservable<CodeCountdown, 'timer'>(this, { timer: false });
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.cancel();
    this.countdown = COUNTDOWN_SECONDS;
    this.codeButtonText = `${COUNTDOWN_SECONDS}s`;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops the timer and shows the idle label. */
  reset(): void {
    this.cancel();
    this.countdown = 0;
    this.codeButtonText = SEND_CODE_TEXT;
  }

  private tick(): void {
    if (this.countdown === 0) {
      this.cancel();
      return;
    }
    this.countdown -= 1;
    this.codeButtonText = this.countdown === 0 ? SEND_CODE_TEXT : `${this.countdown}s`;
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/**
 * Asks for a code to the field's number: the countdown starts at once, before the request, and runs
 * whatever the server says, so the user waits it out before asking again.
 */
export async function sendCode(timer: CodeCountdown, path: string, phoneText: string): Promise<void> {
  const phone = validPhoneOf(phoneText);
  if (phone === undefined) return;
  timer.start();
  await request({ method: 'GET', path, query: { phone_no: phone }, refusalLog: '获取失败 ' });
}
