/**
 * Shielded enterprises: each member's list, and the enterprise search the member picks from. The
 * search looks through every enterprise the fake server knows (those behind positions and those
 * members run); an empty text finds them all. Member 2 starts with one enterprise shielded.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { serverTime } from '../clock'
import { fail, ok, readFields, signedIn } from '../envelope'
import { enterprises } from './enterprise'
import { fakeEnterprises } from './position'

export interface FakeShieldEntry {
  shieldEnterpriseId: number
  memberId: number
  enterpriseId: number
  shieldName: string
  createTime: string
}

export const shieldEntries = seeded((): FakeShieldEntry[] => [
  { shieldEnterpriseId: 1, memberId: 2, enterpriseId: 3, shieldName: '上海申远机电设备有限公司', createTime: '2024-03-01 10:00:00' },
])
const nextId = seeded(() => ({ value: 2 }))

/** Every enterprise by id, once. */
function searchable(): { enterpriseId: number, enterpriseName: string }[] {
  const byId = new Map<number, string>()
  for (const e of [...fakeEnterprises, ...enterprises])
    byId.set(e.enterpriseId, e.enterpriseName)
  return [...byId].map(([enterpriseId, enterpriseName]) => ({ enterpriseId, enterpriseName }))
}

export const shieldEnterpriseHandlers = [
  http.post('*/app/shieldEnterprise/getShieldEnterpriseAppList', signedIn(({ member }): Response =>
    ok(shieldEntries.filter(e => e.memberId === member.memberId).map(e => ({ ...e }))))),

  http.get('*/app/enterprise/selectEnterpriseList', signedIn(async ({ request }): Promise<Response> => {
    const name = String((await readFields(request)).enterpriseName ?? '').trim()
    return ok(searchable().filter(e => e.enterpriseName.includes(name)))
  })),

  http.post('*/app/shieldEnterprise/insertShieldEnterprise', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = await readFields(request)
    const enterprise = searchable().find(e => e.enterpriseId === Number(fields.enterpriseId))
    if (!enterprise)
      return fail('企业不存在')
    if (shieldEntries.some(e => e.memberId === member.memberId && e.enterpriseId === enterprise.enterpriseId))
      return fail('该企业已在屏蔽列表中')
    shieldEntries.push({
      shieldEnterpriseId: nextId.value++,
      // the member comes from the token; the field the app sends is not trusted
      memberId: member.memberId,
      enterpriseId: enterprise.enterpriseId,
      shieldName: String(fields.shieldName ?? enterprise.enterpriseName),
      createTime: serverTime(),
    })
    return ok(null, '添加成功')
  })),

  http.get('*/app/shieldEnterprise/deleteShieldEnterprise', signedIn(async ({ request, member }): Promise<Response> => {
    const id = Number((await readFields(request)).shieldEnterpriseId)
    const at = shieldEntries.findIndex(e => e.shieldEnterpriseId === id && e.memberId === member.memberId)
    if (at < 0)
      return fail('屏蔽记录不存在')
    shieldEntries.splice(at, 1)
    return ok(null, '移除成功')
  })),
]
