/**
 * Real-name certification on the app's server (`memberAuth`), and the face checks it makes
 * possible. A fake cannot compare faces: the face picture is any file stored by the upload path.
 * Certification's second step makes the member certified with the recognised name and number.
 */
import type { HttpResponse } from 'msw'
import type { Envelope } from '../envelope'
import { http } from 'msw'
import { db } from '../db'
import { fail, fieldText, ok, readFields, signedIn } from '../envelope'

type Reply = HttpResponse<Envelope<unknown>>

const ID_NUMBER = /^\d{17}[\dX]$/

/** Whether an address names a file the upload path stored. */
export function isStoredFile(address: string): boolean {
  const name = /\/files\/([^/?#]+)$/.exec(address)?.[1]
  return name !== undefined && db.files.has(name)
}

/** A certified member of that phone: they have a face on record. */
export const certifiedMember = (phone: string) => db.members.find(m => m.memberPhone === phone && m.memberAuthStatus === 2)

export const memberAuthHandlers = [
  http.post('*/app/member/memberAuthentication', signedIn(async ({ request }): Promise<Reply> => {
    const fields = await readFields(request)
    if (!isStoredFile(fieldText(fields.idNumberFront)) || !isStoredFile(fieldText(fields.idNumberReverse)))
      return fail('请上传身份证照片')
    if (fieldText(fields.memberName) === '' || !ID_NUMBER.test(fieldText(fields.memberIdNumber)))
      return fail('身份证信息不完整，请重新上传')
    return ok(null)
  })),

  http.post('*/app/memberAuth/memberAuth', signedIn(async ({ request, member }): Promise<Reply> => {
    const fields = await readFields(request)
    if (!isStoredFile(fieldText(fields.image)))
      return fail('人脸比对失败')
    const realName = fieldText(fields.realName)
    const idCard = fieldText(fields.idCard)
    if (realName === '' || !ID_NUMBER.test(idCard))
      return fail('身份证信息不完整')
    member.memberAuthStatus = 2
    member.memberIdNumber = idCard
    member.memberAuthEntity = { ...member.memberAuthEntity, realName, qmtp: member.memberAuthEntity?.qmtp ?? '', enterpriseId: member.memberAuthEntity?.enterpriseId ?? null }
    return ok(null, '认证成功')
  })),

  // The server takes any address here, as the operator's does: the name check runs only in the app.
  http.get('*/app/memberAuth/memberAuthUpdateQmtp', signedIn(async ({ request, member }): Promise<Reply> => {
    const qmtp = fieldText((await readFields(request)).qmtp)
    if (qmtp === '')
      return fail('签名图片不能为空')
    if (member.memberAuthStatus !== 2 || !member.memberAuthEntity)
      return fail('请先实名认证')
    member.memberAuthEntity = { ...member.memberAuthEntity, qmtp }
    return ok(null, '设置成功')
  })),

  // A fake cannot compare faces: any picture the upload path stored is the certified member's.
  http.get('*/app/memberAuth/aiFace', signedIn(async ({ request, member }): Promise<Reply> => {
    if (member.memberAuthStatus !== 2)
      return fail('请先实名认证')
    return isStoredFile(fieldText((await readFields(request)).aiImageNew)) ? ok(null, '人脸检测成功') : fail('人脸比对失败，请重新检测')
  })),
]
