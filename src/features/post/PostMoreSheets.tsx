import React from 'react';

import { MyColor } from '../../core/constants/MyColor';
import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { useRouteInfo } from '../../core/router/RouteContext';
import { type SheetAction, SheetRoutes } from '../../core/router/sheetRoutes';
import { showSheet, useSheetClose } from '../../core/router/sheets';
import { IMService } from '../../core/service/IMService';
import { UserService } from '../../core/service/UserService';
import { fireAndForget, MyLog } from '../../core/utils/MyLog';
import { isSameUser } from '../../core/utils/sameUser';
import type { ReplyItemV2Resp } from '../../net/model/ReplyItemV2Resp';
import type { TopicItemResp } from '../../net/model/TopicItemResp';
import { ActionSheetPanel, AMBER_FFB02E, type ActionSheetRow } from '../widgets/ActionSheetPanel';
import { showBlockUserSheet } from '../widgets/BlockUserSheet';

/** Which "more" sheet: the signed-in user's own post or reply, or another user's. */
export type PostMoreVariant = 'postMine' | 'postOther' | 'replyMine' | 'replyOther';

interface Author {
  userId?: number;
  avatar?: string;
  name?: string;
  accountName?: string;
}

interface PostMoreArgs {
  variant: PostMoreVariant;
  /** The opening screen's copy and delete: each gets the close of this sheet. */
  copy: SheetAction;
  remove: SheetAction;
  author: Author;
}

/** The signed-in user's id from the home summary; unknown until it has loaded. */
const ownUserId = (): number | undefined => Get.maybeFind(UserService)?.userHome.user?.userId;

/**
 * The "more" sheet of a post: copy and delete for one's own, copy, block and report for another's.
 * Before the home summary has loaded nothing is one's own, so "delete" is never offered on a post of
 * someone else.
 */
export function showTopicMore(post: TopicItemResp, copy: SheetAction, remove: SheetAction): void {
  const variant = isSameUser(post.user.userId, ownUserId()) ? 'postMine' : 'postOther';
  open({ variant, copy, remove, author: post.user });
}

/** The same for a reply. An author without an id is never taken for oneself. */
export function showReplyMore(reply: ReplyItemV2Resp, copy: SheetAction, remove: SheetAction): void {
  const variant = isSameUser(reply.user.userId, ownUserId()) ? 'replyMine' : 'replyOther';
  open({ variant, copy, remove, author: reply.user });
}

function open(args: PostMoreArgs): void {
  void showSheet(SheetRoutes.postMore, args);
}

const displayName = (author: Author): string => author.name || author.accountName || '';
const idText = (author: Author): string => (author.userId === undefined ? '' : String(author.userId));

type RowMaker = (args: PostMoreArgs, close: () => void) => ActionSheetRow;

const grey = MyColor.gray_DEDEDE;

const copyRow =
  (label: string, icon: string, testID: string): RowMaker =>
  ({ copy }, close) => ({ icon, label, color: grey, testID, onPress: () => copy(close) });

const deleteRow =
  (label: string, color: string, testID: string): RowMaker =>
  ({ remove }, close) => ({ icon: 'delete_icon', label, color, testID, onPress: () => remove(close) });

const reportRow =
  (testID: string): RowMaker =>
  (_args, close) => ({
    icon: 'report_icon',
    label: '举报内容',
    color: AMBER_FFB02E,
    testID,
    onPress: () => {
      close();
      fireAndForget(nav.toNamed('/reportContent'), 'toReportContent');
    },
  });

/**
 * A post's block row: the confirmation opens over this sheet, which stays open on "取消"; "确认屏蔽"
 * closes this sheet too, so it never lingers over the blocked author's post.
 */
const blockPostAuthorRow: RowMaker = ({ author }, close) => ({
  icon: 'remove_icon',
  label: '屏蔽此用户',
  color: grey,
  testID: 'postMore.block',
  onPress: () =>
    showBlockUserSheet(
      author.avatar,
      () => {
        close();
        return IMService.to().blockUser(idText(author));
      },
      idText(author),
      displayName(author),
    ),
});

/** A reply's block row closes this sheet first, then asks. */
const blockReplyAuthorRow: RowMaker = ({ author }, close) => ({
  icon: 'remove_icon',
  label: '屏蔽此用户',
  color: grey,
  testID: 'replyMore.block',
  onPress: () => {
    close();
    MyLog.debug(`准备屏蔽用户: ${idText(author)}`);
    showBlockUserSheet(author.avatar, () => IMService.to().blockUser(idText(author)), idText(author), displayName(author));
  },
});

const ROWS: Record<PostMoreVariant, RowMaker[]> = {
  postMine: [copyRow('复制贴文文字', 'paste_icon', 'postMore.copy'), deleteRow('删除贴文', MyColor.red_EA4899, 'postMore.delete')],
  postOther: [copyRow('复制贴文文字', 'paste_icon', 'postMore.copy'), blockPostAuthorRow, reportRow('postMore.report')],
  replyMine: [copyRow('复制评论文字', 'copy_icon', 'replyMore.copy'), deleteRow('删除回复', AMBER_FFB02E, 'replyMore.delete')],
  replyOther: [copyRow('复制评论文字', 'copy_icon', 'replyMore.copy'), blockReplyAuthorRow, reportRow('replyMore.report')],
};

export function PostMoreSheet() {
  const args = useRouteInfo()?.params as PostMoreArgs | undefined;
  const close = useSheetClose();
  const rows = args ? ROWS[args.variant].map((make) => make(args, () => close())) : [];
  return <ActionSheetPanel testID={args?.variant.startsWith('reply') ? 'replyMore' : 'postMore'} rows={rows} />;
}
