/** The member's flexible-employment application (`newLhyg`) and its contract; see serviceContracts. */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, readFields, signedIn } from '../envelope'
import type { Row } from './serviceContracts'
import { answered, generate, nextServiceId, pick, SEEDED_PICTURE } from './serviceContracts'

/**
 * The names passed to pick when an application is added. The id and htUrl are not among them, so
 * the add route sets both itself.
 */
const LHYG_FIELDS = ['htYfgsName', 'createAddress', 'yyzz', 'realName', 'sex', 'idNumber', 'address', 'idNumberFront', 'idNumberReverse', 'htYear', 'phone', 'frNameImg'] as const

/**
 * Keyed by member id, which is what limits a member to one application. Member 2 starts with a
 * finished one that already has a contract address.
 */
const lhygByMember = seeded(() => new Map<number, Row>([[2, {
  newLhygId: 1,
  htYfgsName: '杭州岚聘测试有限公司',
  createAddress: '浙江省杭州市西湖区文三路90号',
  yyzz: SEEDED_PICTURE,
  realName: '李四',
  sex: 1,
  idNumber: '330106199001011234',
  address: '浙江省杭州市西湖区文三路90号',
  idNumberFront: SEEDED_PICTURE,
  idNumberReverse: SEEDED_PICTURE,
  htYear: '3',
  phone: '13800000002',
  frNameImg: SEEDED_PICTURE,
  htUrl: '/contracts/lhyg-2.doc',
}]]))

export const newLhygHandlers = [
  http.get('*/app/newLhyg/selectLhygData', signedIn(({ request, member }) =>
    ok(answered(lhygByMember.get(member.memberId), request)))),

  http.post('*/app/newLhyg/add', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = pick(await readFields(request), LHYG_FIELDS)
    // Only these three are required, and an empty text counts as missing. Other fields may be
    // absent. A refusal here leaves an earlier application as it was, because the map is written
    // afterwards.
    if (!fields.htYfgsName || !fields.idNumber || !fields.phone)
      return fail('请完整填写申请信息')
    // one application per member: a later add replaces the earlier one, contract included
    lhygByMember.set(member.memberId, { newLhygId: lhygByMember.get(member.memberId)?.newLhygId ?? nextServiceId(), ...fields, htUrl: '' })
    return ok(null, '提交成功')
  })),

  http.get('*/app/newLhyg/generateLhygHt', signedIn(({ request, member }) => {
    // A contract can only be generated from a stored application, so a member who has not added
    // one gets a refusal and generate is not called.
    const row = lhygByMember.get(member.memberId)
    return row ? generate('lhyg', member.memberId, row, request) : fail('请先提交灵活用工申请')
  })),
]

/** For tests: a member's application as stored. */
export const storedLhyg = (memberId: number) => lhygByMember.get(memberId)
