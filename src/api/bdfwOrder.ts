import type { PageRecord } from './http'
import { request } from './http'

/** A customer's service order assigned to the signed-in gig worker. */
export interface BdfwOrderRecord {
  bdfwOrderId?: number | string
  /** the customer's order behind it (the orders resource) */
  ordersId?: number | string
  orderStatus?: number | string
  commodityName?: string
  /** picture addresses joined by "," */
  commodityImg?: string
  /** yuan */
  orderAmount?: number | string
  createTime?: number | string
  /** when the worker accepted or refused */
  confirmTime?: number | string
  successTime?: number | string
  /** the reply to a refusal */
  remark?: string
}

export interface BdfwOrderQuery {
  orderStatus: number
  pageNum: number
  pageSize: number
  /** '' when no member record is stored */
  memberId: number | string
}

/** One page of the worker's assigned orders of one status. */
export const selectBdfwOrder = (data: BdfwOrderQuery) =>
  request<PageRecord<BdfwOrderRecord> | null>({ url: '/app/bdfwOrder/select', method: 'POST', data: { ...data } })

/** Accepts (2) or refuses (4) an assigned order; the page has no field for a reason. */
export const confirmOrder = (bdfwOrderId: number | string, orderStatus: 2 | 4) =>
  request<unknown>({ url: '/app/bdfwOrder/confirmOrder', method: 'POST', data: { bdfwOrderId, orderStatus, remark: '' } })
