/**
 * The one paging helper of every paged list (feed, post detail, reply detail, user lists, match grid,
 * notifications, search, group members).
 *
 *   const paging = new Paging<TopicItemResp>({
 *     idOf: (post) => post.topicId,
 *     endRule: 'totalCount',               // or 'totalPages', or a function of the paging state
 *     fetch: (page, pageSize, isCurrent) => …request({ …, isCurrent })… → { ok: true, list, totalCount, totalPages } | { ok: false },
 *   });
 *   paging.refresh();   // page 1 in a new load generation; replaces the rows when it arrives
 *   paging.loadMore();  // the page after the last one loaded, while `hasMore`
 *
 * Rules:
 * - Each `refresh` starts a new generation. A reply of an older generation (a late page 1, a
 *   load-more overtaken by a refresh) is dropped: it never appends stale rows or overwrites a newer
 *   page 1. `fetch` gets `isCurrent` to hand to `request()`, so a dropped reply shows nothing either.
 * - `loadMore` does nothing while a load runs or when `hasMore` is false; a second call while one
 *   runs gets the same promise.
 * - `pageNum` is the last page that arrived. A failed page leaves it, so the next `loadMore` asks
 *   for the same page again rather than skipping it. A failed refresh keeps the rows and paging.
 * - Rows are de-duplicated by `idOf`: a row already shown is not appended again.
 * - End rules: 'totalCount' offers a further page while total_count is not 0 and
 *   pageNum × pageSize < total_count (a reply without it counts 0: no further page until a later
 *   reply brings one); 'totalPages' while pageNum < total_pages.
 *
 * `items` is a shallow observable array that controllers patch in place (by index, `splice`).
 * `keys` changes only when rows come, go or move, and `itemOf(key)` observes that one row, so a view
 * re-renders one row for a like and the list only when its membership changes.
 */
import { computed, computedStruct, makeObservable, observable, observe, runInAction, type IObservableArray } from 'mobx';

export type PageFetchResult<T> = { ok: true; list: T[]; totalCount?: number; totalPages?: number } | { ok: false };

export interface PagingState {
  pageNum: number;
  pageSize: number;
  totalCount: number;
  totalPages: number;
}

export type EndRule = 'totalCount' | 'totalPages' | ((state: PagingState) => boolean);

export interface PagingOptions<T> {
  idOf: (item: T) => string | number;
  fetch: (page: number, pageSize: number, isCurrent: () => boolean) => Promise<PageFetchResult<T>>;
  endRule: EndRule;
  pageSize?: number;
  /** After a page was applied (a debug line, a count event). */
  onPage?: (page: number, state: PagingState) => void;
}

/** How a load ended: applied, failed, dropped as stale, or not started. */
export type LoadOutcome = 'loaded' | 'failed' | 'dropped' | 'skipped';

export class Paging<T> {
  readonly items: IObservableArray<T> = observable.array<T>([], { deep: false });
  /** The last page that arrived; 0 before the first. */
  pageNum = 0;
  totalCount = 0;
  totalPages = 1;
  readonly pageSize: number;
  /** A load of the current generation is running. */
  loading = false;

  private readonly byKey = observable.map<string, T>({}, { deep: false });
  private generation = 0;
  private running: Promise<LoadOutcome> | undefined;
  private readonly options: PagingOptions<T>;

  constructor(options: PagingOptions<T>) {
    this.options = options;
    this.pageSize = options.pageSize ?? 10;
    makeObservable(this, {
      pageNum: observable,
      totalCount: observable,
      totalPages: observable,
      loading: observable,
      hasMore: computed,
      keys: computedStruct,
    });
    // Keeps the per-row map in step with every change of `items`, however a controller makes it.
    observe(this.items, () => this.syncKeys());
  }

  private keyOf(item: T): string {
    return String(this.options.idOf(item));
  }

  get state(): PagingState {
    return { pageNum: this.pageNum, pageSize: this.pageSize, totalCount: this.totalCount, totalPages: this.totalPages };
  }

  get hasMore(): boolean {
    const rule = this.options.endRule;
    if (rule === 'totalCount') return this.totalCount !== 0 && this.pageNum * this.pageSize < this.totalCount;
    if (rule === 'totalPages') return this.pageNum < this.totalPages;
    return rule(this.state);
  }

  /** The rows' keys in order. */
  get keys(): string[] {
    return this.items.map((item) => this.keyOf(item));
  }

  /** The row under a key; a view that reads it observes that row alone. */
  itemOf(key: string): T | undefined {
    return this.byKey.get(key);
  }

  /** Page 1 in a new generation; whatever was loading is dropped when it arrives. */
  refresh(): Promise<LoadOutcome> {
    this.generation += 1;
    return this.start(1);
  }

  /** The page after the last one loaded, or the one that failed. */
  loadMore(): Promise<LoadOutcome> {
    if (this.running) return this.running;
    if (!this.hasMore) return Promise.resolve('skipped');
    return this.start(this.pageNum + 1);
  }

  /** Rows and paging as new (a sign-out, a list that starts over without a load). */
  clear(): void {
    this.generation += 1;
    this.running = undefined;
    runInAction(() => {
      this.items.clear();
      this.pageNum = 0;
      this.totalCount = 0;
      this.totalPages = 1;
      this.loading = false;
    });
  }

  private start(page: number): Promise<LoadOutcome> {
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    this.loading = true;
    const run = this.load(page, isCurrent).finally(() => {
      if (this.running === run) {
        this.running = undefined;
        this.loading = false;
      }
    });
    this.running = run;
    return run;
  }

  private async load(page: number, isCurrent: () => boolean): Promise<LoadOutcome> {
    let result: PageFetchResult<T>;
    try {
      result = await this.options.fetch(page, this.pageSize, isCurrent);
    } catch {
      // `fetch` reports its own failures; a throw still only ends this load.
      result = { ok: false };
    }
    if (!isCurrent()) return 'dropped';
    if (!result.ok) return 'failed';
    const { list } = result;
    runInAction(() => {
      if (page === 1) this.items.replace(this.unique(list, new Set()));
      else this.items.push(...this.unique(list, new Set(this.keys)));
      this.pageNum = page;
      this.totalCount = result.totalCount ?? 0;
      this.totalPages = result.totalPages ?? 1;
    });
    this.options.onPage?.(page, this.state);
    return 'loaded';
  }

  private unique(list: T[], seen: Set<string>): T[] {
    const out: T[] = [];
    for (const item of list) {
      const key = this.keyOf(item);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(item);
    }
    return out;
  }

  private syncKeys(): void {
    const present = new Set<string>();
    runInAction(() => {
      for (const item of this.items) {
        const key = this.keyOf(item);
        present.add(key);
        if (this.byKey.get(key) !== item) this.byKey.set(key, item);
      }
      for (const key of [...this.byKey.keys()]) if (!present.has(key)) this.byKey.delete(key);
    });
  }
}
