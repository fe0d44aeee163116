import { Logic } from '../../core/logic/Logic';
import { Paging, type PageFetchResult } from '../../core/logic/Paging';
import { InteractionService } from '../../core/service/InteractionService';
import {
  DeleteTopicEvent,
  FollowUserEvent,
  NewPostPublishedEvent,
  TopicInteractionUpdatedEvent,
  UpdateReplyCount,
} from '../../core/utils/event/feedEvents';
import { BlockUserEvent } from '../../core/utils/event/foundationEvents';
import { eventBus, type EventType } from '../../core/utils/eventBus';
import { MyLog } from '../../core/utils/MyLog';
import { ApiPath } from '../../net/ApiPath';
import { asMap, optInt, reqList } from '../../net/decode';
import type { HomePostListType } from '../../net/model/PostListType';
import { TopicItemResp } from '../../net/model/TopicItemResp';
import { request } from '../../net/request';

/** Process-wide: a follow changed that the follow tab has not reloaded for yet. */
export const feedState = { followFeedStale: false };

const PAGE_PATH: Record<HomePostListType, string> = {
  recommend: ApiPath.topic.pageRecommendTopics,
  follow: ApiPath.topic.pageFollowTopics,
};

/** A page of posts: "list" strictly decoded, "total_pages" 1 and "total_count" 0 when absent. */
export function decodeTopicPage(data: unknown): { list: TopicItemResp[]; totalPages: number; totalCount: number } {
  const map = asMap(data, 'page');
  return {
    list: reqList(map, 'list', TopicItemResp.fromJson),
    totalPages: optInt(map, 'total_pages') ?? 1,
    totalCount: optInt(map, 'total_count') ?? 0,
  };
}

/** One tab of the home feed: its posts ten at a time, optimistic likes, and the feed events. */
export class HomePostListLogic extends Logic {
  readonly paging: Paging<TopicItemResp>;
  /** A load of page 1 has ended at least once: the empty view may show. */
  firstLoadDone = false;
  /** The next page 1 load runs without a toast (an event asked for it, not the user). */
  private quiet = false;

  constructor(readonly listType: HomePostListType) {
    super();
    this.paging = new Paging<TopicItemResp>({
      idOf: (post) => post.topicId,
      endRule: 'totalCount',
      fetch: (page, pageSize, isCurrent) => this.fetchPage(page, pageSize, isCurrent),
      onPage: (_, s) =>
        MyLog.debugSingle(`更新分页信息: 当前页=${s.pageNum}, 总页数=${s.totalPages}, 总条数=${s.totalCount}, 每页条数=${s.pageSize}`),
    });
    this.makeObservable({ paging: false, listType: false, quiet: false });
  }

  get topicList(): TopicItemResp[] {
    return this.paging.items;
  }

  protected onInit(): void {
    const on = <T>(type: EventType<T>, listener: (event: T) => void) => this.addDisposer(eventBus.on(type, listener));
    on(DeleteTopicEvent, (event) => this.removeWhere((post) => post.topicId === event.topicId));
    on(NewPostPublishedEvent, () => void this.refreshList());
    on(TopicInteractionUpdatedEvent, (event) =>
      this.patchFirst(event.topicId, (post) => post.copyWith({ isLike: event.isLike, likeNum: event.likeNum })),
    );
    on(BlockUserEvent, (event) => this.removeWhere((post) => post.user.userId === event.userId));
    on(FollowUserEvent, () => {
      feedState.followFeedStale = true;
      if (this.listType !== 'follow') return;
      void this.silentRefreshList();
      feedState.followFeedStale = false;
    });
    on(UpdateReplyCount, (event) => {
      MyLog.debug(`首页更新评论数: ${event.topicId} - ${event.topicNowReplyCount}`);
      this.patchFirst(event.topicId, (post) => post.copyWith({ replyNum: event.topicNowReplyCount }));
    });
    void this.refreshList();
  }

  protected onReady(): void {
    if (this.listType === 'follow' && feedState.followFeedStale) {
      void this.silentRefreshList();
      feedState.followFeedStale = false;
    }
  }

  /** Page 1 again; resolves when it has arrived or failed. */
  async refreshList(): Promise<void> {
    await this.load(false);
  }

  /** The same reload, asked for by an event: it shows nothing when it fails. */
  async silentRefreshList(): Promise<void> {
    await this.load(true);
  }

  async loadMore(): Promise<void> {
    await this.paging.loadMore();
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  /** Flips the card at once, then asks the server; a refusal flips it back. */
  async onLike(index: number): Promise<void> {
    const post = this.topicList[index];
    if (!post) return;
    const { topicId, isLike, likeNum } = post;
    const service = InteractionService.to();
    service.updateTopicLikeStatus(this.topicList, topicId, !isLike);
    const ok = await service.likePost(topicId, !isLike, likeNum);
    // By id: the list may have changed while the request ran.
    if (!ok) service.updateTopicLikeStatus(this.topicList, topicId, isLike);
  }

  private async load(quiet: boolean): Promise<void> {
    this.quiet = quiet;
    await this.paging.refresh();
    this.firstLoadDone = true;
  }

  private async fetchPage(page: number, pageSize: number, isCurrent: () => boolean): Promise<PageFetchResult<TopicItemResp>> {
    const silent = page === 1 && this.quiet;
    const result = await request({
      method: 'POST',
      path: PAGE_PATH[this.listType],
      body: { page_num: page, page_size: pageSize },
      decode: decodeTopicPage,
      isCurrent,
      silent,
      errorLog: '获取贴文列表失败: ',
    });
    if (!result.ok) return { ok: false };
    return { ok: true, ...result.data };
  }

  private patchFirst(topicId: number, change: (post: TopicItemResp) => TopicItemResp): void {
    const index = this.topicList.findIndex((post) => post.topicId === topicId);
    if (index >= 0) this.topicList[index] = change(this.topicList[index]);
  }

  private removeWhere(test: (post: TopicItemResp) => boolean): void {
    const list = this.paging.items;
    const kept = list.filter((post) => !test(post));
    if (kept.length !== list.length) list.replace(kept);
  }
}
