/*
 * Registers the routes that like and unlike posts and replies, add a reply, and delete a reply or
 * a post. The handlers check login first, then parameters, then that the target exists and, for
 * deletes, that the caller owns it; only then do they change store.topics, so a refusal leaves the
 * store as it was. For a new reply parseReply does the checks after login and hands back either
 * clean input or an error text, which the handler turns into a refusal.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { NO_LOGIN, ok, refuse } from '../envelope';
import { replyJson } from '../json/topic';
import type { Store } from '../store/Store';
import { queryId } from './query';

const TOPIC = '/api/v1/vorta/topic';
/** The reply sheet takes at most four pictures. */
const MAX_REPLY_PICTURES = 4;
const MAX_REPLY_LENGTH = 1000;
const HTTP_URL = /^https?:\/\/\S+$/;

const NO_TOPIC = '帖子不存在';
const NO_REPLY = '评论不存在';
const BAD_PARAMS = '参数错误';

/**
 * The result stays unknown because a key given twice arrives as an array; callers compare it
 * strictly with a string.
 */
function queryText(request: FastifyRequest, key: string): unknown {
  return (request.query as Record<string, unknown>)[key];
}

/**
 * Callers tell the two shapes apart by the presence of "error", so the accepted shape must never
 * gain a field of that name.
 */
type ReplyInput = { content: string; topicId: number; parentId: number | null; pictures: string[] } | { error: string };

/** Reads a new reply's body, refusing with the message a user would see. */
function parseReply(body: unknown, store: Store): ReplyInput {
  // Null and arrays also have typeof "object", hence the two extra tests.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { error: BAD_PARAMS };
  const input = body as Record<string, unknown>;
  // A missing text passes here and is refused below as empty; null or a number is a malformed
  // request and gets the other message.
  if (input.content !== undefined && typeof input.content !== 'string') return { error: BAD_PARAMS };
  const content = typeof input.content === 'string' ? input.content : '';
  // Trimming serves this test only; the text is stored with its blanks.
  if (content.trim() === '') return { error: '请添加评论内容' };
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character
  // where .length would say 2.
  if ([...content].length > MAX_REPLY_LENGTH) return { error: `评论不能超过${MAX_REPLY_LENGTH}字` };
  if (!Number.isSafeInteger(input.topic_id)) return { error: BAD_PARAMS };
  const topicId = input.topic_id as number;
  if (!store.topics.get(topicId)) return { error: NO_TOPIC };

  let parentId: number | null = null;
  // Absent and 0 both mean a reply to the post itself and leave parentId null.
  if (input.topic_reply_id !== undefined && input.topic_reply_id !== 0) {
    if (!Number.isSafeInteger(input.topic_reply_id)) return { error: BAD_PARAMS };
    const parent = store.topics.reply(input.topic_reply_id as number);
    if (!parent) return { error: NO_REPLY };
    // Without this a reply could hang under a parent in another post's thread.
    if (parent.topicId !== topicId) return { error: '评论不属于该帖子' };
    parentId = parent.replyId;
  }

  // Null counts as no pictures, just like a missing field.
  const pictures = input.pic_url ?? [];
  if (!Array.isArray(pictures) || !pictures.every((url) => typeof url === 'string' && HTTP_URL.test(url))) return { error: BAD_PARAMS };
  if (pictures.length > MAX_REPLY_PICTURES) return { error: `最多只能添加${MAX_REPLY_PICTURES}张图片` };
  // Addresses become store references here, once all of them have passed the checks.
  return { content, topicId, parentId, pictures: pictures.map((url) => store.files.refOf(url)) };
}

const topic: RouteModule = (app, { store, signedIn }) => {
  const { topics } = store;

  // "is_like" says the same as the path does; a client that sends anything else has a fault.
  for (const [path, isLike] of [
    ['addLike', '1'],
    ['delLike', '0'],
  ] as const) {
    app.get(`${TOPIC}/${path}`, async (request) => {
      const me = signedIn(request);
      if (!me) return NO_LOGIN;
      const topicId = queryId(request, 'topic_id');
      // addLike with is_like=0 is refused rather than treated as an unlike.
      if (topicId === undefined || queryText(request, 'is_like') !== isLike) return refuse(BAD_PARAMS);
      if (!topics.get(topicId)) return refuse(NO_TOPIC);
      if (isLike === '1') topics.likeTopic(me.userId, topicId);
      else topics.unlikeTopic(me.userId, topicId);
      return ok();
    });
  }

  for (const [path, like] of [
    ['addReplyLike', true],
    ['delReplyLike', false],
  ] as const) {
    app.get(`${TOPIC}/${path}`, async (request) => {
      const me = signedIn(request);
      if (!me) return NO_LOGIN;
      const replyId = queryId(request, 'topic_reply_id');
      if (replyId === undefined) return refuse(BAD_PARAMS);
      if (!topics.reply(replyId)) return refuse(NO_REPLY);
      if (like) topics.likeReply(me.userId, replyId);
      else topics.unlikeReply(me.userId, replyId);
      return ok();
    });
  }

  // The new reply comes back in the payload: the client only reads the code, a test reads the id.
  app.post(`${TOPIC}/createTopicReply`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const input = parseReply(request.body, store);
    if ('error' in input) return refuse(input.error);
    // Nothing is awaited between the checks and this call, so the post and the parent cannot
    // disappear in between.
    const reply = topics.createReply({
      userId: me.userId,
      topicId: input.topicId,
      parentId: input.parentId,
      createTime: store.clock(),
      content: input.content,
      picUrl: input.pictures.length > 0 ? input.pictures : null,
    });
    return ok(replyJson(store, reply, me.userId));
  });

  app.get(`${TOPIC}/delTopicReply`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const replyId = queryId(request, 'reply_id');
    if (replyId === undefined) return refuse(BAD_PARAMS);
    const reply = topics.reply(replyId);
    if (!reply) return refuse(NO_REPLY);
    // Existence comes first, so an unknown reply is reported as missing and not as someone else's.
    if (reply.userId !== me.userId) return refuse('只能删除自己的评论');
    topics.deleteReply(replyId);
    return ok();
  });

  app.get(`${TOPIC}/delTopic`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const topicId = queryId(request, 'topic_id');
    if (topicId === undefined) return refuse(BAD_PARAMS);
    const post = topics.get(topicId);
    if (!post) return refuse(NO_TOPIC);
    if (post.userId !== me.userId) return refuse('只能删除自己的帖子');
    topics.deleteTopic(topicId);
    return ok();
  });
};

export default topic;
