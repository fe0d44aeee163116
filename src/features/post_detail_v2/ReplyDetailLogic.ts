import { observable, type IObservableArray } from 'mobx';

import { Logic } from '../../core/logic/Logic';
import { Paging, type PageFetchResult } from '../../core/logic/Paging';
import type { RouteInfo } from '../../core/logic/RouteBinding';
import { nav } from '../../core/router/nav';
import type { AppRouteParams } from '../../core/router/routeParams';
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
import { loading } from '../../core/utils/loading';
import { MyLog } from '../../core/utils/MyLog';
import { showToast } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { asMap, optInt, reqList, reqMap, reqModel } from '../../net/decode';
import { ReplyItemV2Resp } from '../../net/model/ReplyItemV2Resp';
import { TopicItemResp } from '../../net/model/TopicItemResp';
import { request } from '../../net/request';
import { showPostMore } from '../post/postActions';
import { ReplyDraft } from './ReplyDraft';

export type ReplyDetailArgs = Partial<AppRouteParams['/replyDetailPage']>;

/** The reply input sheet of reply detail. */
export const REPLY_DETAIL_INPUT_SHEET = '/replyDetailInputSheet';

/** What the sheet is opened with: the draft of this opening, the reply it answers, and the send. */
export interface ReplyDetailInputArgs {
  draft: ReplyDraft;
  target: ReplyItemV2Resp;
  /** True when the server accepted the reply: only then does the sheet close. */
  send: (content: string, pictures: string[]) => Promise<boolean>;
}

// Required on use: the sheets are views, and controllers load without React Native in node tests.
const moreSheets = () => require('../post/PostMoreSheets') as typeof import('../post/PostMoreSheets');

/** The detail's tag: the reply's id; without a reply (no opener does that) the time. */
export function replyDetailTag(args: ReplyDetailArgs | undefined, now: () => number = Date.now): string {
  return args?.reply_model ? String(args.reply_model.topicReplyId) : String(now());
}

interface ReplyInfo {
  head: ReplyItemV2Resp[];
  topic: TopicItemResp;
  totalPages: number;
  list: ReplyItemV2Resp[];
}

export function decodeReplyInfo(data: unknown): ReplyInfo {
  const map = asMap(data, 'data');
  const replies = reqMap(map, 'reply_list');
  return {
    head: reqList(map, 'reply_head', ReplyItemV2Resp.fromJson),
    topic: reqModel(map, 'topic', TopicItemResp.fromJson),
    totalPages: optInt(replies, 'total_pages') ?? 1,
    list: reqList(replies, 'list', ReplyItemV2Resp.fromJson),
  };
}

export const REPLY_PAGE_SIZE = 20;

const step = (count: number, up: boolean): number => Math.max(0, count + (up ? 1 : -1));

/**
 * One open reply detail: the post, the reply head (the chain down to the opened reply), and the
 * opened reply's nested replies twenty at a time. Keyed by the reply and its route: two screens of
 * one reply have two controllers, kept in step by the events.
 */
export class ReplyDetailLogic extends Logic {
  currentReply: ReplyItemV2Resp | undefined;
  readonly topicId: number;
  isLoading = true;
  readonly replyHeadList: IObservableArray<ReplyItemV2Resp> = observable.array([], { deep: false });
  readonly topicList: IObservableArray<TopicItemResp> = observable.array([], { deep: false });
  readonly paging: Paging<ReplyItemV2Resp>;
  private readonly routeKey: string | undefined;

  constructor(reply: ReplyItemV2Resp | undefined, topicId: number, routeKey?: string) {
    super();
    this.currentReply = reply;
    this.topicId = topicId;
    this.routeKey = routeKey;
    this.paging = new Paging<ReplyItemV2Resp>({
      idOf: (item) => item.topicReplyId,
      endRule: 'totalPages',
      pageSize: REPLY_PAGE_SIZE,
      fetch: (page, pageSize, isCurrent) => this.fetchPage(page, pageSize, isCurrent),
    });
    this.makeObservable({ paging: false, routeKey: false, replyHeadList: false, topicList: false });
  }

  static fromRoute(route: RouteInfo): ReplyDetailLogic {
    const args = route.params as ReplyDetailArgs | undefined;
    return new ReplyDetailLogic(args?.reply_model, args?.topicId ?? 0, route.key);
  }

  get replyList(): ReplyItemV2Resp[] {
    return this.paging.items;
  }

  get post(): TopicItemResp | undefined {
    return this.topicList[0];
  }

  /** The reply the bottom bar answers: the last of the head. */
  get lastHead(): ReplyItemV2Resp | undefined {
    return this.replyHeadList.at(-1);
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  protected onInit(): void {
    MyLog.debug(`ReplyDetailLogic onInit ${this.currentReply?.topicReplyId}`);
    void this.getReplyInfo();
    const on = <T>(type: EventType<T>, listener: (event: T) => void) => this.addDisposer(eventBus.on(type, listener));
    on(LikeReplyEvent, (event) => {
      const change = (reply: ReplyItemV2Resp) => reply.copyWith({ isLike: event.isLike, likeNum: event.likeNum });
      patchAll(this.paging.items, event.replyId, change);
      patchAll(this.replyHeadList, event.replyId, change);
    });
    on(ReplyCreatedEvent, (event) => {
      if (event.topicId === this.topicId) void this.getReplyInfo();
    });
    on(TopicInteractionUpdatedEvent, (event) => {
      for (let i = 0; i < this.topicList.length; i++) {
        if (this.topicList[i].topicId === event.topicId) {
          this.topicList[i] = this.topicList[i].copyWith({ isLike: event.isLike, likeNum: event.likeNum });
        }
      }
    });
    on(BlockUserEvent, (event) => {
      const kept = this.replyList.filter((reply) => reply.user.userId !== event.userId);
      if (kept.length !== this.replyList.length) this.paging.items.replace(kept);
    });
    on(UpdateReplyCount, (event) => {
      const post = this.post;
      if (!post) return;
      const count = event.replyNowReplyCount;
      if (event.topicId === post.topicId && count !== undefined) this.topicList[0] = post.copyWith({ replyNum: count });
      if (event.topicReplyId && count !== undefined) {
        const list = this.paging.items;
        const index = list.findIndex((reply) => reply.topicReplyId === event.topicReplyId);
        if (index >= 0) list[index] = list[index].copyWith({ replyNum: count });
      }
    });
  }

  /** Page 1 anew (the loading view shows meanwhile), or the page after the last one loaded. */
  async getReplyInfo({ page = 1 }: { page?: number } = {}): Promise<void> {
    if (!this.currentReply) {
      this.isLoading = false;
      return;
    }
    if (page !== 1) {
      await this.paging.loadMore();
      return;
    }
    this.isLoading = true;
    try {
      await this.paging.refresh();
    } finally {
      this.isLoading = false;
    }
  }

  async onRefresh(): Promise<void> {
    await this.getReplyInfo();
  }

  async onLoadMore(): Promise<void> {
    if (this.paging.hasMore) await this.getReplyInfo({ page: this.paging.pageNum + 1 });
  }

  /** Shows the new state at once; a refusal puts back the old one on the same reply, found by id. */
  async onCommentLike(index: number): Promise<void> {
    const list = this.paging.items;
    if (index < 0 || index >= list.length) return;
    const { topicReplyId, isLike, likeNum } = list[index];
    list[index] = list[index].copyWith({ isLike: !isLike, likeNum: step(likeNum, !isLike) });
    const ok = await InteractionService.to().likeReply(topicReplyId, !isLike, likeNum);
    if (ok === true) return;
    const at = this.paging.items.findIndex((reply) => reply.topicReplyId === topicReplyId);
    if (at >= 0) this.paging.items[at] = this.paging.items[at].copyWith({ isLike, likeNum });
  }

  /** A head reply or the post: the screen changes only through the event of a success. */
  likeHeadReply(reply: ReplyItemV2Resp): void {
    void InteractionService.to().likeReply(reply.topicReplyId, !reply.isLike, reply.likeNum);
  }

  likePost(): void {
    const post = this.post;
    if (post) void InteractionService.to().likePost(post.topicId, !post.isLike, post.likeNum);
  }

  /** Opens the reply input sheet for a reply to the target, with a new, empty draft. */
  showReplyInput(target: ReplyItemV2Resp | undefined = this.lastHead): void {
    const post = this.post;
    if (!target || !post) return;
    const draft = new ReplyDraft();
    const args: ReplyDetailInputArgs = {
      draft,
      target,
      send: (content, pictures) =>
        this.sendReply(content, pictures, post.topicId, target.topicReplyId, this.post?.replyNum ?? post.replyNum),
    };
    void nav.open(REPLY_DETAIL_INPUT_SHEET, args);
  }

  /** True when the server accepted the reply; then page 1 is loaded again and the others are told. */
  async sendReply(content: string, pictures: string[], topicId: number, replyId: number, replyCount: number): Promise<boolean> {
    const ok = await InteractionService.to().sendReply(content, pictures, topicId, replyId, replyCount);
    if (!ok) return false;
    await this.getReplyInfo();
    eventBus.fire(new ReplyCreatedEvent(topicId));
    return true;
  }

  toNestedReplyDetailPage(reply: ReplyItemV2Resp): void {
    void nav.toNamed('/replyDetailPage', { reply_model: reply, topicId: this.topicId }, { allowDuplicate: true });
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
          deleted = await InteractionService.to().deleteComment(reply.topicReplyId, this.topicId, this.post?.replyNum ?? 0);
        } finally {
          dismiss();
        }
        if (!deleted) return;
        const gone = (item: ReplyItemV2Resp) => item.topicReplyId !== reply.topicReplyId;
        this.paging.items.replace(this.replyList.filter(gone));
        // A deleted reply leaves the head too; the opened reply itself takes its screen with it.
        this.replyHeadList.replace(this.replyHeadList.filter(gone));
        showToast('删除成功');
        eventBus.fire(new DeleteReplyEvent(this.topicId));
        close();
        if (reply.topicReplyId === this.currentReply?.topicReplyId && this.routeKey) nav.close(this.routeKey);
      },
    );
  }

  showMoreTopic(): void {
    const post = this.post;
    if (!post) return;
    // By keys: the sheet and this screen go, whatever lies on top (a snack bar, another screen).
    showPostMore(post, () => {
      if (this.routeKey) nav.close(this.routeKey);
    });
  }

  private async fetchPage(page: number, pageSize: number, isCurrent: () => boolean): Promise<PageFetchResult<ReplyItemV2Resp>> {
    const reply = this.currentReply;
    if (!reply) return { ok: false };
    const result = await request({
      method: 'POST',
      path: ApiPath.topic.getReplyInfoNew,
      body: { reply_id: reply.topicReplyId, topic_id: '0', page_size: String(pageSize), page_num: String(page) },
      decode: decodeReplyInfo,
      isCurrent,
      refusalLog: '获取失败 ',
      failText: '获取回复详情失败',
      errorLog: '获取回复详情失败: ',
      errorLevel: 'debug',
    });
    if (!result.ok) return { ok: false };
    const info = result.data;
    this.replyHeadList.replace(info.head);
    this.topicList.replace([info.topic]);
    return { ok: true, list: info.list, totalPages: info.totalPages };
  }
}

/** Every entry with the id replaced by `change`. */
function patchAll(list: ReplyItemV2Resp[], replyId: number, change: (reply: ReplyItemV2Resp) => ReplyItemV2Resp): void {
  for (let i = 0; i < list.length; i++) if (list[i].topicReplyId === replyId) list[i] = change(list[i]);
}
