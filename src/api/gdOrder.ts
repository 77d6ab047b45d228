import type { PageRecord } from './http'
import { request } from './http'

/** The worker's booking of a posted work order. */
export interface GdOrderRecord {
  gdOrderId?: number | string
  /** 1 applied for, 2 working, 3 settling, 4 done, 5 cancelled */
  orderStatus?: number | string
  gdName?: string
  /** picture addresses joined by "," */
  gdImg?: string
  /** yuan */
  gdPrice?: number | string
}

/** One page of the worker's bookings of one status (the worker known by the token). */
export const selectGdOrderAppList = (data: { orderStatus: number, pageNum: number, pageSize: number }) =>
  request<PageRecord<GdOrderRecord> | null>({ url: '/app/gdOrder/selectGdOrderAppList', method: 'POST', data: { ...data } })

export const cancelGdOrder = (gdOrderId: number | string) =>
  request<unknown>({ url: '/app/gdOrder/cancelGdOrder', data: { gdOrderId } })

/** Asks for a running booking to be settled. */
export const successGdOrder = (gdOrderId: number | string) =>
  request<unknown>({ url: '/app/gdOrder/successGdOrder', data: { gdOrderId } })

/** Books a posted work order for the worker's shared-employment entry. */
export const addGdOrder = (gxygGdId: string, newGxygId: string) =>
  request<unknown>({ url: '/app/gdOrder/add', method: 'POST', data: { gxygGdId, newGxygId } })
