/*
 * Registers the feed's two paged post lists and the post detail endpoint. Each handler resolves
 * the signed-in caller first, then checks the body, reads the store, passes the rows through the
 * block filter and only then cuts a page and turns its rows into JSON. The caller's id goes into
 * every step that depends on who is looking.
 */
import type { RouteModule } from '../context';
import { NO_LOGIN, ok, refuse } from '../envelope';
import { replyJson, topicJson } from '../json/topic';
import { blocksOf } from '../store/BlockStore';
import { BAD_PARAMS, bodyOf, isCount, MAX_PAGE_SIZE, pageOf, textCount } from './paging';

const TOPIC = '/api/v1/vorta/topic';

const topicPages: RouteModule = (app, { store, signedIn }) => {
  const { topics, follows } = store;
  const blocks = blocksOf(store);

  // The feed's two lists take their paging as JSON integers.
  for (const [path, pick] of [
    ['pageRecommendTopics', () => topics.all()],
    ['pageFollowTopics', (me: number) => topics.all().filter((post) => follows.isFollowing(me, post.userId))],
  ] as const) {
    app.post(`${TOPIC}/${path}`, async (request) => {
      const me = signedIn(request);
      if (!me) return NO_LOGIN;
      const body = bodyOf(request.body);
      if (!body || !isCount(body.page_num) || !isCount(body.page_size, MAX_PAGE_SIZE)) return refuse(BAD_PARAMS);
      // The filter runs on the whole list before pageOf, so totals and page borders count just the
      // rows that remain. Filtering a finished page would leave it short.
      const posts = blocks.visibleTo(me.userId, pick(me.userId), (post) => post.userId);
      const page = pageOf(posts, body.page_num, body.page_size);
      return ok({ ...page, list: page.list.map((post) => topicJson(store, post, me.userId)) });
    });
  }

  // Post detail: the post's fresh counters, a page of its direct replies, and whether the caller
  // follows its author. The id is an integer; the paging and "reply_id" come as decimal text.
  app.post(`${TOPIC}/getTopicInfoAndReplyCount`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const body = bodyOf(request.body);
    const pageNum = textCount(body?.page_num);
    const pageSize = textCount(body?.page_size, MAX_PAGE_SIZE);
    // The paging is tested for truthiness, so a count that came out undefined or 0 is refused. The
    // strict comparison lets only the text '0' through as "reply_id", not the number 0.
    if (!body || !isCount(body.topic_id) || body.reply_id !== '0' || !pageNum || !pageSize) return refuse(BAD_PARAMS);
    const post = topics.get(body.topic_id);
    if (!post) return refuse('帖子不存在');
    const replies = blocks.visibleTo(me.userId, topics.directRepliesOf(post.topicId), (reply) => reply.userId);
    const page = pageOf(replies, pageNum, pageSize);
    return ok({
      topic: topicJson(store, post, me.userId),
      reply: { ...page, list: page.list.map((reply) => replyJson(store, reply, me.userId)) },
      follow: follows.isFollowing(me.userId, post.userId),
    });
  });
};

export default topicPages;
