import type { PageRecord } from './http'
import type { PayAnswer, PayType } from '@/domain/payment'
import { request } from './http'

/** The one whole-house maintenance product. */
export interface NewJjbyRecord {
  newJjbyId?: number | string
  jjbyName?: string
  /** picture addresses joined by "," */
  jjbyImg?: string
  jjbyDisplayPrice?: number | string
  jjbyAddress?: string
  /** plain text */
  jjbyDetails?: string
}

/** A maintenance booking the member made for a customer. */
export interface JjbyOrderRecord {
  jjbyOrderId?: number | string
  /** 1 booked, 2 working, 3 done, 4 cancelled */
  orderStatus?: number | string
  jjbyName?: string
  jjbyImg?: string
  jjbyDisplayPrice?: number | string
}

export interface JjbyBooking {
  newJjbyId: number | string
  khName: string
  khPhone: string
  khAddress: string
}

export interface JjbyPayment {
  /** '' when no company serves the phone's city */
  gxygGsId: number | string
  jjbyOrderId: number | string
  /** as typed */
  payAmount: string
  payType: PayType
}

export const selectJjby = () =>
  request<NewJjbyRecord | null>({ url: '/app/newJjby/selectJjby' })

/** One page of the signed-in member's bookings of one status. */
export const selectJjbyOrderAppList = (data: { orderStatus: number | '', pageNum: number, pageSize: number }) =>
  request<PageRecord<JjbyOrderRecord> | null>({ url: '/app/jjbyOrder/selectJjbyOrderAppList', method: 'POST', data: { ...data } })

export const insertJjbyOrder = (data: JjbyBooking) =>
  request<unknown>({ url: '/app/jjbyOrder/insertJjbyOrder', method: 'POST', data: { ...data } })

export const cancelJjbyOrder = (jjbyOrderId: number | string) =>
  request<unknown>({ url: '/app/jjbyOrder/cancelJjbyOrder', data: { jjbyOrderId } })

/** Pays a finished booking; the answer is what the chosen pay type needs. */
export const payJjbyOrder = (data: JjbyPayment) =>
  request<PayAnswer | null>({ url: '/app/jjbyOrder/payJjbyOrder', method: 'POST', data: { ...data } })
