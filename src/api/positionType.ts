import type { PageRecord } from './http'
import type { PositionType } from '@/domain/position'
import { request } from './http'

/** Every position type: page 0 of size 0 and no name asks for all rows. */
export const selectPositionTypes = () =>
  request<PageRecord<PositionType> | null>({ url: '/app/positionType/select', method: 'POST', data: { pageNum: 0, pageSize: 0, positionTypeName: '' } })
