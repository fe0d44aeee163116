/** The reply every signed-in endpoint gives without a valid token. */
export const NO_LOGIN = { code: 101, msg: 'no login' } as const;

export function ok(data?: unknown): { code: 0; message: string; data?: unknown } {
  return data === undefined ? { code: 0, message: 'success' } : { code: 0, message: 'success', data };
}

/** A refusal: HTTP 200 with a non-zero code and a message for the user. */
export function refuse(message: string, code = 1): { code: number; message: string } {
  return { code, message };
}
