import type { PageRecord } from './http'
import type { ServiceCompany } from '@/domain/orders'
import { request } from './http'

/** Every service company (`pageNum` and `pageSize` 0: the whole list). */
export const selectGxygGsAppList = () =>
  request<PageRecord<ServiceCompany> | null>({ url: '/app/gxygGs/selectGxygGsAppList', method: 'POST', data: { pageNum: 0, pageSize: 0 } })
