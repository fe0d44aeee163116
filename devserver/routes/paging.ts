/** What every paged list of the stand-in reads its paging with, and answers a page as. */
export const MAX_PAGE_SIZE = 50;
export const BAD_PARAMS = '参数错误';

export type Body = Record<string, unknown>;

export const isCount = (value: unknown, max = Number.MAX_SAFE_INTEGER): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= max;

/** Decimal text, as the detail screens send their paging. */
export function textCount(value: unknown, max?: number): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) return undefined;
  const n = Number(value);
  return isCount(n, max) ? n : undefined;
}

export function bodyOf(body: unknown): Body | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
}

/** One page of a list, with the paging keys every paged reply carries. */
export function pageOf<T>(all: T[], pageNum: number, pageSize: number) {
  return {
    list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    total_count: all.length,
    total_pages: Math.ceil(all.length / pageSize),
  };
}
