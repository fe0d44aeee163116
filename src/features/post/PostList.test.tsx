/*
 * Renders the list inside a started app fixture with a recording navigator, and checks the empty
 * view of each list kind, the page a pressed reply row opens, and the removal of the controller on
 * unmount. Posts and replies are written straight into the server's store. They have to exist
 * before showList runs, because registering the controller already starts the first page load.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { CreatedUser } from '../../../test/devServer';
import { Get } from '../../core/di/Get';
import { bindRecordingNav, type RecordingNav } from '../../core/router/RecordingNav';
import { startAppFixture, type AppFixture } from '../../core/router/testing/appFixture';
import { InteractionService } from '../../core/service/InteractionService';
import type { PostListType } from '../../net/model/PostListType';
import { UserHomeResp } from '../../net/model/UserHomeResp';
import { PostList } from './PostList';
import { postListKey, PostListLogic, putPostListLogic } from './PostListLogic';

let app: AppFixture;
let me: CreatedUser;
let recording: RecordingNav;

beforeEach(async () => {
  app = await startAppFixture({ storedToken: true });
  me = app.user!;
  app.users.token = me.token;
  // A list of user 0 holds back its load until the home summary has a user id, so the summary is
  // filled in before any list is shown.
  app.users.userHome = UserHomeResp.fromJson({ user: { user_id: me.user_id } });
  Get.put(InteractionService, new InteractionService(), { permanent: true });
  recording = bindRecordingNav({ initial: '/main' });
});

afterEach(async () => {
  recording.unbind();
  await app.close();
});

/** The list as a profile embeds it: its controller registered first, under the kind and the user. */
function showList(kind: PostListType, userId: number) {
  // PostList looks its controller up during its first render, so registration has to come first.
  // No route key is passed: the list is rendered outside a route here and arrives at the same
  // plain key.
  putPostListLogic(kind, userId, undefined);
  return render(<PostList kind={kind} userId={userId} />);
}

describe('PostList', () => {
  it.each<[PostListType, 'own' | 'other', string]>([
    ['mine', 'own', '目前还没发布贴文'],
    ['mine_other', 'other', '目前还没发布贴文'],
    ['like', 'own', '目前还没有喜欢的贴文'],
    ['like_other', 'other', '目前还没有喜欢的贴文'],
    ['reply', 'own', '目前还没发布贴文'],
    ['reply_other', 'other', '目前还没发布贴文'],
    ['copy', 'other', '目前还没有引用'],
  ])('an empty %s list shows its own empty view', async (kind, whose, caption) => {
    const stranger = await app.server.dev.createUser();
    // The own lists are user 0; the others name their user (quote records the signed-in one).
    const userId = whose === 'own' ? 0 : kind === 'copy' ? me.user_id : stranger.user_id;
    showList(kind, userId);
    await waitFor(() => expect(screen.getByTestId('empty.view')).toHaveTextContent(caption));
  });

  it("a reply item that answers a reply opens the answered reply's detail from either block, with the post id", async () => {
    const topics = app.server.store.topics;
    const post = topics.createTopic({ userId: me.user_id, createTime: Date.now(), content: '帖子' });
    const answered = topics.createReply({ topicId: post.topicId, userId: me.user_id, createTime: Date.now(), content: '上一层' });
    const own = topics.createReply({
      topicId: post.topicId,
      parentId: answered.replyId,
      userId: me.user_id,
      createTime: Date.now() + 1,
      content: '我的回复',
    });
    showList('reply', 0);
    const item = await waitFor(() => screen.getByTestId(`postReply.item.${own.replyId}`));
    // The row shows two blocks, the user's reply and the one it answers. Pressing the user's own
    // text still opens the answered reply, so the params carry that reply's id and not the id of
    // the row.
    fireEvent.press(within(item).getByText('我的回复'));
    expect(recording.top()?.name).toBe('/replyDetailPage');
    expect(recording.top()?.params).toMatchObject({ topicId: post.topicId, reply_model: { topicReplyId: answered.replyId } });
    fireEvent.press(within(item).getByText('上一层'));
    // The second press opens the same page for the same reply, and it is pushed again instead of
    // being dropped: one start route plus two detail pages.
    expect(recording.backend.stack.map((route) => route.name)).toEqual(['/main', '/replyDetailPage', '/replyDetailPage']);
    expect(recording.top()?.params).toMatchObject({ topicId: post.topicId, reply_model: { topicReplyId: answered.replyId } });
  });

  it('a reply item of a reply to the post opens that reply', async () => {
    const topics = app.server.store.topics;
    const post = topics.createTopic({ userId: me.user_id, createTime: Date.now(), content: '帖子' });
    const own = topics.createReply({ topicId: post.topicId, userId: me.user_id, createTime: Date.now(), content: '直接回复' });
    showList('reply', 0);
    fireEvent.press(await waitFor(() => screen.getByText('直接回复')));
    // Without a parentId the reply answers the post itself. There is no answered reply to open, so
    // the row falls back to its own.
    expect(recording.top()?.params).toMatchObject({ topicId: post.topicId, reply_model: { topicReplyId: own.replyId } });
  });

  it('removes its controller when it goes', async () => {
    const view = showList('mine', 0);
    await waitFor(() => expect(screen.getByTestId('empty.view')).toBeTruthy());
    view.unmount();
    // The cleanup effect deletes the entry during unmount, so the check needs no wait.
    expect(Get.isRegistered(PostListLogic, postListKey('mine', 0, undefined))).toBe(false);
  });
});
