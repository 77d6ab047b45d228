import type { PageRecord } from './http'
import type { EnterpriseRecord } from '@/domain/enterprise'
import type { PositionForm, PositionQuery, PositionRecord } from '@/domain/position'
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

/** Posts a new position; the answer carries nothing the form reads. */
export const insertPosition = (position: PositionForm) =>
  request<unknown>({ url: '/app/position/insertPosition', method: 'POST', data: position })

export const updatePosition = (position: PositionForm) =>
  request<unknown>({ url: '/app/position/updatePosition', method: 'POST', data: position })

/** Stops ("2") or republishes ("1") a position: the status travels as text here, unlike the list's number. */
export const positionUpdateStatus = (positionId: number | string, positionStatus: '1' | '2') =>
  request<unknown>({ url: '/app/position/positionUpdateStatus', method: 'POST', data: { positionId, positionStatus } })
