import { observable, type ObservableMap } from 'mobx';

import { Logic } from '../../core/logic/Logic';
import { Paging, type PageFetchResult } from '../../core/logic/Paging';
import { UserService } from '../../core/service/UserService';
import { maskedLine } from '../../core/utils/mask';
import { MyLog } from '../../core/utils/MyLog';
import { ApiPath } from '../../net/ApiPath';
import { asMap, reqInt, reqList } from '../../net/decode';
import { MatchItemResp } from '../../net/model/MatchItemResp';
import { request } from '../../net/request';
import { openCompleteProfile, showUserProfileSheet } from './matchSheets';

const PAGE_SIZE = 10;

/** A page of cards: both totals must be integers (nothing else reads them), every card strictly decoded. */
export function decodeMatchPage(data: unknown): { list: MatchItemResp[]; totalCount: number; totalPages: number } {
  const map = asMap(data, 'page');
  return {
    totalCount: reqInt(map, 'total_count'),
    totalPages: reqInt(map, 'total_pages'),
    list: reqList(map, 'list', MatchItemResp.fromJson),
  };
}

/**
 * A picture card's time: whole minutes under an hour, whole hours under a day, else whole days. A time
 * ahead of the phone's clock reads as 0 minutes, never negative.
 */
export function formatTime(createTime: number | undefined, now = Date.now()): string {
  if (createTime === undefined) return '';
  const minutes = Math.max(0, Math.trunc((now - createTime) / 60_000));
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.trunc(minutes / 60);
  if (hours > 23) return `${Math.trunc(hours / 24)}天前`;
  return `${hours}小时前`;
}

/** The match tab: recommended cards ten at a time, paged until an empty page, and the pictures' measured ratios. */
export class MatchLogic extends Logic {
  readonly paging: Paging<MatchItemResp>;
  /** Picture URL to width / height; kept across refreshes. */
  readonly aspectRatios: ObservableMap<string, number> = observable.map<string, number>({}, { deep: false });
  /** A load of page 1 has ended at least once: the empty view may show. */
  firstLoadDone = false;
  /** An empty page came: only a refresh offers more. */
  private ended = false;

  constructor() {
    super();
    this.paging = new Paging<MatchItemResp>({
      idOf: (item) => item.key,
      endRule: () => !this.ended,
      pageSize: PAGE_SIZE,
      fetch: (page, pageSize, isCurrent) => this.getMatchList(page, pageSize, isCurrent),
    });
    // The ratio reader stays a plain method: as an action its reads would not be tracked, and no card would reshape.
    this.makeObservable({ paging: false, aspectRatios: false, getImageAspectRatio: false });
  }

  get matchList(): MatchItemResp[] {
    return this.paging.items;
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  protected onReady(): void {
    void this.refreshList();
  }

  /** Page 1 again; a reply of an older load is dropped when it comes. Resolves when it has arrived or failed. */
  async refreshList(): Promise<void> {
    this.ended = false;
    await this.paging.refresh();
    this.firstLoadDone = true;
  }

  /** The next page (or the one that failed) while no empty page has come; ignored while a load runs. */
  async loadMore(): Promise<void> {
    await this.paging.loadMore();
  }

  getImageAspectRatio(url: string): number {
    return this.aspectRatios.get(url) ?? 1;
  }

  updateImageAspectRatio(url: string, ratio: number): void {
    this.aspectRatios.set(url, ratio);
  }

  /** A card: the profile sheet, unless the own profile is incomplete. */
  onCardTap(item: MatchItemResp): void {
    const kind = item.isPlainTextType ? '文字' : '图片';
    MyLog.debug(`点击行为match需要进行${kind}组件渲染: ${maskedLine(item.toJson())}\n图片是:${item.topicContent?.pic ?? ''}`);
    if (!UserService.to().userInfo.complete) {
      openCompleteProfile();
      return;
    }
    showUserProfileSheet(item);
  }

  private async getMatchList(page: number, pageSize: number, isCurrent: () => boolean): Promise<PageFetchResult<MatchItemResp>> {
    // Paging as query parameters: browsers drop a GET's body, and the phones' HTTP stacks drop or refuse it.
    const result = await request({
      path: ApiPath.recommend.pageList,
      query: { page_num: page, page_size: pageSize },
      decode: decodeMatchPage,
      isCurrent,
      refusalLog: '获取失败 ',
      emptyRefusalText: '获取匹配列表失败',
      errorLog: '获取匹配列表异常: ',
    });
    if (!result.ok) return { ok: false };
    const { list, totalCount, totalPages } = result.data;
    if (list.length === 0) this.ended = true;
    else MyLog.debug(`获取匹配列表成功: ${list.length}个`);
    return { ok: true, list, totalCount, totalPages };
  }
}
