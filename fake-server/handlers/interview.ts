/**
 * The interview invitations enterprises send to members: the member's list (each answered with the
 * inviting enterprise), the latest invitation of a pair, a new invitation (pending) and the member's
 * answer to it.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, readFields, signedIn } from '../envelope'
import { findEnterprise } from './enterprise'
import { enterpriseDetailRow } from './enterpriseDetail'
import { findPosition } from './position'

/**
 * Keeps invitations in one seeded array that all four handlers share: a new one is appended as
 * pending, the two lookups read from it, and the member's answer changes the row in place. The
 * status moves once, from 1 to 2 or 3, and is then final. Rows hold ids only; enterprise details
 * are joined in when the member's list is answered.
 */
export interface FakeInterview {
  interviewId: number
  memberId: number
  enterpriseId: number
  positionId: number
  interviewTime: string
  /** 1 pending, 2 agreed by the member, 3 refused */
  interviewStatus: number
}

export const interviews = seeded((): FakeInterview[] => [
  { interviewId: 1, memberId: 2, enterpriseId: 1, positionId: 1004, interviewTime: '2024-03-05 14:00:00', interviewStatus: 2 },
  { interviewId: 2, memberId: 2, enterpriseId: 3, positionId: 1011, interviewTime: '2024-03-08 10:00:00', interviewStatus: 2 },
])

/**
 * Takes the form the seed rows use, such as "2024-03-05 14:00:00"; an ISO time with a "T", or one
 * without seconds, is refused.
 */
const INTERVIEW_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

export const interviewHandlers = [
  http.get('*/app/interview/getMyInterviewList', signedIn(({ request, member }) => {
    const origin = new URL(request.url).origin
    // The invitation is spread last, so its own fields win over any of the same name in the
    // enterprise row.
    return ok(interviews
      .filter(i => i.memberId === member.memberId)
      .map(i => ({ ...enterpriseDetailRow(i.enterpriseId, origin), ...i })))
  })),

  // the server keeps one invitation per pair in view: the latest
  http.get('*/app/interview/getInterviewByMemberIdAndEnterpriseId', signedIn(async ({ request }) => {
    const { memberId, enterpriseId } = await readFields(request)
    // Ids are compared as text because a query string carries "2" where the row holds 2. New ids
    // are always the highest so far, so the first row after the descending sort is the latest;
    // `filter` has made a copy, so the shared array keeps its order.
    const found = interviews
      .filter(i => String(i.memberId) === String(memberId) && String(i.enterpriseId) === String(enterpriseId))
      .sort((a, b) => b.interviewId - a.interviewId)[0]
    return ok(found ?? null)
  })),

  http.post('*/app/interview/insertInterview', signedIn(async ({ request }): Promise<Response> => {
    const { enterpriseId, memberId, positionId, interviewTime } = await readFields(request)
    const enterprise = findEnterprise(enterpriseId)
    if (!enterprise)
      return fail('企业不存在')
    const position = findPosition(positionId)
    if (!position || position.enterpriseId !== enterprise.enterpriseId)
      return fail('岗位不存在')
    if (typeof interviewTime !== 'string' || !INTERVIEW_TIME.test(interviewTime))
      return fail('面试时间格式不正确')
    // `Number('')` and `Number(null)` are both 0, which passes the integer test, so these two are
    // ruled out by name. A missing field becomes NaN and fails the test itself.
    if (!Number.isInteger(Number(memberId)) || memberId === '' || memberId === null)
      return fail('参数错误')
    // The id is one above the highest in use, 3 after the two seed rows. The extra 0 makes an
    // empty list start at 1, where `Math.max()` without arguments would give -Infinity.
    const interview: FakeInterview = {
      interviewId: Math.max(0, ...interviews.map(i => i.interviewId)) + 1,
      memberId: Number(memberId),
      enterpriseId: enterprise.enterpriseId,
      positionId: position.positionId,
      interviewTime,
      interviewStatus: 1,
    }
    interviews.push(interview)
    return ok(null)
  })),

  // only the invited member answers, and only while the invitation is pending
  http.post('*/app/interview/confirmInterview', signedIn(async ({ request, member }): Promise<Response> => {
    const { interviewId, interviewStatus } = await readFields(request)
    const interview = interviews.find(i => String(i.interviewId) === String(interviewId))
    // An unknown id and another member's invitation get the same answer.
    if (!interview || interview.memberId !== member.memberId)
      return fail('面试邀请不存在')
    const status = Number(interviewStatus)
    // Status 1 is refused too, so an answer cannot leave the invitation pending.
    if (status !== 2 && status !== 3)
      return fail('参数错误')
    if (interview.interviewStatus !== 1)
      return fail('该面试邀请已处理')
    interview.interviewStatus = status
    return ok(null)
  })),
]
