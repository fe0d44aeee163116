import { MyLog } from '../core/utils/MyLog';
import { isJsonMap, type JsonMap } from './decode';
import { AiCommonResp } from './model/AiCommonResp';

/** Text waiting for the end of a split object is dropped past this size. */
export const MAX_PENDING_CHARS = 64 * 1024;

export interface AnswerReadOptions {
  /** After every non-empty piece: the whole answer so far. */
  onText(answer: string): void;
  /** The personality-notes module: {"code": -1, "message": text} replaces the answer by the message and ends it. */
  errorObject?: boolean;
  /** Stops the transport when reading ends early (the error object, a decoding error). */
  cancel?(): void;
}

/**
 * Cuts whole top-level JSON objects out of text that arrives in arbitrary pieces: by brace depth
 * outside strings; text before an object's "{" is dropped.
 */
export class JsonObjectFramer {
  private buffer = '';
  /** How far `buffer` has been scanned, and the scanner's state there. */
  private scanned = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;

  push(text: string): string[] {
    this.buffer += text;
    const objects: string[] = [];
    let start = 0;
    for (let i = this.scanned; i < this.buffer.length; i++) {
      const ch = this.buffer[i];
      if (this.depth === 0) {
        // Outside an object: anything before its "{" is junk.
        if (ch === '{') {
          start = i;
          this.depth = 1;
        } else start = i + 1;
        continue;
      }
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (ch === '\\') this.escaped = true;
        else if (ch === '"') this.inString = false;
      } else if (ch === '"') this.inString = true;
      else if (ch === '{') this.depth++;
      else if (ch === '}' && --this.depth === 0) {
        objects.push(this.buffer.slice(start, i + 1));
        start = i + 1;
      }
    }
    this.buffer = this.buffer.slice(start);
    this.scanned = this.buffer.length;
    if (this.buffer.length > MAX_PENDING_CHARS) this.reset();
    return objects;
  }

  reset(): void {
    this.buffer = '';
    this.scanned = 0;
    this.depth = 0;
    this.inString = false;
    this.escaped = false;
  }

  get pending(): boolean {
    return this.buffer.length > 0;
  }
}

/** Bytes that are not UTF-8. */
export class Utf8DecodeError extends Error {
  constructor(readonly at: number) {
    super(`invalid UTF-8 at byte ${at}`);
    this.name = 'Utf8DecodeError';
  }
}

/**
 * Strict UTF-8 across chunk boundaries: a character cut at a chunk's end waits for the next chunk;
 * invalid, overlong or surrogate sequences throw. Written out because not every phone engine has a
 * fatal streaming TextDecoder.
 */
export class Utf8StreamDecoder {
  private held: number[] = [];
  private offset = 0;

  decode(chunk: Uint8Array): string {
    const bytes = this.held.length ? [...this.held, ...chunk] : chunk;
    const base = this.offset - this.held.length;
    this.offset += chunk.length;
    this.held = [];
    let out = '';
    let run: number[] = [];
    for (let i = 0; i < bytes.length;) {
      const b = bytes[i];
      const need = b < 0x80 ? 0 : b >= 0xc2 && b <= 0xdf ? 1 : b >= 0xe0 && b <= 0xef ? 2 : b >= 0xf0 && b <= 0xf4 ? 3 : -1;
      if (need < 0) throw new Utf8DecodeError(base + i);
      if (i + need >= bytes.length && need > 0) {
        // Cut off: check what is there, keep it for the next chunk.
        for (let k = 1; i + k < bytes.length; k++) if (!this.continues(bytes, i, k)) throw new Utf8DecodeError(base + i + k);
        this.held = Array.from({ length: bytes.length - i }, (_, k) => bytes[i + k]);
        break;
      }
      let code = need === 0 ? b : b & (0x3f >> need);
      for (let k = 1; k <= need; k++) {
        if (!this.continues(bytes, i, k)) throw new Utf8DecodeError(base + i + k);
        code = (code << 6) | (bytes[i + k] & 0x3f);
      }
      run.push(code);
      if (run.length >= 4096) {
        out += String.fromCodePoint(...run);
        run = [];
      }
      i += need + 1;
    }
    return out + (run.length ? String.fromCodePoint(...run) : '');
  }

  /** The end of the stream: a character still cut off is invalid. */
  end(): void {
    if (this.held.length) throw new Utf8DecodeError(this.offset - this.held.length);
  }

  /** Whether byte k of the sequence at i is a valid continuation (with the lead byte's range rules). */
  private continues(bytes: ArrayLike<number>, i: number, k: number): boolean {
    const c = bytes[i + k];
    if (c < 0x80 || c > 0xbf) return false;
    if (k !== 1) return true;
    const lead = bytes[i];
    if (lead === 0xe0) return c >= 0xa0; // overlong
    if (lead === 0xed) return c <= 0x9f; // surrogates
    if (lead === 0xf0) return c >= 0x90; // overlong
    if (lead === 0xf4) return c <= 0x8f; // past U+10FFFF
    return true;
  }
}

interface TextStreamDecoder {
  decode(chunk: Uint8Array): string;
  end(): void;
}

/** The engine's own fatal streaming decoder where it has one (it is many times faster), else ours. */
export function createUtf8Decoder(): TextStreamDecoder {
  let native: TextDecoder;
  try {
    native = new TextDecoder('utf-8', { fatal: true });
  } catch {
    return new Utf8StreamDecoder();
  }
  let offset = 0;
  const strict = (read: () => string): string => {
    try {
      return read();
    } catch {
      throw new Utf8DecodeError(offset);
    }
  };
  return {
    decode(chunk) {
      const text = strict(() => native.decode(chunk, { stream: true }));
      offset += chunk.length;
      return text;
    },
    end() {
      strict(() => native.decode());
    },
  };
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Reads a streamed AI answer: UTF-8 decoded across chunk boundaries (strictly: invalid bytes throw),
 * framed into JSON objects however the transport splits or merges the server's writes. A chunk that
 * is one whole JSON value is taken on its own; other text is framed by `JsonObjectFramer`. Each
 * object's choice contents are appended to the answer. Resolves with the answer when the chunks end
 * or the error object stops it; throws on a decoding or transport error, with `onText` having seen
 * everything before it.
 */
export async function readStreamedAnswer(chunks: AsyncIterable<Uint8Array>, options: AnswerReadOptions): Promise<string> {
  const decoder = createUtf8Decoder();
  const framer = new JsonObjectFramer();
  let answer = '';

  /** False when reading must stop. */
  const take = (object: JsonMap): boolean => {
    if (options.errorObject && object.code === -1) {
      const message = object.message;
      if (typeof message === 'string') {
        answer = message;
        options.onText(answer);
        return false;
      }
      if (message === null || message === undefined) return false;
      // A message that is not text makes the chunk unreadable: skipped.
      return true;
    }
    let chunk: AiCommonResp;
    try {
      chunk = AiCommonResp.fromJson(object);
    } catch {
      return true;
    }
    for (const choice of chunk.output?.choices ?? []) {
      const content = choice.message?.content;
      if (!content) continue;
      answer += content;
      options.onText(answer);
    }
    return true;
  };

  const takeText = (text: string): boolean => {
    const whole = text.trim() === '' ? { ok: false as const } : parse(text);
    if (whole.ok) {
      framer.reset();
      return isJsonMap(whole.value) ? take(whole.value) : true;
    }
    for (const piece of framer.push(text)) {
      const parsed = parse(piece);
      if (parsed.ok && isJsonMap(parsed.value) && !take(parsed.value)) return false;
    }
    return true;
  };

  const iterator = chunks[Symbol.asyncIterator]();
  try {
    for (;;) {
      const next = await iterator.next();
      if (next.done) break;
      // Throws on invalid bytes; a character cut at the chunk's end waits for the next chunk.
      const text = decoder.decode(next.value);
      if (!takeText(text)) {
        options.cancel?.();
        await iterator.return?.();
        return answer;
      }
    }
    // A character still cut off when the stream ends is invalid too.
    decoder.end();
  } catch (error) {
    options.cancel?.();
    await iterator.return?.().catch(() => undefined);
    throw error;
  }
  MyLog.debug(`流式响应接收完成: ${answer}`);
  return answer;
}
