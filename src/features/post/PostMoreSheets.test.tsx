/*
 * Opens the "more", share and block sheets on a test app and checks which rows they offer, how the
 * labels are coloured, what the navigation stack holds afterwards and what reaches the clipboard,
 * the toasts and the test server. The tests read one shared `world`, built anew before each test
 * and closed after it. A test opens its sheet through `openSheet`, presses rows by test ID, then
 * compares the outcome. Results of asynchronous work, such as a toast or a finished block, are
 * waited for before they are compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { nav } from '../../core/router/nav';
import type { SheetAction } from '../../core/router/sheetRoutes';
import { SheetRoutes } from '../../core/router/sheetRoutes';
import { InteractionService } from '../../core/service/InteractionService';
import { toastStore } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { ReplyItemV2Resp } from '../../net/model/ReplyItemV2Resp';
import { TopicItemResp } from '../../net/model/TopicItemResp';
import { UserHomeResp } from '../../net/model/UserHomeResp';
import { replyFixture } from '../../net/testing/postFixtures';
import { afterAnimations } from '../auth/testing/authScreens';
import { buttonsIn, openSheet, startSheetWorld, type SheetWorld } from '../widgets/testing/sheetWorld';
import { showReplyMore, showTopicMore } from './PostMoreSheets';

let world: SheetWorld;

beforeEach(async () => {
  world = await startSheetWorld();
});
afterEach(() => world.close());

/**
 * Built through `fromJson`, so the keys are the server's snake_case ones. `extra` is spread last
 * and can therefore replace a default field.
 */
const postBy = (userId: number, extra: object = {}) =>
  TopicItemResp.fromJson({
    topic_id: 7,
    user: { user_id: userId, account_name: `acc${userId}`, name: '别人', avatar: '' },
    content: '帖子正文',
    ...extra,
  });
/**
 * Leaving out `name` gives an author with only an account name, and an undefined `userId` gives
 * one that cannot be matched to anybody.
 */
const replyBy = (userId: number | undefined, name?: string) =>
  replyFixture(9, { user: { user_id: userId, account_name: 'replyer', name } });
/**
 * Stands in for copy or delete where a test presses neither, or checks only the other one.
 */
const noAction: SheetAction = () => undefined;

/**
 * `findByType` throws unless the row holds exactly one Text, so a second text in a row breaks this
 * helper. `flatten` merges a style array into one object, with later entries winning.
 */
const labelColor = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).findByType(require('react-native').Text).props.style).color;

describe('the "more" sheet by case', () => {
  // Swaps in an empty home summary, so the signed-in user's id reads as undefined. It touches
  // `world` only when called, inside a test.
  const summaryGone = () => (world.app.users.userHome = new UserHomeResp());
  // Jest builds this table while collecting tests, before `beforeEach` has assigned `world`. That
  // is why each case holds a function to run later and not a sheet or post made on the spot.
  it.each<[string, (w: SheetWorld) => void, string, string[], string[]]>([
    [
      "one's own post",
      (w) => showTopicMore(postBy(w.me.user_id), noAction, noAction),
      'postMore',
      ['postMore.copy', 'postMore.delete'],
      ['复制贴文文字', '删除贴文'],
    ],
    [
      "another user's post",
      (w) => showTopicMore(postBy(w.other.user_id), noAction, noAction),
      'postMore',
      ['postMore.copy', 'postMore.block', 'postMore.report'],
      ['复制贴文文字', '屏蔽此用户', '举报内容'],
    ],
    [
      "one's own reply",
      (w) => showReplyMore(replyBy(w.me.user_id), noAction, noAction),
      'replyMore',
      ['replyMore.copy', 'replyMore.delete'],
      ['复制评论文字', '删除回复'],
    ],
    [
      "another user's reply",
      (w) => showReplyMore(replyBy(w.other.user_id), noAction, noAction),
      'replyMore',
      ['replyMore.copy', 'replyMore.block', 'replyMore.report'],
      ['复制评论文字', '屏蔽此用户', '举报内容'],
    ],
    [
      "one's own post before the home summary loaded",
      (w) => {
        // Must run before the sheet is opened: `showTopicMore` compares the ids once, at the call,
        // and hands the sheet a fixed variant. The post is the user's own, yet with no known id it
        // gets the rows for another user's post.
        summaryGone();
        showTopicMore(postBy(w.me.user_id), noAction, noAction);
      },
      'postMore',
      ['postMore.copy', 'postMore.block', 'postMore.report'],
      ['复制贴文文字', '屏蔽此用户', '举报内容'],
    ],
    [
      'a reply without an author id before the home summary loaded',
      () => {
        // Here both the author's id and the signed-in user's id are undefined. Two missing ids
        // must not count as a match, or this reply would be offered "delete".
        summaryGone();
        showReplyMore(replyBy(undefined), noAction, noAction);
      },
      'replyMore',
      ['replyMore.copy', 'replyMore.block', 'replyMore.report'],
      ['复制评论文字', '屏蔽此用户', '举报内容'],
    ],
    [
      'a post with the share row',
      () => InteractionService.to().showSharePost(postBy(1)),
      'share',
      ['share.private', 'share.external'],
      ['私信分享', '外部分享'],
    ],
    [
      'a reply with the share row hidden',
      () => InteractionService.to().showShareReply(replyBy(1), false),
      'share',
      ['share.external'],
      ['外部分享'],
    ],
  ])('%s', async (_case, show, sheet, rows, labels) => {
    await openSheet(() => show(world));
    // The comparison covers order as well as presence, so a missing, extra or moved row fails the
    // case.
    expect(buttonsIn(`${sheet}.panel`)).toEqual(rows);
    rows.forEach((row, i) => expect(screen.getByTestId(row)).toHaveTextContent(labels[i]));
    // Dividers stand between rows only: three rows have two, and the share sheet with its single
    // row has none.
    expect(screen.queryAllByTestId(`${sheet}.divider`)).toHaveLength(rows.length - 1);
  });

  // The two delete rows differ on purpose of the table: pink for a post, amber for a reply. The
  // colours are written out as literals, so changing a shared colour constant shows up here.
  it.each([
    ['the post delete row', () => showTopicMore(postBy(world.me.user_id), noAction, noAction), 'postMore.delete', '#EA4899'],
    ['the reply delete row', () => showReplyMore(replyBy(world.me.user_id), noAction, noAction), 'replyMore.delete', '#FFB02E'],
    ['the report row', () => showTopicMore(postBy(world.other.user_id), noAction, noAction), 'postMore.report', '#FFB02E'],
    ['the copy row', () => showTopicMore(postBy(world.other.user_id), noAction, noAction), 'postMore.copy', '#DEDEDE'],
  ])('%s is drawn in its colour', async (_row, show, testID, colour) => {
    await openSheet(show);
    expect(labelColor(testID)).toBe(colour);
  });
});

describe("the opening screen's copy and delete", () => {
  it.each([
    ['post', 'postMore'],
    ['reply', 'replyMore'],
  ])("a %s's rows hand their action the close of this sheet, which the action decides to use", async (kind, id) => {
    // Records the stack at the moment after `close()` returns, which shows that the sheet is gone
    // before the copying starts.
    const copied: string[][] = [];
    const copy: SheetAction = (close) => {
      close();
      copied.push(nav.stack);
      return InteractionService.to().copiedText('帖子正文');
    };
    const show =
      kind === 'post'
        ? () => showTopicMore(postBy(world.me.user_id), copy, noAction)
        : () => showReplyMore(replyBy(world.me.user_id), copy, noAction);
    await openSheet(show);
    fireEvent.press(screen.getByTestId(`${id}.copy`));
    // Read without waiting: the press runs the action, and the action closes the sheet, all
    // synchronously.
    expect(copied).toEqual([['/main']]);
    await waitFor(() => expect(toastStore.history.includes('复制成功')).toBe(true));
    expect(world.clipboard.written).toEqual(['帖子正文']);
  });

  it('a delete row that waits for the server takes no second tap, and leaves the sheet to its action', async () => {
    // The promise's executor replaces this placeholder as soon as `remove` is called, so after the
    // first press `finish` settles that very call.
    let finish: () => void = () => undefined;
    const remove = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await openSheet(() => showTopicMore(postBy(world.me.user_id), noAction, remove));
    fireEvent.press(screen.getByTestId('postMore.delete'));
    // The first call is still pending at this point, which is the state in which a second tap must
    // be ignored.
    fireEvent.press(screen.getByTestId('postMore.delete'));
    expect(remove).toHaveBeenCalledTimes(1);
    // The row itself does not close the sheet. `remove` receives the close and never calls it
    // here, so the sheet stays on the stack.
    expect(nav.stack).toEqual(['/main', SheetRoutes.postMore]);
    // Settling inside `act` lets the state updates that follow the promise run before the test
    // ends.
    await act(async () => finish());
  });

  it('the report row closes the sheet and opens the content report', async () => {
    await openSheet(() => showReplyMore(replyBy(world.other.user_id), noAction, noAction));
    fireEvent.press(screen.getByTestId('replyMore.report'));
    expect(nav.stack).toEqual(['/main', '/reportContent']);
    // The report screen opens without params, so nothing about the reply is passed along.
    expect(nav.current?.params).toBeUndefined();
    await afterAnimations();
  });
});

describe('blocking from the "more" sheet', () => {
  it('of a post: the confirmation opens over the sheet, which stays on cancel and goes with the block', async () => {
    await openSheet(() => showTopicMore(postBy(world.other.user_id), noAction, noAction));
    fireEvent.press(screen.getByTestId('postMore.block'));
    await afterAnimations(300);
    // The post's sheet is still underneath, because its block row closes it only from the confirm
    // callback.
    expect(nav.stack).toEqual(['/main', SheetRoutes.postMore, SheetRoutes.blockUser]);
    expect(screen.getByTestId('blockUser.name')).toHaveTextContent('别人');
    fireEvent.press(screen.getByTestId('blockUser.cancel'));
    expect(nav.stack).toEqual(['/main', SheetRoutes.postMore]);
    // Cancelling must leave the server untouched, so no block request exists yet. This also means
    // that the request found at the end comes from the confirm press.
    expect(await world.app.server.dev.lastRequest(ApiPath.user.userBlock)).toBeUndefined();

    fireEvent.press(screen.getByTestId('postMore.block'));
    await afterAnimations(300);
    fireEvent.press(screen.getByTestId('blockUser.confirm'));
    // One press removes both sheets: the confirmation goes, and its callback closes the "more"
    // sheet before it starts the block.
    expect(nav.stack).toEqual(['/main']);
    await waitFor(() => expect(world.blocked.length > 0).toBe(true));
    expect(world.blocked).toEqual([world.other.user_id]);
    expect(toastStore.history).toContain('拉黑成功');
    // The id is sent as text in the query, hence the `String` around the numeric id.
    expect((await world.app.server.dev.lastRequest(ApiPath.user.userBlock))?.query).toEqual({ target_id: String(world.other.user_id) });
  });

  it('of a reply: the sheet closes first, then the confirmation asks', async () => {
    const reply: ReplyItemV2Resp = replyBy(world.other.user_id, undefined);
    await openSheet(() => showReplyMore(reply, noAction, noAction));
    fireEvent.press(screen.getByTestId('replyMore.block'));
    await afterAnimations(300);
    // Unlike the post's case, `postMore` is absent: the reply's row closes its sheet before it
    // opens the confirmation.
    expect(nav.stack).toEqual(['/main', SheetRoutes.blockUser]);
    // No display name: the account name.
    expect(screen.getByTestId('blockUser.name')).toHaveTextContent('replyer');
    expect(world.app.log.lines).toContain(`D 准备屏蔽用户: ${world.other.user_id}`);
    fireEvent.press(screen.getByTestId('blockUser.confirm'));
    await waitFor(() => expect(world.blocked.length > 0).toBe(true));
    expect(world.blocked).toEqual([world.other.user_id]);
  });

  it('of a reply whose author has no id: the confirmation sends nothing and says it failed', async () => {
    // A missing id still counts as another user, so the block row is present and the confirmation
    // opens as usual.
    await openSheet(() => showReplyMore(replyBy(undefined, '无名'), noAction, noAction));
    fireEvent.press(screen.getByTestId('replyMore.block'));
    await afterAnimations(300);
    fireEvent.press(screen.getByTestId('blockUser.confirm'));
    // The failure toast is awaited first, so the two checks below look at a finished attempt and
    // not at one still under way.
    await waitFor(() => expect(toastStore.history.includes('拉黑失败')).toBe(true));
    expect(await world.app.server.dev.lastRequest(ApiPath.user.userBlock)).toBeUndefined();
    expect(world.blocked).toEqual([]);
  });
});
