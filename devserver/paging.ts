/** One page of a paged list, as the game server answers it. */
export interface Page<T> {
  total: number;
  list: T[];
  hasNextPage: boolean;
}

/**
 * Reads "pageNum" and "pageSize" as the server does: whole numbers from 1, as JSON numbers or as
 * their digits in a query. Undefined when either is missing or not such a number.
 */
export function pageParams(input: unknown): { pageNum: number; pageSize: number } | undefined {
  if (typeof input !== 'object' || input === null) return undefined;
  const { pageNum, pageSize } = input as Record<string, unknown>;
  const whole = (v: unknown): number | undefined => {
    const n = typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : v;
    return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : undefined;
  };
  const num = whole(pageNum);
  const size = whole(pageSize);
  return num === undefined || size === undefined
    ? undefined
    : { pageNum: num, pageSize: Math.min(size, 100) };
}

/** Page `pageNum` (from 1) of `rows`, `pageSize` rows to a page. */
export function pageOf<T>(rows: readonly T[], pageNum: number, pageSize: number): Page<T> {
  const from = (pageNum - 1) * pageSize;
  return {
    total: rows.length,
    list: rows.slice(from, from + pageSize),
    hasNextPage: from + pageSize < rows.length,
  };
}
