/**
 * What the member's service applications share: flexible employment (`newLhyg`) and bookkeeping and
 * tax (`newZjbs`) are one of each per member, and the contract documents generated from them are
 * small Word-readable documents served under /contracts/<name>.
 *
 * Member 2 is seeded with both applications and their contracts; every other member has none.
 */
import { http, HttpResponse } from 'msw'
import { seeded } from '../db'
import { ok } from '../envelope'

export type Row = Record<string, unknown>

/** Addresses kept as paths of this server; answered with the origin in front. */
export const SEEDED_PICTURE = '/assets/appImages/zhengmian3.png'

interface Contract { name: string, title: string, lines: string[] }

const contracts = seeded(() => new Map<string, Contract>([
  ['lhyg-2.doc', { name: 'lhyg-2.doc', title: '灵活用工合同', lines: ['乙方：杭州岚聘测试有限公司'] }],
  ['jzbs-2.doc', { name: 'jzbs-2.doc', title: '代理记账报税合同', lines: ['委托方：杭州岚聘测试有限公司'] }],
]))

let nextId = 100

/** The next id of an application or a contract. */
export const nextServiceId = () => nextId++

/** A stored address as the app gets it: a path of this server gains its origin. */
export function absolute(value: unknown, origin: string): unknown {
  return typeof value === 'string' && value.startsWith('/') ? origin + value : value
}

export function answered(row: Row | undefined, request: Request): Row | null {
  if (!row)
    return null
  const origin = new URL(request.url).origin
  return Object.fromEntries(Object.entries(row).map(([key, value]) => [key, absolute(value, origin)]))
}

export function pick(fields: Row, names: readonly string[]): Row {
  return Object.fromEntries(names.map(name => [name, fields[name] ?? '']))
}

const escape = (text: string) => text.replace(/[&<>"]/g, c => `&#${c.charCodeAt(0)};`)

function contractFile(contract: Contract): string {
  const body = contract.lines.map(line => `<p>${escape(line)}</p>`).join('')
  return `<html><head><meta charset="utf-8"><title>${escape(contract.title)}</title></head><body><h1>${escape(contract.title)}</h1>${body}</body></html>`
}

export function generate(kind: 'lhyg' | 'jzbs', memberId: number, row: Row, request: Request): Response {
  const name = `${kind}-${memberId}-${nextServiceId()}.doc`
  const title = kind === 'lhyg' ? '灵活用工合同' : '代理记账报税合同'
  const company = String(kind === 'lhyg' ? row.htYfgsName ?? '' : row.gsName ?? '')
  contracts.set(name, { name, title, lines: [`${kind === 'lhyg' ? '乙方' : '委托方'}：${company}`] })
  row.htUrl = `/contracts/${name}`
  return ok(absolute(row.htUrl, new URL(request.url).origin), '合同生成成功')
}

export const contractHandlers = [
  http.get('*/contracts/:name', ({ params }) => {
    const contract = contracts.get(String(params.name))
    if (!contract)
      return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(contractFile(contract), { headers: { 'Content-Type': 'application/msword' } })
  }),
]
