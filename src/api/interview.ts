import type { InterviewRecord } from '@/domain/interview'
import { request } from './http'

/** The signed-in member's interview invitations (the server answers for the member of the token). */
export const getMyInterviewList = () => request<InterviewRecord[] | null>({ url: '/app/interview/getMyInterviewList' })
