import { Logic } from '../../core/logic/Logic';
import { Paging, type PageFetchResult } from '../../core/logic/Paging';
import type { RouteInfo } from '../../core/logic/RouteBinding';
import { SubmitGuard } from '../../core/logic/SubmitGuard';
import { imagePicker, type PickImageSource } from '../../core/platform/ImagePicker';
import { nav } from '../../core/router/nav';
import type { PostRouteModel } from '../../core/router/routeParams';
import { InteractionService } from '../../core/service/InteractionService';
import {
  DeleteReplyEvent,
  LikeReplyEvent,
  ReplyCreatedEvent,
  TopicInteractionUpdatedEvent,
  UpdateReplyCount,
} from '../../core/utils/event/feedEvents';
import { BlockUserEvent } from '../../core/utils/event/foundationEvents';
import { eventBus, type EventType } from '../../core/utils/eventBus';
import { FileKey, FileUtil } from '../../core/utils/FileKey';
import { loading } from '../../core/utils/loading';
import { MyLog } from '../../core/utils/MyLog';
import { NullCheckUtils } from '../../core/utils/textHelpers';
import { showToast } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { asMap, optBool, optInt, optMap, reqInt, reqList, reqMap } from '../../net/decode';
import { ReplyItemV2Resp } from '../../net/model/ReplyItemV2Resp';
import { TopicItemResp } from '../../net/model/TopicItemResp';
import { request } from '../../net/request';
import { pickedToUploadFile, uploadFile } from '../../net/upload';
import { showPostMore } from '../post/postActions';

/** The reply input sheet's route. */
export const REPLY_INPUT_SHEET = '/replyInputSheet';

/** What the reply input sheet is opened with: this screen's controller and the reply it answers. */
export interface ReplyInputArgs {
  logic: PostDetailLogic;
  reply?: ReplyItemV2Resp;
}

// Required on use: the sheets are views, and controllers load without React Native in node tests.
const moreSheets = () => require('../post/PostMoreSheets') as typeof import('../post/PostMoreSheets');

/** Pictures a reply takes at most. */
export const MAX_REPLY_PICTURES = 4;

export interface PostDetailArgs {
  post_model?: PostRouteModel;
  post_tag?: string;
  isQuoted?: boolean;
  tag?: string;
}

/** The detail's tag: the post's id, else "post_tag", else (for the binding only) the time. */
export function postDetailTag(args: PostDetailArgs | undefined, fallback?: () => string): string | undefined {
  if (args?.post_model) return String(args.post_model.topicId);
  if (args?.post_tag) return args.post_tag;
  return fallback?.();
}

interface TopicInfo {
  topic?: { replyNum: number; isLike: boolean; likeNum: number };
  totalPages: number;
  list: ReplyItemV2Resp[];
  follow?: boolean;
}

export function decodeTopicInfo(data: unknown): TopicInfo {
  const map = asMap(data, 'data');
  const topic = optMap(map, 'topic');
  const reply = reqMap(map, 'reply');
  const follow = map.follow;
  return {
    topic: topic && {
      replyNum: reqInt(topic, 'reply_num'),
      isLike: optBool(topic, 'is_like') ?? false,
      likeNum: optInt(topic, 'like_num') ?? 0,
    },
    totalPages: reqInt(reply, 'total_pages'),
    list: reqList(reply, 'list', ReplyItemV2Resp.fromJson),
    follow: typeof follow === 'boolean' ? follow : undefined,
  };
}

const step = (count: number, up: boolean): number => Math.max(0, count + (up ? 1 : -1));

/**
 * One open post detail: the post, its direct replies ten at a time, the follow state of its author,
 * and the reply being written. Keyed by the post and its route: two screens of one post have two
 * controllers, kept in step by the events.
 */
export class PostDetailLogic extends Logic {
  topicItemResp: TopicItemResp;
  readonly paging: Paging<ReplyItemV2Resp>;
  isFollow = false;
  /** URLs of the pictures uploaded for the reply being written. */
  uploadedImages: string[] = [];
  /** Picks and uploads on their way: they count against the four. */
  picturesPending = 0;
  readonly sendGuard = new SubmitGuard();
  readonly followGuard = new SubmitGuard();
  private readonly routeKey: string | undefined;
  /** The more sheet this screen opened, closed with it after a block. */
  private moreSheetKey: string | undefined;

  constructor(post: TopicItemResp, routeKey?: string) {
    super();
    this.topicItemResp = post;
    this.routeKey = routeKey;
    this.paging = new Paging<ReplyItemV2Resp>({
      idOf: (reply) => reply.topicReplyId,
      endRule: 'totalPages',
      fetch: (page, pageSize, isCurrent) => this.fetchPage(page, pageSize, isCurrent),
    });
    this.makeObservable({ paging: false, routeKey: false, moreSheetKey: false, sendGuard: false, followGuard: false });
  }

  static fromRoute(route: RouteInfo): PostDetailLogic {
    const args = route.params as PostDetailArgs | undefined;
    // Every opener gives a post; without one the screen shows an empty post and loads nothing of use.
    return new PostDetailLogic(args?.post_model ?? new TopicItemResp(), route.key);
  }

  get replyList(): ReplyItemV2Resp[] {
    return this.paging.items;
  }

  get canAddPicture(): boolean {
    return this.uploadedImages.length + this.picturesPending < MAX_REPLY_PICTURES;
  }

  protected onInit(): void {
    MyLog.debug(`PostDetailLogic onInit ${this.topicItemResp.topicId}`);
    void this.getTopicInfo();
    const on = <T>(type: EventType<T>, listener: (event: T) => void) => this.addDisposer(eventBus.on(type, listener));
    on(LikeReplyEvent, (event) =>
      this.patchReplies(event.replyId, (reply) => reply.copyWith({ isLike: event.isLike, likeNum: event.likeNum }), true),
    );
    on(TopicInteractionUpdatedEvent, (event) => {
      if (event.topicId === this.topicItemResp.topicId) {
        this.topicItemResp = this.topicItemResp.copyWith({ isLike: event.isLike, likeNum: event.likeNum });
      }
    });
    on(ReplyCreatedEvent, (event) => {
      if (event.topicId === this.topicItemResp.topicId) void this.getTopicInfo();
    });
    on(DeleteReplyEvent, (event) => {
      if (event.topicId !== undefined && event.topicId === this.topicItemResp.topicId) void this.getTopicInfo();
    });
    on(BlockUserEvent, (event) => this.onBlock(event.userId));
    on(UpdateReplyCount, (event) => {
      MyLog.debug(`帖文页面更新评论数量事件: ${event.topicId} - ${event.topicReplyCount} - ${event.topicNowReplyCount}`);
      if (event.topicId === this.topicItemResp.topicId && event.replyNowReplyCount !== undefined) {
        this.topicItemResp = this.topicItemResp.copyWith({ replyNum: event.replyNowReplyCount });
      }
      if (event.topicReplyId && event.replyNowReplyCount !== undefined) {
        const count = event.replyNowReplyCount;
        this.patchReplies(event.topicReplyId, (reply) => reply.copyWith({ replyNum: count }), false);
      }
    });
  }

  /** Page 1 anew, or the page after the last one loaded. */
  async getTopicInfo({ page = 1 }: { page?: number } = {}): Promise<void> {
    if (page === 1) await this.paging.refresh();
    else await this.paging.loadMore();
  }

  async onLoadMore(): Promise<void> {
    if (this.paging.hasMore) await this.getTopicInfo({ page: this.paging.pageNum + 1 });
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  /** Sets the state asked for and the count taken at the tap: the event may have set them already. */
  async onLikePost(): Promise<void> {
    const { topicId, isLike, likeNum } = this.topicItemResp;
    if (await InteractionService.to().likePost(topicId, !isLike, likeNum)) {
      this.topicItemResp = this.topicItemResp.copyWith({ isLike: !isLike, likeNum: step(likeNum, !isLike) });
    }
  }

  async onLikeReply(reply: ReplyItemV2Resp): Promise<void> {
    const { topicReplyId, isLike, likeNum } = reply;
    if (await InteractionService.to().likeReply(topicReplyId, !isLike, likeNum)) {
      this.patchReplies(topicReplyId, (item) => item.copyWith({ isLike: !isLike, likeNum: step(likeNum, !isLike) }), false);
    }
  }

  followUser(): void {
    if (this.isFollow) {
      // Required here: the sheet is a view, and controllers load without React Native in node tests.
      const { showUnfollowConfirm } = require('../widgets/UnfollowConfirmSheet') as typeof import('../widgets/UnfollowConfirmSheet');
      showUnfollowConfirm(() => this.toFollowOrUnFollow(true));
    } else void this.toFollowOrUnFollow(false);
  }

  /** One follow change at a time; a refusal puts the button back. */
  async toFollowOrUnFollow(current: boolean): Promise<void> {
    await this.followGuard.run(async () => {
      this.isFollow = !current;
      const ok = await InteractionService.to().followUser(this.topicItemResp.user.userId, !current);
      if (ok !== true) this.isFollow = current;
    });
  }

  /**
   * Sends the reply with the uploaded pictures. The text and pictures stay until the server accepts
   * it; a second tap while one is on its way does nothing. True when it was accepted.
   */
  async sendReply(content: string, replyTo?: ReplyItemV2Resp): Promise<boolean> {
    if (NullCheckUtils.isNullOrEmpty(content)) return false;
    let accepted = false;
    await this.sendGuard.run(async () => {
      const pictures = [...this.uploadedImages];
      MyLog.debug(`发送前图片列表: ${JSON.stringify(pictures)}`);
      const post = this.topicItemResp;
      accepted = await InteractionService.to().sendReply(content, pictures, post.topicId, replyTo?.topicReplyId ?? 0, post.replyNum);
      if (accepted) this.uploadedImages = this.uploadedImages.filter((url) => !pictures.includes(url));
    });
    return accepted;
  }

  /** Opens the reply input sheet for a reply to the post (none) or to a reply. */
  showReplyInput(reply?: ReplyItemV2Resp): void {
    void nav.open(REPLY_INPUT_SHEET, { logic: this, reply } satisfies ReplyInputArgs);
  }

  /** Picks one picture and uploads it; beyond four, a cancel or a name without extension does nothing. */
  async selectPhoto(source: PickImageSource): Promise<void> {
    if (!this.canAddPicture) return;
    this.picturesPending += 1;
    try {
      const picked = await imagePicker.pickImage(source);
      if (!picked) return;
      const extension = FileUtil.getExtension(picked.name);
      if (NullCheckUtils.isNullOrEmpty(extension)) return;
      const file = pickedToUploadFile(picked, FileKey.getTopicFileName(extension), 'image/jpeg');
      const result = await uploadFile({ file, overlay: true });
      if (result.ok) this.uploadedImages = [...this.uploadedImages, result.url];
    } finally {
      this.picturesPending -= 1;
    }
  }

  removeImage(index: number): void {
    this.uploadedImages = this.uploadedImages.filter((_, i) => i !== index);
  }

  showMoreTopic(): void {
    showPostMore(this.topicItemResp, () => {
      if (this.routeKey) nav.close(this.routeKey);
    });
    this.moreSheetKey = this.topSheet();
  }

  showMoreReply(reply: ReplyItemV2Resp): void {
    moreSheets().showReplyMore(
      reply,
      (close) => {
        close();
        void InteractionService.to().copiedText(reply.content);
      },
      async (close) => {
        const dismiss = loading.show();
        let deleted: boolean;
        try {
          deleted = await InteractionService.to().deleteComment(
            reply.topicReplyId,
            this.topicItemResp.topicId,
            this.topicItemResp.replyNum,
          );
        } finally {
          dismiss();
        }
        if (!deleted) return;
        this.paging.items.replace(this.replyList.filter((item) => item.topicReplyId !== reply.topicReplyId));
        showToast('删除成功');
        close();
      },
    );
  }

  toReplyDetailPage(reply: ReplyItemV2Resp): void {
    void nav.toNamed('/replyDetailPage', { reply_model: reply, topicId: this.topicItemResp.topicId });
  }

  private async fetchPage(page: number, pageSize: number, isCurrent: () => boolean): Promise<PageFetchResult<ReplyItemV2Resp>> {
    const post = this.topicItemResp;
    const result = await request({
      method: 'POST',
      path: ApiPath.topic.getTopicInfoAndReplyCount,
      body: { topic_id: post.topicId, reply_id: '0', page_size: String(pageSize), page_num: String(page) },
      decode: decodeTopicInfo,
      isCurrent,
      refusalLog: '获取失败 ',
      errorLog: '获取帖文详情失败: ',
    });
    if (!result.ok) return { ok: false };
    const info = result.data;
    if (info.topic) {
      this.topicItemResp = this.topicItemResp.copyWith(info.topic);
      eventBus.fire(new UpdateReplyCount(post.topicId, undefined, 0, info.topic.replyNum));
    }
    if (info.follow !== undefined) this.isFollow = info.follow;
    return { ok: true, list: info.list, totalPages: info.totalPages };
  }

  private onBlock(userId: number): void {
    if (userId === this.topicItemResp.user.userId && this.routeKey) {
      // By keys: whatever lies on top, this screen and the sheet it left open go, and nothing else.
      if (this.moreSheetKey) nav.close(this.moreSheetKey);
      nav.close(this.routeKey);
      showToast('已屏蔽该用户');
    }
    const kept = this.replyList.filter((reply) => reply.user.userId !== userId);
    if (kept.length !== this.replyList.length) this.paging.items.replace(kept);
  }

  /** Every reply with the id (or the first only) replaced by `change`. */
  private patchReplies(replyId: number, change: (reply: ReplyItemV2Resp) => ReplyItemV2Resp, every: boolean): void {
    const list = this.paging.items;
    for (let i = 0; i < list.length; i++) {
      if (list[i].topicReplyId !== replyId) continue;
      list[i] = change(list[i]);
      if (!every) return;
    }
  }

  private topSheet(): string | undefined {
    const top = nav.current?.key;
    return top !== this.routeKey ? top : undefined;
  }
}
