/*
 * Hands out random sign-in tokens and maps each back to its user until it is revoked. Several
 * tokens may name the same user, and the saved pairs keep sign-ins valid after a restore.
 */
import { randomBytes } from 'node:crypto';
import { int, pairs, str, type Persisted } from '../persist/Persisted';

/** Sign-in tokens: opaque random strings, each naming one user. */
export class SessionStore implements Persisted {
  private readonly tokens = new Map<string, number>();

  issue(userId: number): string {
    // 24 random bytes give 48 hex characters.
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userIdOf(token: string | undefined): number | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  get count(): number {
    return this.tokens.size;
  }

  snapshot(): [string, number][] {
    return [...this.tokens];
  }

  restore(data: unknown): void {
    const tokens = pairs(data, 'sessions', str, int);
    this.tokens.clear();
    for (const [token, userId] of tokens) this.tokens.set(token, userId);
  }
}
