/**
 * The member's service applications: flexible employment (`newLhyg`) and bookkeeping and tax
 * (`newZjbs`), one of each per member, and the contract documents generated from them. A
 * generated contract is a small Word-readable document served under /contracts/<name>.
 *
 * Member 2 is seeded with both applications and their contracts; every other member has none.
 */
import { http, HttpResponse } from 'msw'
import { seeded } from '../db'
import { fail, ok, readFields, signedIn } from '../envelope'

/**
 * One stored application by field name. Values stay `unknown` because they are kept as the request
 * sent them, so code that needs text converts them first.
 */
type Row = Record<string, unknown>

/**
 * The fields `pick` lets through from a request. The application's id and `htUrl` are left out on
 * purpose: the server sets those, so a request that names them changes nothing.
 */
const LHYG_FIELDS = ['htYfgsName', 'createAddress', 'yyzz', 'realName', 'sex', 'idNumber', 'address', 'idNumberFront', 'idNumberReverse', 'htYear', 'phone', 'frNameImg'] as const
const ZJBS_FIELDS = ['gsName', 'gsXydm', 'gsAddress', 'frName', 'frPhone', 'gsYzzzImg', 'gsLx', 'fwnr', 'frNameImg'] as const

/** Addresses kept as paths of this server; answered with the origin in front. */
const SEEDED_PICTURE = '/assets/appImages/zhengmian3.png'

/**
 * `name` is both the key in `contracts` and the last segment of the served path; each entry of
 * `lines` becomes one paragraph.
 */
interface Contract { name: string, title: string, lines: string[] }

/**
 * The keys must equal the file names in the seeded rows' `htUrl`, or the addresses answered for
 * member 2 lead to a 404.
 */
const contracts = seeded(() => new Map<string, Contract>([
  ['lhyg-2.doc', { name: 'lhyg-2.doc', title: '灵活用工合同', lines: ['乙方：杭州岚聘测试有限公司'] }],
  ['jzbs-2.doc', { name: 'jzbs-2.doc', title: '代理记账报税合同', lines: ['委托方：杭州岚聘测试有限公司'] }],
]))

/**
 * Keyed by member id, which is what limits a member to one application.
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

/**
 * The contract's file name starts with `jzbs`, not `zjbs`, matching the kind that `generate` is
 * called with for this service.
 */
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

/**
 * One counter feeds both application ids and contract file names, so either series can have gaps.
 * It starts well above the seeded id 1.
 */
let nextId = 100

/** A stored address as the app gets it: a path of this server gains its origin. */
function absolute(value: unknown, origin: string): unknown {
  // Numbers, empty text and addresses that already carry an origin pass through unchanged.
  return typeof value === 'string' && value.startsWith('/') ? origin + value : value
}

/**
 * Builds a new object, so the stored row keeps its bare paths and the origin follows whichever
 * address the request came in on. A member without an application gets null.
 */
function answered(row: Row | undefined, request: Request): Row | null {
  if (!row)
    return null
  const origin = new URL(request.url).origin
  return Object.fromEntries(Object.entries(row).map(([key, value]) => [key, absolute(value, origin)]))
}

/**
 * The result has exactly the listed names: extra fields are dropped, and a missing or null one
 * becomes ''.
 */
function pick(fields: Row, names: readonly string[]): Row {
  return Object.fromEntries(names.map(name => [name, fields[name] ?? '']))
}

/**
 * A single pass, so the `&` of an inserted reference is not escaped again: `<` becomes `&#60;`.
 */
const escape = (text: string) => text.replace(/[&<>"]/g, c => `&#${c.charCodeAt(0)};`)

function contractFile(contract: Contract): string {
  const body = contract.lines.map(line => `<p>${escape(line)}</p>`).join('')
  return `<html><head><meta charset="utf-8"><title>${escape(contract.title)}</title></head><body><h1>${escape(contract.title)}</h1>${body}</body></html>`
}

/**
 * Stores a new document on each call and points the row at it; with the counter at 100, member 5
 * gets `lhyg-5-100.doc`. Earlier documents remain in `contracts` under their own names. The row is
 * changed in place, so callers must pass the stored one, not a copy.
 */
function generate(kind: 'lhyg' | 'jzbs', memberId: number, row: Row, request: Request): Response {
  const name = `${kind}-${memberId}-${nextId++}.doc`
  const title = kind === 'lhyg' ? '灵活用工合同' : '代理记账报税合同'
  const company = String(kind === 'lhyg' ? row.htYfgsName ?? '' : row.gsName ?? '')
  contracts.set(name, { name, title, lines: [`${kind === 'lhyg' ? '乙方' : '委托方'}：${company}`] })
  row.htUrl = `/contracts/${name}`
  return ok(absolute(row.htUrl, new URL(request.url).origin), '合同生成成功')
}

export const serviceApplicationHandlers = [
  http.get('*/app/newLhyg/selectLhygData', signedIn(({ request, member }) =>
    ok(answered(lhygByMember.get(member.memberId), request)))),

  http.post('*/app/newLhyg/add', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = pick(await readFields(request), LHYG_FIELDS)
    // `pick` has turned missing fields into '', so one falsy test covers both absent and empty.
    if (!fields.htYfgsName || !fields.idNumber || !fields.phone)
      return fail('请完整填写申请信息')
    // one application per member: a later add replaces the earlier one, contract included
    lhygByMember.set(member.memberId, { newLhygId: lhygByMember.get(member.memberId)?.newLhygId ?? nextId++, ...fields, htUrl: '' })
    return ok(null, '提交成功')
  })),

  http.get('*/app/newLhyg/generateLhygHt', signedIn(({ request, member }) => {
    const row = lhygByMember.get(member.memberId)
    return row ? generate('lhyg', member.memberId, row, request) : fail('请先提交灵活用工申请')
  })),

  http.get('*/app/newZjbs/selectNewZjbsByMemberId', signedIn(({ request, member }) =>
    ok(answered(zjbsByMember.get(member.memberId), request)))),

  http.post('*/app/newZjbs/add', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = pick(await readFields(request), ZJBS_FIELDS)
    if (!fields.gsName || !fields.frPhone)
      return fail('请完整填写申请信息')
    // Here a second add is refused, unlike flexible employment; changes go through update, which
    // keeps the id and the contract address.
    if (zjbsByMember.has(member.memberId))
      return fail('您已提交过申请')
    zjbsByMember.set(member.memberId, { newZjbsId: nextId++, ...fields, htUrl: '' })
    return ok(null, '提交成功')
  })),

  http.post('*/app/newZjbs/update', signedIn(async ({ request, member }): Promise<Response> => {
    // The unfiltered fields are needed because `newZjbsId` is not in `ZJBS_FIELDS` and `pick`
    // would drop it.
    const all = await readFields(request)
    const row = zjbsByMember.get(member.memberId)
    // Compared as text, since the id may arrive as a string while the stored one is a number.
    if (!row || String(row.newZjbsId) !== String(all.newZjbsId))
      return fail('申请不存在')
    // Replaces all the listed fields, so one left out of the request ends up ''. The id and
    // `htUrl` are not listed and survive.
    Object.assign(row, pick(all, ZJBS_FIELDS))
    return ok(null, '修改成功')
  })),

  http.get('*/app/newZjbs/generateJzbsHt', signedIn(({ request, member }) => {
    const row = zjbsByMember.get(member.memberId)
    return row ? generate('jzbs', member.memberId, row, request) : fail('请先提交记账报税申请')
  })),

  http.get('*/contracts/:name', ({ params }) => {
    const contract = contracts.get(String(params.name))
    if (!contract)
      return new HttpResponse('not found', { status: 404 })
    // The body is HTML, but the Word content type makes the receiver treat it as a document.
    return new HttpResponse(contractFile(contract), { headers: { 'Content-Type': 'application/msword' } })
  }),
]

/** For tests: a member's applications as stored. */
export const storedApplications = (memberId: number) => ({ lhyg: lhygByMember.get(memberId), zjbs: zjbsByMember.get(memberId) })
