import type { PageRecord } from './http'
import type { CommodityClass, CommodityRecord } from '@/domain/commodity'
import { request } from './http'

/** The top commodity classes (`commodityClassifyId` 0 asks for the classes under the root). */
export const selectCommodityClassifyAppList = () =>
  request<CommodityClass[] | null>({ url: '/app/commodityClassify/selectCommodityClassifyAppList', data: { commodityClassifyId: 0 } })

export interface CommodityListQuery {
  /** '' before any class is chosen, 0 for every class */
  commodityClassifyId: number | string
  commodityName: string
  pageNum: number
  pageSize: number
}

/** One page of commodities of a class whose name holds `commodityName`. */
export const getCommodityAppList = (query: CommodityListQuery) =>
  request<PageRecord<CommodityRecord> | null>({ url: '/app/commodity/getCommodityAppList', method: 'POST', data: { ...query } })

/** One commodity, with the signed-in member's favourite flag `enshrineType`. */
export const selectCommodityDetails = (commodityId: number | string) =>
  request<CommodityRecord | null>({ url: '/app/commodity/selectCommodityDetails', data: { commodityId } })
