/**
 * The signed-in member, known by the token alone. Without a known token the server answers code 401,
 * which the app's request layer turns into its sign-in prompt.
 */
import { http } from 'msw'
import type { FakeMember } from '../db'
import { db } from '../db'
import { fail, ok, readFields, signedIn } from '../envelope'
import { activeEnterprises } from './enterprise'

const MOBILE_NUMBER = /^1[3-9][0-9]{9}$/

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

  // the token of this request stops being accepted; the member's other sign-ins stay
  http.get('*/app/member/logout', signedIn(({ request }): Response => {
    db.tokens.delete(request.headers.get('Authorization')?.trim() ?? '')
    return ok(null, '退出成功')
  })),

  http.get('*/app/member/selectMemberPhone', signedIn(async ({ request }): Promise<Response> => {
    const phone = String((await readFields(request)).newMemberPhone ?? '')
    return db.members.some(m => m.memberPhone === phone) ? fail('该手机号已注册') : ok(null)
  })),

  http.get('*/app/member/updateMemberPhone', signedIn(async ({ request, member }): Promise<Response> => {
    const phone = String((await readFields(request)).newMemberPhone ?? '')
    if (!MOBILE_NUMBER.test(phone))
      return fail('手机号格式不正确')
    if (db.members.some(m => m.memberPhone === phone))
      return fail('该手机号已注册')
    member.memberPhone = phone
    return ok(null, '修改成功')
  })),

  http.get('*/app/member/updatePwd', signedIn(async ({ request, member }): Promise<Response> => {
    const pwd = String((await readFields(request)).pwd ?? '')
    if (pwd === '')
      return fail('密码不能为空')
    db.passwords.set(member.memberId, pwd)
    return ok(null, '修改成功')
  })),
]
