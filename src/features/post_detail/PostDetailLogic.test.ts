import type { CreatedUser } from '../../../test/devServer';
import { ScriptedChatService } from '../../chat/ScriptedChatService';
import { Get } from '../../core/di/Get';
import { setImagePickerForTests } from '../../core/platform/ImagePicker';
import { pickedPicture, ScriptedImagePicker } from '../../core/platform/ImagePicker.scripted';
import { bindRecordingNav, type RecordingNav } from '../../core/router/RecordingNav';
import { InteractionService } from '../../core/service/InteractionService';
import { endSession, startSession, until, type Session } from '../../core/service/testing/sessionFixture';
import { BlockUserEvent } from '../../core/utils/event/foundationEvents';
import { eventBus } from '../../core/utils/eventBus';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { TopicItemResp } from '../../net/model/TopicItemResp';
import type { DevFault } from '../../net/testing/apiFixture';
import { PostDetailLogic } from './PostDetailLogic';

const DETAIL = ApiPath.topic.getTopicInfoAndReplyCount;
const REPLY = ApiPath.topic.createTopicReply;

let session: Session;
let me: CreatedUser;
let author: CreatedUser;
let picker: ScriptedImagePicker;
let logics: PostDetailLogic[];
let recording: RecordingNav;

beforeEach(async () => {
  session = await startSession({ chat: () => new ScriptedChatService() });
  // One second instead of the normal wait, so the hang cases end quickly. The toast they expect
  // still says 50s, as its wording does not follow this value.
  ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
  me = await session.server.dev.createUser();
  author = await session.server.dev.createUser({ name: '作者' });
  session.users.token = me.token;
  // The controller reaches likes, follows and replies through InteractionService.to(), so the
  // service has to be registered before a test calls them.
  Get.put(InteractionService, new InteractionService(), { permanent: true });
  picker = new ScriptedImagePicker();
  setImagePickerForTests(picker);
  loading.reset();
  recording = bindRecordingNav({ initial: '/main' });
  logics = [];
});

afterEach(async () => {
  // An open controller still listens on the shared event bus and would react to events fired by a
  // later test.
  logics.forEach((logic) => logic.close());
  recording.unbind();
  setImagePickerForTests(undefined);
  await endSession(session);
});

/**
 * Lets work that is already queued, such as event listeners, run before the test looks at the
 * result.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

function postWithReplies(count: number) {
  const topics = session.server.store.topics;
  const post = topics.createTopic({ userId: author.user_id, createTime: Date.now(), content: '详情' });
  // Adding i gives each reply its own creation time, even when the loop runs within one
  // millisecond.
  for (let i = 0; i < count; i++)
    topics.createReply({ topicId: post.topicId, userId: author.user_id, createTime: Date.now() + i, content: `回复${i}` });
  // As the feed gave it: stale counters.
  return TopicItemResp.fromJson({
    topic_id: post.topicId,
    content: post.content,
    user: { user_id: author.user_id, account_name: 'author' },
  });
}

async function open(post: TopicItemResp, routeKey?: string): Promise<PostDetailLogic> {
  const logic = new PostDetailLogic(post, routeKey);
  logics.push(logic);
  logic.init();
  // init() starts the first page without awaiting it. A failed load ends this wait too, which the
  // fault cases depend on.
  await until(() => !logic.paging.loading, undefined, 'first page');
  return logic;
}

describe('PostDetailLogic loading', () => {
  it('loads replies by total_pages, takes the fresh counters and the follow state, and stops after the last page', async () => {
    // Followed on the server before opening, because isFollow starts as false and takes its value
    // from the first page's answer.
    session.server.store.follows.follow(me.user_id, author.user_id);
    const logic = await open(postWithReplies(25));
    expect(logic.replyList).toHaveLength(10);
    expect(logic.topicItemResp.replyNum).toBe(25);
    expect(logic.isFollow).toBe(true);
    expect((await session.server.dev.lastRequest(DETAIL))?.body).toEqual({
      topic_id: logic.topicItemResp.topicId,
      reply_id: '0',
      page_size: '10',
      page_num: '1',
    });
    // 25 replies at ten a page make three pages: the list grows from 10 to 20 and then to 25.
    await logic.onLoadMore();
    await logic.onLoadMore();
    expect(logic.replyList).toHaveLength(25);
    expect(logic.hasMore).toBe(false);
    // With hasMore false this returns before any request, so the server has still seen three: the
    // first page and two more.
    await logic.onLoadMore();
    expect(await session.server.dev.requests({ path: DETAIL })).toHaveLength(3);
  });

  it.each<[string, DevFault, string]>([
    ['a refusal', { json: { code: 1, message: '帖子不存在' } }, '帖子不存在'],
    ['a 500', { status: 500 }, '网络异常，请稍后重试'],
    ['a hang', { hang: true }, '接收数据超时(50s)，请稍后重试'],
    ['a malformed body', { malformed: true }, '网络异常，请稍后重试'],
  ])('%s of the first load shows its text and leaves the post as opened', async (_, fault, text) => {
    const post = postWithReplies(3);
    // Set before opening, since the first page is requested as soon as the controller is
    // initialised.
    await session.server.dev.fault(DETAIL, fault);
    const logic = await open(post);
    expect(toastStore.history).toEqual([text]);
    expect(logic.replyList).toEqual([]);
    // The server holds three replies, but a failed fetch returns before the counters are copied,
    // so the post keeps the zero it was opened with.
    expect(logic.topicItemResp.replyNum).toBe(0);
    expect(loading.visible).toBe(false);
  });
});

describe('PostDetailLogic replies', () => {
  it('keeps the text and pictures when the server refuses a reply or times out, and sends them once accepted', async () => {
    const logic = await open(postWithReplies(0));
    // The picker hands these out one per pick, in this order, whichever source is asked for.
    picker.will(pickedPicture('a.png'), pickedPicture('b.jpg'));
    await logic.selectPhoto('gallery');
    await logic.selectPhoto('camera');
    expect(logic.uploadedImages).toHaveLength(2);
    const upload = await session.server.dev.lastRequest(ApiPath.common.uploadFile);
    // This is the second upload, b.jpg. The name is generated and keeps just the extension of the
    // picked file, while the content type is a fixed value in selectPhoto.
    expect(upload?.parts?.[0]).toMatchObject({
      field: 'file',
      contentType: 'image/jpeg',
      fileName: expect.stringMatching(/^topic_.+\.jpg$/),
    });
    // Each fault applies to one request, so the send after the loop gets through. Pictures are
    // dropped only on acceptance, hence still two after each failure.
    for (const fault of [{ json: { code: 1, message: '包含敏感词' } }, { hang: true }] as DevFault[]) {
      await session.server.dev.fault(REPLY, { ...fault, times: 1 });
      expect(await logic.sendReply('你好')).toBe(false);
      expect(logic.uploadedImages).toHaveLength(2);
    }
    expect(await logic.sendReply('你好')).toBe(true);
    // The exact match also shows that a reply to the post itself carries no reply id, although
    // sendReply passes 0 for it.
    expect((await session.server.dev.lastRequest(REPLY))?.body).toEqual({
      content: '你好',
      topic_id: logic.topicItemResp.topicId,
      pic_url: expect.any(Array),
    });
    expect(logic.uploadedImages).toEqual([]);
    // sendReply does not add to the list itself; the new reply arrives with the reload that
    // ReplyCreatedEvent starts.
    await until(() => logic.replyList.length === 1, undefined, 'reload after reply');
    expect(loading.visible).toBe(false);
  });

  it('a second send while one is in flight sends nothing', async () => {
    const logic = await open(postWithReplies(0));
    // The delay keeps the first send in flight while the second one runs into the guard, which
    // skips its body and leaves its result false.
    await session.server.dev.fault(REPLY, { delayMs: 100, times: 1 });
    const [first, second] = await Promise.all([logic.sendReply('一'), logic.sendReply('二')]);
    expect([first, second]).toEqual([true, false]);
    expect(await session.server.dev.requests({ path: REPLY })).toHaveLength(1);
  });

  it('counts uploads in flight against the four pictures, and ignores a cancel or a name without extension', async () => {
    const logic = await open(postWithReplies(0));
    // The promise executor below assigns this synchronously, which the compiler cannot see, hence
    // the "!".
    let release!: (value: ReturnType<typeof pickedPicture>) => void;
    picker.will(pickedPicture('1.png'), pickedPicture('2.png'), pickedPicture('3.png'));
    // All three start together and find 0, 1 and 2 pictures pending, each below the limit of four.
    await Promise.all([logic.selectPhoto('gallery'), logic.selectPhoto('gallery'), logic.selectPhoto('gallery')]);
    // This pick stays open until release is called: three uploaded plus one pending make four, so
    // the next call returns without asking the picker.
    picker.will(new Promise((resolve) => (release = resolve)));
    const fourth = logic.selectPhoto('gallery');
    await logic.selectPhoto('gallery'); // the fourth is still on its way: no fifth
    release(pickedPicture('4.png'));
    await fourth;
    expect(logic.uploadedImages).toHaveLength(4);
    // Makes room again, 4 down to 3; at the limit the two picks below would return early and prove
    // nothing about a cancel or a missing extension.
    logic.removeImage(0);
    picker.will(undefined, pickedPicture('noext'));
    await logic.selectPhoto('gallery');
    await logic.selectPhoto('gallery');
    expect(logic.uploadedImages).toHaveLength(3);
  });

  it('a reply like sets the requested state and count once, although the event came first', async () => {
    const post = postWithReplies(1);
    const logic = await open(post);
    // Taken before the like, so its likeNum is the count at the tap. The event and the controller
    // both write that count plus one rather than adding to the current value, so the second write
    // changes nothing.
    const reply = logic.replyList[0];
    await logic.onLikeReply(reply);
    await delivered();
    expect(logic.replyList[0]).toMatchObject({ isLike: true, likeNum: reply.likeNum + 1 });
  });
});

describe('PostDetailLogic with two screens of one post', () => {
  it('keeps both controllers in step through the events', async () => {
    const post = postWithReplies(2);
    const [a, b] = [await open(post, 'a'), await open(post, 'b')];
    await a.onLikePost();
    await a.sendReply('同步');
    await delivered();
    // The second controller reloads with a request of its own, so one turn of the event loop is
    // not enough here.
    await until(() => b.replyList.length === 3, undefined, 'second screen reload');
    expect(b.topicItemResp).toMatchObject({ isLike: true, likeNum: 1, replyNum: 3 });
    expect(a.topicItemResp).toMatchObject({ isLike: true, likeNum: 1, replyNum: 3 });
  });

  it('blocking the author closes this screen by its key and the sheet it left, whatever lies on top', async () => {
    const post = postWithReplies(1);
    // The controller needs the key of a route that is really on the stack, because a block closes
    // the screen by that key.
    const route = recording.backend.push('/postDetailPage', { post_model: post, tag: 'x' })!;
    const logic = await open(post, route.key);
    recording.backend.push('/profileDetailPage', { userId: 1 });
    eventBus.fire(new BlockUserEvent(author.user_id));
    await delivered();
    // The detail route went from the middle of the stack while the profile above it stayed.
    expect(recording.backend.stack.map((entry) => entry.name)).toEqual(['/main', '/profileDetailPage']);
    expect(toastStore.last).toBe('已屏蔽该用户');
    // The single reply was written by the blocked user too, so filtering by user leaves none.
    expect(logic.replyList).toEqual([]);
  });
});
