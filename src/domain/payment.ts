/**
 * The ways of paying and what a paying call's answer means for each. Every paying page (order
 * payment, pay later, top-up, the shared-employment deposit, the maintenance booking) reads these.
 */
import { toCents } from './money'
import { isId, isObject } from './values'

/**
 * `payType` of the paying calls: 1 and 2 WeChat Pay (1 only from the top-up), 3 Alipay, 4 the
 * member's balance, 5 the web cashier. Any other value is dispatched as the cashier.
 */
export type PayType = number
export const PAY_TYPE_WECHAT_TOP_UP = 1
export const PAY_TYPE_WECHAT = 2
export const PAY_TYPE_ALIPAY = 3
export const PAY_TYPE_BALANCE = 4
export const PAY_TYPE_CASHIER = 5

/** One line of the pay-type choice. */
export interface PayTypeRow {
  id: PayType
  text: string
  /** icon-font glyph name */
  icon: string
  /** the glyph's colour and size */
  styletext: string
  isSelect: boolean
}

/** The four offerable rows, in table order; a fresh set for every page (the rows carry the selection). */
export function createPayTypeTable(): PayTypeRow[] {
  const row = (id: PayType, text: string, icon: string, colour: string): PayTypeRow =>
    ({ id, text, icon, styletext: `color: ${colour}; font-size: 22px;`, isSelect: false })
  return [
    row(PAY_TYPE_WECHAT, '微信', 'icon-weixin3', '#01A662'),
    row(PAY_TYPE_ALIPAY, '支付宝', 'icon-zhifubao1', '#02A9F1'),
    row(PAY_TYPE_BALANCE, '余额', 'icon-available', '#FFA801'),
    row(PAY_TYPE_CASHIER, '收银台支付', 'icon-qitazhifu', '#78a1f7'),
  ]
}

/**
 * The rows a setting text names, in its order: "5,2" offers the cashier above WeChat. Blanks around
 * a code do not matter, a code naming no row is skipped, and a code named twice offers the same row
 * object twice (so choosing either line marks both). Undefined when the text offers nothing to read.
 */
export function offeredRows<T extends { id: PayType }>(table: readonly T[], settingName: unknown): T[] | undefined {
  if (typeof settingName !== 'string' || settingName === '')
    return undefined
  const rows: T[] = []
  for (const piece of settingName.split(',')) {
    const code = piece.trim()
    if (!/^\d+$/.test(code))
      continue
    const row = table.find(r => r.id === Number(code))
    if (row)
      rows.push(row)
  }
  return rows
}

export type DispatchBranch = 'wechat' | 'alipay' | 'balance' | 'cashier'

/** Which way an answer is carried out: 1 goes as 2; anything outside 1 to 4 is the cashier. */
export function dispatchBranch(payType: unknown): DispatchBranch {
  switch (Number(payType)) {
    case PAY_TYPE_WECHAT_TOP_UP:
    case PAY_TYPE_WECHAT:
      return 'wechat'
    case PAY_TYPE_ALIPAY:
      return 'alipay'
    case PAY_TYPE_BALANCE:
      return 'balance'
    default:
      return 'cashier'
  }
}

/** The `data` of a paying call's code-0 answer; which fields count depends on the pay type. */
export interface PayAnswer {
  appId?: unknown
  nonceStr?: unknown
  /** "prepay_id=..." */
  package?: unknown
  timeStamp?: unknown
  paySign?: unknown
  /** cashier: the cashier page's address and the order to look at on return */
  payUrl?: unknown
  ordersId?: unknown
  [field: string]: unknown
}

/** WeChat Pay's own order information, field names as WeChat Pay spells them. */
export interface WeChatOrderInfo {
  appid: unknown
  noncestr: unknown
  package: 'Sign=WXPay'
  partnerid: string
  prepayid: string
  timestamp: unknown
  sign: unknown
}

export function weChatOrderInfo(answer: PayAnswer, partnerId: string): WeChatOrderInfo {
  const pkg = typeof answer.package === 'string' ? answer.package : ''
  return {
    appid: answer.appId,
    noncestr: answer.nonceStr,
    package: 'Sign=WXPay',
    partnerid: partnerId,
    prepayid: pkg.split('=')[1] ?? '',
    timestamp: answer.timeStamp,
    sign: answer.paySign,
  }
}

/**
 * Whether the stored balance stops a balance payment: only when both read as amounts and the
 * balance is smaller. A missing or unreadable balance counts as 0; a price that cannot be read yet
 * (the preview has not come) lets the payment go on, and the server decides.
 */
export function balanceTooLow(balance: unknown, price: unknown): boolean {
  const due = toCents(price)
  if (due === undefined)
    return false
  return (toCents(balance) ?? 0) < due
}

/** What the cashier branch leaves under `ordersIds`: the order, and the page instance that wrote it. */
export interface CashierTicket {
  ordersId: string | number
  writer: string
}

/**
 * The order id of a stored ticket if `writer` wrote it. A bare id (an older app), another page's
 * ticket or anything else is not this page's to look at.
 */
export function ticketOrderFor(stored: unknown, writer: string): string | number | undefined {
  if (!isObject(stored))
    return undefined
  const { ordersId, writer: owner } = stored as Partial<CashierTicket>
  if (owner !== writer)
    return undefined
  return isId(ordersId) ? ordersId : undefined
}
