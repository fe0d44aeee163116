/*
 * Checks the strict JSON readers: what each accepts, what counts as absent, and which key a
 * failure names. The scalar and map readers share one table, since required and optional readers
 * differ only on a missing or null key. Integer limits, nested key paths and lists then have tests
 * of their own. Most checks match a part of the error's message, so the wording and the quoted key
 * path in `DecodeError` are pinned too.
 */
import {
  DecodeError,
  asList,
  itemModel,
  itemText,
  optBool,
  optInt,
  optList,
  optMap,
  optModel,
  optText,
  reqBool,
  reqInt,
  reqList,
  reqMap,
  reqModel,
  reqText,
} from './decode';

/**
 * The shared shape of the readers, with an `unknown` result so that readers of different types fit
 * in one table.
 */
type Reader = (json: Record<string, unknown>, key: string) => unknown;

describe('decode helpers', () => {
  // Each row gives the kind, the required reader, the optional reader, a value both accept and one
  // both refuse. The refused values are near misses: 1 is not taken for true, '7' is not parsed as
  // 7, and a list is not a map although `typeof` calls it an object.
  const readers: [string, Reader, Reader, unknown, unknown][] = [
    ['text', reqText, optText, 'x', 1],
    ['integer', reqInt, optInt, 7, '7'],
    ['boolean', reqBool, optBool, true, 1],
    ['map', reqMap, optMap, { a: 1 }, [1]],
  ];

  describe.each(readers)('%s', (_kind, req, opt, good, bad) => {
    it('reads a value of its type', () => {
      expect(req({ k: good }, 'k')).toEqual(good);
      expect(opt({ k: good }, 'k')).toEqual(good);
    });

    it.each([
      ['missing', {}],
      ['null', { k: null }],
    ])('treats a %s optional key as absent and fails a required one, naming the key', (_case, json) => {
      expect(opt(json, 'k')).toBeUndefined();
      expect(() => req(json, 'k')).toThrow(DecodeError);
      expect(() => req(json, 'k')).toThrow('"k"');
    });

    it('fails a wrong type, optional or not', () => {
      // An optional key may be absent but not wrong: both readers throw for a value of another
      // type instead of treating it as missing.
      expect(() => req({ k: bad }, 'k')).toThrow('"k": expected');
      expect(() => opt({ k: bad }, 'k')).toThrow('"k": expected');
    });
  });

  // 2 ** 53 is one more than the largest safe integer, so it is the first positive whole number
  // refused; its negative is the mirror case. NaN has the type number, so a `typeof` check alone
  // would let it through.
  it.each([1.5, 2 ** 53, -(2 ** 53), Number.NaN])('refuses %p as an integer', (value) => {
    expect(() => reqInt({ n: value }, 'n')).toThrow(DecodeError);
  });

  it('names the full key path of a failure inside a nested model or list', () => {
    // This decoder knows only its own key. The outer readers catch its error and put their key in
    // front, so "user_id" becomes "user.user_id".
    const inner = (map: Record<string, unknown>) => reqInt(map, 'user_id');
    expect(() => reqModel({ user: { user_id: 'x' } }, 'user', inner)).toThrow('"user.user_id"');
    // The value 3 is refused before the inner decoder runs, so the path stops at "user".
    expect(() => optModel({ user: 3 }, 'user', inner)).toThrow('"user": expected map');
    expect(optModel({ user: null }, 'user', inner)).toBeUndefined();
    // The element at index 1 fails with the key "user_id", and the list reader puts "list[1]" and
    // a dot before it. The first element decodes well, which shows that the index is that of the
    // failing element.
    expect(() => reqList({ list: [{ user_id: 1 }, { user_id: true }] }, 'list', itemModel(inner))).toThrow('"list[1].user_id"');
    // `itemText` fails with an empty key because it sees only the value, so nothing follows the
    // index in the path.
    expect(() => optList({ pics: ['a', 2] }, 'pics', itemText)).toThrow('"pics[1]"');
    // A payload that is itself a list has no key, so its path starts with the bracket.
    expect(() => asList([{ user_id: 'x' }], itemModel(inner))).toThrow('"[0].user_id"');
  });

  it('reads lists element by element', () => {
    expect(optList({ pics: ['a', 'b'] }, 'pics', itemText)).toEqual(['a', 'b']);
    expect(optList({ pics: null }, 'pics', itemText)).toBeUndefined();
    expect(() => reqList({}, 'list', itemText)).toThrow('"list": required list is missing');
  });
});
