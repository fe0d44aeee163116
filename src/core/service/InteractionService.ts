import type { ImMsgTopicShare } from '../../features/message/ChatArguments';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import type { ReplyItemV2Resp } from '../../net/model/ReplyItemV2Resp';
import type { TopicItemResp } from '../../net/model/TopicItemResp';
import { request } from '../../net/request';
import { Get } from '../di/Get';
import { type ClipboardPort, clipboard as deviceClipboard } from '../platform/Clipboard';
import { type SharePort, share as deviceShare } from '../platform/Share';
import { type TempFilePort, tempFile as deviceTempFile } from '../platform/TempFile';
import { AppRoutes, type OffNamedToChatShare } from '../router/AppRoutes';
import { type SearchUserSheetArgs, type ShareSheetArgs, SheetRoutes } from '../router/sheetRoutes';
import { showSheet } from '../router/sheets';
import {
  DeleteTopicEvent,
  FollowUserEvent,
  LikeReplyEvent,
  ReplyCreatedEvent,
  TopicInteractionUpdatedEvent,
  UpdateReplyCount,
} from '../utils/event/feedEvents';
import { eventBus } from '../utils/eventBus';
import { maskedLine } from '../utils/mask';
import { describeError, fireAndForget, MyLog } from '../utils/MyLog';
import { NullCheckUtils } from '../utils/textHelpers';
import { showToast } from '../utils/toast';
import type { UserFollowItemResp } from '../../net/model/UserFollowItemResp';
import { UserService } from './UserService';

export interface InteractionDevices {
  clipboard?: ClipboardPort;
  share?: SharePort;
  tempFile?: TempFilePort;
}

const SHARE_IMAGE_NAME = 'share_image.jpg';
const SHARE_FAILED_TEXT = '分享失败，请稍后重试';

/** A count moved by one, never below 0 (a stale 0 minus one stays 0). */
const step = (count: number, up: boolean): number => Math.max(0, count + (up ? 1 : -1));

/** What a share text says after "\n来自 ": the display name, else the account name. */
function authorLine(author: { name?: string; accountName?: string }): string {
  return `\n来自 ${author.name || author.accountName || ''}`;
}

const textOrEmpty = (text: string | undefined): string => (NullCheckUtils.isNullOrEmpty(text) ? '' : (text as string));

/** The post record the chat sends as its shared-post card. */
export function topicShareOf(post: TopicItemResp): ImMsgTopicShare {
  return {
    topicId: post.topicId,
    createTime: post.createTime,
    content: post.content,
    videoUrl: NullCheckUtils.isNullOrEmpty(post.videoUrl) ? undefined : post.videoUrl,
    picUrl: [...(post.picUrl ?? [])],
    accountName: post.user.accountName,
    avatar: post.user.avatar ?? '',
    userId: post.user.userId,
    name: post.user.name ?? '',
  };
}

/** What a reply shared into a chat says: its text and who wrote it, as its outside share does. */
export function replyShareTextOf(reply: ReplyItemV2Resp): string {
  return textOrEmpty(reply.content) + authorLine(reply.user);
}

/**
 * The one service through which screens like, follow, reply, delete, copy and share. It keeps no
 * state but the deletions in flight; every network operation reports a truth value and never throws.
 */
export class InteractionService {
  static to(): InteractionService {
    return Get.find(InteractionService);
  }

  private readonly devices: Required<InteractionDevices>;
  /** Posts and replies whose deletion is on its way: a second tap sends nothing. */
  private readonly deleting = new Set<string>();

  constructor(devices: InteractionDevices = {}) {
    this.devices = {
      clipboard: devices.clipboard ?? deviceClipboard,
      share: devices.share ?? deviceShare,
      tempFile: devices.tempFile ?? deviceTempFile,
    };
  }

  async init(): Promise<InteractionService> {
    return this;
  }

  /** `likeNum` is the count before the change. */
  async likePost(topicId: number, isLike: boolean, likeNum: number): Promise<boolean> {
    const result = await request({
      path: isLike ? ApiPath.topic.addLike : ApiPath.topic.delLike,
      query: { topic_id: topicId, is_like: isLike ? 1 : 0 },
      toastRefusal: (message) => `操作失败: ${message}`,
      failText: '操作失败',
      errorLog: '点赞失败: ',
      errorLevel: 'debug',
    });
    if (!result.ok) return false;
    eventBus.fire(new TopicInteractionUpdatedEvent(topicId, step(likeNum, isLike), isLike));
    return true;
  }

  /** `likeNum` is the count before the change. */
  async likeReply(replyId: number, isLike: boolean, likeNum: number): Promise<boolean> {
    const result = await request({
      path: isLike ? ApiPath.topic.addReplyLike : ApiPath.topic.delReplyLike,
      query: { topic_reply_id: replyId },
      emptyRefusalText: '操作失败',
      errorLog: '点赞/取消点赞评论失败: ',
    });
    if (!result.ok) return false;
    eventBus.fire(new LikeReplyEvent(replyId, isLike, step(likeNum, isLike)));
    return true;
  }

  async followUser(userId: number, follow: boolean): Promise<boolean> {
    const result = await request({
      path: follow ? ApiPath.user.addFollow : ApiPath.user.delFollow,
      query: { user_id: userId },
      toastRefusal: false,
      refusalLog: '关注/取消关注失败 ',
      errorLog: '关注/取消关注异常: ',
    });
    if (!result.ok) return false;
    if (follow) showToast('关注成功');
    MyLog.debug(`关注/取消关注成功 ${maskedLine(result.resp.toJson())}`);
    // The own follow count; it runs by itself and shows nothing.
    fireAndForget(UserService.to().getUserHome(), 'getUserHome');
    eventBus.fire(new FollowUserEvent());
    return true;
  }

  /**
   * A reply to a post (`replyId` 0) or to one of its replies; `replyCount` is the post's reply count
   * before it.
   */
  async sendReply(
    text: string | undefined,
    picUrls: string[] | undefined,
    topicId: number,
    replyId: number,
    replyCount: number,
  ): Promise<boolean> {
    if (NullCheckUtils.isNullOrEmpty(text)) {
      showToast('请添加评论内容');
      return false;
    }
    const pictures = [...(picUrls ?? [])];
    const body: Record<string, unknown> = { content: text, topic_id: topicId };
    if (replyId !== 0) body.topic_reply_id = replyId;
    if (pictures.length > 0) body.pic_url = pictures;
    const result = await request({
      method: 'POST',
      path: ApiPath.topic.createTopicReply,
      body,
      overlay: true,
      refusalLog: (envelope) => `21回复失败 ${envelope} - topic_id: ${topicId} ; topic_reply_id:${replyId}`,
      failText: '发送失败，请稍后重试',
      errorLog: '发送回复异常: ',
    });
    if (!result.ok) return false;
    MyLog.debug(`22回复成功 ${maskedLine(result.resp.toJson())} - topic_id: ${topicId}`);
    eventBus.fire(new ReplyCreatedEvent(topicId));
    eventBus.fire(new UpdateReplyCount(topicId, replyId === 0 ? undefined : replyId, replyCount, replyCount + 1));
    return true;
  }

  /** `replyCount` is the post's reply count before the deletion. */
  async deleteComment(replyId: number, topicId: number, replyCount: number): Promise<boolean> {
    return this.deleteOnce(`reply:${replyId}`, async () => {
      const result = await request({
        path: ApiPath.topic.delTopicReply,
        query: { reply_id: replyId },
        emptyRefusalText: '删除失败',
        errorLog: '删除评论失败: ',
      });
      if (!result.ok) return false;
      // The post's count moves; no reply is named, so no hearer writes the post's count into a reply.
      // The deleting screen removes the row itself.
      const now = step(replyCount, false);
      eventBus.fire(new UpdateReplyCount(topicId, undefined, replyCount, now, now));
      return true;
    });
  }

  async deletePost(topicId: number, replyCount: number): Promise<boolean> {
    return this.deleteOnce(`post:${topicId}`, async () => {
      const result = await request({
        path: ApiPath.topic.delTopic,
        query: { topic_id: topicId },
        emptyRefusalText: '删除失败',
        errorLog: '删除帖子失败: ',
      });
      if (!result.ok) return false;
      eventBus.fire(new DeleteTopicEvent(topicId));
      eventBus.fire(new UpdateReplyCount(topicId, undefined, replyCount, step(replyCount, false)));
      return true;
    });
  }

  private async deleteOnce(key: string, run: () => Promise<boolean>): Promise<boolean> {
    if (this.deleting.has(key)) return false;
    this.deleting.add(key);
    try {
      return await run();
    } finally {
      this.deleting.delete(key);
    }
  }

  /**
   * Sets the like state of the post with this id in an observable list, moving its count by one; a
   * post that shows that state already, or is not in the list, is left alone. Found by id, so a list
   * that changed meanwhile never has the wrong row flipped.
   */
  updateTopicLikeStatus(list: TopicItemResp[], topicId: number, isLike: boolean): void {
    const index = list.findIndex((post) => post.topicId === topicId);
    if (index < 0 || list[index].isLike === isLike) return;
    const post = list[index];
    list[index] = post.copyWith({ isLike, likeNum: step(post.likeNum, isLike) });
  }

  async copiedText(text: string): Promise<void> {
    try {
      await this.devices.clipboard.setString(text);
      showToast('复制成功');
    } catch (error) {
      MyLog.warn(`复制失败: ${describeError(error)}`);
      showToast('复制失败');
    }
  }

  /** The share sheet of a post: into a chat, or outside the app. */
  showSharePost(post: TopicItemResp): void {
    const args: ShareSheetArgs = {
      onPrivateShare: (close) => {
        close();
        this._showSearchBottomSheet(post);
      },
      onExternalShare: (close) => {
        close();
        return this.sharePostExternally(post);
      },
    };
    void showSheet(SheetRoutes.share, args);
  }

  /**
   * The share sheet of a reply. Into a chat it goes as a text: the reply's text and its author, so
   * the row is never a dead one.
   */
  showShareReply(reply: ReplyItemV2Resp, showPrivateShare = true): void {
    const args: ShareSheetArgs = {
      showPrivateShare,
      onPrivateShare: (close) => {
        close();
        this.showChatPicker({ msgShare: replyShareTextOf(reply) });
      },
      onExternalShare: (close) => {
        close();
        return this.shareReplyExternally(reply);
      },
    };
    void showSheet(SheetRoutes.share, args);
  }

  /** Picks one of the users one follows; the chat with them takes the picker's place and sends the post. */
  _showSearchBottomSheet(post: TopicItemResp): void {
    this.showChatPicker({ topicShare: topicShareOf(post) });
  }

  private showChatPicker(share: OffNamedToChatShare): void {
    const args: SearchUserSheetArgs = {
      share: true,
      onSelect: ({ user }: UserFollowItemResp) =>
        fireAndForget(
          AppRoutes.message.offNamedToChat(user.accountName, user.avatar, user.userId, user.name || user.accountName, share),
          'offNamedToChat',
        ),
    };
    void showSheet(SheetRoutes.searchUser, args);
  }

  /** Shares a post outside the app: its video's address, else its first picture as a file, else its text. */
  async sharePostExternally(post: TopicItemResp): Promise<void> {
    const text = textOrEmpty(post.content) + authorLine(post.user);
    await this.shareSafely(async () => {
      if (!NullCheckUtils.isNullOrEmpty(post.videoUrl)) {
        return this.devices.share.shareText({ text: `${text}\n${post.videoUrl}`, subject: '分享视频' });
      }
      return this.shareWithPicture(text, post.picUrl);
    });
  }

  /** Shares a reply outside the app: its first picture as a file, else its text. */
  async shareReplyExternally(reply: ReplyItemV2Resp): Promise<void> {
    const text = textOrEmpty(reply.content) + authorLine(reply.user);
    await this.shareSafely(() => this.shareWithPicture(text, reply.picUrl));
  }

  shareGroupCodeExternally(code: string, groupName: string): Promise<void> {
    return this.devices.share
      .shareText({ text: `邀请你加入${groupName}群聊\n群口令: ${code}`, subject: '分享群聊邀请' })
      .catch((error: unknown) => {
        MyLog.warn(`分享群口令失败: ${describeError(error)}`);
        showToast(SHARE_FAILED_TEXT);
      });
  }

  private async shareWithPicture(text: string, pictures: string[] | undefined): Promise<void> {
    const picture = pictures?.[0];
    if (!picture) return this.devices.share.shareText({ text, subject: '分享内容' });
    try {
      // A plain GET: the object store never gets the session token.
      const bytes = await ApiClient.download(picture);
      const fileUri = await this.devices.tempFile.write(SHARE_IMAGE_NAME, bytes);
      await this.devices.share.shareFile({ fileUri, mimeType: 'image/jpeg', text, subject: '分享图片' });
    } catch (error) {
      MyLog.debug(`分享图片失败，改为分享链接: ${describeError(error)}`);
      await this.devices.share.shareText({ text: `${text}\n${picture}`, subject: '分享图片' });
    }
  }

  private async shareSafely(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      MyLog.warn(`分享失败: ${describeError(error)}`);
      showToast(SHARE_FAILED_TEXT);
    }
  }
}
