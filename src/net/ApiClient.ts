import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ConfigNetworks } from '../core/constants/config';
import { maskedLine, setSessionTokenSource } from '../core/utils/mask';
import { MyLog } from '../core/utils/MyLog';
import { errorLine, expiredSignInLine, headersOf, loggableReply, logPath } from './httpLog';
import { streamFetch } from './streamFetch';
import {
  ApiTimeoutError,
  type BodyWatch,
  RECEIVE_TIMEOUT_MS,
  RequestTimer,
  type TimeoutReplyBody,
  platformTimeoutCause,
  timeoutReply,
} from './timeouts';
import { isUnderBase, joinUrl, queryString } from './urls';

export type Query = Record<string, string | number | boolean | null | undefined>;

/** What a request ends with: a reply with a 2xx status, or a local time-out reply with none. */
export interface ApiResponse<T = unknown> {
  data: T;
  /** Undefined for a local time-out reply. */
  status?: number;
}

export interface RequestTimeouts {
  /** Own receive time-out in ms (default 50 s). */
  receiveTimeoutMs?: number;
  /** Own send time-out in ms (default none). */
  sendTimeoutMs?: number;
  signal?: AbortSignal;
}

export interface SendOptions extends RequestTimeouts {
  method: 'GET' | 'POST';
  path: string;
  query?: Query;
  /** A map or list sent as JSON. */
  body?: unknown;
  /** Headers of this request only (e.g. a narrower "accept"). */
  headers?: Record<string, string>;
}

/** A file as each platform hands it over. */
export type UploadFile =
  /** The phone: a local file. */
  | { uri: string; name: string; type: string }
  /** The web: a picked File, or a Blob with a name. */
  | Blob
  | { blob: Blob; name: string }
  /** Bytes in memory (node tests; the phone's Blob cannot be built from bytes, use a file there). */
  | { bytes: Uint8Array; name: string; type: string };

export interface UploadOptions extends RequestTimeouts {
  /** Sent as the multipart part "file". */
  file?: UploadFile;
  fields?: Record<string, string>;
  query?: Query;
  onSendProgress?: (sent: number, total: number | undefined) => void;
}

export interface StreamOptions {
  query?: Query;
  body?: unknown;
  receiveTimeoutMs?: number;
  signal?: AbortSignal;
}

/** A streamed reply: chunks as they arrive, or the local time-out reply when no headers came in time. */
export type StreamReply =
  { kind: 'stream'; status: number; chunks: AsyncIterable<Uint8Array>; cancel(): void } | { kind: 'reply'; data: TimeoutReplyBody };

/** A streamed reply whose status lies outside 200 to 299. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly path: string,
  ) {
    super(`Request failed with status code ${status}`);
    this.name = 'HttpStatusError';
  }
}

interface RequestMeta {
  path: string;
  timer: RequestTimer;
  /** Downloads never carry the token, wherever they go. */
  noToken?: boolean;
  /** Set on the made-up reply of a local time-out, so the logging hook leaves it alone. */
  local?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    kelvo?: RequestMeta;
  }
}

const TOKEN_HEADER = 'access-token';

/** The one shared HTTP client. */
export class ApiClient {
  /** Created once by `configure`. */
  static client: AxiosInstance | undefined;

  /** Paths whose expired-sign-in replies are not reported. */
  static readonly _whiteList: readonly string[] = [
    '/api/v1/vorta/login/loginByCode',
    '/login/virifyCode',
    '/login/token',
    '/api/v1/vorta/login/onclickLogin',
  ];

  private static baseUrl = '';
  private static tokenSource: () => string = () => '';
  private static logging = false;
  private static receiveTimeoutMs = RECEIVE_TIMEOUT_MS;

  static _isWhiteListApi(path: string): boolean {
    return ApiClient._whiteList.some((entry) => path.includes(entry));
  }

  /** The session service hands over its token; it is read afresh for every request. */
  static setTokenSource(source: () => string): void {
    ApiClient.tokenSource = source;
    setSessionTokenSource(source);
  }

  static init(): void {
    ApiClient.configure();
    ApiClient.addInterceptors();
  }

  static configure(): void {
    if (ApiClient.client) throw new Error('ApiClient.configure runs once');
    ApiClient.baseUrl = ConfigNetworks.baseApiUrl;
    // No axios `timeout`: it counts from the start on XHR and is a socket idle timer in Node. Our own
    // timers (RequestTimer) keep the receive time-out off the upload.
    ApiClient.client = axios.create({
      baseURL: ApiClient.baseUrl,
      headers: { 'Content-Type': 'application/json' },
    });
  }

  static addInterceptors(): void {
    const client = ApiClient.requireClient();
    ApiClient.logging = MyLog.isDebug;
    // axios runs request interceptors last-added first: the logging hook goes in first so that it
    // runs after the token hook and sees the header it set.
    if (ApiClient.logging) client.interceptors.request.use(ApiClient.logRequest);
    client.interceptors.request.use(ApiClient.onRequest);
    client.interceptors.response.use(ApiClient.onResponse, ApiClient.onError);
    if (ApiClient.logging) client.interceptors.response.use(ApiClient.logResponse, ApiClient.logError);
  }

  /**
   * Test hook: forget the client and set it up again (base URL and debug switch as they are now), with
   * a shorter receive time-out for calls that name none, so a test can wait one out.
   */
  static _resetForTests(options: { receiveTimeoutMs?: number } = {}): void {
    ApiClient.client = undefined;
    ApiClient.receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
    ApiClient.init();
  }

  static get<T = unknown>(path: string, options: Omit<SendOptions, 'method' | 'path'> = {}): Promise<ApiResponse<T>> {
    return ApiClient.send<T>({ ...options, method: 'GET', path });
  }

  static post<T = unknown>(path: string, options: Omit<SendOptions, 'method' | 'path'> = {}): Promise<ApiResponse<T>> {
    return ApiClient.send<T>({ ...options, method: 'POST', path });
  }

  static send<T = unknown>(options: SendOptions): Promise<ApiResponse<T>> {
    const timer = new RequestTimer(options.receiveTimeoutMs ?? ApiClient.receiveTimeoutMs, options.sendTimeoutMs, options.signal);
    // A JSON body is a few bytes that leave with the headers: without a send time-out to keep, its
    // receive clock starts at once.
    const watched = options.body !== undefined && options.sendTimeoutMs !== undefined && options.sendTimeoutMs > 0;
    timer.start(watched ? ApiClient.bodyWatch() : 'none');
    return ApiClient.run<T>(timer, {
      method: options.method,
      url: options.path,
      params: options.query,
      data: options.body,
      headers: options.headers,
      onUploadProgress: watched ? watchBody(timer) : undefined,
      // As for uploads: Node's redirect follower would report the body sent before the socket took it.
      maxRedirects: watched ? 0 : undefined,
      kelvo: { path: options.path, timer },
    });
  }

  /**
   * Multipart POST; the receive time-out starts when the platform reports the whole body sent, or when
   * the request is sent where the platform cannot tell (no progress, or no total).
   */
  static upload<T = unknown>(path: string, options: UploadOptions): Promise<ApiResponse<T>> {
    const timer = new RequestTimer(options.receiveTimeoutMs ?? ApiClient.receiveTimeoutMs, options.sendTimeoutMs, options.signal);
    const form = new FormData();
    for (const [key, value] of Object.entries(options.fields ?? {})) form.append(key, value);
    if (options.file) appendFile(form, 'file', options.file);
    timer.start(ApiClient.bodyWatch());
    return ApiClient.run<T>(timer, {
      method: 'POST',
      url: path,
      params: options.query,
      data: form,
      // axios would turn a form into JSON under the JSON default; this lets each platform set the boundary.
      headers: { 'Content-Type': 'multipart/form-data' },
      // Node's redirect follower keeps the whole body and ignores back-pressure, so progress would
      // run ahead of the socket; browsers and the phone ignore this setting.
      maxRedirects: 0,
      onUploadProgress: watchBody(timer, options.onSendProgress),
      kelvo: { path, timer },
    });
  }

  /** The bytes at an absolute address (the object store). Never carries the token. */
  static async download(url: string, options: RequestTimeouts = {}): Promise<Uint8Array> {
    const timer = new RequestTimer(options.receiveTimeoutMs ?? ApiClient.receiveTimeoutMs, undefined, options.signal);
    timer.start('none');
    const reply = await ApiClient.run<ArrayBuffer | Uint8Array | TimeoutReplyBody>(timer, {
      method: 'GET',
      url,
      responseType: 'arraybuffer',
      kelvo: { path: url, timer, noToken: true },
    });
    if (reply.status === undefined) throw new ApiTimeoutError(timer.cause ?? 'receive');
    const data = reply.data;
    return data instanceof Uint8Array ? data : new Uint8Array(data as ArrayBuffer);
  }

  /**
   * A reply read as chunks as they arrive (the caller frames them). No headers within the receive
   * time-out gives the -2 reply; a longer gap between two chunks ends the chunks with `ApiTimeoutError`.
   */
  static async stream(method: 'GET' | 'POST', path: string, options: StreamOptions = {}): Promise<StreamReply> {
    ApiClient.requireClient();
    const receiveMs = options.receiveTimeoutMs ?? ApiClient.receiveTimeoutMs;
    const timer = new RequestTimer(receiveMs, undefined, options.signal);
    const url = joinUrl(ApiClient.baseUrl, path) + queryString(options.query);
    const headers: Record<string, string> = { Accept: '*/*' };
    const body = options.body === undefined ? undefined : JSON.stringify(options.body);
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const token = ApiClient.tokenSource();
    if (token && isUnderBase(url, ApiClient.baseUrl)) headers[TOKEN_HEADER] = token;

    MyLog.debug(`onRequest is ${maskedLine(options.body ?? null, { request: true })}`);
    if (ApiClient.logging) ApiClient.writeRequestLog(method, path, options.query, headers, options.body);

    timer.start('none');
    const pending = streamFetch(url, { method, headers, body, signal: timer.signal });
    pending.catch(() => undefined);
    let response;
    try {
      response = await Promise.race([pending, timer.expired]);
    } catch (error) {
      timer.stop();
      if (timer.cause) {
        MyLog.warn(`error is ${errorLine(error, method, path, timer.cause)}`);
        return { kind: 'reply', data: timeoutReply(timer.cause) };
      }
      ApiClient.reportError(error, method, path);
      throw error;
    }
    if (response.status < 200 || response.status > 299) {
      timer.stop();
      response.body?.cancel().catch(() => undefined);
      const error = new HttpStatusError(response.status, path);
      ApiClient.reportError(error, method, path);
      throw error;
    }
    MyLog.debug(`response is [stream, status ${response.status}]`);
    if (ApiClient.logging) MyLog.debug(`← ${response.status} ${method} ${logPath(path)} [stream]`);
    if (!response.body) {
      timer.stop();
      return { kind: 'stream', status: response.status, chunks: noChunks(), cancel: () => undefined };
    }
    const reader = response.body.getReader();
    timer.restartReceive();
    return {
      kind: 'stream',
      status: response.status,
      chunks: readChunks(reader, timer, method, path),
      cancel: () => {
        timer.stop();
        reader.cancel().catch(() => undefined);
      },
    };
  }

  /**
   * Whether this client's transport reports a body as sent: Node's and XHR's do. axios's fetch
   * transport does only where request streams work, and an unknown one may not at all.
   */
  private static bodyWatch(): BodyWatch {
    const client = ApiClient.requireClient();
    const adapter = axios.getAdapter(client.defaults.adapter) as { adapterName?: string };
    if (adapter.adapterName === 'http' || (adapter.adapterName === 'xhr' && xhrReportsUpload())) return 'reported';
    return 'unreported';
  }

  private static requireClient(): AxiosInstance {
    if (!ApiClient.client) throw new Error('ApiClient is not configured: call ApiClient.init() first');
    return ApiClient.client;
  }

  private static async run<T>(timer: RequestTimer, config: Parameters<AxiosInstance['request']>[0]): Promise<ApiResponse<T>> {
    try {
      const client = ApiClient.requireClient();
      const response = await client.request({
        ...config,
        signal: timer.signal,
        // A reply still coming in is not stalled: the receive time-out counts from its last bytes, so
        // a large download is not cut off at 50 s.
        onDownloadProgress: () => timer.replyArriving(),
      });
      if (response.config.kelvo?.local) return { data: response.data as T };
      return { data: response.data as T, status: response.status };
    } finally {
      timer.stop();
    }
  }

  private static onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    MyLog.debug(`onRequest is ${maskedLine(config.data ?? null, { request: true })}`);
    const token = ApiClient.tokenSource();
    const url = joinUrl(config.baseURL ?? ApiClient.baseUrl, config.url ?? '');
    if (token && !config.kelvo?.noToken && isUnderBase(url, ApiClient.baseUrl)) config.headers.set(TOKEN_HEADER, token);
    else config.headers.delete(TOKEN_HEADER);
    return config;
  };

  private static onResponse = (response: AxiosResponse): AxiosResponse => {
    const path = response.config.kelvo?.path ?? response.config.url ?? '';
    const body: unknown = response.data;
    MyLog.debug(`response is ${maskedLine(loggableReply(path, body))}`);
    const expired = expiredSignInLine(path, body, ApiClient._isWhiteListApi(path));
    if (expired) MyLog.debug(expired);
    return response;
  };

  /** Local time-outs end the request with their reply; everything else fails the caller's request. */
  private static onError = (error: AxiosError): AxiosResponse | Promise<never> => {
    const config = error.config;
    const timer = config?.kelvo?.timer;
    const cause = timer?.cause ?? platformTimeoutCause(error);
    MyLog.warn(`error is ${errorLine(error, config?.method, config?.kelvo?.path ?? config?.url, cause)}`);
    if (config && cause) {
      config.kelvo = { ...(config.kelvo ?? { path: config.url ?? '', timer: timer! }), local: true };
      return { data: timeoutReply(cause), status: 0, statusText: '', headers: {}, config } as AxiosResponse;
    }
    return Promise.reject(error);
  };

  private static logRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    ApiClient.writeRequestLog(config.method ?? 'get', config.kelvo?.path ?? config.url ?? '', config.params, config.headers, config.data);
    return config;
  };

  private static logResponse = (response: AxiosResponse): AxiosResponse => {
    if (response.config.kelvo?.local) return response;
    const path = response.config.kelvo?.path ?? response.config.url ?? '';
    MyLog.debug(
      `← ${response.status} ${(response.config.method ?? 'get').toUpperCase()} ${logPath(path)} headers ${maskedLine(headersOf(response.headers))} body ${maskedLine(loggableReply(path, response.data))}`,
    );
    return response;
  };

  private static logError = (error: AxiosError): Promise<never> => {
    MyLog.debug(`✗ ${errorLine(error, error.config?.method, error.config?.kelvo?.path ?? error.config?.url)}`);
    return Promise.reject(error);
  };

  private static writeRequestLog(method: string, path: string, query: unknown, headers: unknown, body: unknown): void {
    const parts = [`→ ${method.toUpperCase()} ${logPath(path)}`];
    if (query && Object.keys(query as object).length > 0) parts.push(`query ${maskedLine(query, { request: true })}`);
    parts.push(`headers ${maskedLine(headersOf(headers))}`);
    if (body !== undefined) parts.push(`body ${maskedLine(body, { request: true })}`);
    MyLog.debug(parts.join(' '));
  }

  private static reportError(error: unknown, method: string, path: string): void {
    MyLog.warn(`error is ${errorLine(error, method, path)}`);
    if (ApiClient.logging) MyLog.debug(`✗ ${errorLine(error, method, path)}`);
  }
}

async function* readChunks(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  timer: RequestTimer,
  method: string,
  path: string,
): AsyncGenerator<Uint8Array> {
  try {
    for (;;) {
      let result: ReadableStreamReadResult<Uint8Array>;
      try {
        result = await Promise.race([reader.read(), timer.expired]);
      } catch (error) {
        if (timer.cause) {
          MyLog.warn(`error is ${errorLine(error, method, path, timer.cause)}`);
          throw new ApiTimeoutError(timer.cause);
        }
        MyLog.warn(`error is ${errorLine(error, method, path)}`);
        throw error;
      }
      if (result.done) return;
      timer.restartReceive();
      yield result.value;
    }
  } finally {
    timer.stop();
    reader.cancel().catch(() => undefined);
  }
}

async function* noChunks(): AsyncGenerator<Uint8Array> {}

let xhrUpload: boolean | undefined;

/** Some browsers' XHR has no upload events. */
function xhrReportsUpload(): boolean {
  xhrUpload ??= typeof XMLHttpRequest !== 'undefined' && 'upload' in new XMLHttpRequest();
  return xhrUpload;
}

/** Upload progress moves the request's clock: a body reported whole is out; one without a total never will be. */
function watchBody(timer: RequestTimer, onSendProgress?: (sent: number, total: number | undefined) => void) {
  return (event: AxiosProgressEvent) => {
    onSendProgress?.(event.loaded, event.total);
    if (event.total === undefined || event.total <= 0) timer.totalUnknown();
    else if (event.loaded >= event.total) timer.bodySent();
  };
}

function appendFile(form: FormData, field: string, file: UploadFile): void {
  // Checked first: a Blob has a `bytes` method on newer platforms.
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    form.append(field, file, (file as Partial<File>).name ?? 'file');
    return;
  }
  const part = file as Exclude<UploadFile, Blob>;
  if ('uri' in part) {
    // React Native's FormData reads a file part from {uri, name, type}.
    form.append(field, part as unknown as Blob);
  } else if ('blob' in part) {
    form.append(field, part.blob, part.name);
  } else {
    form.append(field, new Blob(slices(part.bytes), { type: part.type }), part.name);
  }
}

const SLICE_BYTES = 64 * 1024;

/**
 * Bytes in memory go out in 64 KiB parts: a transport that counts progress per part would report one
 * large part as sent the moment it is queued, and the receive clock would start too early.
 */
function slices(bytes: Uint8Array): BlobPart[] {
  const parts: BlobPart[] = [];
  for (let at = 0; at < bytes.byteLength; at += SLICE_BYTES) parts.push(bytes.subarray(at, at + SLICE_BYTES) as BlobPart);
  return parts;
}
