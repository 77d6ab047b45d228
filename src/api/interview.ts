import type { InterviewRecord } from '@/domain/interview'
import { request } from './http'

/** The signed-in member's interview invitations (the server answers for the member of the token). */
export const getMyInterviewList = () => request<InterviewRecord[] | null>({ url: '/app/interview/getMyInterviewList' })

/** The latest invitation between a member and an enterprise; `data` null when there is none. */
export const getInterviewByMemberIdAndEnterpriseId = (pair: { enterpriseId: number | string, memberId: number | string }) =>
  request<InterviewRecord | null>({ url: '/app/interview/getInterviewByMemberIdAndEnterpriseId', data: { ...pair } })

export interface NewInterview {
  enterpriseId: number | string
  /** "YYYY-MM-DD HH:mm:ss" */
  interviewTime: string
  memberId: number | string
  positionId: number | string
}

/** Invites the member to an interview; the server stores it as pending. */
export const insertInterview = (interview: NewInterview) =>
  request<unknown>({ url: '/app/interview/insertInterview', method: 'POST', data: { ...interview } })

/** The member's answer to a pending invitation: 2 agreed, 3 refused. */
export const confirmInterview = (interviewId: number | string, interviewStatus: 2 | 3) =>
  request<unknown>({ url: '/app/interview/confirmInterview', method: 'POST', data: { interviewId, interviewStatus } })
