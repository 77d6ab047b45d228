/**
 * The signed-in member, known by the token alone. Without a known token the server answers code 401,
 * which the app's request layer turns into its sign-in prompt.
 */
import { http } from 'msw'
import type { FakeMember } from '../db'
import { memberFromRequest, ok, unauthorized } from '../envelope'
import { activeEnterprises } from './enterprise'

/** The member record as getMemberInfo answers it. */
export function memberRecord(member: FakeMember): FakeMember {
  return structuredClone(member)
}

export const memberHandlers = [
  http.get('*/app/member/getMemberInfo', ({ request }): Response => {
    const member = memberFromRequest(request)
    return member ? ok(memberRecord(member)) : unauthorized()
  }),

  http.get('*/app/member/switchIdentitiesMember', ({ request }): Response => {
    const member = memberFromRequest(request)
    if (!member)
      return unauthorized()
    activeEnterprises.delete(member.memberId)
    return ok(null)
  }),
]
