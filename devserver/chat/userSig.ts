import { createHmac, timingSafeEqual } from 'node:crypto';

/** How long a signature stays good; the client asks for a new one at every login. */
export const USER_SIG_TTL_MS = 7 * 24 * 3600 * 1000;

function mac(secret: Buffer, body: string): string {
  return createHmac('sha256', secret).update(body).digest('base64url');
}

/** A signature naming one user until it expires, sealed with the server's secret. */
export function issueUserSig(secret: Buffer, userId: number, now = Date.now()): string {
  const body = Buffer.from(`${userId}:${now + USER_SIG_TTL_MS}`).toString('base64url');
  return `${body}.${mac(secret, body)}`;
}

/** True only for an unexpired signature that this server issued for exactly this user. */
export function verifyUserSig(secret: Buffer, sig: string, userId: number, now = Date.now()): boolean {
  const [body, seal, extra] = sig.split('.');
  if (!body || !seal || extra !== undefined) return false;
  const expected = Buffer.from(mac(secret, body));
  const given = Buffer.from(seal);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return false;
  const [uid, expires] = Buffer.from(body, 'base64url').toString().split(':');
  return uid === String(userId) && Number(expires) > now;
}
