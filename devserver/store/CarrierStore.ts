import { randomBytes } from 'node:crypto';
import type { Clock } from './CodeStore';

export const CARRIER_TOKEN_TTL_MS = 5 * 60_000;

interface NumberToken {
  phone: string;
  expiresAt: number;
  authorized: boolean;
}

interface AccessToken {
  phone: string;
  numberToken: string;
  expiresAt: number;
}

/**
 * The carrier's side of one-click sign-in: a pre-fetch token names the device's number, the
 * user's confirmation turns it into an access token, and the pair signs in once.
 */
export class CarrierStore {
  private readonly numberTokens = new Map<string, NumberToken>();
  private readonly accessTokens = new Map<string, AccessToken>();

  constructor(private readonly clock: Clock) {}

  preFetch(phone: string): string {
    this.sweep();
    const token = randomBytes(18).toString('hex');
    this.numberTokens.set(token, { phone, expiresAt: this.clock() + CARRIER_TOKEN_TTL_MS, authorized: false });
    return token;
  }

  /** The user confirmed on the authorisation page; each pre-fetch token is authorised once. */
  authorize(numberToken: string): string | undefined {
    const entry = this.numberTokens.get(numberToken);
    if (!entry || entry.authorized || entry.expiresAt <= this.clock()) return undefined;
    entry.authorized = true;
    const accessToken = randomBytes(18).toString('hex');
    this.accessTokens.set(accessToken, { phone: entry.phone, numberToken, expiresAt: this.clock() + CARRIER_TOKEN_TTL_MS });
    return accessToken;
  }

  /** The phone the pair stands for, once: the pair is spent by this call. */
  redeem(accessToken: string, numberToken: string): string | undefined {
    const entry = this.accessTokens.get(accessToken);
    if (!entry || entry.numberToken !== numberToken) return undefined;
    this.accessTokens.delete(accessToken);
    this.numberTokens.delete(numberToken);
    return entry.expiresAt > this.clock() ? entry.phone : undefined;
  }

  private sweep(): void {
    const now = this.clock();
    for (const [token, entry] of this.numberTokens) if (entry.expiresAt <= now) this.numberTokens.delete(token);
    for (const [token, entry] of this.accessTokens) if (entry.expiresAt <= now) this.accessTokens.delete(token);
  }
}
