import { randomInt } from 'node:crypto';

export type Clock = () => number;

export const CODE_TTL_MS = 5 * 60_000;
export const CODE_RESEND_MS = 60_000;
/** Wrong tries before a code is void: six digits must not be guessable within its five minutes. */
export const CODE_MAX_TRIES = 5;

export interface IssuedCode {
  phone: string;
  purpose: string;
  code: string;
  issuedAt: number;
  expiresAt: number;
  triesLeft: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'none' | 'exhausted';

/** One-time verification codes, per phone and purpose. Never written to a log. */
export class CodeStore {
  private readonly codes = new Map<string, IssuedCode>();

  constructor(private readonly clock: Clock) {}

  /** A fresh random code, or how long to wait when the last one went out under a minute ago. */
  issue(phone: string, purpose = 'login'): IssuedCode | { retryInMs: number } {
    const now = this.clock();
    const last = this.codes.get(keyOf(phone, purpose));
    if (last && now - last.issuedAt < CODE_RESEND_MS) return { retryInMs: CODE_RESEND_MS - (now - last.issuedAt) };
    const issued: IssuedCode = {
      phone,
      purpose,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      issuedAt: now,
      expiresAt: now + CODE_TTL_MS,
      triesLeft: CODE_MAX_TRIES,
    };
    this.codes.set(keyOf(phone, purpose), issued);
    return issued;
  }

  /** Checks a code; a right one is used up, and so is one tried wrong too often. */
  consume(phone: string, code: string, purpose = 'login'): CodeCheck {
    const issued = this.live(phone, purpose);
    if (!issued) return 'none';
    if (issued.code === code) {
      issued.expiresAt = 0;
      return 'ok';
    }
    issued.triesLeft -= 1;
    if (issued.triesLeft > 0) return 'wrong';
    issued.expiresAt = 0;
    return 'exhausted';
  }

  /** The code that would be accepted now, if any. */
  live(phone: string, purpose = 'login'): IssuedCode | undefined {
    const issued = this.codes.get(keyOf(phone, purpose));
    return issued && issued.expiresAt > this.clock() ? issued : undefined;
  }
}

function keyOf(phone: string, purpose: string): string {
  return `${purpose}:${phone}`;
}
