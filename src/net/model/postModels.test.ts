/*
 * Pins how posts and replies are decoded, written and converted. A post takes its quoted post from
 * one of two keys and reads that quote one level deep. Reply-list records are lenient, keeping
 * some fields as received and allowing others to be absent, whereas `ReplyItemV2Resp` demands nine
 * of its ten keys. `toReplyItemResp` bridges the two by supplying a default wherever the lenient
 * record has nothing usable. Key order is checked too, as the records write their keys in
 * different orders.
 */
import { Reply } from './Reply';
import { ReplyAndSourceResp } from './ReplyAndSourceResp';
import { ReplyItemV2Resp } from './ReplyItemV2Resp';
import { TopicItemResp } from './TopicItemResp';

const author = {
  account_name: 'lin-01',
  avatar: 'http://store/a.png',
  user_id: 42,
  name: '林小雨',
  signature: null,
  bg_pic: null,
  complete: true,
};
/**
 * The quoted post carries quotes of its own, with ids 99 and 98, which would surface if decoding
 * went deeper than one level.
 */
const quoted = { topic_id: 7, content: '被引用的贴文', topic: { topic_id: 99 }, from_topic: { topic_id: 98 } };

const replyJson = {
  topic_reply_id: 11,
  user: author,
  create_time: 1_700_000_000_000,
  content: '回复',
  pic_url: ['http://store/r.png'],
  is_like: false,
  like_num: 2,
  reply_num: 1,
  copy_num: 0,
  child_count: 3,
};

describe('TopicItemResp', () => {
  // `topic` wins when both keys hold a post, so 7 is chosen over 8. A null `topic` counts as
  // absent and lets `from_topic` supply 8.
  it.each([
    ['"topic" present', { topic: quoted, from_topic: { topic_id: 8 } }, 7],
    ['"topic" null, "from_topic" present', { topic: null, from_topic: { topic_id: 8 } }, 8],
    ['neither', {}, undefined],
  ])('quotes by %s', (_case, keys, quotedId) => {
    expect(TopicItemResp.fromJson({ topic_id: 1, ...keys }).quotedTopic?.topicId).toBe(quotedId);
  });

  it('a quoted post has no quote of its own, and its own quote keys are never read', () => {
    // The inner `topic` is text, which would throw if it were read, as it does at the top level.
    // Decoding without an error therefore proves the key is skipped.
    const post = TopicItemResp.fromJson({ topic_id: 1, topic: { ...quoted, topic: 'not a map' } });
    expect(post.quotedTopic?.topicId).toBe(7);
    expect((post.quotedTopic as TopicItemResp).quotedTopic).toBeUndefined();
  });

  it('reads {} with every default: an author with id 0 and no picture list', () => {
    const post = TopicItemResp.fromJson({});
    expect(post).toMatchObject({
      topicId: 0,
      createTime: 0,
      content: '',
      videoUrl: '',
      isLike: false,
      likeNum: 0,
      replyNum: 0,
      copyNum: 0,
    });
    // No picture list stays undefined on a post, whereas a `Reply` without pictures gets an empty
    // list.
    expect(post.picUrl).toBeUndefined();
    expect([post.user.userId, post.user.accountName, post.user.complete]).toEqual([0, '', false]);
  });

  // The reported key leads to the exact value: in `['a', 1]` the text at index 0 passes and the
  // number at index 1 is named as `pic_url[1]`. Errors in the quoted post are prefixed with
  // `topic.` in the same way.
  it.each([
    ['a picture that is not text', { pic_url: ['a', 1] }, 'pic_url[1]'],
    ['a text id', { topic_id: '1' }, 'topic_id'],
    ['a bad author', { user: { user_id: 'x' } }, 'user.user_id'],
    ['a bad key in the quoted post', { topic: { like_num: '1' } }, 'topic.like_num'],
    ['a quote that is not a map', { topic: 'x' }, 'topic'],
  ])('fails %s, naming the key', (_case, json, key) => {
    expect(() => TopicItemResp.fromJson(json)).toThrow(`"${key}"`);
  });

  it('copyWith of the like count keeps the state, the reply count and the shared quoted post', () => {
    const post = TopicItemResp.fromJson({ topic_id: 1, is_like: true, reply_num: 4, like_num: 5, topic: quoted });
    const copy = post.copyWith({ likeNum: 6 });
    expect([copy.isLike, copy.replyNum, copy.likeNum]).toEqual([true, 4, 6]);
    // The copy holds the very same quoted object, so replacing a count does not clone the quote.
    expect(copy.quotedTopic).toBe(post.quotedTopic);
  });
});

describe('ReplyItemV2Resp', () => {
  it('writes back the ten keys in order, an absent "pic_url" as null', () => {
    const { pic_url: _dropped, ...withoutPictures } = replyJson;
    const out = ReplyItemV2Resp.fromJson(withoutPictures).toJson();
    // `pic_url` was dropped from the input but must still appear in the output at its fifth place,
    // with null as its value.
    expect(Object.keys(out)).toEqual(Object.keys(replyJson));
    expect(out).toEqual({ ...replyJson, pic_url: null });
  });

  it.each(Object.keys(replyJson).filter((key) => key !== 'pic_url'))('fails without "%s"', (key) => {
    // The undefined comes after the spread and so overrides the valid value. The key still exists
    // in the map, which means an undefined value has to be refused like a missing key.
    expect(() => ReplyItemV2Resp.fromJson({ ...replyJson, [key]: undefined })).toThrow(`"${key}"`);
  });
});

describe('conversions to a reply detail reply', () => {
  // A conversion must not fail where strict decoding would. A child count of '3' becomes 0, since
  // the text is not parsed into a number, and a record without any child count also gives 0.
  it.each([
    ['a full answered reply', Reply.fromJson({ ...replyJson }), { topicReplyId: 11, content: '回复', childCount: 3, likeNum: 2 }],
    [
      'an answered reply without author, text or counts',
      Reply.fromJson({}),
      { topicReplyId: 0, content: '', childCount: 0, likeNum: 0, isLike: false, createTime: 0 },
    ],
    ['a child count that is not an integer', Reply.fromJson({ ...replyJson, child_count: '3' }), { childCount: 0 }],
    [
      'a reply-list item without its answered reply',
      ReplyAndSourceResp.fromJson({ topic_reply_id: 5, content: '我的回复', like_num: 1 }),
      { topicReplyId: 5, content: '我的回复', childCount: 0, likeNum: 1 },
    ],
  ])('%s', (_case, record, expected) => {
    const reply = record.toReplyItemResp();
    expect(reply).toBeInstanceOf(ReplyItemV2Resp);
    expect(reply).toMatchObject(expected);
  });

  it('an absent author becomes account name "" and user id 0', () => {
    const { user } = Reply.fromJson({ content: 'x' }).toReplyItemResp();
    expect([user.accountName, user.userId, user.complete, user.avatar]).toEqual(['', 0, false, undefined]);
  });
});

describe('Reply and ReplyAndSourceResp', () => {
  it('a Reply without "pic_url" has an empty list and keeps its child fields as received', () => {
    // The odd child fields pass through reading and writing untouched. Only the conversion to
    // `ReplyItemV2Resp` judges the count, so 'many' is not an error here.
    const reply = Reply.fromJson({ child_count: 'many', child_list: [{ a: 1 }] });
    expect(reply.picUrl).toEqual([]);
    expect(reply.toJson()).toMatchObject({ child_count: 'many', child_list: [{ a: 1 }], pic_url: [] });
    expect(Object.keys(reply.toJson())).toEqual([
      'topic_reply_id',
      'user',
      'create_time',
      'content',
      'pic_url',
      'is_like',
      'like_num',
      'reply_num',
      'copy_num',
      'child_count',
      'child_list',
    ]);
  });

  it('a reply-list item writes its keys in its own order, the answered reply as a map', () => {
    const item = ReplyAndSourceResp.fromJson({ topic: { topic_id: 3 }, reply: { topic_reply_id: 2 }, is_like: true });
    const out = item.toJson();
    // Unlike in a `Reply`, `create_time` and `is_like` come last here, after the answered reply.
    expect(Object.keys(out)).toEqual([
      'topic_reply_id',
      'user',
      'topic',
      'content',
      'pic_url',
      'like_num',
      'reply_num',
      'copy_num',
      'from_reply_id',
      'tier_num',
      'reply',
      'create_time',
      'is_like',
    ]);
    // The input has no `user`, and the output says so with null rather than with the default
    // author that a conversion would put in.
    expect(out).toMatchObject({ topic: { topic_id: 3 }, reply: { topic_reply_id: 2 }, is_like: true, user: null });
  });
});
