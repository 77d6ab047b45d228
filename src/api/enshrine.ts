import type { PageRecord } from './http'
import type { EnshrineRecord, EnshrineTypeValue } from '@/domain/enshrine'
import { request } from './http'

/** Marks or unmarks a favourite: the server reverses the member's favourite of that thing. */
export const insertEnshrine = (record: EnshrineRecord) =>
  request<unknown>({ url: '/app/enshrine/insertEnshrine', method: 'POST', data: { ...record } })

export type EnshrineListQuery = {
  enshrineType: EnshrineTypeValue
  memberId: number | string | undefined
  pageNum: number
  pageSize: number
}

/** One page of the member's favourites of one kind; the rows are positions, enterprises or commodities. */
export const getEnshrineAppList = <T>(query: EnshrineListQuery) =>
  request<PageRecord<T> | null>({ url: '/app/enshrine/getEnshrineAppList', method: 'POST', data: query })
