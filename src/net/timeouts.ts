/** Which time-out ended a request. */
export type TimeoutCause = 'connect' | 'receive' | 'send';

/** The reply a local time-out becomes: no HTTP status, the text under both "message" and "msg". */
export interface TimeoutReplyBody {
  code: number;
  message: string;
  msg: string;
}

export const CONNECT_TIMEOUT_MS = 10_000;
export const RECEIVE_TIMEOUT_MS = 50_000;

const TIMEOUT_REPLIES: Record<TimeoutCause, { code: number; text: string }> = {
  connect: { code: -1, text: '连接服务器超时(10s)，请检查网络后重试' },
  receive: { code: -2, text: '接收数据超时(50s)，请稍后重试' },
  send: { code: -3, text: '发送请求超时，请稍后重试' },
};

const TIMEOUT_CODES = new Set(Object.values(TIMEOUT_REPLIES).map((reply) => reply.code));

/** Whether a reply's code is one the client makes of its own time-outs. */
export function isTimeoutCode(code: number | undefined): boolean {
  return code !== undefined && TIMEOUT_CODES.has(code);
}

export function timeoutReply(cause: TimeoutCause): TimeoutReplyBody {
  const { code, text } = TIMEOUT_REPLIES[cause];
  return { code, message: text, msg: text };
}

/** Ends a stream whose next chunk did not come within the receive time-out. */
export class ApiTimeoutError extends Error {
  readonly timeout: TimeoutCause;

  constructor(cause: TimeoutCause) {
    super(timeoutReply(cause).message);
    this.name = 'ApiTimeoutError';
    this.timeout = cause;
  }

  get reply(): TimeoutReplyBody {
    return timeoutReply(this.timeout);
  }
}

/**
 * The platform's own time-out errors we can place. Only Node names the phase (the OS gave up
 * connecting); XHR and fetch on the phone and the web never say whether a connection was made.
 */
export function platformTimeoutCause(error: unknown): TimeoutCause | undefined {
  const e = error as { code?: unknown; cause?: { code?: unknown; syscall?: unknown } } | null;
  if (!e || typeof e !== 'object') return undefined;
  const inner = e.cause;
  if (inner && inner.code === 'ETIMEDOUT' && inner.syscall === 'connect') return 'connect';
  return undefined;
}

/** How a request's body leaves, as far as its transport can tell. */
export type BodyWatch =
  /** No body, or one small enough to leave with the headers: the receive clock starts at once. */
  | 'none'
  /** The transport reports upload progress; `bodySent` (or `totalUnknown`) will be called. */
  | 'reported'
  /** A body whose going out nobody reports: the receive clock starts when the request is sent. */
  | 'unreported';

/**
 * Our own clock for one request. The receive time-out starts once the body is out (at once when
 * nobody can tell), so a long upload is not cut off by it; the send time-out, when set, runs until
 * the body is out, or until the reply arrives when nobody reports that. A fired time-out aborts the
 * request and records its cause.
 */
export class RequestTimer {
  cause?: TimeoutCause;
  readonly signal: AbortSignal;
  /** Rejects when a time-out fires; for racing reads that the abort may not reach. */
  readonly expired: Promise<never>;
  private readonly controller = new AbortController();
  private receiveTimer?: ReturnType<typeof setTimeout>;
  private sendTimer?: ReturnType<typeof setTimeout>;
  private rejectExpired!: (error: ApiTimeoutError) => void;
  private unlinkCaller?: () => void;
  private done = false;

  constructor(
    private readonly receiveMs: number,
    private readonly sendMs: number | undefined,
    callerSignal?: AbortSignal,
  ) {
    this.signal = this.controller.signal;
    this.expired = new Promise<never>((_, reject) => (this.rejectExpired = reject));
    this.expired.catch(() => undefined);
    if (callerSignal) {
      const onAbort = () => this.controller.abort(callerSignal.reason);
      if (callerSignal.aborted) onAbort();
      else {
        callerSignal.addEventListener('abort', onAbort);
        this.unlinkCaller = () => callerSignal.removeEventListener('abort', onAbort);
      }
    }
  }

  /** Called as the request is handed to the transport. */
  start(body: BodyWatch): void {
    if (body !== 'none' && this.sendMs !== undefined && this.sendMs > 0) this.sendTimer = setTimeout(() => this.fire('send'), this.sendMs);
    if (body !== 'reported') this.startReceive();
  }

  /** The transport reports the whole body sent. */
  bodySent(): void {
    this.stopSend();
    this.startReceive();
  }

  /** The transport reports progress without a total, so it will never say the body is out. */
  totalUnknown(): void {
    this.startReceive();
  }

  /** Reply bytes came in: the body is out, and the next bytes get the whole receive time-out. */
  replyArriving(): void {
    this.stopSend();
    this.restartReceive();
  }

  /** Starts the receive time-out again: a stream's next chunk gets the whole time-out. */
  restartReceive(): void {
    if (this.done) return;
    clearTimeout(this.receiveTimer);
    this.receiveTimer = setTimeout(() => this.fire('receive'), this.receiveMs);
  }

  stop(): void {
    this.done = true;
    clearTimeout(this.receiveTimer);
    clearTimeout(this.sendTimer);
    this.unlinkCaller?.();
  }

  private fire(cause: TimeoutCause): void {
    if (this.done) return;
    this.cause = cause;
    const error = new ApiTimeoutError(cause);
    this.stop();
    this.rejectExpired(error);
    this.controller.abort(error);
  }

  private startReceive(): void {
    if (this.receiveTimer === undefined) this.restartReceive();
  }

  private stopSend(): void {
    clearTimeout(this.sendTimer);
    this.sendTimer = undefined;
  }
}
