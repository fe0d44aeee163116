/*
 * Tables for the small text helpers: URL detection, tag and job lines, list splitting, the
 * emptiness check and the gender number. Each row gives an input and its exact result.
 */
import { GenderUtils, NullCheckUtils, StrHttpUtil, StringJobExtension, StringListExtension, StringTagExtension } from './textHelpers';

describe('text helpers', () => {
  it.each([
    ['https://a.b/c.png', true],
    ['HTTP://A.B', true],
    ['ftp://a.b', false],
    [' http://a.b', false],
    ['{"code":1}', false],
  ])('isHttpUrl(%j) is %s', (text, result) => {
    expect(StrHttpUtil.isHttpUrl(text)).toBe(result);
  });

  // Parts are not trimmed here: the space after the comma survives as "# 跑步".
  it.each([
    ['', ''],
    ['a,b', '#a #b'],
    ['读书, 跑步', '#读书 # 跑步'],
  ])('toTags(%j) is %j', (text, tags) => {
    expect(StringTagExtension.toTags(text)).toBe(tags);
  });

  // Here the parts are trimmed, and an empty part between two commas still yields a bare "#".
  it.each([
    ['', ''],
    [' 设计 ,产品', '#设计 #产品'],
    ['a,,b', '#a # #b'],
  ])('toShowJobStr(%j) is %j', (text, line) => {
    expect(StringJobExtension.toShowJobStr(text)).toBe(line);
  });

  it('splits tag lists, an empty text into one empty part', () => {
    expect(StringListExtension.toTagList(' a , b')).toEqual(['a', 'b']);
    expect(StringListExtension.toTagList('')).toEqual(['']);
  });

  // Blank text and empty collections count as empty, but 0 and false are values and do not.
  it.each([
    [null, true],
    [undefined, true],
    ['  ', true],
    [[], true],
    [new Set(), true],
    [new Map(), true],
    [{}, true],
    ['x', false],
    [0, false],
    [false, false],
    [[0], false],
  ])('isNullOrEmpty(%p) is %s', (value, result) => {
    expect(NullCheckUtils.isNullOrEmpty(value)).toBe(result);
  });

  // Empty or other text gives 3, apart from the two known values 0 and 1.
  it.each([
    ['女', 0],
    ['男', 1],
    ['', 3],
    ['其他', 3],
  ])('genderToNum(%j) is %d', (text, number) => {
    expect(GenderUtils.genderToNum(text)).toBe(number);
  });
});
