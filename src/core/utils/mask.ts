/** Keys whose values never reach a log, wherever they stand in a body or header map. */
const secretKeys = new Set([
  'access-token',
  'token',
  'password',
  'user_sig',
  'userSig',
  'old_password',
  'new_password',
  'pwd',
  // The password-reset body.
  'new_pwd',
  'new_confirm_pwd',
]);

export const MASK = '***';

let sessionToken: () => string = () => '';

/** The log masks the current session token wherever it appears; the session service supplies it. */
export function setSessionTokenSource(source: () => string): void {
  sessionToken = source;
}

const extraSecrets = new Set<string>();

/** A secret value seen in flight (a fresh sign-in token, a carrier token) that must never be logged. */
export function addSecret(value: string | undefined | null): void {
  if (value && value.length >= 4) extraSecrets.add(value);
}

function maskText(text: string): string {
  let out = text;
  const token = sessionToken();
  if (token) out = out.split(token).join(MASK);
  for (const secret of extraSecrets) out = out.split(secret).join(MASK);
  return out;
}

export interface MaskOptions {
  /** Request bodies: the key "code" is a verification code there (in replies it is the result code). */
  request?: boolean;
}

/** Copies a value with every secret replaced by `MASK`: by key in maps, by value in texts. */
export function mask(value: unknown, options: MaskOptions = {}, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => mask(item, options, depth + 1));
  if (isFormDataLike(value)) return '[form data]';
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const secret = secretKeys.has(key) || (options.request === true && key === 'code');
    out[key] = secret && item !== null && item !== undefined && item !== '' ? MASK : mask(item, options, depth + 1);
  }
  return out;
}

function isFormDataLike(value: object): boolean {
  return typeof (value as { append?: unknown }).append === 'function' && typeof (value as { getAll?: unknown }).getAll === 'function';
}

/** One log line: a text, or a value written as JSON, masked either way. */
export function maskedLine(value: unknown, options: MaskOptions = {}): string {
  const masked = mask(value, options);
  if (typeof masked === 'string') return masked;
  try {
    return maskText(JSON.stringify(masked) ?? String(masked));
  } catch {
    return String(masked);
  }
}
