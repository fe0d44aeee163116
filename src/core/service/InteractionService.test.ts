import type { CreatedUser } from '../../../test/devServer';
import { ScriptedChatService } from '../../chat/ScriptedChatService';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { TopicItemResp } from '../../net/model/TopicItemResp';
import { replyFixture } from '../../net/testing/postFixtures';
import type { DevFault } from '../../net/testing/apiFixture';
import { MemoryClipboard } from '../platform/Clipboard.memory';
import { RecordingShare } from '../platform/Share.recording';
import { MemoryTempFile } from '../platform/TempFile.memory';
import { loading } from '../utils/loading';
import {
  DeleteTopicEvent,
  FollowUserEvent,
  LikeReplyEvent,
  ReplyCreatedEvent,
  TopicInteractionUpdatedEvent,
  UpdateReplyCount,
} from '../utils/event/feedEvents';
import { eventBus } from '../utils/eventBus';
import { toastStore } from '../utils/toast';
import { InteractionService } from './InteractionService';
import { endSession, startSession, type Session } from './testing/sessionFixture';

const NETWORK = '网络异常，请稍后重试';
const TIMEOUT = '接收数据超时(50s)，请稍后重试';

let session: Session;
let me: CreatedUser;
let service: InteractionService;
let share: RecordingShare;
let clipboard: MemoryClipboard;
let tempFile: MemoryTempFile;
let events: object[];
let stopListening: Array<() => void>;

const EVENT_TYPES = [TopicInteractionUpdatedEvent, LikeReplyEvent, UpdateReplyCount, ReplyCreatedEvent, DeleteTopicEvent, FollowUserEvent];

beforeEach(async () => {
  session = await startSession({ chat: () => new ScriptedChatService() });
  me = await session.server.dev.createUser();
  session.users.token = me.token;
  share = new RecordingShare();
  clipboard = new MemoryClipboard();
  tempFile = new MemoryTempFile();
  service = new InteractionService({ share, clipboard, tempFile });
  events = [];
  stopListening = EVENT_TYPES.map((type) => eventBus.on(type, (event: object) => void events.push(event)));
  loading.reset();
});

afterEach(async () => {
  stopListening.forEach((stop) => stop());
  await endSession(session);
});

/** Lets the event bus deliver what was posted. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

const topics = () => session.server.store.topics;
const seedPostOfOther = () =>
  topics()
    .all()
    .find((post) => post.userId !== me.user_id)!;
const ownPost = () => topics().createTopic({ userId: me.user_id, createTime: Date.now(), content: '我的贴文' });
const ownReply = (topicId: number) => topics().createReply({ topicId, userId: me.user_id, createTime: Date.now(), content: '我的回复' });
const otherReply = (topicId: number) =>
  topics().createReply({ topicId, userId: seedPostOfOther().userId, createTime: Date.now(), content: '别人的回复' });

/** The address of one of the stand-in's seed pictures. */
const seedPicture = () => `${session.server.objectStoreUrl}/seed/avatar-${seedPostOfOther().userId}.png`;

async function sent(path: string) {
  const request = await session.server.dev.lastRequest(path);
  return request && { query: request.query, body: request.body };
}

describe('InteractionService network operations', () => {
  it.each([
    [
      'likePost liking',
      async () => {
        const { topicId } = seedPostOfOther();
        return { ok: await service.likePost(topicId, true, 4), path: ApiPath.topic.addLike, topicId };
      },
      (id: number) => ({ query: { topic_id: String(id), is_like: '1' } }),
      (id: number) => [new TopicInteractionUpdatedEvent(id, 5, true)],
      [],
    ],
    [
      'likePost unliking a stale 0 stays at 0',
      async () => {
        const { topicId } = seedPostOfOther();
        return { ok: await service.likePost(topicId, false, 0), path: ApiPath.topic.delLike, topicId };
      },
      (id: number) => ({ query: { topic_id: String(id), is_like: '0' } }),
      (id: number) => [new TopicInteractionUpdatedEvent(id, 0, false)],
      [],
    ],
    [
      'likeReply liking',
      async () => {
        const { replyId } = otherReply(seedPostOfOther().topicId);
        return { ok: await service.likeReply(replyId, true, 2), path: ApiPath.topic.addReplyLike, topicId: replyId };
      },
      (id: number) => ({ query: { topic_reply_id: String(id) } }),
      (id: number) => [new LikeReplyEvent(id, true, 3)],
      [],
    ],
    [
      'likeReply unliking',
      async () => {
        const { replyId } = otherReply(seedPostOfOther().topicId);
        return { ok: await service.likeReply(replyId, false, 2), path: ApiPath.topic.delReplyLike, topicId: replyId };
      },
      (id: number) => ({ query: { topic_reply_id: String(id) } }),
      (id: number) => [new LikeReplyEvent(id, false, 1)],
      [],
    ],
    [
      'followUser following',
      async () => {
        const { userId } = seedPostOfOther();
        return { ok: await service.followUser(userId, true), path: ApiPath.user.addFollow, topicId: userId };
      },
      (id: number) => ({ query: { user_id: String(id) } }),
      () => [new FollowUserEvent()],
      ['关注成功'],
    ],
    [
      'followUser unfollowing, silently',
      async () => {
        const { userId } = seedPostOfOther();
        return { ok: await service.followUser(userId, false), path: ApiPath.user.delFollow, topicId: userId };
      },
      (id: number) => ({ query: { user_id: String(id) } }),
      () => [new FollowUserEvent()],
      [],
    ],
    [
      'sendReply to the post: no reply id, no pictures',
      async () => {
        const { topicId } = seedPostOfOther();
        return { ok: await service.sendReply('你好', [], topicId, 0, 3), path: ApiPath.topic.createTopicReply, topicId };
      },
      (id: number) => ({ body: { content: '你好', topic_id: id } }),
      (id: number) => [new ReplyCreatedEvent(id), new UpdateReplyCount(id, undefined, 3, 4)],
      [],
    ],
    [
      'deletePost of an own post',
      async () => {
        const { topicId } = ownPost();
        return { ok: await service.deletePost(topicId, 2), path: ApiPath.topic.delTopic, topicId };
      },
      (id: number) => ({ query: { topic_id: String(id) } }),
      (id: number) => [new DeleteTopicEvent(id), new UpdateReplyCount(id, undefined, 2, 1)],
      [],
    ],
  ])('%s: sends it, posts its events, returns true', async (_case, run, request, expectedEvents, toasts) => {
    const { ok, path, topicId } = await run();
    await delivered();
    expect(ok).toBe(true);
    expect(await sent(path)).toMatchObject(request(topicId));
    expect(events).toEqual(expectedEvents(topicId));
    expect(toastStore.history).toEqual(toasts);
  });

  it('sendReply to a reply sends its id and pictures, and names it in the count event', async () => {
    const { topicId } = seedPostOfOther();
    const { replyId } = otherReply(topicId);
    expect(await service.sendReply('回你', ['http://127.0.0.1/p.png'], topicId, replyId, 5)).toBe(true);
    expect((await sent(ApiPath.topic.createTopicReply))?.body).toEqual({
      content: '回你',
      topic_id: topicId,
      topic_reply_id: replyId,
      pic_url: ['http://127.0.0.1/p.png'],
    });
    await delivered();
    expect(events).toEqual([new ReplyCreatedEvent(topicId), new UpdateReplyCount(topicId, replyId, 5, 6)]);
    expect(loading.visible).toBe(false);
  });

  it.each([[''], ['   '], [undefined]])('sendReply of %j sends nothing', async (text) => {
    expect(await service.sendReply(text, undefined, seedPostOfOther().topicId, 0, 0)).toBe(false);
    expect(toastStore.history).toEqual(['请添加评论内容']);
    expect(await session.server.dev.requests({ path: ApiPath.topic.createTopicReply })).toEqual([]);
  });

  it('deleteComment moves the post count and names no reply, so no hearer writes it into one', async () => {
    const { topicId } = seedPostOfOther();
    const { replyId } = ownReply(topicId);
    expect(await service.deleteComment(replyId, topicId, 3)).toBe(true);
    expect((await sent(ApiPath.topic.delTopicReply))?.query).toEqual({ reply_id: String(replyId) });
    await delivered();
    expect(events).toEqual([new UpdateReplyCount(topicId, undefined, 3, 2, 2)]);
  });

  it('following refreshes the own home summary without waiting for it', async () => {
    await service.followUser(seedPostOfOther().userId, true);
    for (let i = 0; i < 50 && (await session.server.dev.requests({ path: ApiPath.user.getUserHome })).length === 0; i++) await delivered();
    expect(await session.server.dev.requests({ path: ApiPath.user.getUserHome })).toHaveLength(1);
  });

  it('a second delete while the first is on its way sends nothing', async () => {
    const { topicId } = ownPost();
    await session.server.dev.fault(ApiPath.topic.delTopic, { delayMs: 150, times: 1 });
    const [first, second] = await Promise.all([service.deletePost(topicId, 0), service.deletePost(topicId, 0)]);
    expect([first, second]).toEqual([true, false]);
    expect(await session.server.dev.requests({ path: ApiPath.topic.delTopic })).toHaveLength(1);
    expect(toastStore.history).toEqual([]);
  });
});

describe('InteractionService failures', () => {
  /** Each operation, set up to be refused by the server, and the texts it shows for each failure. */
  const OPERATIONS: Array<[string, string, () => Promise<boolean>, { refused: string[]; error: string[]; timeout: string[] }]> = [
    [
      'likePost',
      ApiPath.topic.addLike,
      () => service.likePost(999999, true, 0),
      { refused: ['操作失败: 帖子不存在'], error: ['操作失败'], timeout: [`操作失败: ${TIMEOUT}`] },
    ],
    [
      'likeReply',
      ApiPath.topic.addReplyLike,
      () => service.likeReply(999999, true, 0),
      { refused: ['评论不存在'], error: [NETWORK], timeout: [TIMEOUT] },
    ],
    [
      'followUser',
      ApiPath.user.addFollow,
      () => service.followUser(me.user_id, true),
      { refused: [], error: [NETWORK], timeout: [TIMEOUT] },
    ],
    [
      'sendReply',
      ApiPath.topic.createTopicReply,
      () => service.sendReply('你好', undefined, 999999, 0, 0),
      { refused: ['帖子不存在'], error: ['发送失败，请稍后重试'], timeout: [TIMEOUT] },
    ],
    [
      'deleteComment',
      ApiPath.topic.delTopicReply,
      async () => {
        const { topicId } = seedPostOfOther();
        return service.deleteComment(otherReply(topicId).replyId, topicId, 1);
      },
      { refused: ['只能删除自己的评论'], error: [NETWORK], timeout: [TIMEOUT] },
    ],
    [
      'deletePost',
      ApiPath.topic.delTopic,
      () => service.deletePost(seedPostOfOther().topicId, 1),
      { refused: ['只能删除自己的帖子'], error: [NETWORK], timeout: [TIMEOUT] },
    ],
  ];

  const FAULTS: Array<[string, DevFault | undefined, 'refused' | 'error' | 'timeout']> = [
    ['a refusal', undefined, 'refused'],
    ['a status 500', { status: 500 }, 'error'],
    ['a malformed body', { malformed: true }, 'error'],
    ['a time-out', { hang: true }, 'timeout'],
  ];

  describe.each(OPERATIONS)('%s', (_name, path, run, texts) => {
    it.each(FAULTS)('on %s says so, posts nothing and returns false', async (_fault, fault, kind) => {
      ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
      if (fault) await session.server.dev.fault(path, fault);
      expect(await run()).toBe(false);
      await delivered();
      expect(events).toEqual([]);
      expect(toastStore.history).toEqual(texts[kind]);
      expect(loading.visible).toBe(false);
    });
  });

  it.each([
    ['likeReply', () => service.likeReply(1, true, 0), ApiPath.topic.addReplyLike, '操作失败'],
    ['deletePost', () => service.deletePost(1, 0), ApiPath.topic.delTopic, '删除失败'],
    ['deleteComment', () => service.deleteComment(1, 1, 0), ApiPath.topic.delTopicReply, '删除失败'],
  ])('%s refused without a message says its own text', async (_name, run, path, text) => {
    await session.server.dev.fault(path, { json: { code: 1 } });
    expect(await run()).toBe(false);
    expect(toastStore.history).toEqual([text]);
  });
});

describe('updateTopicLikeStatus', () => {
  const list = () => [
    TopicItemResp.fromJson({ topic_id: 1, like_num: 0 }),
    TopicItemResp.fromJson({ topic_id: 2, like_num: 5, is_like: true }),
  ];

  it.each([
    ['likes the post with the id, wherever it stands', 1, true, [1, 5]],
    ['unlikes, never below 0', 2, false, [0, 4]],
    ['leaves a post that shows the state already', 2, true, [0, 5]],
    ['leaves the list when the id is not in it', 3, true, [0, 5]],
  ])('%s', (_case, id, isLike, counts) => {
    const posts = list();
    service.updateTopicLikeStatus(posts, id, isLike);
    expect(posts.map((post) => post.likeNum)).toEqual(counts);
  });
});

describe('copying and sharing', () => {
  it('copies text and says so, or says it failed', async () => {
    await service.copiedText('要复制的字');
    expect(clipboard.written).toEqual(['要复制的字']);
    clipboard.failWrites = true;
    await service.copiedText('再来');
    expect(toastStore.history).toEqual(['复制成功', '复制失败']);
  });

  const post = (json: Record<string, unknown>) =>
    TopicItemResp.fromJson({ topic_id: 1, content: '看这里', user: { name: '林小雨', account_name: 'lin' }, ...json });

  it.each([
    ['text only', {}, { kind: 'text', text: '看这里\n来自 林小雨', subject: '分享内容' }],
    [
      'a video, even with pictures',
      { video_url: 'http://127.0.0.1/v.mp4', pic_url: ['x'] },
      { kind: 'text', text: '看这里\n来自 林小雨\nhttp://127.0.0.1/v.mp4', subject: '分享视频' },
    ],
    [
      'an author without a display name',
      { user: { account_name: 'lin' } },
      { kind: 'text', text: '看这里\n来自 lin', subject: '分享内容' },
    ],
    ['blank text', { content: '  ' }, { kind: 'text', text: '\n来自 林小雨', subject: '分享内容' }],
  ])('shares a post with %s', async (_case, json, call) => {
    await service.sharePostExternally(post(json));
    expect(share.calls).toEqual([call]);
    expect(tempFile.files.size).toBe(0);
  });

  it('shares a post picture as a file, fetched without the session token', async () => {
    const url = seedPicture();
    await service.sharePostExternally(post({ pic_url: [url, 'http://127.0.0.1:9/second.png'] }));
    expect(share.calls).toEqual([
      {
        kind: 'file',
        fileUri: MemoryTempFile.uriOf('share_image.jpg'),
        mimeType: 'image/jpeg',
        text: '看这里\n来自 林小雨',
        subject: '分享图片',
      },
    ]);
    const fetched = await session.server.dev.requests({ origin: 'objectStore' });
    expect(fetched).toHaveLength(1);
    expect(fetched[0].headers['access-token']).toBeUndefined();
  });

  it.each([
    ['the picture cannot be fetched', (s: RecordingShare) => s, 'http://127.0.0.1:9/missing.png'],
    ['the file cannot be shared', (s: RecordingShare) => Object.assign(s, { failFiles: true }), undefined],
  ])('falls back to the text and the picture address when %s', async (_case, breakIt, address) => {
    breakIt(share);
    const url = address ?? seedPicture();
    await service.shareReplyExternally(replyFixture(1, { content: '回复', user: { name: '小王' }, pic_url: [url] }));
    expect(share.calls).toEqual([{ kind: 'text', text: `回复\n来自 小王\n${url}`, subject: '分享图片' }]);
  });

  it('says so when sharing fails', async () => {
    share.failAll = true;
    await service.sharePostExternally(post({}));
    await service.shareGroupCodeExternally('abc=', '周末爬山');
    expect(toastStore.history).toEqual(['分享失败，请稍后重试', '分享失败，请稍后重试']);
  });

  it('shares a group code with its invitation text', async () => {
    await service.shareGroupCodeExternally('abc=', '周末爬山');
    expect(share.calls).toEqual([{ kind: 'text', text: '邀请你加入周末爬山群聊\n群口令: abc=', subject: '分享群聊邀请' }]);
  });
});
