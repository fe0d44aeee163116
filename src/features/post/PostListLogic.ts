/*
 * Loads and holds one user's list of posts or replies and keeps the loaded items current.
 * putPostListLogic registers a controller, whose onInit subscribes to the event bus and asks for
 * the first page; later events either patch single items or reload the list. There is a paging for
 * posts and one for replies, and the kind decides which of them is filled. User id 0 stands for
 * the signed-in user, and such a list puts off its refresh until the home summary holds a user id.
 */
import { Get, routeTag } from '../../core/di/Get';
import { Logic } from '../../core/logic/Logic';
import { Paging, type PageFetchResult } from '../../core/logic/Paging';
import { nav } from '../../core/router/nav';
import { InteractionService } from '../../core/service/InteractionService';
import { UserService } from '../../core/service/UserService';
import {
  DeleteTopicEvent,
  LikeReplyEvent,
  TopicInteractionUpdatedEvent,
  UpdateReplyCount,
  UserTopicRefresh,
} from '../../core/utils/event/feedEvents';
import { UserHomeInfoInit } from '../../core/utils/event/foundationEvents';
import { eventBus, type EventType } from '../../core/utils/eventBus';
import { MyLog } from '../../core/utils/MyLog';
import { ApiPath } from '../../net/ApiPath';
import { asMap, isJsonMap, optInt, reqList } from '../../net/decode';
import type { PostListType } from '../../net/model/PostListType';
import { ReplyAndSourceResp } from '../../net/model/ReplyAndSourceResp';
import { TopicItemResp } from '../../net/model/TopicItemResp';
import { request } from '../../net/request';

/**
 * Sent in the request body and also given to both pagings, so the two sides work with the same
 * page size.
 */
const PAGE_SIZE = 10;

/**
 * An own kind and its other-user kind share a path; the user_id in the body tells the server whose
 * list is wanted.
 */
const PATHS: Record<PostListType, string> = {
  mine: ApiPath.topic.pageUserTopics,
  mine_other: ApiPath.topic.pageUserTopics,
  like: ApiPath.topic.pageUserLikeTopics,
  like_other: ApiPath.topic.pageUserLikeTopics,
  reply: ApiPath.topic.pageUserReplys,
  reply_other: ApiPath.topic.pageUserReplys,
  copy: ApiPath.topic.pageCopyTopics,
};

/**
 * These kinds put user_id in the body even when it is 0.
 */
const OTHER_KINDS: readonly PostListType[] = ['mine_other', 'like_other', 'reply_other'];

export const isReplyKind = (kind: PostListType): boolean => kind === 'reply' || kind === 'reply_other';

/** The list's tag: the kind, "@" and the user id. */
export const postListTag = (kind: PostListType, userId: number): string => `${kind}@${userId}`;

/**
 * The container key of a list on a screen: its tag with the screen's route, so two open profiles of
 * one user never share or remove each other's list.
 */
export const postListKey = (kind: PostListType, userId: number, routeKey: string | undefined): string =>
  routeKey === undefined ? postListTag(kind, userId) : routeTag(postListTag(kind, userId), routeKey);

/** What the embedding screen calls before it builds the list (registers and starts it). */
export function putPostListLogic(kind: PostListType, userId: number, routeKey: string | undefined): PostListLogic {
  return Get.put(PostListLogic, new PostListLogic(kind, userId), { tag: postListKey(kind, userId, routeKey), owner: routeKey });
}

/** The body of one page: the own lists send no "user_id", and the quote records never do. */
export function pageBody(kind: PostListType, userId: number, page: number): Record<string, number> {
  const body: Record<string, number> = { page_num: page, page_size: PAGE_SIZE };
  if (kind === 'copy') return body;
  // A non-zero id is sent for whatever kind gets this far: 'mine_other' with 7 sends 7, while
  // 'mine' with 0 sends none. 'reply' is the own list that states its 0 explicitly.
  if (userId !== 0 || OTHER_KINDS.includes(kind)) body.user_id = userId;
  else if (kind === 'reply') body.user_id = 0;
  return body;
}

/** The post a reply-list item belongs to: the integer "topic_id" of its "topic", 0 without one. */
export function topicIdOf(item: ReplyAndSourceResp): number {
  const topic = item.topic;
  // The topic is raw JSON here, so its shape is checked before the id is read. A string such as
  // '1', a fraction or a missing field ends up as 0.
  const id = isJsonMap(topic) ? topic.topic_id : undefined;
  return Number.isSafeInteger(id) ? (id as number) : 0;
}

interface Page<T> {
  list: T[];
  totalPages: number;
  totalCount: number;
}

/**
 * Takes the decoder of a single item and returns the decoder for a whole page, so both item types
 * share the same page handling.
 */
const pageDecoder =
  <T>(item: (value: unknown) => T) =>
  (data: unknown): Page<T> => {
    const map = asMap(data, 'page');
    // An answer without total_pages counts as one page, and one without total_count as zero items.
    // The pagings end by total count, so that second default matters for hasMore.
    return { list: reqList(map, 'list', item), totalPages: optInt(map, 'total_pages') ?? 1, totalCount: optInt(map, 'total_count') ?? 0 };
  };

/**
 * Moves a like count by one and stops at zero: 4 going up gives 5, and 0 going down stays 0.
 */
const step = (count: number, up: boolean): number => Math.max(0, count + (up ? 1 : -1));

/** One user's posts, liked posts, replies or quote records, ten at a time, kept in step with the events. */
export class PostListLogic extends Logic {
  readonly topicPaging: Paging<TopicItemResp>;
  readonly replyPaging: Paging<ReplyAndSourceResp>;

  constructor(
    readonly postListType: PostListType,
    readonly userId: number,
  ) {
    super();
    const onPage = (_: number, s: { pageNum: number; totalPages: number; totalCount: number; pageSize: number }) =>
      MyLog.debugSingle(`更新分页信息: 当前页=${s.pageNum}, 总页数=${s.totalPages}, 总条数=${s.totalCount}, 每页条数=${s.pageSize}`);
    // Both pagings are created whatever the kind, so code that reads the unused one finds an empty
    // list and needs no null check.
    this.topicPaging = new Paging<TopicItemResp>({
      idOf: (post) => post.topicId,
      endRule: 'totalCount',
      pageSize: PAGE_SIZE,
      onPage,
      // The size handed over by the paging is ignored because pageBody sends the same constant.
      fetch: (page, _size, isCurrent) => this.fetchPage(page, isCurrent, TopicItemResp.fromJson),
    });
    this.replyPaging = new Paging<ReplyAndSourceResp>({
      idOf: (item) => item.topicReplyId ?? 0,
      endRule: 'totalCount',
      pageSize: PAGE_SIZE,
      onPage,
      fetch: (page, _size, isCurrent) => this.fetchPage(page, isCurrent, ReplyAndSourceResp.fromJson),
    });
    // The four references are readonly, so they are marked as not observable; what changes is the
    // content inside the pagings.
    this.makeObservable({ topicPaging: false, replyPaging: false, postListType: false, userId: false });
  }

  /**
   * Holds no route, so two controllers can have equal tags. Use postListKey for container lookups.
   */
  get tag(): string {
    return postListTag(this.postListType, this.userId);
  }

  get isReplyKind(): boolean {
    return isReplyKind(this.postListType);
  }

  get topicList(): TopicItemResp[] {
    return this.topicPaging.items;
  }

  get replyList(): ReplyAndSourceResp[] {
    return this.replyPaging.items;
  }

  /**
   * The single place where the kind selects a paging for refreshing, loading more, hasMore and
   * isEmpty.
   */
  private get paging(): Paging<TopicItemResp> | Paging<ReplyAndSourceResp> {
    return this.isReplyKind ? this.replyPaging : this.topicPaging;
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  get isEmpty(): boolean {
    return this.paging.items.length === 0;
  }

  /**
   * Subscribes before it asks for the first page, so events that arrive during that load find
   * their listeners in place. Each subscription is handed to addDisposer.
   */
  protected onInit(): void {
    const kind = this.postListType;
    // The quote records never count as own, even with user id 0, so a new publication does not
    // reload them.
    const own = this.userId === 0 && kind !== 'copy';
    const on = <T>(type: EventType<T>, listener: (event: T) => void) => this.addDisposer(eventBus.on(type, listener));
    on(UpdateReplyCount, (event) => {
      MyLog.debug(`个人页更新评论数: ${event.topicId} - ${event.replyNowReplyCount}`);
      const count = event.replyNowReplyCount;
      // An event without a count leaves the post alone. The test is for undefined because 0 is a
      // real count and has to be written.
      if (count !== undefined) this.patchFirstTopic(event.topicId, (post) => post.copyWith({ replyNum: count }));
    });
    on(DeleteTopicEvent, (event) => {
      const kept = this.topicList.filter((post) => post.topicId !== event.topicId);
      // Replaces the items only if the filter dropped something, so deleting a post that is not
      // loaded here changes nothing.
      if (kept.length !== this.topicList.length) this.topicPaging.items.replace(kept);
    });
    // Liked posts and quote records do not subscribe to likes, so their posts keep the like count
    // they were loaded with.
    if (kind === 'mine' || kind === 'mine_other') {
      on(TopicInteractionUpdatedEvent, (event) => this.updateTopicListItem(event));
    }
    if (own) {
      on(UserTopicRefresh, () => void this.refreshList());
      on(UserHomeInfoInit, () => void this.refreshList());
    }
    if (this.isReplyKind) on(LikeReplyEvent, (event) => this.updateReplyListItem(event.replyId, event.isLike, event.likeNum));
    // For an own list without a known user id this returns without a request, and the
    // UserHomeInfoInit listener above does the first load later.
    void this.refreshList();
  }

  /** The own lists wait for the home summary's user id (`UserHomeInfoInit` brings it). */
  private waitsForUser(): boolean {
    if (this.userId !== 0) return false;
    const id = Get.maybeFind(UserService)?.userHome.user?.userId;
    // No registered service, no user in the summary and an id of 0 are all treated as not ready
    // yet.
    if (id !== undefined && id !== 0) return false;
    MyLog.debug(`${this.tag} 等待用户信息`);
    return true;
  }

  async refreshList(): Promise<void> {
    if (this.waitsForUser()) return;
    await this.paging.refresh();
  }

  async loadMore(): Promise<void> {
    if (this.postListType !== 'copy' && this.waitsForUser()) return;
    await this.paging.loadMore();
  }

  updateTopicListItem(event: TopicInteractionUpdatedEvent): void {
    this.patchFirstTopic(event.topicId, (post) => post.copyWith({ isLike: event.isLike, likeNum: event.likeNum }));
  }

  updateReplyListItem(replyId: number, isLike: boolean, likeNum: number): void {
    const list = this.replyPaging.items;
    // Compares the id of the row's own reply, not that of the reply it answers. An event for a
    // reply that is not loaded is ignored.
    const index = list.findIndex((item) => item.topicReplyId === replyId);
    if (index >= 0) list[index] = list[index].copyWith({ isLike, likeNum });
  }

  /**
   * A like of an item's reply or of the reply it answers. On success it sets the state and count
   * taken at the tap: the event may have moved them already, and raising again would count twice.
   */
  async likeReply(item: ReplyAndSourceResp, answered: boolean): Promise<void> {
    // Asking for the answered reply of an item that has none falls back to the item itself.
    const target = answered && item.reply ? item.reply : item;
    const id = target.topicReplyId ?? 0;
    // State and count are read before the await. The like event can replace the row in the
    // meantime: with 0 likes at the tap the event makes it 1, and counting up from there would
    // give 2.
    const isLike = target.isLike ?? false;
    const likeNum = target.likeNum ?? 0;
    if ((await InteractionService.to().likeReply(id, !isLike, likeNum)) !== true) return;
    const list = this.replyPaging.items;
    // Event listeners put copies into the list, so the tapped object may no longer be in it. The
    // search by reply id then finds its replacement, and an index below 0 means the row has gone
    // and there is nothing to update.
    const index = list.indexOf(item) >= 0 ? list.indexOf(item) : list.findIndex((row) => row.topicReplyId === item.topicReplyId);
    if (index < 0) return;
    // Copies the row as it is now and not the tapped item, so other changes made during the wait
    // are kept.
    const row = list[index];
    const changes = { isLike: !isLike, likeNum: step(likeNum, !isLike) };
    // A like of the answered reply goes into the nested reply, which leaves the like state of the
    // row's own reply untouched.
    list[index] = target === item || !row.reply ? row.copyWith(changes) : row.copyWith({ reply: row.reply.copyWith(changes) });
  }

  /** Opens reply detail for the item's reply, or for the reply it answers. */
  openReplyDetail(item: ReplyAndSourceResp, answered: boolean): void {
    const reply = answered && item.reply ? item.reply.toReplyItemResp() : item.toReplyItemResp();
    // The post id comes from the item in both cases, as the answered reply belongs to the same
    // post. Duplicates are allowed so that a second reply detail can open on top of the first.
    void nav.toNamed('/replyDetailPage', { reply_model: reply, topicId: topicIdOf(item) }, { allowDuplicate: true });
  }

  private patchFirstTopic(topicId: number, change: (post: TopicItemResp) => TopicItemResp): void {
    const list = this.topicPaging.items;
    const index = list.findIndex((post) => post.topicId === topicId);
    // Puts a changed copy in the post's place instead of altering the object. A post that is not
    // loaded is skipped.
    if (index >= 0) list[index] = change(list[index]);
  }

  private async fetchPage<T>(page: number, isCurrent: () => boolean, item: (value: unknown) => T): Promise<PageFetchResult<T>> {
    // Serves both pagings: the kind gives the path and body, and the caller's item decoder sets
    // the row type.
    const result = await request({
      method: 'POST',
      path: PATHS[this.postListType],
      body: pageBody(this.postListType, this.userId, page),
      decode: pageDecoder(item),
      isCurrent,
      refusalLog: '获取失败 ',
      errorLog: '获取用户帖文失败: ',
    });
    // A failure is returned as a result, not thrown. The paging then keeps what it has, so a
    // refused refresh leaves the loaded posts on screen.
    if (!result.ok) return { ok: false };
    return { ok: true, ...result.data };
  }
}
