/*
 * Drives the reply detail page through real navigation inside the app fixture, with posts and
 * replies written straight into the server's store. Checks then read three places: what is drawn,
 * the navigation stack, and the requests the server recorded. The fixture, the author and the
 * picker are assigned anew before each test, and the helpers read them when called. Opening a page
 * does not wait for its data, so tests wait for the spinner to go before they use the content.
 * Faults carry a use count and are placed before the request they are meant to hit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { CreatedUser } from '../../../test/devServer';
import { pickedPicture, ScriptedImagePicker } from '../../core/platform/ImagePicker.scripted';
import type { PickedImage } from '../../core/platform/ImagePicker.types';
import { nav } from '../../core/router/nav';
import { SheetRoutes } from '../../core/router/sheetRoutes';
import { until, type AppFixture } from '../../core/router/testing/appFixture';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { endPostScreens, startPostScreens } from '../post/testing/postScreens';
import type { ReplyItemV2Resp } from '../../net/model/ReplyItemV2Resp';
import type { DevFault } from '../../net/testing/apiFixture';
import { replyFixture } from '../../net/testing/postFixtures';
import { afterAnimations, RECEIVE_TIMEOUT_TEXT, SCREEN_FAULTS } from '../auth/testing/authScreens';
import { REPLY_DETAIL_INPUT_SHEET } from './ReplyDetailLogic';

const INFO = ApiPath.topic.getReplyInfoNew;
const REPLY = ApiPath.topic.createTopicReply;

/**
 * Undefined until beforeEach has run, so seedThread may be called inside a test but not directly
 * in the describe body.
 */
let app: AppFixture;
let author: CreatedUser;
let picker: ScriptedImagePicker;

beforeEach(async () => {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ app, author, picker } = await startPostScreens('楼主'));
});

afterEach(() => endPostScreens(app));

interface Thread {
  topicId: number;
  /** The opened reply: the bottom of a chain three deep. */
  opened: ReplyItemV2Resp;
  nested: number[];
}

/** A post with a chain of three replies, the last one answered by `nested` replies of its own. */
function seedThread(nested: number): Thread {
  const topics = app.server.store.topics;
  // Raised by one before each reply, so no two entries share a time. With the post at T the chain
  // gets T+1 to T+3, and 25 nested replies run from T+4 to T+28.
  let at = Date.now();
  const post = topics.createTopic({ userId: author.user_id, createTime: at, content: '楼中楼正文' });
  // Each turn of the loop hands its new id to the next, which builds the chain. Afterwards it
  // holds the third reply's id and stays fixed, so the nested replies are all siblings under that
  // one.
  let parentId: number | null = null;
  for (const content of ['第一层', '第二层', '第三层'])
    parentId = topics.createReply({ topicId: post.topicId, parentId, userId: author.user_id, createTime: ++at, content }).replyId;
  const ids: number[] = [];
  for (let i = 0; i < nested; i++)
    ids.push(
      topics.createReply({ topicId: post.topicId, parentId, userId: author.user_id, createTime: ++at, content: `楼下${i + 1}` }).replyId,
    );
  // The loop runs three times, so the id is set here, though the compiler still sees number or
  // null. This object is only the route argument; the head shown on the page comes from the
  // server's answer.
  const opened = replyFixture(parentId!, { content: '第三层', user: { user_id: author.user_id, name: '楼主', account_name: 'louzhu' } });
  return { topicId: post.topicId, opened, nested: ids };
}

/**
 * With push true, the same route may be stacked on itself. Returns while the first load may still
 * be running, so callers follow it with loaded() or a wait of their own.
 */
async function openReply(thread: Pick<Thread, 'opened' | 'topicId'>, push = false): Promise<void> {
  const args = { reply_model: thread.opened, topicId: thread.topicId };
  await act(async () => void nav.toNamed('/replyDetailPage', args, { allowDuplicate: push }));
  await afterAnimations(50);
}

const topPage = () => {
  // Takes the last match, so lookups stay inside the newest page when several are found. Throws if
  // no reply detail is open.
  const pages = screen.getAllByTestId('replyDetail.page');
  return within(pages[pages.length - 1]);
};

/** Rows of the nested-reply list (the list draws only the first few in tests). */
const rowCount = () => (topPage().getByTestId('replyDetail.list').props.data as string[]).length;

/**
 * Also passes after a failed load, because getReplyInfo clears isLoading in its finally block.
 * Content has to be checked separately.
 */
const loaded = () => waitFor(() => expect(topPage().queryByTestId('replyDetail.loading')).toBeNull());

/**
 * Needs a loaded page: showReplyInput returns without opening anything while there is no post or
 * no head reply.
 */
async function openSheet(): Promise<void> {
  fireEvent.press(topPage().getByTestId('replyDetail.bottomInput'));
  await afterAnimations(300);
  expect(nav.stack.at(-1)).toBe(REPLY_DETAIL_INPUT_SHEET);
}

describe('ReplyDetailPage', () => {
  it('shows the spinner, then the post and the chain joined by thread lines but under the last, the divider and twenty nested replies', async () => {
    // The first answer held back a moment, so the spinner is seen.
    await app.server.dev.fault(INFO, { delayMs: 500, times: 1 });
    await openReply(seedThread(25));
    // openReply waits only 50 ms and the answer is held for 500, so the load is still under way
    // here.
    expect(screen.getByTestId('replyDetail.loading')).toBeTruthy();
    await loaded();
    expect(screen.getByTestId('replyDetail.post.text')).toHaveTextContent('楼中楼正文');
    expect(screen.getAllByTestId('replyDetail.head.text').map((text) => text.props.children)).toEqual(['第一层', '第二层', '第三层']);
    expect(screen.getByTestId('replyDetail.post.thread')).toBeTruthy();
    // A line joins a reply to the one below it, so three replies give two lines. The post's own
    // line has a separate test id.
    expect(screen.getAllByTestId('replyDetail.head.thread')).toHaveLength(2);
    expect(screen.getByText('更多回复')).toBeTruthy();
    expect(rowCount()).toBe(20);
    expect(screen.getByText('楼下1')).toBeTruthy();
  });

  it('the end of the list asks for page 2 and then for nothing more', async () => {
    await openReply(seedThread(25));
    await loaded();
    expect(rowCount()).toBe(20);
    await act(async () => fireEvent(screen.getByTestId('replyDetail.list'), 'endReached'));
    await waitFor(() => expect(rowCount()).toBe(25));
    const pages = (await app.server.dev.requests({ path: INFO })).map((request) => (request.body as { page_num: string }).page_num);
    // 25 replies at 20 a page make two pages. Page numbers travel as strings, and the exact list
    // also rules out a second request for page 1.
    expect(pages).toEqual(['1', '2']);
  });

  it('a chain of one shows the post with a thread line and the reply without one', async () => {
    // Built by hand because seedThread makes a chain of three. Leaving out parentId puts the reply
    // directly under the post, so the head has one entry.
    const topics = app.server.store.topics;
    const post = topics.createTopic({ userId: author.user_id, createTime: Date.now(), content: '只有一层' });
    const only = topics.createReply({ topicId: post.topicId, userId: author.user_id, createTime: Date.now(), content: '唯一回复' });
    await openReply({ opened: replyFixture(only.replyId), topicId: post.topicId });
    await loaded();
    expect(screen.getByTestId('replyDetail.post.thread')).toBeTruthy();
    expect(screen.queryByTestId('replyDetail.head.thread')).toBeNull();
    expect(screen.queryAllByTestId('replyDetail.reply')).toHaveLength(0);
    expect(screen.getByText('更多回复')).toBeTruthy();
  });

  it('likes a nested reply at once', async () => {
    await openReply(seedThread(1));
    await loaded();
    fireEvent.press(within(screen.getByTestId('replyDetail.reply')).getByTestId('reply.like'));
    // No wait is needed: onCommentLike replaces the row before it awaits the server, taking the
    // count from 0 to 1.
    expect(within(screen.getByTestId('replyDetail.reply')).getByTestId('reply.likeCount')).toHaveTextContent('1');
    await waitFor(() => expect(app.server.dev.requests({ path: ApiPath.topic.addReplyLike })).resolves.toHaveLength(1));
  });

  it('a head reply changes only when the like has succeeded', async () => {
    await openReply(seedThread(0));
    await loaded();
    const [first] = screen.getAllByTestId('replyDetail.head.like');
    fireEvent.press(first);
    // likeHeadReply leaves the list alone; the head is patched when LikeReplyEvent arrives. A
    // count of zero is not drawn, hence the null.
    expect(screen.queryByTestId('replyDetail.head.likeCount')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('replyDetail.head.likeCount')).toHaveTextContent('1'));
  });

  it('sends a nested reply from the bar to the last reply of the chain: the sheet closes once accepted and the row shows', async () => {
    const thread = seedThread(0);
    await openReply(thread);
    await loaded();
    await openSheet();
    expect(screen.getByTestId('replyDetail.input').props.placeholder).toBe('回复 @楼主:');
    // The answer is queued before the press, so the picker has a picture to hand over when it is
    // asked.
    picker.will(pickedPicture('a.png'));
    fireEvent.press(screen.getByTestId('replyDetail.photo'));
    await waitFor(() => expect(screen.getAllByTestId('replyDetail.thumb')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('replyDetail.input'), '楼下见');
    fireEvent.press(screen.getByTestId('replyDetail.send'));
    await waitFor(() => expect(nav.stack).toEqual(['/main', '/replyDetailPage']));
    // A successful send fires ReplyCreatedEvent, which this same controller hears and answers by
    // loading page 1 again. The row can therefore give way to the loading view for a moment and
    // has to be waited for.
    await waitFor(() => expect(screen.getAllByTestId('replyDetail.reply')).toHaveLength(1));
    expect(screen.getByText('楼下见')).toBeTruthy();
    // The target is the last head reply, here the same as the opened one. Any string passes as the
    // picture's address, but there must be exactly one.
    expect((await app.server.dev.lastRequest(REPLY))?.body).toMatchObject({
      content: '楼下见',
      topic_id: thread.topicId,
      topic_reply_id: thread.opened.topicReplyId,
      pic_url: [expect.any(String)],
    });
  });

  it('a blank text is refused in the sheet, which stays', async () => {
    await openReply(seedThread(0));
    await loaded();
    await openSheet();
    fireEvent.changeText(screen.getByTestId('replyDetail.input'), '   ');
    fireEvent.press(screen.getByTestId('replyDetail.send'));
    await until(() => toastStore.last !== undefined, 'toast');
    expect(toastStore.last).toBe('请输入回复内容');
    expect(nav.stack.at(-1)).toBe(REPLY_DETAIL_INPUT_SHEET);
    // The refusal comes from the sheet itself, before any request goes out.
    expect(await app.server.dev.requests({ path: REPLY })).toHaveLength(0);
  });

  it('takes four pictures at most, counting picks still on their way; a deleted one frees a place', async () => {
    await openReply(seedThread(0));
    await loaded();
    await openSheet();
    // Each pick stays pending until its release function is called, which keeps all four under way
    // while the fifth is tried.
    const releases: Array<() => void> = [];
    for (let i = 0; i < 4; i++) picker.will(new Promise<PickedImage>((resolve) => releases.push(() => resolve(pickedPicture(`${i}.png`)))));
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId(i === 3 ? 'replyDetail.camera' : 'replyDetail.photo'));
    fireEvent.press(screen.getByTestId('replyDetail.photo'));
    await until(() => toastStore.last === '最多可选择4张图片', 'the limit toast');
    // Four entries for five presses: the last was refused before reaching the picker, with no
    // thumbnail needed to reach the limit. Gallery and camera picks count together.
    expect(picker.sources).toEqual(['gallery', 'gallery', 'gallery', 'camera']);
    await act(async () => releases.forEach((release) => release()));
    await waitFor(() => expect(screen.getAllByTestId('replyDetail.thumb')).toHaveLength(4), { timeout: 4000 });
    fireEvent.press(screen.getAllByTestId('replyDetail.thumb.delete')[0]);
    expect(screen.getAllByTestId('replyDetail.thumb')).toHaveLength(3);
  });

  it.each<[string, DevFault]>([
    ['a refusal', { json: { code: 1, message: '包含敏感词' } }],
    ['a 500', { status: 500 }],
    ['a hang', { hang: true }],
    ['a malformed body', { malformed: true }],
  ])('keeps the text and the sheet after %s of the send, with no overlay left', async (_name, fault) => {
    await openReply(seedThread(0));
    await loaded();
    await openSheet();
    // Placed on the send path only, after the page has loaded. In each case send must yield
    // something other than true, so the sheet does not close.
    await app.server.dev.fault(REPLY, { ...fault, times: 1 });
    fireEvent.changeText(screen.getByTestId('replyDetail.input'), '你好');
    fireEvent.press(screen.getByTestId('replyDetail.send'));
    await until(() => toastStore.last !== undefined, 'toast', 3000);
    expect(nav.stack.at(-1)).toBe(REPLY_DETAIL_INPUT_SHEET);
    expect(screen.getByTestId('replyDetail.input').props.value).toBe('你好');
    expect(loading.visible).toBe(false);
  });

  it.each(SCREEN_FAULTS)('after %s of the first load shows the divider alone with a clear text, no spinner', async (_name, fault, kind) => {
    await app.server.dev.fault(INFO, { ...fault, times: 1 });
    // Three nested replies are seeded, so an empty list below is the result of the fault and not
    // of missing data.
    await openReply(seedThread(3));
    await until(() => toastStore.last !== undefined, 'toast', 3000);
    expect(toastStore.last).toBe(kind === 'timeout' ? RECEIVE_TIMEOUT_TEXT : '获取回复详情失败');
    await loaded();
    expect(screen.getByText('更多回复')).toBeTruthy();
    // fetchPage fills the post and the head only after a successful answer, so a failed first load
    // leaves both empty.
    expect(screen.queryByTestId('replyDetail.headPart')).toBeNull();
    expect(screen.queryAllByTestId('replyDetail.reply')).toHaveLength(0);
    expect(loading.visible).toBe(false);
    // The bar answers nothing while no post has come.
    fireEvent.press(screen.getByTestId('replyDetail.bottomInput'));
    expect(nav.stack).toEqual(['/main', '/replyDetailPage']);
  });

  it('an answer without the reply head shows "获取回复详情失败"', async () => {
    // Code 0 marks a success, but decodeReplyInfo requires reply_head, so the answer fails in
    // decoding and ends in the same text as a failed request.
    await app.server.dev.fault(INFO, { json: { code: 0, data: { topic: { topic_id: 1 }, reply_list: { list: [] } } }, times: 1 });
    await openReply(seedThread(0));
    await until(() => toastStore.last !== undefined, 'toast', 3000);
    expect(toastStore.last).toBe('获取回复详情失败');
    await loaded();
  });

  it('a nested reply opens its own reply detail on top; back shows the first one as it was', async () => {
    await openReply(seedThread(2));
    await loaded();
    fireEvent.press(screen.getAllByTestId('replyDetail.reply')[1]);
    await afterAnimations(50);
    expect(nav.stack).toEqual(['/main', '/replyDetailPage', '/replyDetailPage']);
    await waitFor(() => expect(topPage().queryByTestId('replyDetail.loading')).toBeNull());
    // The head runs down to the opened reply, so its last entry is the row that was pressed: index
    // 1, the second nested reply.
    expect(topPage().getAllByTestId('replyDetail.head.text').at(-1)?.props.children).toBe('楼下2');
    await act(async () => nav.back());
    await afterAnimations(50);
    expect(nav.stack).toEqual(['/main', '/replyDetailPage']);
    expect(screen.getAllByTestId('replyDetail.reply')).toHaveLength(2);
  });

  it('two screens of one reply have their own controllers, kept in step by the events', async () => {
    const thread = seedThread(0);
    await openReply(thread);
    await openReply(thread, true);
    await loaded();
    fireEvent.press(topPage().getByTestId('replyDetail.post.like'));
    await waitFor(() => {
      // The covered screen counts as hidden and would be left out by default. Each controller
      // patches its own post on TopicInteractionUpdatedEvent, so both show 1.
      const counts = screen.getAllByTestId('replyDetail.post.likeCount', { includeHiddenElements: true });
      expect(counts.map((count) => count.props.children)).toEqual(['1', '1']);
    });
    await act(async () => nav.back());
    await afterAnimations(50);
    // The screen below kept its own controller: it still answers taps.
    fireEvent.press(screen.getByTestId('replyDetail.post.like'));
    // The event also set isLike on the lower screen, so this tap takes the like back instead of
    // adding one. The count returns to zero and disappears.
    await waitFor(() => expect(app.server.dev.requests({ path: ApiPath.topic.delLike })).resolves.toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('replyDetail.post.likeCount')).toBeNull());
  });

  it("a nested reply's share sheet keeps the private row", async () => {
    await openReply(seedThread(1));
    await loaded();
    fireEvent.press(within(screen.getByTestId('replyDetail.reply')).getByTestId('reply.share'));
    await afterAnimations(300);
    expect(nav.stack.at(-1)).toBe(SheetRoutes.share);
    expect(screen.getByTestId('share.private')).toBeTruthy();
  });

  it('opened without a reply shows the divider and no spinner', async () => {
    // The cast gets empty arguments past the route's parameter types. Without a reply,
    // getReplyInfo only clears isLoading and sends no request.
    await act(async () => void nav.toNamed('/replyDetailPage', {} as never));
    await afterAnimations(50);
    await loaded();
    expect(screen.getByText('更多回复')).toBeTruthy();
  });
});
