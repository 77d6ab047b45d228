import { request } from './http'

/** A commodity order; only the fields the paying steps read are named. */
export interface OrderRecord {
  ordersId?: number | string
  ordersStatus?: number | string
  [field: string]: unknown
}

/** One order by id. */
export const getOrdersDetails = (ordersId: number | string) =>
  request<OrderRecord | null>({ url: '/app/orders/getOrdersDetails', data: { ordersId } })
