import type { PayAnswer, PayType } from '@/domain/payment'
import type { MemberAddress } from '@/domain/memberAddress'
import type { PageRecord } from './http'
import { request } from './http'

/** A commodity order as the server's `orders` resource gives it. */
export interface OrderRecord {
  ordersId?: number | string
  ordersNum?: unknown
  /** 1 unpaid, 21 waiting for a worker, 2 in progress, 3 done, 4 cancelled */
  ordersStatus?: number | string
  commodityName?: unknown
  /** picture addresses joined with "," */
  commodityImg?: unknown
  ordersAmount?: unknown
  payAmount?: unknown
  payType?: unknown
  distributionMode?: unknown
  remark?: unknown
  addressName?: unknown
  memberPhone?: unknown
  addressDetails?: unknown
  createTime?: unknown
  payTime?: unknown
  /** 1 not evaluated yet */
  pjStatus?: unknown
  pjContent?: unknown
  pjImg?: unknown
  [field: string]: unknown
}

/** What the payment page shows before an order is made for a commodity. */
export interface OrderPreview {
  memberAddressEntity?: MemberAddress | null
  commodityImg?: unknown
  commodityName?: unknown
  displayPrice?: unknown
  /** the amount due */
  price?: unknown
  [field: string]: unknown
}

/** The paying call's body: the fixed company, worker and mode travel with every order. */
export interface PayOrdersBody {
  commodityId: string
  distributionMode: number
  memberAddressId: number | string
  payType: PayType
  remark: string
  gxygGsId: string
  newGxygId: number
}

/** One order by id. */
export const getOrdersDetails = (ordersId: number | string) =>
  request<OrderRecord | null>({ url: '/app/orders/getOrdersDetails', data: { ordersId } })

/** The member's orders of one status (1: all of them), ten a page. */
export const getOrdersAppList = (data: { memberId: number | string, ordersStatus: number, pageNum: number, pageSize: number }) =>
  request<PageRecord<OrderRecord> | null>({ url: '/app/orders/getOrdersAppList', method: 'POST', data })

export const cancelOrders = (ordersId: number | string) =>
  request<unknown>({ url: '/app/orders/cancelOrders', data: { ordersId } })

export const confirmFinish = (ordersId: number | string) =>
  request<unknown>({ url: '/app/orders/confirmFinish', data: { ordersId } })

/** The evaluation of a finished order: its text and the stored pictures' addresses joined with ",". */
export const ordersPj = (data: { pjContent: string, pjImg: string, ordersId: number | string }) =>
  request<unknown>({ url: '/app/orders/ordersPj', method: 'POST', data })

/** Pays an unpaid order again, with its own pay type and remark. */
export const gotoPay = (data: { gxygGsId: number | string, ordersId: number | string, payType: unknown, remark: unknown }) =>
  request<PayAnswer | null>({ url: '/app/orders/gotoPay', data })

export const confirmOrders = (commodityId: string) =>
  request<OrderPreview | null>({ url: '/app/orders/confirmOrders', data: { commodityId } })

/** Creates the order and pays it by `payType`; the answer is what that pay type needs. */
export const payOrders = (data: PayOrdersBody) =>
  request<PayAnswer | null>({ url: '/app/orders/payOrders', method: 'POST', data: { ...data } })
