/** The wallet's record lists: balance movements, withdrawals and top-ups, and how each row reads. */
import { gettime } from './gettime'

/** 1 the wallet balance, 2 the income balance; '' (withdrawal records without a `type`) asks for both. */
export type BalanceType = 1 | 2 | ''

/** What both tabbed lists send besides their own filter. */
export interface RecordListFilter {
  memberId: number | string | undefined
  pageNum: number
  pageSize: number
  balanceType: BalanceType | string
}

/** A top-up's pay status: 1 not paid; any other value paid. */
export function payStatusLook(payStatus: unknown): { text: string, color: string } {
  return payStatus === 1 || payStatus === '1' ? { text: '未支付', color: '#01A662' } : { text: '已支付', color: '#007AFF' }
}

/** A top-up time to the minute ("YYYY-MM-DD HH:mm"); the empty text for no time. */
export function minuteTime(value: unknown): string {
  return gettime(value).slice(0, 16)
}

