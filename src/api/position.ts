import type { PageRecord } from './http'
import type { EnterpriseRecord } from '@/domain/enterprise'
import type { PositionQuery, PositionRecord } from '@/domain/position'
import { request } from './http'

/** One page of open positions matching the filter (sent as a JSON body). */
export const getPositionAppList = (query: PositionQuery) =>
  request<PageRecord<PositionRecord>>({ url: '/app/position/getPositionAppList', method: 'POST', data: query })

/** The position detail answer: the position, its enterprise, and whether the member keeps it as a favourite. */
export interface PositionDetails {
  positionEntity: PositionRecord
  enterpriseEntity: EnterpriseRecord
  /** 1 when the member has the position among the favourites */
  enshrineType?: unknown
}

export const positionDetails = (positionId: number | string) =>
  request<PositionDetails | null>({ url: '/app/position/positionDetails', data: { positionId } })

/** An enterprise's positions in one status (a plain list, not paged). */
export const selectPositionByEnterpriseId = (enterpriseId: number | string, positionStatus: number) =>
  request<PositionRecord[] | null>({ url: '/app/position/selectPositionByEnterpriseId', method: 'POST', data: { enterpriseId, positionStatus } })
