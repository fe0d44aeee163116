// Decoding a page of posts through the declared models must cost no more than 1.2 times a decoder
// written out by hand for the same keys and rules.
import { type JsonMap, asList, asMap, itemModel, itemText, optBool, optInt, optList, optMap, optModel, optText } from '../src/net/decode';
import { TopicItemResp } from '../src/net/model/TopicItemResp';
import { UserHomeUser } from '../src/net/model/UserHomeUser';
import { goal, measure } from './measure';

/** The baseline: the post decoder as one would write it without the declaration. */
class HandTopic {
  constructor(
    readonly topicId: number,
    readonly user: UserHomeUser,
    readonly createTime: number,
    readonly content: string,
    readonly videoUrl: string,
    readonly picUrl: string[] | undefined,
    readonly isLike: boolean,
    readonly likeNum: number,
    readonly replyNum: number,
    readonly copyNum: number,
    readonly quotedTopic: HandTopic | undefined,
  ) {}

  /**
   * `quote` marks a post that is itself quoted. Such a post is decoded without looking for a
   * further quote, so the recursion stops one level down.
   */
  static fromJson(json: unknown, quote = false): HandTopic {
    const map = asMap(json, 'post');
    const quoteOf = (m: JsonMap) => HandTopic.fromJson(m, true);
    // A quote under 'topic' wins; 'from_topic' is read only when optMap finds nothing under the
    // first key.
    const quoted = quote
      ? undefined
      : optMap(map, 'topic') !== undefined
        ? optModel(map, 'topic', quoteOf)
        : optModel(map, 'from_topic', quoteOf);
    // Absent numbers, texts and flags fall back to 0, '' and false, while an absent picture list
    // stays undefined.
    return new HandTopic(
      optInt(map, 'topic_id') ?? 0,
      optModel(map, 'user', UserHomeUser.fromJson) ?? new UserHomeUser(),
      optInt(map, 'create_time') ?? 0,
      optText(map, 'content') ?? '',
      optText(map, 'video_url') ?? '',
      optList(map, 'pic_url', itemText),
      optBool(map, 'is_like') ?? false,
      optInt(map, 'like_num') ?? 0,
      optInt(map, 'reply_num') ?? 0,
      optInt(map, 'copy_num') ?? 0,
      quoted,
    );
  }
}

const author = (i: number) => ({
  account_name: `user${i}`,
  avatar: `http://127.0.0.1/a${i}.png`,
  user_id: i + 1,
  name: `用户${i}`,
  signature: '你好',
  bg_pic: null,
  complete: i % 2 === 0,
});

/**
 * Every field follows from the index, so both decoders get the same mix of shapes. For i = 8: one
 * copy of the text, no video, eight pictures, and a quoted post with id 1008.
 */
const post = (i: number): JsonMap => ({
  topic_id: i + 1,
  user: author(i),
  create_time: 1_700_000_000_000 + i,
  content: '今天天气很好，出去走走🌞'.repeat(1 + (i % 4)),
  video_url: i % 7 === 0 ? `http://127.0.0.1/v${i}.mp4` : null,
  pic_url: Array.from({ length: i % 10 }, (_, p) => `http://127.0.0.1/p${i}_${p}.jpg`),
  is_like: i % 3 === 0,
  like_num: i * 3,
  reply_num: i,
  copy_num: i % 5,
  topic: i % 4 === 0 ? { topic_id: 1000 + i, user: author(i + 1), content: '被引用的贴文', pic_url: [] } : null,
});

/**
 * Page p starts at post p * 20, so page 2, row 3 is post(43) with topic_id 44, and ids run from 1
 * to 1000 without repeats.
 */
const pages = Array.from({ length: 50 }, (_, p) => Array.from({ length: 20 }, (_, i) => post(p * 20 + i)));

async function main(): Promise<void> {
  const declared = itemModel(TopicItemResp.fromJson);
  // The wrapper hands over the map alone, so no further argument can land in `quote` and switch
  // quotes off.
  const hand = itemModel((m: JsonMap) => HandTopic.fromJson(m));
  const items = pages.length * 20;
  // Alternate the two, so neither gets the warmer machine.
  let baseline = Infinity;
  // Infinity lets the first round set the figure. After that the lowest of three medians is kept,
  // since outside load mostly adds time.
  let model = Infinity;
  for (let round = 0; round < 3; round++) {
    baseline = Math.min(
      baseline,
      await measure('decode 50 pages of 20 posts by hand', items, () => void pages.forEach((page) => asList(page, hand))),
    );
    model = Math.min(
      model,
      await measure('decode 50 pages of 20 posts, declared', items, () => void pages.forEach((page) => asList(page, declared))),
    );
  }
  // A ratio, so the machine's speed largely cancels out: 6 ms against 5 ms gives 1.2, which still
  // meets the goal.
  goal('declared post decoding against the hand-written one', model / baseline, 1.2, '×');
}

void main();
