/**
 * The shared-employment contract (`twoGxyg`): signed once the member's agreement is in force and a
 * company is assigned to them.
 */
import { http } from 'msw'
import { serverTime } from '../clock'
import { seeded } from '../db'
import { fail, fieldText, ok, readFields, signedIn } from '../envelope'
import type { SigningParty } from './fwxy'
import { absolute, agreementOf, party } from './fwxy'

export interface FakeContract extends SigningParty {
  twoGxygId: number
  memberId: number
  authGsId: number | string
  createTime: string
  htUrl: string
}

const CONTRACT_DOCUMENT = '/assets/documents/gxyg.docx'

export const contracts = seeded((): FakeContract[] => [
  { twoGxygId: 1, memberId: 23, authGsId: 8, createTime: '2024-03-02 10:00:00', htUrl: CONTRACT_DOCUMENT, ...party(23, '/assets/appImages/logo.png') },
])

/**
 * New ids count up from 100, clear of the seeded contract's id 1.
 */
const state = seeded(() => ({ nextContract: 100 }))

export const twoGxygHandlers = [
  http.get('*/app/twoGxyg/selectMyGxyg', signedIn(({ request, member }) => {
    const found = contracts.find(c => c.memberId === member.memberId)
    // The spread makes a new object, so addresses rewritten for this request never reach the
    // stored row.
    return ok(found ? { ...found, htUrl: absolute(found.htUrl, request), yfQmdz: absolute(found.yfQmdz, request) } : null)
  })),

  http.get('*/app/twoGxyg/qdGxyg', signedIn(async ({ request, member }) => {
    // The checks run in a fixed order and the first to fail picks the message: signature,
    // agreement, company, then an existing contract.
    const yfQmdz = fieldText((await readFields(request)).yfQmdz)
    if (yfQmdz === '')
      return fail('请先设置签名')
    // A member without an agreement yields undefined here, which is refused just like a status
    // other than 2.
    if (agreementOf(member.memberId)?.fwxyStatus !== 2)
      return fail('请先签订服务协议并缴纳保证金')
    const company = member.memberAuthEntity?.enterpriseId
    if (company === undefined || company === null || company === '')
      return fail('联系客服分配主体公司')
    // Nothing is awaited between this check and the push, so two overlapping requests cannot both
    // add a contract for one member.
    if (contracts.some(c => c.memberId === member.memberId))
      return fail('您已签订共享用工合同')
    // The company id is copied at signing, so assigning the member another company later leaves
    // this contract as it was.
    contracts.push({ twoGxygId: state.nextContract++, memberId: member.memberId, authGsId: company, createTime: serverTime(), htUrl: CONTRACT_DOCUMENT, ...party(member.memberId, yfQmdz) })
    return ok(null, '合同签订成功')
  })),
]
