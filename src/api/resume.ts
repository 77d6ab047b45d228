import type { PageRecord } from './http'
import type { ResumeRecord } from '@/domain/resume'
import { request } from './http'

/** What the résumé lists send; `queryName` "" lists without a filter. */
export interface ResumeListQuery {
  enterpriseId: number | string
  /** matched against the candidate's name and wanted position */
  queryName: string
  pageNum: number
  pageSize: number
}

/** One page of the résumés the server offers to an enterprise (sent as a JSON body). */
export const selectMemberResumeList = (query: ResumeListQuery) =>
  request<PageRecord<ResumeRecord>>({ url: '/app/memberResume/selectMemberResumeList', method: 'POST', data: { ...query } })

/** One résumé with its work and education entries. */
export const getResumeDetails = (memberResumeId: number | string) =>
  request<ResumeRecord | null>({ url: '/app/memberResume/getResumeDetails', data: { memberResumeId } })
