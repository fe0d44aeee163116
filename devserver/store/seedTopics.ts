import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { picturePng, type Rgb } from '../media/png';
import type { Random } from './Random';
import type { Store } from './Store';
import { PALETTE } from './seedData';
import { LONG_POST, POST_TEXTS, REPLY_TEXTS } from './seedTopicData';
import { FIRST_REPLY_ID, FIRST_TOPIC_ID, type TopicRecord } from './TopicStore';
import { FIRST_USER_ID } from './UserStore';

type Size = readonly [width: number, height: number];

const SQUARE: Size = [720, 720];
const LANDSCAPE: Size = [960, 540];
const PORTRAIT: Size = [540, 960];
const PANORAMA: Size = [1200, 400];
const TALL: Size = [400, 1200];
const PHOTO: Size = [800, 600];
const SIZES = [SQUARE, LANDSCAPE, PORTRAIT, PANORAMA, TALL, PHOTO];

interface Shape {
  /** The developer's own account writes it, so deleting it can be tried in the app. */
  mine?: boolean;
  text?: string;
  pictures?: readonly Size[] | null;
  video?: boolean;
  /** The name of an earlier shape. */
  quotes?: string;
  /** Deleted once everything is seeded. */
  deleted?: boolean;
}

/** The seeded posts of known shape, newest last; the feed's first page shows them. */
const SHAPES = {
  deletedQuoted: { text: '这条会被作者删除', pictures: [SQUARE], deleted: true },
  quoteOfDeleted: { text: '引用的帖子已经不在了', quotes: 'deletedQuoted' },
  noPictures: { mine: true, text: '只有文字的一条动态，没有图片。' },
  onePicture: { text: '竖着拍的一张', pictures: [PORTRAIT] },
  onePictureWide: { mine: true, text: '横着拍的一张', pictures: [LANDSCAPE] },
  twoPictures: { text: '两张图', pictures: [SQUARE, PORTRAIT] },
  threePictures: { text: '三张图', pictures: [LANDSCAPE, SQUARE, TALL] },
  fourPictures: { mine: true, text: '四张图', pictures: [PHOTO, PORTRAIT, PANORAMA, SQUARE] },
  fivePictures: { text: '五张图', pictures: [SQUARE, LANDSCAPE, PORTRAIT, PANORAMA, TALL] },
  ninePictures: { text: '九宫格来了', pictures: [SQUARE, LANDSCAPE, PORTRAIT, PANORAMA, TALL, PHOTO, SQUARE, PORTRAIT, LANDSCAPE] },
  video: { text: '一段小视频🎬', video: true },
  quote: { mine: true, text: '转一下这条九宫格', quotes: 'ninePictures' },
  quoteOfVideo: { text: '这个视频好有意思', quotes: 'video' },
  longText: { mine: true, text: LONG_POST },
  manyReplies: { text: '大家来盖楼吧🏠', pictures: [PHOTO] },
  thread: { mine: true, text: '楼中楼：回复下面还有回复' },
} satisfies Record<string, Shape>;

export type SeedTopic = keyof typeof SHAPES;

/** Posts written before the ones of known shape, with pictures, videos and quotes drawn at random. */
const RANDOM_TOPICS = 48;
const SHAPE_NAMES = Object.keys(SHAPES) as SeedTopic[];

/** The id of each seeded post of known shape; the same for every seed. */
export const SEED_TOPICS = Object.fromEntries(SHAPE_NAMES.map((name, i) => [name, FIRST_TOPIC_ID + RANDOM_TOPICS + i])) as Record<
  SeedTopic,
  number
>;

/** Direct replies of `manyReplies`, and nested replies of `SEED_REPLIES.busy`: more than two pages of 20. */
export const MANY_REPLIES = 45;
const THREAD_DEPTH = 4;

/** Seeded replies of known shape, the same for every seed. */
export const SEED_REPLIES = {
  /** The first of `manyReplies`' replies, which are written "1楼：…" to "45楼：…" in id order. */
  manyFirst: FIRST_REPLY_ID,
  /** A reply to `thread` with two pictures, the top of a chain four deep. */
  threadTop: FIRST_REPLY_ID + MANY_REPLIES,
  /** The bottom of that chain: its reply head holds the whole chain. */
  threadBottom: FIRST_REPLY_ID + MANY_REPLIES + THREAD_DEPTH - 1,
  /** A reply to `thread` with `MANY_REPLIES` replies of its own. */
  busy: FIRST_REPLY_ID + MANY_REPLIES + THREAD_DEPTH,
} as const;

const VIDEO_KEY = 'seed/video.mp4';
const VIDEO_FILE = join(__dirname, '..', 'media', 'seed-video.mp4');
const MINUTE = 60_000;

function darker([r, g, b]: Rgb): Rgb {
  return [Math.round(r * 0.45), Math.round(g * 0.45), Math.round(b * 0.45)];
}

/** Posts, replies and likes of the seed users; run after the users. */
export function seedTopics(store: Store, rng: Random): void {
  const { topics, files } = store;
  const now = store.clock();
  const userIds = store.users.all().map((user) => user.userId);
  const others = userIds.filter((id) => id !== FIRST_USER_ID);
  files.putDrawn(VIDEO_KEY, () => readFileSync(VIDEO_FILE));

  const total = RANDOM_TOPICS + SHAPE_NAMES.length;
  const times: number[] = new Array(total);
  times[total - 1] = now - rng.int(2, 30) * MINUTE;
  for (let i = total - 2; i >= 0; i--) times[i] = times[i + 1] - rng.int(10, 600) * MINUTE;

  const draw = (prefix: string, sizes: readonly Size[]): string[] =>
    sizes.map((size, i) => {
      const [from, to, disc] = [rng.pick(PALETTE), rng.pick(PALETTE), rng.pick(PALETTE)];
      return files.putDrawn(`${prefix}-${i}.png`, () => picturePng(darker(from), to, disc, size[0], size[1]));
    });
  // Its own files' keys are named by the post's id, so they are drawn once its id is known.
  const post = (userId: number, text: string, sizes: readonly Size[] | null, video: boolean, quotedTopicId: number | null) => {
    const topic = topics.createTopic({ userId, createTime: times.shift()!, content: text, quotedTopicId });
    if (video) topic.videoUrl = VIDEO_KEY;
    else if (sizes) topic.picUrl = draw(`seed/topic-${topic.topicId}`, sizes);
    return topic;
  };

  const randomTopics: TopicRecord[] = [];
  for (let i = 0; i < RANDOM_TOPICS; i++) {
    const count = rng.pick([0, 0, 0, 1, 1, 2, 3, 4, 6, 9]);
    const video = count === 0 && rng.chance(0.25);
    const quoted = randomTopics.length > 0 && rng.chance(0.12) ? rng.pick(randomTopics).topicId : null;
    const sizes = count === 0 ? (rng.chance(0.5) ? null : []) : Array.from({ length: count }, () => rng.pick(SIZES));
    let text = rng.pick(POST_TEXTS);
    if (text === '' && count === 0 && !video && quoted === null) text = POST_TEXTS[0];
    randomTopics.push(post(rng.pick(userIds), text, sizes, video, quoted));
  }
  for (const name of SHAPE_NAMES) {
    const shape: Shape = SHAPES[name];
    const author = shape.mine ? FIRST_USER_ID : rng.pick(others);
    post(
      author,
      shape.text ?? '',
      shape.pictures ?? null,
      shape.video ?? false,
      shape.quotes ? SEED_TOPICS[shape.quotes as SeedTopic] : null,
    );
  }

  // Each post's replies come later than it and than each other, so id order is time order.
  const clocks = new Map<number, number>();
  const reply = (topicId: number, parentId: number | null, text: string, pictures = 0, userId = rng.pick(userIds)) => {
    let at = clocks.get(topicId) ?? topics.get(topicId)!.createTime;
    at += rng.int(1, Math.max(1, Math.floor((now - at) / 8)));
    clocks.set(topicId, at);
    const created = topics.createReply({ topicId, parentId, userId, createTime: at, content: text });
    if (pictures > 0)
      created.picUrl = draw(
        `seed/reply-${created.replyId}`,
        Array.from({ length: pictures }, () => rng.pick(SIZES)),
      );
    return created;
  };

  for (let i = 0; i < MANY_REPLIES; i++) reply(SEED_TOPICS.manyReplies, null, `${i + 1}楼：${rng.pick(REPLY_TEXTS)}`);
  let parent: number | null = null;
  for (let depth = 0; depth < THREAD_DEPTH; depth++) {
    parent = reply(SEED_TOPICS.thread, parent, `第${depth + 1}层：${rng.pick(REPLY_TEXTS)}`, depth === 0 ? 2 : 0).replyId;
  }
  const busy = reply(SEED_TOPICS.thread, null, '这条回复下面很热闹', 0, FIRST_USER_ID);
  for (let i = 0; i < MANY_REPLIES; i++) reply(SEED_TOPICS.thread, busy.replyId, `${i + 1}. ${rng.pick(REPLY_TEXTS)}`);

  for (const topic of [...randomTopics, ...SHAPE_NAMES.map((name) => topics.get(SEED_TOPICS[name])!)]) {
    if (topic.topicId === SEED_TOPICS.manyReplies || topic.topicId === SEED_TOPICS.thread) continue;
    const written: number[] = [];
    for (let i = rng.int(0, 5); i > 0; i--) {
      const answered = written.length > 0 && rng.chance(0.35) ? rng.pick(written) : null;
      written.push(reply(topic.topicId, answered, rng.pick(REPLY_TEXTS), rng.chance(0.1) ? 1 : 0).replyId);
    }
  }

  const live = topics.all();
  const replyIds = live.flatMap((topic) => topics.repliesOf(topic.topicId).map((r) => r.replyId));
  for (const userId of userIds) {
    for (const topic of rng.sample(live, rng.int(0, 10))) topics.likeTopic(userId, topic.topicId);
    for (const replyId of rng.sample(replyIds, rng.int(0, 15))) topics.likeReply(userId, replyId);
  }
  topics.likeTopic(FIRST_USER_ID, SEED_TOPICS.onePicture);
  topics.likeReply(FIRST_USER_ID, SEED_REPLIES.manyFirst);

  for (const name of SHAPE_NAMES) if ((SHAPES[name] as Shape).deleted) topics.deleteTopic(SEED_TOPICS[name]);
}
