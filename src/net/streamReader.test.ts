/*
 * Tests that a streamed answer comes out the same however its bytes are cut or merged, and that
 * bad input ends or is skipped as intended. Cases build byte chunks with `piece` and `bytes`, and
 * `read` feeds them to `readStreamedAnswer` and turns a throw into a value, so the text seen
 * before a failure can be checked too. The reader suite runs twice, with the engine's decoder and
 * with it hidden. The decoder and the framer are then tested alone at their edges.
 */
import { JsonObjectFramer, MAX_PENDING_CHARS, readStreamedAnswer, Utf8DecodeError, Utf8StreamDecoder } from './streamReader';

const enc = new TextEncoder();
const piece = (...contents: (string | null)[]): string =>
  JSON.stringify({ output: { choices: contents.map((content) => ({ message: { content } })) } });

/**
 * Strings are encoded whole; byte arrays pass through untouched, which is how a case can deliver
 * half a character or invalid bytes.
 */
async function* chunksOf(parts: (string | Uint8Array)[]): AsyncGenerator<Uint8Array> {
  for (const part of parts) yield typeof part === 'string' ? enc.encode(part) : part;
}

/** Reads the chunks; what `onText` saw, the result or the error, and whether the transport was cancelled. */
async function read(parts: (string | Uint8Array)[], errorObject = false) {
  const seen: string[] = [];
  let cancelled = false;
  try {
    const answer = await readStreamedAnswer(chunksOf(parts), {
      onText: (text) => seen.push(text),
      errorObject,
      // The reader calls this only when it ends early or fails, so the flag stays false after a
      // normal end.
      cancel: () => (cancelled = true),
    });
    return { seen, answer, cancelled };
  } catch (error) {
    return { seen, error, cancelled };
  }
}

const bytes = (text: string) => enc.encode(text);
/**
 * Joins bytes rather than strings, because half a character cannot be held in a string and encoded
 * back.
 */
const joined = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};
/**
 * The JSON around the text is ASCII, so the first 0xe4 is the lead byte of 你 (E4 BD A0). Cut
 * there, the first half ends with that byte alone and the second starts with BD.
 */
const han = bytes(piece('你好'));
const cut = han.indexOf(0xe4) + 1; // inside the first character's three bytes

// The engine's decoder where it has one; ours where it has none (as on some phones).
describe.each([
  ["the engine's decoder", false],
  ['our own decoder', true],
])('readStreamedAnswer with %s', (_decoder, withoutNative) => {
  // Saved while the suite is being set up, before a `beforeEach` can hide it. With the global
  // undefined, `new TextDecoder` throws inside `createUtf8Decoder`, which then falls back to
  // `Utf8StreamDecoder`.
  const native = globalThis.TextDecoder;
  beforeEach(() => {
    if (withoutNative) (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
  });
  afterEach(() => {
    globalThis.TextDecoder = native;
  });

  // Each row gives the chunks, then the successive `onText` values, which are cumulative: 'B' and
  // 'C' after 'A' give 'AB', then 'ABC'. In the last row `{"output":` waits in the framer until
  // the next chunk parses whole and resets it, so 'A' never appears.
  it.each<[string, (string | Uint8Array)[], string[]]>([
    ['one piece per chunk, several choices in one', [piece('A'), piece('B', 'C')], ['A', 'AB', 'ABC']],
    ['an object split across chunks', [piece('A'), piece('BC').slice(0, 9), piece('BC').slice(9)], ['A', 'ABC']],
    ['an object split across three chunks', [piece('X').slice(0, 5), piece('X').slice(5, 20), piece('X').slice(20)], ['X']],
    ['two objects in one chunk', [piece('A') + piece('B')], ['A', 'AB']],
    [
      'one and a half objects, then the rest',
      [piece('A') + piece('B').slice(0, 12), piece('B').slice(12) + piece('C')],
      ['A', 'AB', 'ABC'],
    ],
    ['a character split across chunks', [han.slice(0, cut), han.slice(cut)], ['你好']],
    ['a character split and an object split at once', [joined(bytes(piece('前')), han.slice(0, cut)), han.slice(cut)], ['前', '前你好']],
    ['a list, a number and junk between good chunks', [piece('A'), '[1,2]', '42', 'not json', piece('B')], ['A', 'AB']],
    ['junk before an object in the same chunk', ['garbage' + piece('A')], ['A']],
    ['braces inside strings', [piece('a{b}"c\\"}'), piece('!')], ['a{b}"c\\"}', 'a{b}"c\\"}!']],
    ['empty and absent contents are passed over', [piece(''), piece(null), '{"output":{"choices":[{}]}}', '{}', piece('Z')], ['Z']],
    ['a chunk whose content is no text is skipped', ['{"output":{"choices":[{"message":{"content":5}}]}}', piece('Y')], ['Y']],
    ['no chunks', [], []],
    ['a chunk that parses whole drops a pending half', [piece('A').slice(0, 10), piece('B')], ['B']],
  ])('%s', async (_name, parts, expected) => {
    const result = await read(parts);
    expect(result.seen).toEqual(expected);
    expect(result.answer).toBe(expected.at(-1) ?? '');
    expect(result.cancelled).toBe(false);
  });

  it('fails on invalid UTF-8, having kept the text before it', async () => {
    const result = await read([piece('A'), new Uint8Array([0x7b, 0xff, 0x7d]), piece('B')]);
    expect(result.seen).toEqual(['A']);
    // Only the class is checked, since the position differs: our decoder reports the bad byte
    // itself, the engine's wrapper the start of its chunk.
    expect(result.error).toBeInstanceOf(Utf8DecodeError);
    expect(result.cancelled).toBe(true);
  });

  // The held lead byte raises nothing while chunks still come; it is the decoder's `end()` that
  // throws.
  it('fails on a character still cut off when the stream ends', async () => {
    const result = await read([piece('A'), han.slice(0, cut)]);
    expect(result.seen).toEqual(['A']);
    expect(result.error).toBeDefined();
  });

  it('passes a transport error on', async () => {
    async function* broken(): AsyncGenerator<Uint8Array> {
      yield bytes(piece('A'));
      throw new Error('reset');
    }
    const seen: string[] = [];
    // Calls the reader directly, without `cancel`, which is optional; the transport's own error
    // must come through unwrapped.
    await expect(readStreamedAnswer(broken(), { onText: (t) => seen.push(t) })).rejects.toThrow('reset');
    expect(seen).toEqual(['A']);
  });

  describe('the personality-notes error object', () => {
    it.each<[string, string, string[], boolean]>([
      ['a text message replaces the answer and stops', '{"code":-1,"message":"额度不足"}', ['A', 'AB', '额度不足'], true],
      ['a null message stops and keeps the answer', '{"code":-1,"message":null}', ['A', 'AB'], true],
      ['a message that is not text is skipped', '{"code":-1,"message":{"x":1}}', ['A', 'AB', 'ABC'], false],
    ])('%s', async (_name, error, expected, stopped) => {
      // 'C' shows whether reading went on: it is appended only when the error object did not stop
      // the stream.
      const result = await read([piece('A', 'B'), error, piece('C')], true);
      expect(result.seen).toEqual(expected);
      expect(result.cancelled).toBe(stopped);
    });

    it('is a chunk without output in the other modules', async () => {
      const result = await read([piece('A'), '{"code":-1,"message":"M"}', piece('B')]);
      expect(result.seen).toEqual(['A', 'AB']);
    });

    it('stops from the middle of a merged chunk', async () => {
      // Three objects in a row are not one JSON value, so the framer cuts them apart, and the loop
      // over them must stop at the second for 'B' to stay out.
      const result = await read([piece('A') + '{"code":-1,"message":"M"}' + piece('B')], true);
      expect(result.seen).toEqual(['A', 'M']);
      expect(result.answer).toBe('M');
    });
  });
});

describe('Utf8StreamDecoder', () => {
  // One character each of one, two, three and four bytes: 10 bytes, so 11 split points, the first
  // and last of which leave one chunk empty.
  const text = 'aé你😀';
  const all = bytes(text);

  it('decodes the same at every split point', () => {
    for (let at = 0; at <= all.length; at++) {
      const decoder = new Utf8StreamDecoder();
      const out = decoder.decode(all.slice(0, at)) + decoder.decode(all.slice(at));
      decoder.end();
      expect(out).toBe(text);
    }
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a lead byte followed by ASCII', [0xe4, 0x41]],
  ])('refuses %s', (_name, sequence) => {
    // No `end()` is needed for the throw. Even E4 41, one byte short of a full sequence, is
    // refused at once, because the bytes present are checked before being held.
    expect(() => new Utf8StreamDecoder().decode(new Uint8Array(sequence))).toThrow(Utf8DecodeError);
  });
});

describe('JsonObjectFramer', () => {
  it('drops what waits past the size limit', () => {
    const framer = new JsonObjectFramer();
    // The six opening characters push the text just past the limit, so the framer resets.
    framer.push('{"a":"' + 'x'.repeat(MAX_PENDING_CHARS));
    expect(framer.pending).toBe(false);
    // The scanner's state must go with the text: were it still inside the string, `"}` would close
    // the dropped object and come out as a first result.
    expect(framer.push('"}{"b":1}')).toEqual(['{"b":1}']);
  });
});
