import type { PageRecord } from './http'
import type { PositionLabel } from '@/domain/position'
import { request } from './http'

/** Every position label: page 0 of size 0 and no name asks for all rows. */
export const selectPositionLabels = () =>
  request<PageRecord<PositionLabel> | null>({ url: '/app/positionLabel/select', method: 'POST', data: { pageNum: 0, pageSize: 0, positionLabelName: '' } })

export const addPositionLabel = (positionLabelName: string) =>
  request<unknown>({ url: '/app/positionLabel/add', method: 'POST', data: { positionLabelName } })
