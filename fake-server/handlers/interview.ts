/** The interview invitations enterprises sent to members, each answered with the inviting enterprise. */
import { http } from 'msw'
import { seeded } from '../db'
import { ok, signedIn } from '../envelope'
import { enterpriseDetailRow } from './enterpriseDetail'

export interface FakeInterview {
  interviewId: number
  memberId: number
  enterpriseId: number
  positionId: number
  interviewTime: string
}

export const interviews = seeded((): FakeInterview[] => [
  { interviewId: 1, memberId: 2, enterpriseId: 1, positionId: 1004, interviewTime: '2024-03-05 14:00:00' },
  { interviewId: 2, memberId: 2, enterpriseId: 3, positionId: 1011, interviewTime: '2024-03-08 10:00:00' },
])

export const interviewHandlers = [
  http.get('*/app/interview/getMyInterviewList', signedIn(({ request, member }) => {
    const origin = new URL(request.url).origin
    return ok(interviews
      .filter(i => i.memberId === member.memberId)
      .map(i => ({ ...enterpriseDetailRow(i.enterpriseId, origin), ...i })))
  })),
]
