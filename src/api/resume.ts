import type { PageRecord } from './http'
import type { ResumeRecord, ResumeStatusValue } from '@/domain/resume'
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

// The member's own résumés: the server answers for the member of the token.

/** The signed-in member's shown résumé (the one marked 1), or null when none is marked. */
export const getMyResumeShow = () =>
  request<ResumeRecord | null>({ url: '/app/memberResume/getMyResumeShow' })

/** Every résumé of the signed-in member, whole, without paging. */
export const getMyResumeAppList = () =>
  request<ResumeRecord[] | null>({ url: '/app/memberResume/getMyResumeAppList' })

export const deleteMemberResume = (memberResumeId: number | string) =>
  request<unknown>({ url: '/app/memberResume/deleteMemberResume', data: { memberResumeId } })

/** 1 makes the résumé the member's default, 2 takes that away. */
export const updateResumeStatus = (memberResumeId: number | string, resumeStatus: ResumeStatusValue) =>
  request<unknown>({ url: '/app/memberResume/updateResumeStatus', data: { memberResumeId, resumeStatus } })

/** A new résumé, sent without `memberResumeId`. */
export const insertMemberResume = (resume: ResumeRecord) =>
  request<unknown>({ url: '/app/memberResume/insertMemberResume', method: 'POST', data: { ...resume } })

export const updateMemberResume = (resume: ResumeRecord) =>
  request<unknown>({ url: '/app/memberResume/updateMemberResume', method: 'POST', data: { ...resume } })
