/*
 * Serves reply detail and the paged lists tied to a user: posts, liked posts, replies and quoting
 * posts. Each handler settles the caller, validates the body, picks records from the store,
 * narrows them, pages them and renders them for the caller's eyes. Two ids are in play and must
 * not be mixed up: the owner chooses whose records are listed, while the caller decides filtering
 * and fields such as "is_like".
 */
import type { RouteModule } from '../context';
import { NO_LOGIN, ok, refuse } from '../envelope';
import { replyJson, topicJson } from '../json/topic';
import { blocksOf } from '../store/BlockStore';
import { BAD_PARAMS, type Body, bodyOf, isCount, MAX_PAGE_SIZE, pageOf, textCount } from './paging';
import type { Store } from '../store/Store';
import type { ReplyRecord, TopicRecord } from '../store/TopicStore';

const TOPIC = '/api/v1/vorta/topic';
/**
 * Accepts 0, which ownerOf reads as the caller. Text such as '3', fractions such as 1.5 and
 * negative numbers fail.
 */
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/**
 * One item of a user's reply list: the reply, its post under "topic" (the post's JSON, whose integer
 * "topic_id" the client opens reply detail with), and the reply it answers under "reply".
 */
function replyAndSourceJson(store: Store, reply: ReplyRecord, viewerId: number): Record<string, unknown> {
  // Rendered once as an ordinary reply; the item below copies selected fields from it, so both
  // forms of a reply agree on their values.
  const own = replyJson(store, reply, viewerId);
  const post = store.topics.get(reply.topicId);
  // A null parentId marks a direct answer to the post. That case, and a parent the store no longer
  // finds, both end as "from_reply_id" 0 and "reply" null.
  const parent = reply.parentId === null ? undefined : store.topics.reply(reply.parentId);
  // In the nested reply "child_list" must stand after the spread, so that null replaces whatever
  // list replyJson put there.
  return {
    topic_reply_id: own.topic_reply_id,
    user: own.user,
    topic: post ? topicJson(store, post, viewerId) : null,
    content: own.content,
    pic_url: own.pic_url,
    like_num: own.like_num,
    reply_num: own.reply_num,
    copy_num: own.copy_num,
    from_reply_id: parent ? parent.replyId : 0,
    tier_num: store.topics.tierOf(reply.replyId),
    reply: parent ? { ...replyJson(store, parent, viewerId), child_list: null } : null,
    create_time: own.create_time,
    is_like: own.is_like,
  };
}

/** Who a list is for: the caller unless "user_id" names someone else (0 means the caller too). */
function ownerOf(body: Body, me: number): number | undefined {
  // Only a missing "user_id" means the caller. An explicit null falls through to the check below
  // and is refused.
  if (body.user_id === undefined) return me;
  // undefined here means a bad value, not a missing one; the handlers turn it into the
  // bad-parameter answer.
  if (!isId(body.user_id)) return undefined;
  return body.user_id === 0 ? me : body.user_id;
}

const topicUser: RouteModule = (app, { store, signedIn }) => {
  const { topics } = store;
  const blocks = blocksOf(store);

  // Reply detail: the chain from the post's reply down to this one, the post, and a page of the
  // replies answering it. "reply_id" is a number; "topic_id" and the paging are decimal text.
  app.post(`${TOPIC}/getReplyInfoNew`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const body = bodyOf(request.body);
    const pageNum = textCount(body?.page_num);
    const pageSize = textCount(body?.page_size, MAX_PAGE_SIZE);
    // "topic_id" need only be text, because its value is never used: the post is found through the
    // reply's own topicId. A request with '0' therefore works for any reply.
    if (!body || !isCount(body.reply_id) || typeof body.topic_id !== 'string' || !pageNum || !pageSize) return refuse(BAD_PARAMS);
    const reply = topics.reply(body.reply_id);
    // The && keeps the lookup from running without a reply. A reply whose post can't be found gets
    // the same answer as an unknown reply, since the detail can't be built without the post.
    const post = reply && topics.get(reply.topicId);
    if (!reply || !post) return refuse('评论不存在');
    // Only the answers are filtered; the head chain below is rendered in full. Filtering before
    // paging keeps the totals in line with the rows that can be reached.
    const children = blocks.visibleTo(me.userId, topics.childrenOf(reply.replyId), (item) => item.userId);
    const page = pageOf(children, pageNum, pageSize);
    return ok({
      reply_head: topics.chainOf(reply.replyId).map((item) => replyJson(store, item, me.userId)),
      topic: topicJson(store, post, me.userId),
      reply_list: { ...page, list: page.list.map((item) => replyJson(store, item, me.userId)) },
      follow: store.follows.isFollowing(me.userId, post.userId),
    });
  });

  // The two lists differ only in how they pick records by owner, so they share one handler. A new
  // list of posts by owner needs just a row here.
  const postLists: [string, (owner: number) => TopicRecord[]][] = [
    ['pageUserTopics', (owner) => topics.topicsBy(owner)],
    ['pageUserLikeTopics', (owner) => topics.likedTopicsOf(owner)],
  ];
  for (const [path, pick] of postLists) {
    app.post(`${TOPIC}/${path}`, async (request) => {
      const me = signedIn(request);
      if (!me) return NO_LOGIN;
      const body = bodyOf(request.body);
      const owner = body && ownerOf(body, me.userId);
      // The owner is compared with undefined after the body check, which leaves a plain number for
      // pick.
      if (!body || owner === undefined || !isCount(body.page_num) || !isCount(body.page_size, MAX_PAGE_SIZE)) return refuse(BAD_PARAMS);
      // The first argument is the caller and not the owner: when 5 looks at the posts of 8, the
      // filter works for 5, while pick(owner) reads the records of 8.
      const posts = blocks.visibleTo(me.userId, pick(owner), (post) => post.userId);
      const page = pageOf(posts, body.page_num, body.page_size);
      return ok({ ...page, list: page.list.map((post) => topicJson(store, post, me.userId)) });
    });
  }

  app.post(`${TOPIC}/pageUserReplys`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const body = bodyOf(request.body);
    const owner = body && ownerOf(body, me.userId);
    if (!body || owner === undefined || !isCount(body.page_num) || !isCount(body.page_size, MAX_PAGE_SIZE)) return refuse(BAD_PARAMS);
    // Replies whose post can't be found are dropped before paging, so they neither count in the
    // totals nor appear as items with a null "topic".
    const replies = topics.repliesBy(owner).filter((reply) => topics.get(reply.topicId));
    const page = pageOf(replies, body.page_num, body.page_size);
    return ok({ ...page, list: page.list.map((reply) => replyAndSourceJson(store, reply, me.userId)) });
  });

  // The caller's own posts that quote another post; always the caller's, whatever the body says.
  app.post(`${TOPIC}/pageCopyTopics`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const body = bodyOf(request.body);
    if (!body || !isCount(body.page_num) || !isCount(body.page_size, MAX_PAGE_SIZE)) return refuse(BAD_PARAMS);
    // Starts from the caller's id and never calls ownerOf, so a "user_id" in the body has no
    // effect, not even a malformed one. Posts that quote nothing hold null in quotedTopicId.
    const quotes = topics.topicsBy(me.userId).filter((post) => post.quotedTopicId !== null);
    const page = pageOf(quotes, body.page_num, body.page_size);
    return ok({ ...page, list: page.list.map((post) => topicJson(store, post, me.userId)) });
  });
};

export default topicUser;
