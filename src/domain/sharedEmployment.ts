/**
 * Shared employment: the platform service agreement (`fwxy`) with its deposit, the shared-employment
 * contract (`twoGxyg`), and the rows of the deposit's withdrawal and balance records.
 */
import type { PayType } from './payment'
import { PAY_TYPE_ALIPAY, PAY_TYPE_BALANCE, PAY_TYPE_CASHIER, PAY_TYPE_WECHAT } from './payment'
import { isObject } from './values'

/** The deposit every agreement asks for, in yuan. */
export const DEPOSIT_AMOUNT = 1000

/** Only this status is an agreement in force; any other counts as none. */
export const AGREEMENT_IN_FORCE = 2

/** The member's platform service agreement; only the fields the app reads are named. */
export interface AgreementRecord {
  fwxyId?: number | string
  fwxyStatus?: number
  /** the deposit balance in yuan */
  amount?: number | string
  /** the signed agreement document */
  htUrl?: string
  [field: string]: unknown
}

/** The member's shared-employment contract; signed when it has a document. */
export interface ContractRecord {
  twoGxygId?: number | string
  htUrl?: string
  [field: string]: unknown
}

/** The agreement an answer holds when it is in force, else undefined (no agreement, or not in force). */
export function agreementInForce(data: unknown): AgreementRecord | undefined {
  return isObject(data) && Number(data.fwxyStatus) === AGREEMENT_IN_FORCE ? data as AgreementRecord : undefined
}

/** The contract an answer holds, else undefined. */
export function contractOf(data: unknown): ContractRecord | undefined {
  return isObject(data) ? data as ContractRecord : undefined
}

/** A document address that can be opened: non-empty text. */
export function documentOf(record: { htUrl?: unknown } | undefined): string {
  const url = record?.htUrl
  return typeof url === 'string' ? url.trim() : ''
}

/** An id or amount as the withdrawal page's query carries it: text, or empty when absent. */
export function queryText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** What a face check signs, kept under `rlsbtype` from the start of the check. */
export type SigningKind = 'fwxy' | 'gxyg'

/** One row of the deposit's pay-type choice; the pictures are paths of the picture store. */
export interface DepositPayRow {
  id: PayType
  icon: string
  name: string
  isSelect: boolean
}

/** The deposit page's own table, in table order; a fresh set for every page (the rows carry the selection). */
export function createDepositPayTable(): DepositPayRow[] {
  return [
    { id: PAY_TYPE_WECHAT, icon: 'appImages/comicon4.png', name: '微信小程序', isSelect: false },
    { id: PAY_TYPE_ALIPAY, icon: 'appImages/comicon3.png', name: '支付宝', isSelect: false },
    { id: PAY_TYPE_BALANCE, icon: 'appImages/comicon5.png', name: '余额', isSelect: false },
    { id: PAY_TYPE_CASHIER, icon: 'appImages/comicon8.png', name: '收银台支付', isSelect: false },
  ]
}

/** How a record row is drawn: its glyph, text, colour and signed amount. */
export interface RecordLook {
  glyph: 'icon-shenhe' | 'icon-edushouxin' | 'icon-jujueweituo' | 'icon-shouru' | 'icon-zhichu'
  text: string
  colour: string
}

/** The withdrawal record tabs, in order; the tab at position p lists `withdrawalStatus` p + 1. */
export const WITHDRAWAL_TABS = ['申请中', '提现成功', '提现拒绝'] as const

/** A withdrawal's status: 1 applied for, 2 paid out, anything else refused. */
export function withdrawalLook(status: unknown): RecordLook {
  switch (Number(status)) {
    case 1:
      return { glyph: 'icon-shenhe', text: '申请中', colour: '#FFA801' }
    case 2:
      return { glyph: 'icon-edushouxin', text: '提现成功', colour: '#01A662' }
    default:
      return { glyph: 'icon-jujueweituo', text: '提现拒绝', colour: '#CE2828' }
  }
}

/** A balance movement: `recordType` 1 is income, anything else an expense. */
export function balanceLook(recordType: unknown): RecordLook & { sign: '+' | '-' } {
  return Number(recordType) === 1
    ? { glyph: 'icon-shouru', text: '收入', colour: '#FFA801', sign: '+' }
    : { glyph: 'icon-zhichu', text: '支出', colour: '#405DF0', sign: '-' }
}

/** The amount after its sign, or nothing when the row has no amount. */
export function signedAmount(sign: '+' | '-', amount: unknown): string {
  const text = queryText(amount)
  return text === '' ? '' : `${sign}${text}`
}
