import { AxiosHeaders } from 'axios';

import { MASK, addSecret, maskedLine } from '../core/utils/mask';
import { ApiPath } from './ApiPath';
import { type TimeoutCause, timeoutReply } from './timeouts';
import { ABSOLUTE_URL } from './urls';

/** Replies whose bare `data` is a token: a fresh session, a registration or a password reset. */
const TOKEN_REPLY_PATHS = [
  ApiPath.login.loginByCode,
  ApiPath.login.loginByPwd,
  ApiPath.user.onclickLogin,
  ApiPath.login.token,
  ApiPath.login.virifyCode,
  ApiPath.sms.checkLoginCode,
  ApiPath.pwd.checkResetPwdCode,
];

/** A path for the log: absolute addresses lose their query, which may hold signed parameters. */
export function logPath(path: string): string {
  return ABSOLUTE_URL.test(path) ? path.replace(/[?#].*$/, '') : path;
}

function isTokenReplyPath(path: string): boolean {
  return TOKEN_REPLY_PATHS.some((p) => path.includes(p));
}

/**
 * A reply body as it may be logged: a token reply's bare token is replaced (and remembered, so
 * later lines mask it too before the session holds it); bytes are only counted.
 */
export function loggableReply(path: string, body: unknown): unknown {
  if (body instanceof ArrayBuffer || body instanceof Uint8Array) return `[${body.byteLength} bytes]`;
  if (isTokenReplyPath(path) && body && typeof body === 'object' && typeof (body as { data?: unknown }).data === 'string') {
    addSecret((body as { data: string }).data);
    return { ...(body as object), data: MASK };
  }
  return body;
}

export function headersOf(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) return headers.toJSON() as Record<string, unknown>;
  return headers && typeof headers === 'object' ? { ...(headers as Record<string, unknown>) } : {};
}

/** Kind, message, method, path and status of a failure, masked; never the request it carries. */
export function errorLine(error: unknown, method: string | undefined, path: string | undefined, cause?: TimeoutCause): string {
  const e = (error ?? {}) as { code?: unknown; name?: unknown; status?: unknown; response?: { status?: unknown } };
  const kind = cause ? `${cause} time-out` : String(e.code ?? e.name ?? typeof error);
  const status = e.response?.status ?? e.status;
  const message = cause ? timeoutReply(cause).message : error instanceof Error ? error.message : String(error);
  const where = `${(method ?? 'GET').toUpperCase()} ${logPath(path ?? '')}${typeof status === 'number' ? `, status ${status}` : ''}`;
  return maskedLine(`${kind}: ${message} (${where})`);
}

/** The debug line for an expired sign-in (code 101 "no login"), off the white list only. */
export function expiredSignInLine(path: string, body: unknown, whiteListed: boolean): string | undefined {
  if (whiteListed || !body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const { code, msg } = body as { code?: unknown; msg?: unknown };
  if (code !== 101 || msg !== 'no login') return undefined;
  return `sign-in expired: ${logPath(path)} answered code 101 "no login"`;
}
