/*
 * Pins how a match card and its picture summary are decoded from server maps. A card's `content`
 * arrives as one string: for the four text types it is shown as it stands, for a picture card it
 * is JSON read into a `TopicContent`. Unreadable JSON only costs the card its summary and leaves a
 * log line, while a missing or mistyped card key throws. The log sink is shared module state, so
 * both suites install a memory sink before a test and reset it to null afterwards.
 */
import { isObservableProp } from 'mobx';

import { MyLog, memorySink } from '../../core/utils/MyLog';
import { MatchItemResp } from './MatchItemResp';
import { TopicContent } from './TopicContent';

const user = { user_id: 7, name: '小林', account_name: 'lin', complete: true };
const summary = { create_time: 1_700_000_000_000, pic: 'http://127.0.0.1/p.jpg', content: '海边' };

describe('MatchItemResp', () => {
  let log: ReturnType<typeof memorySink>;
  beforeEach(() => {
    log = memorySink();
    MyLog._reset(log, { debug: true });
  });
  afterEach(() => MyLog._reset(null));

  it.each(['HOBBY', 'MBTI', 'INFO', 'SIGNATURE'])('a %s card shows its own text and parses nothing', (type) => {
    // The content is valid JSON holding a `pic` key, so a decoder that judged by the string's look
    // instead of by `type` would fill `topicContent` and fail here.
    const item = MatchItemResp.fromJson({ user, type, content: '{"pic":"x"}' });
    expect([item.isPlainTextType, item.content, item.topicContent]).toEqual([true, '{"pic":"x"}', undefined]);
    expect(item.getGradientColors()).toEqual(['#24242A', '#24242A']);
  });

  it('decodes a picture card of any other type at once, with a fresh follow flag', () => {
    const item = MatchItemResp.fromJson({ user, type: 'TOPIC', content: JSON.stringify(summary) });
    expect(item.isPlainTextType).toBe(false);
    expect(item.topicContent?.toJson()).toEqual(summary);
    expect(item.content).toBe('海边');
    expect(item.user.userId).toBe(7);
    expect(item.follow).toBe(false);
    expect(isObservableProp(item, 'follow')).toBe(true);
    // `toJson` must give back the raw string received, although `content` now reads '海边'. The
    // client-side `follow` must not be written, as `toEqual` rejects an extra key with a value.
    expect(item.toJson()).toEqual({ user: expect.objectContaining({ user_id: 7 }), type: 'TOPIC', content: JSON.stringify(summary) });
  });

  it('gives every card its own key, even two of one user', () => {
    const a = MatchItemResp.fromJson({ user, type: 'MBTI', content: 'INFP' });
    const b = MatchItemResp.fromJson({ user, type: 'MBTI', content: 'INFP' });
    expect(a.key).not.toBe(b.key);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a JSON list', '[1]'],
    ['a JSON text', '"pic"'],
  ])('keeps a picture card whose content is %s, without a summary', (_, content) => {
    const item = MatchItemResp.fromJson({ user, type: 'TOPIC', content });
    // '[1]' and '"pic"' parse without an error, so catching `JSON.parse` failures is not enough: a
    // parsed value that is no map must end in the same fallback.
    expect([item.topicContent, item.content]).toEqual([undefined, '']);
    expect(log.lines.some((line) => line.includes('解析话题内容失败: '))).toBe(true);
  });

  it.each([
    ['user', { type: 'MBTI', content: 'x' }],
    ['type', { user, content: 'x' }],
    ['content', { user, type: 'MBTI' }],
    ['content', { user, type: 'MBTI', content: 3 }],
    ['user', { user: 'lin', type: 'MBTI', content: 'x' }],
  ])('fails without a valid %s', (key, json) => {
    expect(() => MatchItemResp.fromJson(json)).toThrow(key);
  });
});

describe('TopicContent', () => {
  beforeEach(() => MyLog._reset(memorySink()));
  afterEach(() => MyLog._reset(null));

  it('reads the text as empty when the key is absent', () => {
    expect(TopicContent.fromJson({ create_time: 5, pic: 'p' }).toJson()).toEqual({ create_time: 5, pic: 'p', content: '' });
  });

  it.each([
    ['no time', { pic: 'p', content: 'c' }, 'p'],
    ['a text time', { create_time: '5', pic: 'p' }, 'p'],
    ['no picture', { create_time: 5, content: 'c' }, ''],
    ['a picture of the wrong kind', { create_time: 5, pic: 1 }, ''],
  ])('falls back to now, the picture when it is a text, and no text for %s', (_, json, pic) => {
    // Taken before decoding, so the fallback time can equal it but never be smaller while the
    // clock runs forward.
    const before = Date.now();
    const read = TopicContent.fromJson(json);
    expect(read.createTime).toBeGreaterThanOrEqual(before);
    // One bad key also costs the text: `{ pic: 'p', content: 'c' }` keeps 'p' but reads the
    // content as '', not 'c'.
    expect([read.pic, read.content]).toEqual([pic, '']);
  });
});
