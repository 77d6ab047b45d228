/**
 * The positions members sent their résumé to, answered with each position's current status, and
 * the sending itself (from the chat), which the member's list then shows.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, readFields, signedIn } from '../envelope'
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

  // a member sends only their own résumé, and only to a recruiting position
  http.post('*/app/memberSendResume/insertMemberSendResume', signedIn(async ({ request, member }): Promise<Response> => {
    const { memberId, positionId } = await readFields(request)
    if (String(memberId) !== String(member.memberId))
      return fail('参数错误')
    const position = findPosition(positionId)
    if (!position || position.positionStatus !== 1)
      return fail('职位不存在或已停止招聘')
    sendResumes.push({ memberId: member.memberId, positionId: position.positionId })
    return ok(null)
  })),
]
