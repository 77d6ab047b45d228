/**
 * Face sign-in and real-name certification on the app's server. Face sign-in is open to certified
 * members (they have a face on record); the face picture is any file stored by the upload path,
 * since a fake cannot compare faces. Certification's second step makes the member certified with
 * the recognised name and number.
 */
import type { HttpResponse } from 'msw'
import type { Envelope } from '../envelope'
import { http } from 'msw'
import { db } from '../db'
import { fail, ok, readFields, signedIn } from '../envelope'
import { issueToken } from './login'

type Reply = HttpResponse<Envelope<unknown>>

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const ID_NUMBER = /^\d{17}[\dX]$/

/** Whether an address names a file the upload path stored. */
export function isStoredFile(address: string): boolean {
  const name = /\/files\/([^/?#]+)$/.exec(address)?.[1]
  return name !== undefined && db.files.has(name)
}

const certifiedMember = (phone: string) => db.members.find(m => m.memberPhone === phone && m.memberAuthStatus === 2)

export const realNameHandlers = [
  http.get('*/app/member/aiFacePhone', async ({ request }): Promise<Reply> => {
    const phone = text((await readFields(request)).phone)
    if (!db.members.some(m => m.memberPhone === phone))
      return fail('该手机号未注册')
    if (!certifiedMember(phone))
      return fail('该账号未实名认证，请使用其他方式登录')
    return ok(null)
  }),

  http.post('*/app/member/aiFaceLogin', async ({ request }): Promise<Reply> => {
    const fields = await readFields(request)
    const member = certifiedMember(text(fields.memberPhone))
    if (!member)
      return fail('该账号未实名认证，请使用其他方式登录')
    if (!isStoredFile(text(fields.aiImageNew)))
      return fail('人脸比对失败')
    return ok({ token: issueToken(member.memberId) }, '登录成功')
  }),

  http.post('*/app/member/memberAuthentication', signedIn(async ({ request }): Promise<Reply> => {
    const fields = await readFields(request)
    if (!isStoredFile(text(fields.idNumberFront)) || !isStoredFile(text(fields.idNumberReverse)))
      return fail('请上传身份证照片')
    if (text(fields.memberName) === '' || !ID_NUMBER.test(text(fields.memberIdNumber)))
      return fail('身份证信息不完整，请重新上传')
    return ok(null)
  })),

  http.post('*/app/memberAuth/memberAuth', signedIn(async ({ request, member }): Promise<Reply> => {
    const fields = await readFields(request)
    if (!isStoredFile(text(fields.image)))
      return fail('人脸比对失败')
    const realName = text(fields.realName)
    const idCard = text(fields.idCard)
    if (realName === '' || !ID_NUMBER.test(idCard))
      return fail('身份证信息不完整')
    member.memberAuthStatus = 2
    member.memberIdNumber = idCard
    member.memberAuthEntity = { ...member.memberAuthEntity, realName, qmtp: member.memberAuthEntity?.qmtp ?? '', enterpriseId: member.memberAuthEntity?.enterpriseId ?? null }
    return ok(null, '认证成功')
  })),

  // The server takes any address here, as the operator's does: the name check runs only in the app.
  http.get('*/app/memberAuth/memberAuthUpdateQmtp', signedIn(async ({ request, member }): Promise<Reply> => {
    const qmtp = text((await readFields(request)).qmtp)
    if (qmtp === '')
      return fail('签名图片不能为空')
    if (member.memberAuthStatus !== 2 || !member.memberAuthEntity)
      return fail('请先实名认证')
    member.memberAuthEntity = { ...member.memberAuthEntity, qmtp }
    return ok(null, '设置成功')
  })),
]
