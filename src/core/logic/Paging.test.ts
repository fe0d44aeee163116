/*
 * Drives Paging against a page source whose replies the test releases by hand, so loads can
 * overlap and finish in any order. A test starts a load, answers the open request for that page,
 * then awaits the load's outcome before looking at the rows, since a reply is applied
 * asynchronously. `asked` records each page requested, which shows when a call sent no request at
 * all.
 */
import { autorun } from 'mobx';

import { type PageFetchResult, Paging, type EndRule } from './Paging';

interface Row {
  id: number;
  label?: string;
}

/** A page source whose replies the test releases one by one, in any order. */
class Pages {
  readonly asked: number[] = [];
  private pending: { page: number; settle: (result: PageFetchResult<Row>) => void }[] = [];

  /**
   * An arrow field, so it keeps its `this` when setUp hands `pages.fetch` over as a bare function.
   */
  fetch = (page: number): Promise<PageFetchResult<Row>> => {
    this.asked.push(page);
    return new Promise((settle) => this.pending.push({ page, settle }));
  };

  /** Answers the oldest (or the newest) open request for `page`. */
  answer(page: number, result: PageFetchResult<Row>, which: 'oldest' | 'newest' = 'oldest'): void {
    const at =
      which === 'oldest' ? this.pending.findIndex((open) => open.page === page) : this.pending.findLastIndex((open) => open.page === page);
    if (at < 0) throw new Error(`no open request for page ${page}`);
    // Taking the request out lets a later answer for the same page reach the next one still open.
    const [open] = this.pending.splice(at, 1);
    open.settle(result);
  }
}

/**
 * Ids run on from `from`: rows(11, 10) gives 11 to 20, the second page of ten.
 */
const rows = (from: number, count: number, label?: string): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i, label }));
const page = (list: Row[], totalCount?: number, totalPages?: number): PageFetchResult<Row> => ({ ok: true, list, totalCount, totalPages });

function setUp(endRule: EndRule = 'totalCount') {
  const pages = new Pages();
  const paging = new Paging<Row>({ idOf: (row) => row.id, fetch: pages.fetch, endRule });
  return { pages, paging };
}

const ids = (paging: Paging<Row>) => paging.items.map((row) => row.id);

describe('Paging end rules', () => {
  it('with total_count 25 offers pages 2 and 3 and none after page 3', async () => {
    const { pages, paging } = setUp();
    const loads = [paging.refresh()];
    pages.answer(1, page(rows(1, 10), 25));
    await loads[0];
    // One page of ten loaded: 1 × 10 < 25, so another page is offered.
    expect(paging.hasMore).toBe(true);
    for (const [n, from] of [
      [2, 11],
      [3, 21],
    ]) {
      const load = paging.loadMore();
      pages.answer(n, page(rows(from, n === 3 ? 5 : 10), 25));
      expect(await load).toBe('loaded');
    }
    // After page 2 the rule read 20 < 25; after page 3 it reads 30 < 25 and ends the list, though
    // the last page held only five rows.
    expect(paging.hasMore).toBe(false);
    expect(await paging.loadMore()).toBe('skipped');
    expect(pages.asked).toEqual([1, 2, 3]);
    expect(ids(paging)).toHaveLength(25);
  });

  it.each([
    ['0', 0],
    ['absent', undefined],
  ])('with total_count %s never loads more, until a later page brings a count', async (_, totalCount) => {
    const { pages, paging } = setUp();
    const first = paging.refresh();
    pages.answer(1, page(rows(1, 10), totalCount));
    await first;
    // A reply without a count is stored as 0, so both cases end the list even though a full page
    // of ten arrived.
    expect(paging.hasMore).toBe(false);
    expect(await paging.loadMore()).toBe('skipped');
    const again = paging.refresh();
    pages.answer(1, page(rows(1, 10), 30));
    await again;
    expect(paging.hasMore).toBe(true);
  });

  it.each([
    [1, false],
    [3, true],
  ])('by total_pages %d says whether a page follows page 1', async (totalPages, more) => {
    const { pages, paging } = setUp('totalPages');
    const first = paging.refresh();
    pages.answer(1, page(rows(1, 10), undefined, totalPages));
    await first;
    // Page 1 is the last one loaded, so the rule compares 1 < 1 in the first case and 1 < 3 in the
    // second.
    expect(paging.hasMore).toBe(more);
  });
});

describe('Paging generations', () => {
  it('drops a page 1 that arrives after a newer refresh answered', async () => {
    const { pages, paging } = setUp();
    const old = paging.refresh();
    const fresh = paging.refresh();
    // Two requests for page 1 are open; 'newest' answers the second refresh first, leaving the
    // older one to arrive late.
    pages.answer(1, page(rows(100, 3, 'new'), 3), 'newest');
    expect(await fresh).toBe('loaded');
    pages.answer(1, page(rows(1, 10, 'stale'), 10));
    expect(await old).toBe('dropped');
    expect(ids(paging)).toEqual([100, 101, 102]);
  });

  it('never appends a load-more page that a refresh overtook', async () => {
    const { pages, paging } = setUp();
    const first = paging.refresh();
    pages.answer(1, page(rows(1, 10), 30));
    await first;
    const more = paging.loadMore();
    // Starts a new generation while page 2 is still open. The overtaken load also finds that it is
    // no longer the running one, so its end does not clear state belonging to the refresh.
    const refresh = paging.refresh();
    pages.answer(1, page(rows(50, 10, 'new'), 30));
    await refresh;
    pages.answer(2, page(rows(11, 10, 'stale'), 30));
    expect(await more).toBe('dropped');
    expect(ids(paging)).toEqual(rows(50, 10).map((row) => row.id));
    expect(paging.pageNum).toBe(1);
  });

  it('gives a second load-more while one runs the same load, and none while a refresh runs', async () => {
    const { pages, paging } = setUp();
    const first = paging.refresh();
    pages.answer(1, page(rows(1, 10), 30));
    await first;
    const a = paging.loadMore();
    const b = paging.loadMore();
    // Identity matters: both callers wait on the very same promise, so page 2 is requested once.
    expect(b).toBe(a);
    pages.answer(2, page(rows(11, 10), 30));
    await a;
    const refresh = paging.refresh();
    // While a refresh runs, loadMore returns the refresh's own promise and sends nothing, so the
    // requests end with page 1 and no page 3.
    expect(paging.loadMore()).toBe(refresh);
    expect(pages.asked).toEqual([1, 2, 1]);
  });
});

describe('Paging failures and rows', () => {
  it('asks a failed page again on the next load-more instead of skipping it', async () => {
    const { pages, paging } = setUp();
    const first = paging.refresh();
    pages.answer(1, page(rows(1, 10), 30));
    await first;
    const failed = paging.loadMore();
    pages.answer(2, { ok: false });
    expect(await failed).toBe('failed');
    // The next page asked is pageNum + 1, so staying at 1 is what makes the retry ask for page 2
    // again.
    expect(paging.pageNum).toBe(1);
    expect(ids(paging)).toHaveLength(10);
    const retry = paging.loadMore();
    pages.answer(2, page(rows(11, 10), 30));
    await retry;
    expect(pages.asked).toEqual([1, 2, 2]);
    expect(ids(paging)).toEqual(rows(1, 20).map((row) => row.id));
  });

  it('keeps the rows and paging when a refresh fails or its fetch throws', async () => {
    const thrown = new Paging<Row>({
      idOf: (row) => row.id,
      endRule: 'totalCount',
      fetch: async () => {
        throw new Error('boom');
      },
    });
    // A rejected fetch is caught inside the load and becomes an outcome, so callers of refresh
    // need no catch for it.
    expect(await thrown.refresh()).toBe('failed');
    const { pages, paging } = setUp();
    const first = paging.refresh();
    pages.answer(1, page(rows(1, 10), 30));
    await first;
    const again = paging.refresh();
    pages.answer(1, { ok: false });
    expect(await again).toBe('failed');
    expect(ids(paging)).toHaveLength(10);
    // The failed refresh left page 1 and the count of 30 in place, so 10 < 30 still holds.
    expect(paging.hasMore).toBe(true);
    expect(paging.loading).toBe(false);
  });

  it('does not append a row already shown, nor show one twice from one page', async () => {
    const { pages, paging } = setUp();
    const first = paging.refresh();
    // Page 1 replaces the rows, so its duplicates are sought only within the reply: the second id
    // 2 goes and the first, with its position, stays.
    pages.answer(1, page([...rows(1, 3), { id: 2 }], 30));
    await first;
    expect(ids(paging)).toEqual([1, 2, 3]);
    const more = paging.loadMore();
    // A post that moved down while the user scrolled comes again on page 2.
    pages.answer(2, page([{ id: 3 }, { id: 4 }], 30));
    await more;
    // Later pages are also checked against the keys already shown, so 3 is skipped and only 4 is
    // appended.
    expect(ids(paging)).toEqual([1, 2, 3, 4]);
  });

  it('lets a view observe one row: a patch re-runs only that row and leaves the keys alone', async () => {
    const { pages, paging } = setUp();
    const first = paging.refresh();
    pages.answer(1, page(rows(1, 3), 3));
    await first;
    const runs = { row1: 0, row2: 0, keys: 0 };
    // An autorun runs once when created, so each counter starts at 1 before anything changes.
    const stops = [
      autorun(() => void (paging.itemOf('1'), runs.row1++)),
      autorun(() => void (paging.itemOf('2'), runs.row2++)),
      autorun(() => void (paging.keys, runs.keys++)),
    ];
    // A new object under the same id: the per-row map replaces only the entry for '2', and the
    // keys come out as 1, 2, 3 again. They are compared by content, so their observer does not
    // run.
    paging.items[1] = { id: 2, label: 'liked' };
    expect(paging.itemOf('2')?.label).toBe('liked');
    expect(runs).toEqual({ row1: 1, row2: 2, keys: 1 });
    // Removing a row does change the keys, and the per-row map drops '1' in the same step.
    paging.items.splice(0, 1);
    expect(runs.keys).toBe(2);
    expect(paging.itemOf('1')).toBeUndefined();
    stops.forEach((stop) => stop());
  });
});
