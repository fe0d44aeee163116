import { randomBytes } from 'node:crypto';

import { arr, int, obj, pairs, str, type Persisted } from '../persist/Persisted';
import type { Clock } from './CodeStore';
import type { Store } from './Store';

/** Registration and reset tokens, and the phone checks of a phone change, are good for ten minutes. */
export const TICKET_TTL_MS = 10 * 60_000;

export interface RegistrationTicket {
  phone: string;
  passwordHash: string;
  expiresAt: number;
}

export interface ResetTicket {
  userId: number;
  expiresAt: number;
}

/** Phones proven with a code within one sign-in session, for a change of the bound phone. */
export interface PhoneChecks {
  phones: string[];
  expiresAt: number;
}

/**
 * What the account flows hand out between their steps: one-time tokens of registration and password
 * reset, and per sign-in session the phones proven by code. Tokens are random; none is ever logged.
 */
export class AccountTickets implements Persisted {
  private readonly registrations = new Map<string, RegistrationTicket>();
  private readonly resets = new Map<string, ResetTicket>();
  private readonly checks = new Map<string, PhoneChecks>();

  constructor(private readonly clock: Clock) {}

  issueRegistration(phone: string, passwordHash: string): string {
    const token = newToken();
    this.registrations.set(token, { phone, passwordHash, expiresAt: this.clock() + TICKET_TTL_MS });
    return token;
  }

  registration(token: string): RegistrationTicket | undefined {
    return live(this.registrations, token, this.clock());
  }

  /** A token is used up by the registration it made. */
  useRegistration(token: string): void {
    this.registrations.delete(token);
  }

  issueReset(userId: number): string {
    const token = newToken();
    this.resets.set(token, { userId, expiresAt: this.clock() + TICKET_TTL_MS });
    return token;
  }

  reset(token: string): ResetTicket | undefined {
    return live(this.resets, token, this.clock());
  }

  useReset(token: string): void {
    this.resets.delete(token);
  }

  /** A code proved `phone` for this session: kept with the session's other proven phones. */
  provePhone(session: string, phone: string): void {
    const now = this.clock();
    const current = live(this.checks, session, now);
    const phones = current ? current.phones.filter((item) => item !== phone) : [];
    this.checks.set(session, { phones: [...phones, phone], expiresAt: now + TICKET_TTL_MS });
  }

  hasProven(session: string, phone: string): boolean {
    return live(this.checks, session, this.clock())?.phones.includes(phone) ?? false;
  }

  /** After a phone change the proofs are spent: another change needs new codes. */
  forgetProofs(session: string): void {
    this.checks.delete(session);
  }

  snapshot(): { registrations: [string, RegistrationTicket][]; resets: [string, ResetTicket][]; checks: [string, PhoneChecks][] } {
    return { registrations: [...this.registrations], resets: [...this.resets], checks: [...this.checks] };
  }

  restore(data: unknown): void {
    const body = obj(data, 'accountTickets');
    const registrations = pairs(body.registrations, 'accountTickets.registrations', str, (value, at) => {
      const item = obj(value, at);
      return {
        phone: str(item.phone, `${at}.phone`),
        passwordHash: str(item.passwordHash, `${at}.passwordHash`),
        expiresAt: int(item.expiresAt, `${at}.expiresAt`),
      };
    });
    const resets = pairs(body.resets, 'accountTickets.resets', str, (value, at) => {
      const item = obj(value, at);
      return { userId: int(item.userId, `${at}.userId`), expiresAt: int(item.expiresAt, `${at}.expiresAt`) };
    });
    const checks = pairs(body.checks, 'accountTickets.checks', str, (value, at) => {
      const item = obj(value, at);
      const phones = arr(item.phones, `${at}.phones`).map((phone, i) => str(phone, `${at}.phones[${i}]`));
      return { phones, expiresAt: int(item.expiresAt, `${at}.expiresAt`) };
    });
    refill(this.registrations, registrations);
    refill(this.resets, resets);
    refill(this.checks, checks);
  }
}

function newToken(): string {
  return randomBytes(24).toString('hex');
}

function live<T extends { expiresAt: number }>(map: Map<string, T>, key: string, now: number): T | undefined {
  const item = map.get(key);
  if (item && item.expiresAt > now) return item;
  map.delete(key);
  return undefined;
}

function refill<T>(map: Map<string, T>, entries: [string, T][]): void {
  map.clear();
  for (const [key, value] of entries) map.set(key, value);
}

const tickets = new WeakMap<Store, AccountTickets>();

/** The account tickets of a world, made on first use. */
export function accountTicketsOf(store: Store): AccountTickets {
  let found = tickets.get(store);
  if (!found) {
    found = new AccountTickets(store.clock);
    tickets.set(store, found);
  }
  return found;
}
