/** The positions members sent their résumé to, answered with each position's current status. */
import { http } from 'msw'
import { seeded } from '../db'
import { ok, signedIn } from '../envelope'
import { findPosition, positionRow } from './position'

export interface FakeSendResume {
  memberId: number
  positionId: number
}

/** Member 2 sent to open positions and to one the employer has since stopped. */
export const sendResumes = seeded((): FakeSendResume[] => [
  { memberId: 2, positionId: 1004 },
  { memberId: 2, positionId: 2001 },
  { memberId: 2, positionId: 1011 },
])

export const sendResumeHandlers = [
  http.get('*/app/memberSendResume/getMyMemberSendResume', signedIn(({ request, member }) => {
    const origin = new URL(request.url).origin
    return ok(sendResumes
      .filter(s => s.memberId === member.memberId)
      .map(s => findPosition(s.positionId))
      .filter(p => p !== undefined)
      .map(p => positionRow(p, origin)))
  })),
]
