/*
 * Holds two order page paths as constants; `satisfies` checks them against `PagePath` at compile
 * time without widening their literal types.
 */
import type { PagePath } from '@/kit/routeTypes'

export const ORDER_DETAIL_PAGE = '/pages/user/mine/orderlist/paymentDetail/paymentDetail' satisfies PagePath
export const ADDRESS_LIST_PAGE = '/pages/user/mine/orderlist/addresslist/addresslist' satisfies PagePath
