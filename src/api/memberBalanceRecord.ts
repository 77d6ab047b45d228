import type { PageRecord } from './http'
import type { RecordListFilter } from '@/domain/walletRecords'
import { request } from './http'

/** One page of a member's balance movements; an empty `recordType` or 0 asks for every kind. */
export const getMemberBalanceRecordAppList = (fields: RecordListFilter & { recordType: number | '' }) =>
  request<PageRecord<Record<string, unknown>> | null>({ url: '/app/memberBalanceRecord/getMemberBalanceRecordAppList', method: 'POST', data: { ...fields } })
