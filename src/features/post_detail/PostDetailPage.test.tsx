import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { CreatedUser } from '../../../test/devServer';
import { pickedPicture, ScriptedImagePicker } from '../../core/platform/ImagePicker.scripted';
import { AppRoutes } from '../../core/router/AppRoutes';
import { nav } from '../../core/router/nav';
import { SheetRoutes } from '../../core/router/sheetRoutes';
import { until, type AppFixture } from '../../core/router/testing/appFixture';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { endPostScreens, startPostScreens } from '../post/testing/postScreens';
import { TopicItemResp } from '../../net/model/TopicItemResp';
import type { DevFault } from '../../net/testing/apiFixture';
import { afterAnimations } from '../auth/testing/authScreens';
import { PHOTO_VIEW_SHEET } from '../post/postRoutes';
import { REPLY_INPUT_SHEET } from './PostDetailLogic';

const DETAIL = ApiPath.topic.getTopicInfoAndReplyCount;
const REPLY = ApiPath.topic.createTopicReply;

let app: AppFixture;
let author: CreatedUser;
let picker: ScriptedImagePicker;

beforeEach(async () => {
  // The parentheses make this an assignment to the variables above; a statement starting with a
  // bare brace would be read as a block.
  ({ app, author, picker } = await startPostScreens('作者'));
});

// The arrow reads app when the hook runs, after beforeEach has set it; passing the value directly
// would capture it while still undefined.
afterEach(() => endPostScreens(app));

/** A post of the author with replies (the last one with pictures), as a feed would hand it over. */
function seedPost(replies: number, replyPictures: string[] = []): TopicItemResp {
  const topics = app.server.store.topics;
  const post = topics.createTopic({ userId: author.user_id, createTime: Date.now(), content: '详情正文' });
  for (let i = 0; i < replies; i++)
    topics.createReply({
      topicId: post.topicId,
      userId: author.user_id,
      createTime: Date.now() + i,
      content: `回复${i}`,
      picUrl: i === replies - 1 ? replyPictures : undefined,
    });
  // Reply and like counts are left out, so the numbers a test sees on screen come from the
  // server's answer.
  return TopicItemResp.fromJson({
    topic_id: post.topicId,
    content: post.content,
    user: { user_id: author.user_id, account_name: 'author' },
  });
}

/**
 * Runs the push and its transition but does not wait for the first page; tests that need replies
 * wait for them.
 */
async function openDetail(post: TopicItemResp): Promise<void> {
  await act(async () => AppRoutes.social.openPostDetail(post));
  await afterAnimations(50);
}

/**
 * Two detail screens can be mounted at once, and a plain getByTestId throws on several matches.
 * The last match is the screen opened last.
 */
const topPage = () => {
  const pages = screen.getAllByTestId('postDetail.page');
  return within(pages[pages.length - 1]);
};

describe('PostDetailPage', () => {
  it('shows the post with the server counters, its replies and the follow pill of another author', async () => {
    await openDetail(seedPost(2));
    await waitFor(() => expect(screen.getAllByTestId('postDetail.reply')).toHaveLength(2));
    expect(screen.getByText('详情正文')).toBeTruthy();
    // The post was handed over without a count, so the 2 shows that the first page's answer
    // reached the screen.
    expect(screen.getByTestId('post.reply.text').props.children).toBe('2');
    // A count of zero is shown as empty text, not as "0".
    expect(screen.getByTestId('post.likeCount.text').props.children).toBe('');
    expect(screen.getByTestId('postDetail.follow')).toBeTruthy();
    expect(screen.getByText('任何人都可以回复')).toBeTruthy();
  });

  it('likes the post on a tap: the icon count follows the server', async () => {
    await openDetail(seedPost(0));
    // The first page's answer also writes the like state, so the tap waits until that request has
    // reached the server.
    await waitFor(() => expect(app.server.dev.requests({ path: DETAIL })).resolves.toHaveLength(1));
    fireEvent.press(screen.getByTestId('post.like'));
    await waitFor(() => expect(screen.getByTestId('post.likeCount.text').props.children).toBe('1'));
  });

  it('two screens of one post have two controllers, kept in step by the events', async () => {
    const post = seedPost(0);
    await openDetail(post);
    await openDetail(post);
    // The same post is pushed twice and not merged into one route, so each screen has its own key
    // and controller.
    expect(nav.stack).toEqual(['/main', '/postDetailPage', '/postDetailPage']);
    fireEvent.press(topPage().getByTestId('post.like'));
    await waitFor(() => {
      // The covered screen counts as hidden and is skipped by default. Including it shows that one
      // tap on the top screen moved both counts from empty to 1.
      const counters = screen.getAllByTestId('post.likeCount.text', { includeHiddenElements: true });
      expect(counters.map((counter) => counter.props.children)).toEqual(['1', '1']);
    });
    await act(async () => nav.back());
    await afterAnimations(50);
    // The screen below kept its own controller: it still answers taps.
    fireEvent.press(screen.getByTestId('post.like'));
    // The second tap takes the like back: 1 goes to 0, which shows as empty text again.
    await waitFor(() => expect(screen.getByTestId('post.likeCount.text').props.children).toBe(''));
  });

  it('a tap on a tile of a reply picture grid opens the viewer at that tile', async () => {
    await openDetail(seedPost(1, ['http://127.0.0.1:1/a.png', 'http://127.0.0.1:1/b.png', 'http://127.0.0.1:1/c.png']));
    // The grid belongs to a reply, so it appears once the first page is in. Cells count from 0,
    // making cell 2 the last of the three pictures.
    await waitFor(() => expect(screen.getByTestId('reply.pictures.cell.2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('reply.pictures.cell.2'));
    expect(nav.stack).toEqual(['/main', '/postDetailPage', PHOTO_VIEW_SHEET]);
    expect(nav.current?.params).toMatchObject({ index: 2, urls: expect.arrayContaining(['http://127.0.0.1:1/c.png']) });
  });

  it('replies with a picture from the sheet: the sheet closes once accepted, the reply shows', async () => {
    await openDetail(seedPost(0));
    fireEvent.press(screen.getByTestId('postDetail.bottomInput'));
    await afterAnimations(300);
    expect(nav.stack).toEqual(['/main', '/postDetailPage', REPLY_INPUT_SHEET]);
    // Queued before the tap, because pressing the photo button asks the picker for its next
    // result.
    picker.will(pickedPicture('a.png'));
    fireEvent.press(screen.getByTestId('postDetail.photo'));
    // A thumb stands for a finished upload. Sending earlier would take a list without the picture,
    // and the request's pic_url would lack it.
    await waitFor(() => expect(screen.getAllByTestId('postDetail.thumb')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('postDetail.input'), '好看');
    fireEvent.press(screen.getByTestId('postDetail.send'));
    // The sheet closes on acceptance, while the reply shows after a separate reload, so the two
    // are awaited one after the other.
    await waitFor(() => expect(nav.stack).toEqual(['/main', '/postDetailPage']));
    await waitFor(() => expect(screen.getAllByTestId('postDetail.reply')).toHaveLength(1));
    expect((await app.server.dev.lastRequest(REPLY))?.body).toMatchObject({ content: '好看', pic_url: [expect.any(String)] });
  });

  it.each<[string, DevFault]>([
    ['a refusal', { json: { code: 1, message: '包含敏感词' } }],
    ['a 500', { status: 500 }],
    ['a hang', { hang: true }],
    ['a malformed body', { malformed: true }],
  ])('keeps the text and the sheet after %s of the reply, with no overlay left', async (_name, fault) => {
    await openDetail(seedPost(0));
    fireEvent.press(screen.getByTestId('postDetail.bottomInput'));
    await afterAnimations(300);
    // Planted after the page has opened and for one request, so it hits the reply alone.
    await app.server.dev.fault(REPLY, { ...fault, times: 1 });
    fireEvent.changeText(screen.getByTestId('postDetail.input'), '你好');
    fireEvent.press(screen.getByTestId('postDetail.send'));
    // The toast marks the end of the failed send. Three seconds leave room for the hang case,
    // which ends at the fixture's one-second receive time-out.
    await until(() => toastStore.last !== undefined, 'toast', 3000);
    expect(nav.stack).toEqual(['/main', '/postDetailPage', REPLY_INPUT_SHEET]);
    // The typed text has to survive the failure so that the user can send it again.
    expect(screen.getByTestId('postDetail.input').props.value).toBe('你好');
    expect(loading.visible).toBe(false);
  });

  it.each<[string, DevFault]>([
    ['a refusal', { json: { code: 1, message: '帖子不存在' } }],
    ['a 500', { status: 500 }],
    ['a hang', { hang: true }],
    ['a malformed body', { malformed: true }],
  ])('after %s of the first page still shows the post as opened, without a spinner', async (_name, fault) => {
    // Has to come before opening, as the screen requests its first page at once.
    await app.server.dev.fault(DETAIL, { ...fault, times: 1 });
    await openDetail(seedPost(3));
    await until(() => toastStore.last !== undefined, 'toast', 3000);
    expect(screen.getByText('详情正文')).toBeTruthy();
    // Three replies exist on the server; none show because the page that carried them failed and
    // is not fetched again by itself.
    expect(screen.queryAllByTestId('postDetail.reply')).toHaveLength(0);
    expect(screen.queryByTestId('loading.arcs')).toBeNull();
    expect(loading.visible).toBe(false);
  });

  it("a tap on a reply row opens that reply's detail with the post id", async () => {
    const post = seedPost(1);
    await openDetail(post);
    await waitFor(() => expect(screen.getAllByTestId('postDetail.reply')).toHaveLength(1));
    // The press lands on the text and travels up to the nearest ancestor that handles it, here the
    // reply row.
    fireEvent.press(screen.getByText('回复0'));
    await afterAnimations(50);
    expect(nav.stack).toEqual(['/main', '/postDetailPage', '/replyDetailPage']);
    // The reply page gets the reply itself plus the post's id, so both have to be in the route's
    // parameters.
    expect(nav.current?.params).toMatchObject({ topicId: post.topicId, reply_model: { content: '回复0' } });
  });

  it('opens the post more sheet, and shares a reply with the outside row only', async () => {
    await openDetail(seedPost(1));
    await waitFor(() => expect(screen.getAllByTestId('postDetail.reply')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('reply.share'));
    await afterAnimations(300);
    expect(nav.stack).toEqual(['/main', '/postDetailPage', SheetRoutes.share]);
    // For a reply the share sheet leaves out the private row; the check for the external row shows
    // that the sheet did render.
    expect(screen.queryByTestId('share.private')).toBeNull();
    expect(screen.getByTestId('share.external')).toBeTruthy();
  });
});
