import { isObject } from './values'
/**
 * The foot of a paged list: 0 more can be loaded, 1 a further page is on its way, 2 nothing more.
 */
export type LoadMoreState = 0 | 1 | 2

export const LOAD_MORE_IDLE: LoadMoreState = 0
export const LOAD_MORE_LOADING: LoadMoreState = 1
export const LOAD_MORE_DONE: LoadMoreState = 2

/** The two wordings lists use for their foot; each list keeps to one of them. */
export const LOAD_MORE_TEXTS = {
  first: { 0: '上拉加载更多', 1: '正在加载', 2: '没有新数据' },
  second: { 0: '上拉加载更多', 1: '加载中···', 2: '暂无更多数据' },
} as const satisfies Record<string, Record<LoadMoreState, string>>

export type LoadMoreTextSet = keyof typeof LOAD_MORE_TEXTS

/** Lists show their foot only once they hold this many rows. */
export const FOOT_MIN_ROWS = 10

/**
 * The foot's state after a page has been applied: more can follow while the rows held are fewer
 * than the whole list's `total`. (A page's own `size` says nothing about what is left: comparing
 * against it would end every list after its first page.) A `total` that is not a number ends the
 * list, so a malformed answer never makes the list ask for pages forever.
 */
export function loadMoreStateAfter(rowsHeld: number, total: unknown): LoadMoreState {
  const all = typeof total === 'number' ? total : Number(total)
  return Number.isFinite(all) && rowsHeld < all ? LOAD_MORE_IDLE : LOAD_MORE_DONE
}

/** Whether a list holding `rowsHeld` rows shows its foot. */
export function showsFoot(rowsHeld: number): boolean {
  return rowsHeld >= FOOT_MIN_ROWS
}

/** A page answer whose rows have been read (see `withPageRows`). */
export interface ReadPageAnswer<R> {
  code: number
  msg?: string
  data?: { list?: R[] | null, size?: number, total?: number } | null
}

/**
 * A page answer with its `list` read by `rowsOf` (dropping rows that are not records, shaping the
 * ones kept); an answer without a page object passes as it came, for the paging to judge.
 */
export function withPageRows<R>(answer: { code: number, data?: unknown } | undefined, rowsOf: (list: unknown) => R[]): ReadPageAnswer<R> | undefined {
  const data = answer?.data
  if (!isObject(data) || !('list' in data))
    return answer as ReadPageAnswer<R> | undefined
  return { ...answer, data: { ...data, list: rowsOf(data.list) } } as ReadPageAnswer<R>
}
