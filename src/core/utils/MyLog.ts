import { maskedLine } from './mask';

/** Where log lines go; tests swap it to read what was written. */
export interface LogSink {
  debug(line: string): void;
  warn(line: string): void;
  single(line: string): void;
}

const consoleSink: LogSink = {
  debug: (line) => console.debug(line),
  warn: (line) => console.warn(line),
  single: (line) => console.log(line),
};

let debugSwitch = false;
let writer: LogSink | null = null;
let singleSink: LogSink = consoleSink;
/** A release build prints only `debugSingle`. */
let developmentBuild = typeof __DEV__ === 'undefined' ? true : __DEV__;

/** The log facade. Every line is masked: no token, password or code reaches the output. */
export const MyLog = {
  /** Creates the shared writer; a second call is an error. */
  createWriter(sink: LogSink = consoleSink): void {
    if (writer) throw new Error('log writer already created');
    writer = sink;
    singleSink = sink;
  },

  setDebug(on: boolean): void {
    debugSwitch = on;
  },

  get isDebug(): boolean {
    return debugSwitch;
  },

  debug(message: unknown): void {
    if (debugSwitch && developmentBuild && writer) writer.debug(maskedLine(message));
  },

  warn(message: unknown): void {
    if (debugSwitch && developmentBuild && writer) writer.warn(maskedLine(message));
  },

  debugSingle(message: unknown): void {
    if (debugSwitch) singleSink.single(maskedLine(message));
  },

  /** Test hook: replace the writer and build kind. */
  _reset(sink: LogSink | null, options: { debug?: boolean; development?: boolean } = {}): void {
    writer = sink;
    singleSink = sink ?? consoleSink;
    debugSwitch = options.debug ?? false;
    developmentBuild = options.development ?? true;
  },
};

/** Logs a promise started without waiting, so its failure never becomes an unhandled rejection. */
export function fireAndForget(promise: Promise<unknown>, what: string): void {
  promise.catch((error: unknown) => MyLog.debug(`${what} failed: ${describeError(error)}`));
}

/** Kind and message of an error, never its request (headers carry the token). */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** A sink that keeps lines in memory, for tests. */
export function memorySink(): LogSink & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    debug: (line) => lines.push(`D ${line}`),
    warn: (line) => lines.push(`W ${line}`),
    single: (line) => lines.push(`S ${line}`),
  };
}
