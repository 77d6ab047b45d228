import { request } from './http'

/** A prepared question (`title`) and its answer, both rich text. */
export interface ZnwdRecord {
  title?: unknown
  answer?: unknown
  [field: string]: unknown
}

/** The prepared questions matching the member's words. */
export const selectZnwd = (queryName: string) =>
  request<ZnwdRecord[] | null>({ url: '/app/znwd/select', data: { queryName } })
