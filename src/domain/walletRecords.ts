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

/** How one kind of row is drawn: its text, its icon-font glyph and its colour. */
export interface RecordLook {
  text: string
  /** a name of the app's icon font */
  glyph: 'icon-shouru' | 'icon-zhichu' | 'icon-shenhe' | 'icon-edushouxin' | 'icon-jujueweituo'
  color: string
}

const INCOME: RecordLook & { sign: string } = { text: '收入', glyph: 'icon-shouru', color: '#FFA801', sign: '+' }
const EXPENSE: RecordLook & { sign: string } = { text: '支出', glyph: 'icon-zhichu', color: '#405DF0', sign: '-' }

/** BalanceRecordType: 1 income; 2 and anything else an expense. */
export function balanceRecordLook(recordType: unknown): RecordLook & { sign: string } {
  return recordType === 1 || recordType === '1' ? INCOME : EXPENSE
}

const WITHDRAWAL_LOOKS: Record<number, RecordLook> = {
  1: { text: '申请中', glyph: 'icon-shenhe', color: '#FFA801' },
  2: { text: '提现成功', glyph: 'icon-edushouxin', color: '#01A662' },
}
const REFUSED: RecordLook = { text: '提现拒绝', glyph: 'icon-jujueweituo', color: '#CE2828' }

/** WithdrawalStatus: 1 under review, 2 paid out; 3 and anything else refused. */
export function withdrawalLook(status: unknown): RecordLook {
  return WITHDRAWAL_LOOKS[Number(status)] ?? REFUSED
}

/** A top-up's pay status: 1 not paid; any other value paid. */
export function payStatusLook(payStatus: unknown): { text: string, color: string } {
  return payStatus === 1 || payStatus === '1' ? { text: '未支付', color: '#01A662' } : { text: '已支付', color: '#007AFF' }
}

/** A top-up time to the minute ("YYYY-MM-DD HH:mm"); the empty text for no time. */
export function minuteTime(value: unknown): string {
  return gettime(value).slice(0, 16)
}

