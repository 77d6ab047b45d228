/**
 * Commodity orders as My orders and the order detail show them: the status table, the texts of the
 * detail rows, the times, the evaluation's picture rules and the service company by city.
 */
import { readDateValue } from './gettime'

/** `ordersStatus`: 1 unpaid, 21 paid and waiting for a worker, 2 in progress, 3 done, 4 cancelled. */
export const ORDER_UNPAID = 1
export const ORDER_WAITING = 21
export const ORDER_IN_PROGRESS = 2
export const ORDER_DONE = 3
export const ORDER_CANCELLED = 4

/** `pjStatus` of an order not evaluated yet. */
export const NOT_EVALUATED = 1

export type OrderAction = 'cancel' | 'confirm' | 'evaluate'

export interface OrderStatusView {
  /** the list card's status line; none for a status the app does not know */
  listLine?: { text: string, glyph: string, colour: string }
  headerText: string
  /** picture-store path of the detail header */
  headerPicture: string
  /** the detail's "订单状态" text */
  detailText: string
  /** the card's action for this status (evaluation also needs the order not evaluated yet) */
  action?: OrderAction
}

const STATUS_VIEWS: Record<number, OrderStatusView> = {
  [ORDER_UNPAID]: {
    listLine: { text: '待支付', glyph: 'icon-daiban', colour: '#FFA801' },
    headerText: '待支付',
    headerPicture: 'appImages/zhifuzhong.png',
    detailText: '待支付',
  },
  [ORDER_WAITING]: {
    listLine: { text: '待接单', glyph: 'icon-lishijilu', colour: '#f12bff' },
    headerText: '待接单',
    headerPicture: 'appImages/zhifuguanbi.png',
    detailText: '已支付待接单',
    action: 'cancel',
  },
  [ORDER_IN_PROGRESS]: {
    listLine: { text: '进行中', glyph: 'icon-lishijilu', colour: '#01A662' },
    headerText: '进行中',
    headerPicture: 'appImages/jiazaizhong.png',
    detailText: '已接单工作中',
    action: 'confirm',
  },
  [ORDER_DONE]: {
    listLine: { text: '已完成', glyph: 'icon-niandumubiaoguanli', colour: '#405DF0' },
    headerText: '已完成',
    headerPicture: 'appImages/wancheng.png',
    detailText: '已完成',
    action: 'evaluate',
  },
  [ORDER_CANCELLED]: {
    listLine: { text: '已取消', glyph: 'icon-quxiao1', colour: '#CE2828' },
    headerText: '已取消',
    headerPicture: 'appImages/zhifuguanbi.png',
    detailText: '已取消',
  },
}

/** The status as a number (the server may send it as text); NaN for anything else. */
export function statusOf(value: unknown): number {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN
}

/** What the pages show for a status: any status the app does not know shows no list line and the detail texts of 21. */
export function orderStatusView(status: unknown): OrderStatusView {
  const known = STATUS_VIEWS[statusOf(status)]
  if (known)
    return known
  const { headerText, headerPicture, detailText } = STATUS_VIEWS[ORDER_WAITING]
  return { headerText, headerPicture, detailText }
}

/** The one action a list card offers, if any. */
export function cardAction(order: { ordersStatus?: unknown, pjStatus?: unknown }): OrderAction | undefined {
  const action = STATUS_VIEWS[statusOf(order.ordersStatus)]?.action
  if (action === 'evaluate' && statusOf(order.pjStatus) !== NOT_EVALUATED)
    return undefined
  return action
}

/** My orders' tabs and the status each sends; "全部" sends 1. */
export const ORDER_TABS: readonly { text: string, status: number }[] = [
  { text: '全部', status: ORDER_UNPAID },
  { text: '待接单', status: ORDER_WAITING },
  { text: '进行中', status: ORDER_IN_PROGRESS },
  { text: '已完成', status: ORDER_DONE },
  { text: '已取消', status: ORDER_CANCELLED },
]

/** `distributionMode`: 1 "上门服务", 2 "快递物流", anything else "其他". */
export function distributionText(mode: unknown): string {
  switch (statusOf(mode)) {
    case 1:
      return '上门服务'
    case 2:
      return '快递物流'
    default:
      return '其他'
  }
}

/** The detail's pay-type row; none for a pay type outside 1 to 5. */
export function payTypeLine(payType: unknown): { glyph: string, colour: string, text: string } | undefined {
  switch (statusOf(payType)) {
    case 1:
    case 2:
      return { glyph: 'icon-weixin3', colour: '#01A662', text: '微信支付' }
    case 3:
      return { glyph: 'icon-zhifubao1', colour: '#02A9F1', text: '支付宝支付' }
    case 4:
      return { glyph: 'icon-available', colour: '#FFA801', text: '余额支付' }
    case 5:
      return { glyph: 'icon-qitazhifu', colour: '#78a1f7', text: '其他支付' }
    default:
      return undefined
  }
}

const two = (n: number): string => String(n).padStart(2, '0')

/**
 * An order time as "YYYY-MM-DD HH:mm" in the phone's local time, read by the app's own date reader
 * (iOS WebKit's Date cannot read "2024-01-02 10:20:30"); empty when there is no time.
 */
export function orderTime(value: unknown): string {
  const date = readDateValue(value)
  if (!date)
    return ''
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** The header's time: when the order was made for an unpaid one, when it was paid for 2 and 3. */
export function headerTime(order: { ordersStatus?: unknown, createTime?: unknown, payTime?: unknown }): unknown {
  const status = statusOf(order.ordersStatus)
  return status === ORDER_IN_PROGRESS || status === ORDER_DONE ? order.payTime : order.createTime
}

/** Pictures an evaluation carries at most, and the largest picture taken. */
export const MAX_EVALUATION_PICTURES = 5
export const MAX_PICTURE_BYTES = 1_048_576
export const PICTURE_TOO_LARGE_TEXT = '图片过大，请重新选择'
export const TOO_MANY_PICTURES_TEXT = '最多上传五张图片'

/**
 * The chosen pictures added to those held, in the chooser's order; or the reason none is added. A
 * picture too large is told before too many.
 */
export function addPictures<T extends { size: number }>(held: readonly T[], chosen: readonly T[]): T[] | { refused: string, ms: number } {
  if (chosen.some(picture => !(picture.size <= MAX_PICTURE_BYTES)))
    return { refused: PICTURE_TOO_LARGE_TEXT, ms: 1000 }
  if (held.length + chosen.length > MAX_EVALUATION_PICTURES)
    return { refused: TOO_MANY_PICTURES_TEXT, ms: 1200 }
  return [...held, ...chosen]
}

/** A service company of `gxygGs`. */
export interface ServiceCompany {
  gxygGsId?: number | string
  gsName?: string
  /** a city name as the map provider writes it */
  city?: string
  [field: string]: unknown
}

/**
 * The company for the phone's city: every company whose `city` is exactly that city, the last in the
 * list winning; '' when none is.
 */
export function companyIdFor(city: string, companies: readonly ServiceCompany[]): number | string {
  let id: number | string = ''
  for (const company of companies) {
    const companyId = company.gxygGsId
    if (company.city === city && (typeof companyId === 'number' || typeof companyId === 'string'))
      id = companyId
  }
  return id
}
