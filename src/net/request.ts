import { loading } from '../core/utils/loading';
import { maskedLine } from '../core/utils/mask';
import { MyLog, describeError } from '../core/utils/MyLog';
import { showToast } from '../core/utils/toast';
import { ApiClient, type Query } from './ApiClient';
import { BaseResp } from './BaseResp';
import { isTimeoutCode } from './timeouts';

/** What a request the user started shows when no reply can be read and the call names no text of its own. */
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试';

export type RequestResult<T> =
  | { ok: true; data: T; resp: BaseResp }
  | { ok: false; reason: 'refused'; resp: BaseResp }
  /** `answered`: the server sent a reply, but it could not be read (a broken envelope or `data`). */
  | { ok: false; reason: 'error'; error: unknown; answered: boolean }
  | { ok: false; reason: 'dropped' };

export interface RequestOptions<T> {
  method?: 'GET' | 'POST';
  path: string;
  query?: Query;
  /** A map or list sent as JSON. */
  body?: unknown;
  /** Headers of this request only. */
  headers?: Record<string, string>;
  /** Text fields sent as a multipart form (a POST) instead of a JSON body. */
  form?: Record<string, string>;
  /** Reads the `data` of a success; a throw counts as an error. Without it `data` is passed on as is. */
  decode?: (data: unknown) => T;
  /** Shown on a transport or decoding error instead of the network text. */
  failText?: string;
  /**
   * The app asked by itself (a poll, a background refresh), not the user by a tap: an error only
   * logs. A call the user started never ends without a text.
   */
  silent?: boolean;
  /** Whether a refusal toasts its message (default true); a function makes the text from the message. */
  toastRefusal?: boolean | ((message: string) => string);
  /** Toasted for a refusal that carries no message (otherwise such a refusal only logs). */
  emptyRefusalText?: string;
  /**
   * Start of the debug line that writes a refused envelope; a function makes the whole line from the
   * envelope's (masked) JSON; false writes no line.
   */
  refusalLog?: string | false | ((envelope: string) => string);
  /** Start of the line of an error. */
  errorLog?: string;
  /** How that line is written: a development warning (default), a debug line, or `debugSingle`, which release builds keep. */
  errorLevel?: 'warn' | 'debug' | 'debugSingle';
  /** Errors reach the caller as thrown, with no line and no text: for a call whose caller must fail with them. */
  throwErrors?: boolean;
  /** Asked when the reply arrives; false drops it unread (nothing logged, shown or decoded), e.g. after a sign-out. */
  isCurrent?: () => boolean;
  /** Show the loading overlay for the call's length. */
  overlay?: boolean;
  receiveTimeoutMs?: number;
  sendTimeoutMs?: number;
  signal?: AbortSignal;
}

/**
 * The pattern every call repeats: send, decode the envelope, toast a refusal's message, log and show
 * the fixed text on an error, and always take the overlay down. Failures come back as values (errors
 * are thrown only when the call asks for it).
 */
export async function request<T = unknown>(options: RequestOptions<T>): Promise<RequestResult<T>> {
  const { path } = options;
  const dismissOverlay = options.overlay ? loading.show() : undefined;
  let answered = false;
  try {
    const timeouts = { receiveTimeoutMs: options.receiveTimeoutMs, sendTimeoutMs: options.sendTimeoutMs, signal: options.signal };
    const reply = options.form
      ? await ApiClient.upload(path, { ...timeouts, fields: options.form, query: options.query })
      : await ApiClient.send({
          ...timeouts,
          method: options.method ?? 'GET',
          path,
          query: options.query,
          body: options.body,
          headers: options.headers,
        });
    if (options.isCurrent && !options.isCurrent()) return { ok: false, reason: 'dropped' };
    answered = true;
    const resp = BaseResp.fromJson(reply.data);
    if (!resp.isSuccess()) {
      logRefusal(resp, options.refusalLog ?? `${path} refused: `);
      // A time-out is no answer of the server's: a call the user started says so even where it keeps
      // the server's refusals to itself.
      const how = options.toastRefusal === false && !options.silent && isTimeoutCode(resp.code) ? true : options.toastRefusal;
      toastRefusal(resp, how ?? true, options.emptyRefusalText);
      return { ok: false, reason: 'refused', resp };
    }
    const data = options.decode ? options.decode(resp.data) : (resp.data as T);
    return { ok: true, data, resp };
  } catch (error) {
    if (options.throwErrors) throw error;
    const line = `${options.errorLog ?? `${path} failed: `}${describeError(error)}`;
    if (options.errorLevel === 'debugSingle') MyLog.debugSingle(line);
    else if (options.errorLevel === 'debug') MyLog.debug(line);
    else MyLog.warn(line);
    if (!options.silent) showToast(options.failText ?? NETWORK_ERROR_TEXT);
    return { ok: false, reason: 'error', error, answered };
  } finally {
    dismissOverlay?.();
  }
}

function logRefusal(resp: BaseResp, how: NonNullable<RequestOptions<unknown>['refusalLog']>): void {
  if (how === false) return;
  const envelope = maskedLine(resp.toJson());
  MyLog.debug(typeof how === 'string' ? `${how}${envelope}` : how(envelope));
}

/** A refusal without a message toasts only its caller's fallback: never an empty or "undefined" toast. */
function toastRefusal(resp: BaseResp, how: NonNullable<RequestOptions<unknown>['toastRefusal']>, fallback?: string): void {
  if (how === false) return;
  if (!resp.message) {
    if (fallback) showToast(fallback);
    return;
  }
  showToast(how === true ? resp.message : how(resp.message));
}
