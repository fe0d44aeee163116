/*
 * Exercises ReplyDetailLogic against a development server with seeded topics, without rendering a
 * screen. A scripted picture picker and a recording navigator stand in for the device, so tests
 * read the arguments of an opened sheet from the route stack and call its actions directly. Setup
 * signs in a fresh user for every test, and the `open` helper creates a controller and waits for
 * its first page. Checks compare the controller's lists with the requests the server received, the
 * toasts and the stack.
 */
import type { CreatedUser } from '../../../test/devServer';
import { MANY_REPLIES, SEED_REPLIES } from '../../../devserver/store/seedTopics';
import { ScriptedChatService } from '../../chat/ScriptedChatService';
import { Get } from '../../core/di/Get';
import { setImagePickerForTests } from '../../core/platform/ImagePicker';
import { pickedPicture, ScriptedImagePicker } from '../../core/platform/ImagePicker.scripted';
import { bindRecordingNav, type RecordingNav } from '../../core/router/RecordingNav';
import { SheetRoutes, type SheetAction } from '../../core/router/sheetRoutes';
import { InteractionService } from '../../core/service/InteractionService';
import { endSession, startSession, until, type Session } from '../../core/service/testing/sessionFixture';
import { BlockUserEvent } from '../../core/utils/event/foundationEvents';
import { eventBus } from '../../core/utils/eventBus';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { ReplyItemV2Resp } from '../../net/model/ReplyItemV2Resp';
import type { DevFault } from '../../net/testing/apiFixture';
import { REPLY_DETAIL_INPUT_SHEET, ReplyDetailLogic, type ReplyDetailInputArgs } from './ReplyDetailLogic';

// The sheets are views; here they open their route with the screen's actions, as the real ones do.
jest.mock('../post/PostMoreSheets', () => {
  // Jest hoists this factory above the imports, so `nav` is required inside the function, when a
  // sheet is opened, instead of being taken from an import.
  const open = (target: unknown, copy: unknown, remove: unknown) => {
    const { nav } = require('../../core/router/nav') as typeof import('../../core/router/nav');
    void nav.open('/postMoreSheet', { target, copy, remove });
  };
  // One function serves both sheets because the tests look just at the target and the two actions.
  return { showReplyMore: open, showTopicMore: open };
});

/**
 * The path whose requests are counted and whose answers are replaced in the loading tests.
 */
const INFO = ApiPath.topic.getReplyInfoNew;
const SEND = ApiPath.topic.createTopicReply;

let session: Session;
let me: CreatedUser;
let picker: ScriptedImagePicker;
/**
 * Collects the controllers a test opens so that afterEach can close them, even after a failed
 * expectation.
 */
let logics: ReplyDetailLogic[];
let recording: RecordingNav;

beforeEach(async () => {
  // The session comes first: the user, the token and the topic store used below all hang on it.
  session = await startSession({ chat: () => new ScriptedChatService() });
  // A one-second receive timeout lets the hanging request of the failure table end quickly. The
  // expected toast still says 50s because that text does not follow this setting.
  ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
  me = await session.server.dev.createUser();
  // Makes the following requests run as the new user, which the deletion tests need in order to
  // own what they delete.
  session.users.token = me.token;
  Get.put(InteractionService, new InteractionService(), { permanent: true });
  picker = new ScriptedImagePicker();
  setImagePickerForTests(picker);
  // The loading state and the toast history are shared between tests in this file's process, so
  // leftovers would disturb checks on the spinner.
  loading.reset();
  // The input sheet's route is registered as an extra so that opening it lands on the recorded
  // stack above '/main'.
  recording = bindRecordingNav({ initial: '/main', extraRoutes: [{ name: REPLY_DETAIL_INPUT_SHEET, sheet: true }] });
  logics = [];
});

afterEach(async () => {
  // Controllers close before the navigator is unbound and the session ends, so that none of them
  // outlives what it works with.
  logics.forEach((logic) => logic.close());
  recording.unbind();
  setImagePickerForTests(undefined);
  await endSession(session);
});

/**
 * Waits one timer turn, which lets promise callbacks and timers already due run before the next
 * check.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A reply as post detail would hand it over. */
function replyOf(replyId: number): ReplyItemV2Resp {
  // The id must exist in the store; the `!` hides a missing record from the compiler and the next
  // lines would throw.
  const record = session.server.store.topics.reply(replyId)!;
  // The counters and the like flag are fixed at zero and false instead of copied, so other figures
  // seen in a test come from the server's answer or a later change.
  return ReplyItemV2Resp.fromJson({
    topic_reply_id: replyId,
    user: { user_id: record.userId },
    create_time: record.createTime,
    content: record.content,
    is_like: false,
    like_num: 0,
    reply_num: 0,
    copy_num: 0,
    child_count: 0,
  });
}

/**
 * Opens a controller the way a screen would. A route key is passed by tests that check closing or
 * two screens side by side.
 */
async function open(replyId: number, routeKey?: string): Promise<ReplyDetailLogic> {
  const topicId = session.server.store.topics.reply(replyId)!.topicId;
  const logic = new ReplyDetailLogic(replyOf(replyId), topicId, routeKey);
  logics.push(logic);
  logic.init();
  // Waits for loading to end, not for success, so the failure tests can use the same helper.
  await until(() => !logic.isLoading, undefined, 'first page');
  return logic;
}

/** A reply of my own under the busy reply, with `count` replies of its own. */
function myReply(count: number): number {
  // Writes straight into the server's store, bypassing the client, so no create request or toast
  // is recorded.
  const topics = session.server.store.topics;
  const parent = topics.reply(SEED_REPLIES.busy)!;
  const mine = topics.createReply({
    topicId: parent.topicId,
    parentId: parent.replyId,
    userId: me.user_id,
    createTime: Date.now(),
    content: '我的',
  });
  // The children belong to the parent's author, not to me. Their times rise by one millisecond:
  // for `count` 2 they are now and now + 1.
  for (let i = 0; i < count; i++) {
    topics.createReply({
      topicId: parent.topicId,
      parentId: mine.replyId,
      userId: parent.userId,
      createTime: Date.now() + i,
      content: `子${i}`,
    });
  }
  return mine.replyId;
}

/**
 * Reads the route on top at the moment of the call, so it has to run before something else is
 * pushed. The type is merely asserted.
 */
const sheetArgs = <T>() => recording.backend.stack.at(-1)!.params as T;
/**
 * Listed from bottom to top, with '/main' first.
 */
const stackNames = () => recording.backend.stack.map((route) => route.name);

describe('ReplyDetailLogic loading', () => {
  it('shows the whole chain as the head and the post, with the request keys as text but the reply id', async () => {
    const logic = await open(SEED_REPLIES.threadBottom);
    expect(logic.replyHeadList.map((reply) => reply.topicReplyId)).toEqual([500046, 500047, 500048, 500049]);
    expect(logic.post?.topicId).toBe(session.server.store.topics.reply(SEED_REPLIES.threadBottom)!.topicId);
    expect(logic.replyList).toEqual([]);
    // `toEqual` pins the types as well: `reply_id` is a number and the paging values are strings.
    // `topic_id` is '0' although `open` passed the reply's real topic id.
    expect((await session.server.dev.lastRequest(INFO))?.body).toEqual({
      reply_id: SEED_REPLIES.threadBottom,
      topic_id: '0',
      page_size: '20',
      page_num: '1',
    });
  });

  it('pages nested replies by twenty and stops at total_pages without a further request', async () => {
    // Page 1 brings 20 replies and the two loads below fetch pages 2 and 3. The seed must
    // therefore hold between 41 and 60 replies for the counts to fit.
    const logic = await open(SEED_REPLIES.busy);
    expect(logic.replyList).toHaveLength(20);
    expect(logic.hasMore).toBe(true);
    await logic.onLoadMore();
    expect((await session.server.dev.lastRequest(INFO))?.body).toMatchObject({ page_num: '2', page_size: '20', topic_id: '0' });
    await logic.onLoadMore();
    expect(logic.replyList).toHaveLength(MANY_REPLIES);
    expect(logic.hasMore).toBe(false);
    // A fourth call after the end; the request count below stays at 3, so it sent nothing.
    await logic.onLoadMore();
    expect(await session.server.dev.requests({ path: INFO })).toHaveLength(3);
  });

  it('ends paging after page 1 when the answer has no total_pages', async () => {
    // The same reply serves as head and as list entry, which is enough for a valid answer that
    // lacks `total_pages`.
    const reply = replyOf(SEED_REPLIES.busy).toJson();
    const data = { reply_head: [reply], topic: { topic_id: 1 }, reply_list: { list: [reply] } };
    await session.server.dev.fault(INFO, { json: { code: 0, data } });
    const logic = await open(SEED_REPLIES.busy);
    expect(logic.replyList).toHaveLength(1);
    expect(logic.hasMore).toBe(false);
  });

  // A refusal shows the server's own message. A missing head, a 500 and a malformed body share one
  // general text, and a hang has the timeout text.
  it.each<[string, DevFault, string]>([
    ['a refusal', { json: { code: 1, message: '评论不存在' } }, '评论不存在'],
    ['a missing reply_head', { json: { code: 0, data: { topic: {}, reply_list: { list: [] } } } }, '获取回复详情失败'],
    ['a 500', { status: 500 }, '获取回复详情失败'],
    ['a malformed body', { malformed: true }, '获取回复详情失败'],
    ['a hang', { hang: true }, '接收数据超时(50s)，请稍后重试'],
  ])('%s of the first load shows its text, no head and no spinner', async (_, fault, text) => {
    await session.server.dev.fault(INFO, fault);
    const logic = await open(SEED_REPLIES.busy);
    // Comparing the full history also catches a second toast for the same failure.
    expect(toastStore.history).toEqual([text]);
    expect(logic.topicList).toHaveLength(0);
    expect(logic.isLoading).toBe(false);
    expect(loading.visible).toBe(false);
  });
});

describe('ReplyDetailLogic likes', () => {
  it('shows a nested like at once and, refused, puts it back on the same reply although the list moved', async () => {
    const logic = await open(SEED_REPLIES.busy);
    // Kept as the state before the tap. It works because the like puts a new object in the list;
    // changing this one in place would spoil the comparisons below.
    const target = logic.replyList[1];
    // The 100 ms delay holds the refusal back long enough to see the early change and move the
    // list.
    await session.server.dev.fault(ApiPath.topic.addReplyLike, { json: { code: 1, message: '不行' }, delayMs: 100, times: 1 });
    // Not awaited, so the next line sees the list before the server has answered.
    const like = logic.onCommentLike(1);
    expect(logic.replyList[1]).toMatchObject({ isLike: !target.isLike, likeNum: target.likeNum + (target.isLike ? -1 : 1) });
    // Takes out the first reply, moving the target from index 1 to index 0 while its request is
    // still running.
    logic.paging.items.splice(0, 1);
    await like;
    expect(logic.replyList[0]).toMatchObject({ topicReplyId: target.topicReplyId, isLike: target.isLike, likeNum: target.likeNum });
    // The reply now at index 1 must be untouched; undoing by the old index would have changed it.
    expect(logic.replyList[1].isLike).toBe(false);
    // Indexes outside the list, -1 and 99, must pass without throwing.
    await logic.onCommentLike(-1);
    await logic.onCommentLike(99);
  });

  it('changes a head reply and the post only when the events arrive', async () => {
    const logic = await open(SEED_REPLIES.threadBottom);
    // Snapshots taken before the likes, used for the expected counts of plus one.
    const [head, post] = [logic.replyHeadList[1], logic.post!];
    logic.likeHeadReply(head);
    logic.likePost();
    // Checked right after the call: unlike a nested reply, a head reply shows no early change.
    expect(logic.replyHeadList[1].isLike).toBe(false);
    await until(() => logic.replyHeadList[1].isLike && logic.post!.isLike, undefined, 'events');
    expect(logic.replyHeadList[1].likeNum).toBe(head.likeNum + 1);
    expect(logic.post?.likeNum).toBe(post.likeNum + 1);
  });
});

describe('ReplyDetailLogic replies', () => {
  it('sends from the bottom bar to the last head reply, keeping text and pictures until accepted', async () => {
    const logic = await open(SEED_REPLIES.threadBottom);
    // Without an argument the target is the last reply of the head, here the one the screen was
    // opened with.
    logic.showReplyInput();
    const { draft, send, target } = sheetArgs<ReplyDetailInputArgs>();
    expect(target.topicReplyId).toBe(SEED_REPLIES.threadBottom);
    // Three spaces count as empty, so the send is turned down with a toast and reports false.
    draft.setText('   ');
    expect(await draft.send(send)).toBe(false);
    expect(toastStore.last).toBe('请输入回复内容');
    picker.will(pickedPicture('a.png'));
    await draft.addPicture('gallery');
    draft.setText('好');
    // `times: 1` refuses one send; the second attempt below reaches the normal handler with the
    // same draft.
    await session.server.dev.fault(SEND, { json: { code: 1, message: '包含敏感词' }, times: 1 });
    expect(await draft.send(send)).toBe(false);
    // Checked between the two attempts: the refusal must leave text and picture in place.
    expect([draft.text, draft.pictures.length]).toEqual(['好', 1]);
    expect(await draft.send(send)).toBe(true);
    // The picture travels as an uploaded address starting with http, not as the local file that
    // was picked.
    expect((await session.server.dev.lastRequest(SEND))?.body).toEqual({
      content: '好',
      topic_id: logic.post!.topicId,
      topic_reply_id: SEED_REPLIES.threadBottom,
      pic_url: [expect.stringMatching(/^http/)],
    });
    expect(draft.text).toBe('');
    expect(loading.visible).toBe(false);
  });

  it('answers a nested reply from its own reply button, and reloads to show the new reply', async () => {
    const replyId = myReply(2);
    const logic = await open(replyId);
    logic.showReplyInput(logic.replyList[0]);
    const { draft, send } = sheetArgs<ReplyDetailInputArgs>();
    draft.setText('回复子');
    await draft.send(send);
    expect((await session.server.dev.lastRequest(SEND))?.body).toMatchObject({ topic_reply_id: logic.replyList[0].topicReplyId });
    // A fresh opening still lists two replies, because the new one hangs under the nested reply
    // and not directly under the opened one.
    const opened = await open(replyId);
    expect(opened.replyList).toHaveLength(2);
  });

  it('takes no fifth picture, counting uploads in flight, and says so', async () => {
    const logic = await open(SEED_REPLIES.busy);
    logic.showReplyInput();
    const { draft } = sheetArgs<ReplyDetailInputArgs>();
    // The `!` tells the compiler that the promise executor further down assigns this before it is
    // called.
    let release!: (value: ReturnType<typeof pickedPicture>) => void;
    picker.will(pickedPicture('1.png'), pickedPicture('2.png'), pickedPicture('3.png'));
    // Three additions run side by side, so the limit has to hold for overlapping uploads too.
    await Promise.all([draft.addPicture('gallery'), draft.addPicture('camera'), draft.addPicture('gallery')]);
    // The picker's next answer stays pending, which keeps the fourth picture in flight until
    // `release` is called.
    picker.will(new Promise((resolve) => (release = resolve)));
    const fourth = draft.addPicture('gallery');
    // Refused while the draft holds 3 finished pictures and 1 in flight: 3 + 1 reaches the limit
    // of 4.
    await draft.addPicture('gallery');
    expect(toastStore.last).toBe('最多可选择4张图片');
    release(pickedPicture('4.png'));
    await fourth;
    expect(draft.pictures).toHaveLength(4);
    draft.removePicture(0);
    // One pick that returns nothing and one file without an extension. Neither is added, so the
    // count stays at 3 after the removal.
    picker.will(undefined, pickedPicture('noext'));
    await draft.addPicture('gallery');
    await draft.addPicture('gallery');
    expect(draft.pictures).toHaveLength(3);
  });

  it('starts every opening of the sheet with no text and no pictures', async () => {
    const logic = await open(SEED_REPLIES.busy);
    logic.showReplyInput();
    sheetArgs<ReplyDetailInputArgs>().draft.setText('草稿');
    // Closes the sheet by its key without sending, so the typed text is still in the old draft
    // when the next one opens.
    recording.backend.remove(recording.backend.stack.at(-1)!.key);
    logic.showReplyInput();
    expect(sheetArgs<ReplyDetailInputArgs>().draft.text).toBe('');
  });
});

describe('ReplyDetailLogic deletions and blocks', () => {
  // Matches the parameters the mocked sheets put on their route.
  type MoreArgs = { copy: SheetAction; remove: SheetAction };
  // The key is taken when closeTop is called, not when the returned function runs. Call it while
  // the sheet is on top; a page pushed later does not change what gets closed.
  const closeTop = () => {
    const key = recording.backend.stack.at(-1)!.key;
    return () => recording.backend.remove(key);
  };

  it('deleting a nested reply of mine removes it and closes the sheet', async () => {
    // Created by me, since the test then deletes it as the signed-in user.
    const parent = myReply(0);
    const topics = session.server.store.topics;
    const child = topics.createReply({
      topicId: topics.reply(parent)!.topicId,
      parentId: parent,
      userId: me.user_id,
      createTime: Date.now(),
      content: '删我',
    });
    const logic = await open(parent);
    logic.showMoreReply(logic.replyList[0]);
    expect(stackNames().at(-1)).toBe(SheetRoutes.postMore);
    // The action receives the sheet's close function and calls it itself; the stack check below
    // relies on that.
    await sheetArgs<MoreArgs>().remove(closeTop());
    expect(logic.replyList.map((reply) => reply.topicReplyId)).not.toContain(child.replyId);
    expect(toastStore.last).toBe('删除成功');
    expect(stackNames()).toEqual(['/main']);
  });

  it('deleting the opened reply from the head closes this screen by its key, whatever lies on top', async () => {
    const replyId = myReply(0);
    // The page is pushed for its route key, which the controller needs to close the right screen.
    const route = recording.backend.push('/replyDetailPage', { reply_model: replyOf(replyId), topicId: 0 });
    const logic = await open(replyId, route.key);
    logic.showMoreReply(logic.lastHead!);
    // Both values are read before the profile page is pushed; afterwards the top of the stack
    // would no longer be the sheet.
    const [close, { remove }] = [closeTop(), sheetArgs<MoreArgs>()];
    recording.backend.push('/profileDetailPage', { userId: 1 });
    await remove(close);
    expect(logic.replyHeadList.map((reply) => reply.topicReplyId)).not.toContain(replyId);
    // The sheet and the reply page are gone from beneath the profile page. Popping the top instead
    // would have removed the profile.
    expect(stackNames()).toEqual(['/main', '/profileDetailPage']);
  });

  it('deleting the post closes the sheet and this screen by their keys', async () => {
    const topics = session.server.store.topics;
    // Uses a post of its own, because deleting it needs me as the author and should not touch the
    // seeded topics.
    const post = topics.createTopic({ userId: me.user_id, createTime: Date.now(), content: '我的帖子' });
    const reply = topics.createReply({ topicId: post.topicId, userId: me.user_id, createTime: Date.now(), content: '回复' });
    const route = recording.backend.push('/replyDetailPage', { reply_model: replyOf(reply.replyId), topicId: post.topicId });
    const logic = await open(reply.replyId, route.key);
    logic.showMoreTopic();
    const [close, { remove }] = [closeTop(), sheetArgs<MoreArgs>()];
    recording.backend.push('/profileDetailPage', { userId: 1 });
    await remove(close);
    expect(toastStore.last).toBe('删除成功');
    expect(stackNames()).toEqual(['/main', '/profileDetailPage']);
    // Confirms the deletion on the server, not just on the screen.
    expect(topics.get(post.topicId)).toBeUndefined();
  });

  it('a block removes the author’s nested replies, leaving the head and the post', async () => {
    const logic = await open(SEED_REPLIES.busy);
    const author = logic.replyList[0].user.userId!;
    // Counted from the loaded page instead of fixed, so the check holds however many of the 20
    // replies the author wrote.
    const theirs = logic.replyList.filter((reply) => reply.user.userId === author).length;
    eventBus.fire(new BlockUserEvent(author));
    // Gives the event bus a turn to deliver before the list is read.
    await delivered();
    expect(logic.replyList).toHaveLength(20 - theirs);
    expect(logic.replyHeadList).toHaveLength(1);
    expect(logic.topicList).toHaveLength(1);
  });
});

describe('ReplyDetailLogic screens', () => {
  it('two screens of one reply have their own controllers, kept in step by the events', async () => {
    // Different route keys for the same reply, as two stacked screens would have.
    const [a, b] = [await open(SEED_REPLIES.busy, 'a'), await open(SEED_REPLIES.busy, 'b')];
    await a.onCommentLike(0);
    await until(() => b.replyList[0].isLike, undefined, 'like reaches the second screen');
    expect(b.replyList[0].likeNum).toBe(1);
    // The first screen has already shown its like, so the event that reaches the second must not
    // count it again here: the number stays 1, not 2.
    expect(a.replyList[0]).toMatchObject({ isLike: true, likeNum: 1 });
  });

  it('opens a nested reply on top of this one, with the post id', async () => {
    // The pushed page carries topic id 5 on purpose of contrast: the parameters expected below use
    // the controller's own `topicId`.
    recording.backend.push('/replyDetailPage', { reply_model: replyOf(SEED_REPLIES.busy), topicId: 5 });
    const logic = await open(SEED_REPLIES.busy);
    logic.toNestedReplyDetailPage(logic.replyList[0]);
    // The same route name appears twice, so opening a nested reply must stack a new page and not
    // be dropped as a duplicate.
    expect(stackNames()).toEqual(['/main', '/replyDetailPage', '/replyDetailPage']);
    expect(recording.backend.stack.at(-1)!.params).toEqual({ reply_model: logic.replyList[0], topicId: logic.topicId });
  });
});
