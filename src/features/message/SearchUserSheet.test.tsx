/*
 * Runs the follows picker in both its uses, starting a new chat and sharing a post or reply, from
 * opening the sheet to the route or share call that results. A fresh sheet world is built for each
 * test, with a signed-in user whose follows are written straight into the server's store. Tests
 * then open the sheet, wait for its load to end, press something and compare `nav.stack`. Follows
 * and faults have to be in place before the sheet opens, because the picker requests its list
 * once, on opening.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../../net/ApiClient';
import { nav } from '../../core/router/nav';
import { SheetRoutes } from '../../core/router/sheetRoutes';
import { InteractionService } from '../../core/service/InteractionService';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import type { UserFollowItemResp } from '../../net/model/UserFollowItemResp';
import { TopicItemResp } from '../../net/model/TopicItemResp';
import type { DevFault } from '../../net/testing/apiFixture';
import { replyFixture } from '../../net/testing/postFixtures';
import { afterAnimations } from '../auth/testing/authScreens';
import { openSheet, startSheetWorld, type SheetWorld } from '../widgets/testing/sheetWorld';
import type { ChatArguments } from './ChatArguments';
import { showSearchUserSheet } from './SearchUserSheet';

const FOLLOWS = ApiPath.user.listFollows;

let world: SheetWorld;

beforeEach(async () => {
  world = await startSheetWorld();
});
afterEach(() => world.close());

/** Users the signed-in user follows, in that order. */
async function follow(...users: { name?: string; account_name?: string }[]) {
  // Users are created one after another, not in parallel, so the follows are stored in argument
  // order and a test can tell which row belongs to whom.
  const made = [];
  for (const user of users) {
    const created = await world.app.server.dev.createUser(user);
    world.app.server.store.follows.follow(world.me.user_id, created.user_id);
    made.push(created);
  }
  return made;
}

/**
 * The `queryAll` form gives an empty array when there are no rows, where `getAll` would throw.
 */
const rows = () => screen.queryAllByTestId('searchUser.row');
/**
 * Waits for the spinner to go, which happens after a failed load too. It passes at once when no
 * sheet is open, so call it after `openSheet`.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('searchUser.loading')).toBeNull());
/**
 * Read at call time: the current route is the chat only after a row has been pressed.
 */
const chatArgs = () => nav.current?.params as ChatArguments;

describe('the new-chat picker', () => {
  it('lists the follows under "推荐用户" with the search and group rows, and opens the chat in its place', async () => {
    const [ann] = await follow({ name: '安娜' }, { name: '小北' });
    await openSheet(() => showSearchUserSheet());
    await loaded();
    expect(screen.getByTestId('searchUser.title')).toHaveTextContent('开启你的新聊天');
    expect(screen.getByTestId('searchUser.search').props.placeholder).toBe('搜索');
    expect(screen.getByText('创建群聊')).toBeTruthy();
    expect(screen.getByText('推荐用户')).toBeTruthy();
    expect(rows()).toHaveLength(2);
    // Name and handle are two texts in the row; their contents are joined without a space.
    expect(rows()[0]).toHaveTextContent(`安娜@${ann.account_name}.kelvo`);
    fireEvent.press(rows()[0]);
    // No sheet is left between the two: the chat replaced it, so going back from the chat leads to
    // the main screen.
    expect(nav.stack).toEqual(['/main', '/chat']);
    // The numeric id travels as decimal text in the chat arguments.
    expect(chatArgs()).toMatchObject({ userId: String(ann.user_id), showName: '安娜', accountName: ann.account_name });
    // Lets the route transition finish before the world is closed.
    await afterAnimations();
  });

  it('shows and opens a follow without a name under its account name', async () => {
    const [nameless] = await follow({ name: undefined });
    // The name is cleared in the store after creation, so the row has only the account name to
    // fall back on.
    world.app.server.store.users.updateProfile(nameless.user_id, { name: null });
    await openSheet(() => showSearchUserSheet());
    await loaded();
    // The account name shows twice, once in place of the name and once in the handle.
    expect(rows()[0]).toHaveTextContent(`${nameless.account_name}@${nameless.account_name}.kelvo`);
    fireEvent.press(rows()[0]);
    expect(chatArgs()).toMatchObject({ showName: nameless.account_name });
    await afterAnimations();
  });

  it('filters by name or account name, ignoring case, and greys its icon while the field is empty', async () => {
    const [, bei] = await follow({ name: '安娜', account_name: 'anna01' }, { name: '小北', account_name: 'Beibei' });
    await openSheet(() => showSearchUserSheet());
    await loaded();
    const tint = () => StyleSheet.flatten(screen.getByTestId('searchUser.searchIcon').props.style).tintColor;
    expect(tint()).toBe('#8B8CA8');
    // The search text is lowercased to "bei", as is the account name "Beibei", so the second user
    // matches although her display name holds no Latin letters.
    fireEvent.changeText(screen.getByTestId('searchUser.search'), 'BEI');
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent(`小北@${bei.account_name}.kelvo`);
    // With text in the field the icon gets no tint at all and keeps its own colours.
    expect(tint()).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('searchUser.search'), '安');
    expect(rows()[0]).toHaveTextContent(/^安娜/);
    // Clearing the field brings both rows back without a new request, as the filter only narrows
    // the loaded list.
    fireEvent.changeText(screen.getByTestId('searchUser.search'), '');
    expect(rows()).toHaveLength(2);
    expect(tint()).toBe('#8B8CA8');
  });

  it('"创建群聊" closes the picker and opens group creation', async () => {
    await openSheet(() => showSearchUserSheet());
    // Pressed without waiting for the follows: the group row lies outside the part that shows the
    // spinner, so it works during the load.
    fireEvent.press(screen.getByTestId('searchUser.createGroup'));
    expect(nav.stack).toEqual(['/main', '/createGroupPage']);
    await afterAnimations();
  });

  it('says "暂无关注" to a user who follows nobody', async () => {
    await openSheet(() => showSearchUserSheet());
    await loaded();
    expect(screen.getByText('暂无关注')).toBeTruthy();
    // Following nobody is a normal answer, not a failure, so no toast may appear.
    expect(toastStore.history).toEqual([]);
  });

  it.each<[string, DevFault, string]>([
    ['a 500', { status: 500 }, '网络异常，请稍后重试'],
    ['a malformed body', { malformed: true }, '网络异常，请稍后重试'],
    ['a refusal', { json: { code: 1, message: '服务繁忙' } }, '服务繁忙'],
    ['a time-out', { hang: true }, '接收数据超时(50s)，请稍后重试'],
  ])('after %s shows "暂无关注", says why, and stays usable', async (_case, fault, toast) => {
    // Shortened so the hanging case ends within the test. The expected toast still says 50s, as
    // its text does not follow this setting.
    ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
    // With a follow in the store, the empty text below can come only from the failed request.
    await follow({ name: '安娜' });
    await world.app.server.dev.fault(FOLLOWS, fault);
    await openSheet(() => showSearchUserSheet());
    await waitFor(() => expect(screen.getByText('暂无关注')).toBeTruthy());
    expect(screen.queryByTestId('searchUser.loading')).toBeNull();
    // The sheet uses its own spinner; the app-wide loading indicator must not be left showing.
    expect(loading.visible).toBe(false);
    // Comparing the whole history proves there was exactly one toast, not merely that the right
    // one was among them.
    expect(toastStore.history).toEqual([toast]);
    fireEvent.press(screen.getByTestId('searchUser.createGroup'));
    expect(nav.stack).toEqual(['/main', '/createGroupPage']);
    await afterAnimations();
  });
});

describe('the share picker', () => {
  it('has no search or group row, hands the pick to its caller and stays open', async () => {
    await follow({ name: '安娜' });
    const picked: UserFollowItemResp[] = [];
    await openSheet(() => showSearchUserSheet({ share: true, onSelect: (item) => picked.push(item) }));
    await loaded();
    expect(screen.getByTestId('searchUser.title')).toHaveTextContent('私信分享');
    expect(screen.queryByTestId('searchUser.search')).toBeNull();
    expect(screen.queryByText('创建群聊')).toBeNull();
    fireEvent.press(rows()[0]);
    expect(picked.map((item) => item.user.name)).toEqual(['安娜']);
    // The sheet is still on top after the pick, so closing it is up to the caller.
    expect(nav.stack).toEqual(['/main', SheetRoutes.searchUser]);
  });

  it('"私信分享" of a post: the share sheet goes, the picker comes, and the chat takes its place with the post', async () => {
    const [ann] = await follow({ name: '安娜' });
    const post = TopicItemResp.fromJson({
      topic_id: 31,
      create_time: 1_700_000_000_000,
      content: '分享这条',
      video_url: '',
      pic_url: ['https://oss.example/a.jpg'],
      user: { user_id: world.other.user_id, account_name: world.other.account_name, name: '别人', avatar: 'https://oss.example/av.jpg' },
    });
    await openSheet(() => InteractionService.to().showSharePost(post));
    fireEvent.press(screen.getByTestId('share.private'));
    // The share sheet has to finish leaving before the picker takes its place on the stack.
    await afterAnimations(300);
    expect(nav.stack).toEqual(['/main', SheetRoutes.searchUser]);
    await loaded();
    fireEvent.press(rows()[0]);
    // Waited for, unlike in the new-chat test: here the pick goes through the caller's `onSelect`,
    // and the chat need not be open by the time the press returns.
    await waitFor(() => expect(nav.stack).toEqual(['/main', '/chat']));
    // The full arguments are compared, so an unexpected extra value fails. `toEqual` treats a key
    // holding undefined like an absent one, so `videoUrl` and `msgShare` may be either.
    expect(chatArgs()).toEqual({
      userId: String(ann.user_id),
      showName: '安娜',
      avatar: expect.any(String),
      accountName: ann.account_name,
      topicShare: {
        topicId: 31,
        createTime: 1_700_000_000_000,
        content: '分享这条',
        videoUrl: undefined,
        picUrl: ['https://oss.example/a.jpg'],
        accountName: world.other.account_name,
        avatar: 'https://oss.example/av.jpg',
        userId: world.other.user_id,
        name: '别人',
      },
      msgShare: undefined,
    });
    await afterAnimations();
  });

  it('"私信分享" of a reply opens the chat with its text and author as a text share', async () => {
    await follow({ name: '安娜' });
    await openSheet(() => InteractionService.to().showShareReply(replyFixture(5, { content: '说得好' })));
    fireEvent.press(screen.getByTestId('share.private'));
    await afterAnimations(300);
    await loaded();
    fireEvent.press(rows()[0]);
    await waitFor(() => expect(nav.stack).toEqual(['/main', '/chat']));
    // A reply travels as plain text: its content, a line break, then the author's name.
    // `topicShare` stays unset, so the chat gets one kind of share only.
    expect(chatArgs()).toMatchObject({ showName: '安娜', msgShare: '说得好\n来自 用户5', topicShare: undefined });
    await afterAnimations();
  });

  it('"外部分享" closes the share sheet and shares outside the app', async () => {
    await openSheet(() =>
      InteractionService.to().showSharePost(TopicItemResp.fromJson({ topic_id: 3, content: '正文', user: { name: '作者' } })),
    );
    fireEvent.press(screen.getByTestId('share.external'));
    expect(nav.stack).toEqual(['/main']);
    // The sheet has gone from the stack as soon as the press returns, while the share call may
    // follow later, hence the wait.
    await waitFor(() => expect(world.share.calls).toEqual([{ kind: 'text', text: '正文\n来自 作者', subject: '分享内容' }]));
  });
});
