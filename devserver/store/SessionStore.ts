import { randomBytes } from 'node:crypto';

/** Sign-in tokens: opaque random strings, each naming one user. */
export class SessionStore {
  private readonly tokens = new Map<string, number>();

  issue(userId: number): string {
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
}
