/**
 * The signed-in member, known by the token alone. Without a known token the server answers code 401,
 * which the app's request layer turns into its sign-in prompt.
 */
import { http } from 'msw'
import type { FakeMember } from '../db'
import { ok, signedIn } from '../envelope'
import { activeEnterprises } from './enterprise'

/** The member record as getMemberInfo answers it. */
export function memberRecord(member: FakeMember): FakeMember {
  return structuredClone(member)
}

export const memberHandlers = [
  http.get('*/app/member/getMemberInfo', signedIn(({ member }) => ok(memberRecord(member)))),

  http.get('*/app/member/switchIdentitiesMember', signedIn(({ member }) => {
    activeEnterprises.delete(member.memberId)
    return ok(null)
  })),
]
