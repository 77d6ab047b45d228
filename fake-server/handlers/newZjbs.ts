/** The member's bookkeeping and tax application (`newZjbs`) and its contract; see serviceContracts. */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, readFields, signedIn } from '../envelope'
import type { Row } from './serviceContracts'
import { answered, generate, nextServiceId, pick, SEEDED_PICTURE } from './serviceContracts'

/**
 * Shared by add and update. As newZjbsId and htUrl are not listed, neither route takes them from
 * the request through pick.
 */
const ZJBS_FIELDS = ['gsName', 'gsXydm', 'gsAddress', 'frName', 'frPhone', 'gsYzzzImg', 'gsLx', 'fwnr', 'frNameImg'] as const

const zjbsByMember = seeded(() => new Map<number, Row>([[2, {
  newZjbsId: 1,
  gsName: '杭州岚聘测试有限公司',
  gsXydm: '91330106MA2XXXXXX1',
  gsAddress: '浙江省杭州市西湖区文三路90号',
  frName: '李四',
  frPhone: '13800000002',
  gsYzzzImg: SEEDED_PICTURE,
  gsLx: '小规模纳税人',
  fwnr: '记账,建账',
  frNameImg: SEEDED_PICTURE,
  htUrl: '/contracts/jzbs-2.doc',
}]]))

export const newZjbsHandlers = [
  http.get('*/app/newZjbs/selectNewZjbsByMemberId', signedIn(({ request, member }) =>
    ok(answered(zjbsByMember.get(member.memberId), request)))),

  http.post('*/app/newZjbs/add', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = pick(await readFields(request), ZJBS_FIELDS)
    if (!fields.gsName || !fields.frPhone)
      return fail('请完整填写申请信息')
    // Unlike the newLhyg application, a second add is refused instead of replacing the first;
    // changes go through update. Member 2, seeded above, is refused here from the start.
    if (zjbsByMember.has(member.memberId))
      return fail('您已提交过申请')
    zjbsByMember.set(member.memberId, { newZjbsId: nextServiceId(), ...fields, htUrl: '' })
    return ok(null, '提交成功')
  })),

  http.post('*/app/newZjbs/update', signedIn(async ({ request, member }): Promise<Response> => {
    // The whole body is kept because newZjbsId, needed for the comparison below, is not among the
    // picked fields.
    const all = await readFields(request)
    const row = zjbsByMember.get(member.memberId)
    // The row is found by the signed-in member, and the id sent must then agree with it. Comparing
    // as text lets 1 and "1" match.
    if (!row || String(row.newZjbsId) !== String(all.newZjbsId))
      return fail('申请不存在')
    // Writes into the stored row, so its id and any htUrl survive the change.
    Object.assign(row, pick(all, ZJBS_FIELDS))
    return ok(null, '修改成功')
  })),

  http.get('*/app/newZjbs/generateJzbsHt', signedIn(({ request, member }) => {
    const row = zjbsByMember.get(member.memberId)
    return row ? generate('jzbs', member.memberId, row, request) : fail('请先提交记账报税申请')
  })),
]
