/*
 * Produces the reports one user asks for about another: star chart, similar tags, personality,
 * highlights, chat topics and tarot. A request is resolved to a caller and a target, the text is
 * built from their profiles, and the shared stream helper sends it in paced pieces. Star charts
 * and tarot work in two calls: the first returns an id, the second streams the text for it and
 * stores that text once it was read to the end. Pacing is kept per store and can be changed
 * through a development route.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { answerObjects, streamAnswer, type StreamSettings } from '../ai/streamAnswer';
import {
  benchPieces,
  CHAT_TOPICS,
  personalityAnswer,
  piecesOf,
  similarTagsAnswer,
  starChartAnswer,
  starSign,
  tarotAnswer,
  TAROT_CARDS,
} from '../ai/answers';
import type { RouteModule, ServerContext } from '../context';
import { DEV_PREFIX } from '../dev/DevControl';
import { loopbackOnly } from '../dev/devRoutes';
import { NO_LOGIN, ok, refuse } from '../envelope';
import { topicJson } from '../json/topic';
import { picturePng } from '../media/png';
import { reportsOf, type TarotReading } from '../store/ReportStore';
import type { Store } from '../store/Store';
import type { UserRecord } from '../store/UserStore';
import { userSetsOf } from '../store/UserSetStore';
import { queryId } from './query';

const MODEL = '/api/v1/vorta/model';
const TOPIC = '/api/v1/vorta/topic';
const NO_USER = '用户不存在';
const BAD_PARAMS = '参数错误';
const MAX_QUESTION = 200;

/** Stream pacing, set per server by the development route. */
interface StreamConfig extends StreamSettings {
  /** Every streamed answer is this many pieces instead (the stream bench). */
  pieces?: number;
}
/**
 * Keyed by store, so servers in one process keep separate pacing, and an entry can be collected
 * together with its store.
 */
const configs = new WeakMap<Store, StreamConfig>();
/**
 * Hands out the same object each time, which is how a change made by the development route reaches
 * later streams.
 */
const configOf = (store: Store): StreamConfig => {
  let config = configs.get(store);
  if (!config) configs.set(store, (config = { gapMs: 40 }));
  return config;
};

const displayName = (user: UserRecord): string => user.name ?? user.accountName;

/** The user's live posts, most liked first. */
function topPosts(store: Store, userId: number, count: number): ReturnType<Store['topics']['topicsBy']> {
  // sort works in place, so it gets a copy and the array from topicsBy keeps its order. With equal
  // likes the difference is 0 and the newer post goes first.
  return store.topics
    .topicsBy(userId)
    .slice()
    .sort((a, b) => store.topics.topicLikeCount(b.topicId) - store.topics.topicLikeCount(a.topicId) || b.createTime - a.createTime)
    .slice(0, count);
}

function tarotCardsJson(store: Store, reading: TarotReading): Record<string, unknown>[] {
  return reading.cards.map((card) => ({
    id: card.id,
    create_time: reading.createTime,
    name: card.name,
    image: store.files.resolve(card.image),
    remark: card.remark,
    type: 'tarot',
  }));
}

/**
 * The id here is what the client sends to aiTarotCardAnalysis, and content holds the analysis once
 * it has been stored.
 */
function chatLogJson(reading: TarotReading): Record<string, unknown> {
  return {
    id: reading.chatLogId,
    create_time: reading.createTime,
    user_id: reading.userId,
    target_id: reading.targetId,
    title: reading.question,
    content: reading.analysis,
    type: 'tarot',
    extension: '',
  };
}

/** A card picture of our own, drawn once per card. */
function cardImage(store: Store, index: number): string {
  // 47 and 255 share no factor, so the first 255 cards all get different values: index 5 gives
  // 235, and index 6 gives 282 % 255 = 27.
  const hue = (index * 47) % 255;
  return store.files.putDrawn(`seed/tarot-${index}.png`, () => picturePng([40, 20, 90], [hue, 80, 160], [250, 220, 140], 120, 200));
}

const model: RouteModule = (app, ctx: ServerContext) => {
  const { store, signedIn, lifecycle, dev } = ctx;
  const reports = reportsOf(store);

  /** The caller and the target of a report request, or the reply that refuses it. */
  function pairOf(request: FastifyRequest, target: unknown): { me: UserRecord; target: UserRecord } | object {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    // A numeric target is taken as it is, and a bad one such as 0 or 1.5 is refused without a look
    // at the query. A target of any other type, undefined and null included, falls back to
    // target_id in the query. Callers tell a pair from a refusal by its "me" key.
    const targetId =
      typeof target === 'number' ? (Number.isSafeInteger(target) && target > 0 ? target : undefined) : queryId(request, 'target_id');
    if (targetId === undefined) return refuse(BAD_PARAMS);
    const user = store.users.get(targetId);
    if (!user) return refuse(NO_USER);
    return { me, target: user };
  }

  /** Streams an answer; `onWhole` runs once the client has read it to its end. */
  async function stream(request: FastifyRequest, reply: FastifyReply, text: string, onWhole?: (text: string) => void): Promise<void> {
    const config = configOf(store);
    // A piece count of 0 is falsy, so it means the real answer, just like no count.
    const pieces = config.pieces ? benchPieces(config.pieces) : piecesOf(text);
    const whole = await streamAnswer(request, reply, lifecycle, config, answerObjects(pieces), dev?.faultFor(request));
    // A client that leaves early stores nothing, so the next request still finds the answer
    // missing. What is stored is the joined pieces, which under the bench setting is the bench
    // text. The change is announced only after the store has been updated.
    if (whole && onWhole) {
      onWhole(pieces.join(''));
      ctx.changed();
    }
  }

  app.get(`${TOPIC}/get3TopTopics`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const userId = queryId(request, 'user_id');
    if (userId === undefined) return refuse(BAD_PARAMS);
    if (!store.users.get(userId)) return refuse(NO_USER);
    return ok(topPosts(store, userId, 3).map((topic) => topicJson(store, topic, me.userId)));
  });

  app.get(`${MODEL}/extractStarChart`, async (request) => {
    const pair = pairOf(request, undefined);
    if (!('me' in pair)) return pair;
    // The pair keeps one id, given out even before a chart has been written.
    const id = reports.starChartId(pair.me.userId, pair.target.userId);
    return ok({ id, content: reports.starChart(id)?.content ?? '' });
  });

  app.post(`${MODEL}/starChartAnalysis`, async (request, reply) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const id = queryId(request, 'id');
    const chart = id === undefined ? undefined : reports.starChart(id);
    // A missing id, an unknown id and another user's chart get the same reply, so it does not
    // reveal which ids exist.
    if (!chart || chart.userId !== me.userId) return refuse(BAD_PARAMS);
    const target = store.users.get(chart.targetId);
    if (!target) return refuse(NO_USER);
    const text = starChartAnswer(
      displayName(me),
      displayName(target),
      starSign(me.birth, me.userId),
      starSign(target.birth, target.userId),
    );
    await stream(request, reply, text, (whole) => reports.storeStarChart(id as number, whole));
    // Returning the reply tells Fastify that the response goes out through it and not through a
    // return value.
    return reply;
  });

  app.post(`${MODEL}/extractSimilarTags`, async (request, reply) => {
    const pair = pairOf(request, undefined);
    if (!('me' in pair)) return pair;
    const count = userSetsOf(store).of(pair.me.userId).model2_type;
    // The setting can be missing, since the development route may replace a user's settings with
    // fewer keys; two is used then.
    await stream(request, reply, similarTagsAnswer(displayName(pair.target), typeof count === 'number' ? count : 2));
    return reply;
  });

  app.get(`${MODEL}/extractMbtiPersonality`, async (request, reply) => {
    const pair = pairOf(request, undefined);
    if (!('me' in pair)) return pair;
    await stream(request, reply, personalityAnswer(displayName(pair.target), pair.target.mbti));
    return reply;
  });

  app.get(`${MODEL}/highlight`, async (request) => {
    const pair = pairOf(request, undefined);
    if (!('me' in pair)) return pair;
    const count = userSetsOf(store).of(pair.me.userId).model3_type;
    const posts = topPosts(store, pair.target.userId, typeof count === 'number' ? count : 3);
    // A key set to undefined is dropped from the JSON, which is how topic is taken out of the
    // spread object.
    return ok(posts.map((topic) => ({ ...topicJson(store, topic, pair.me.userId), topic: undefined, from_topic: null })));
  });

  // A bare list, no envelope; a caller without a session gets the envelope of any signed-in endpoint.
  app.get(`${MODEL}/extractChatTopic`, async (request) => {
    const pair = pairOf(request, undefined);
    if (!('me' in pair)) return pair;
    return CHAT_TOPICS(displayName(pair.target));
  });

  // Without "content": the stored reading of the pair. With it: a new question and its cards.
  app.post(`${MODEL}/extractTarotCards`, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A body without target_id passes null, which makes pairOf look in the query.
    const pair = pairOf(request, body.target_id ?? null);
    if (!('me' in pair)) return pair;
    if (body.content === undefined) {
      const stored = reports.latestReadingOf(pair.me.userId, pair.target.userId);
      if (!stored) return refuse('暂无历史记录');
      return ok({ tarot_cards: tarotCardsJson(store, stored), chat_log: chatLogJson(stored) });
    }
    if (typeof body.content !== 'string' || body.content.trim() === '') return refuse('请输入你的问题');
    // Spreading counts code points, so an emoji made of two UTF-16 units counts once. Outer spaces
    // count too, as the question is stored untrimmed.
    if ([...body.content].length > MAX_QUESTION) return refuse(`问题不能超过${MAX_QUESTION}字`);
    // Samples positions, not names, because the name, the picture and the id all derive from the
    // position. Position 0 becomes card id 1 with the picture tarot-0.png.
    const picks = store.rng.sample(
      TAROT_CARDS.map((_, i) => i),
      3,
    );
    const reading = reports.newReading({
      userId: pair.me.userId,
      targetId: pair.target.userId,
      question: body.content,
      createTime: Date.now(),
      cards: picks.map((i) => ({ id: i + 1, name: TAROT_CARDS[i], image: cardImage(store, i), remark: '' })),
    });
    return ok({ tarot_cards: tarotCardsJson(store, reading), chat_log: chatLogJson(reading) });
  });

  app.post(`${MODEL}/aiTarotCardAnalysis`, async (request, reply) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const id = queryId(request, 'id');
    const reading = id === undefined ? undefined : reports.reading(id);
    if (!reading || reading.userId !== me.userId) return refuse(BAD_PARAMS);
    const text = tarotAnswer(
      reading.question,
      reading.cards.map((card) => card.name),
    );
    // Writes to the stored reading itself, so a later extractTarotCards without content returns
    // this analysis.
    await stream(request, reply, text, (whole) => (reading.analysis = whole));
    return reply;
  });

  if (!dev) return;
  // A separate Fastify scope keeps the loopback hook on this one route; added to app directly, it
  // would reach beyond it.
  app.register(async (scope) => {
    scope.addHook('onRequest', loopbackOnly);
    // Stream pacing: the gap between writes, and a fixed piece count for the bench.
    scope.post(`${DEV_PREFIX}modelStream`, async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const config = configOf(store);
      for (const key of ['gapMs', 'pieces'] as const) {
        const value = body[key];
        if (value === undefined) continue;
        if (value !== null && !(Number.isSafeInteger(value) && (value as number) >= 0)) return reply.code(400).send({ error: key });
        // null restores the default, 40 ms here and the answer's own pieces below, while a key
        // left out keeps its present value.
        if (key === 'gapMs') config.gapMs = (value as number | null) ?? 40;
        else config.pieces = (value as number | null) ?? undefined;
      }
      return { ...config };
    });
  });
};

export default model;
