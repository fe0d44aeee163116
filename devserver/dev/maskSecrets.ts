/** Keys whose values are secrets: passwords, verification codes, tokens, signatures. "signature" (a profile's motto) is not one. */
const SECRET_KEY = /pass(word|wd)?|pwd|token|secret|(^|_)(code|sig)$/i;
const SECRET_CAMEL_KEY = /[a-z](Code|Sig)$/;

export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || SECRET_CAMEL_KEY.test(key);
}

/** A copy of a JSON value with every secret's value, at any depth, replaced by the mask; null stays null. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, isSecretKey(key) && item !== null ? MASK : maskSecrets(item)]),
  );
}
