/**
 * The app server's answer conventions: every answer is a ResponseEnvelope `{ code, msg, data }`
 * (code 0 success, 401 not signed in, anything else a failure), paged lists carry a PageRecord.
 * The HTTP status stays 200: the app looks at `code` only.
 */
import { HttpResponse } from 'msw'
import { memberByToken, type FakeMember } from './db'

export interface Envelope<T> {
  code: number
  msg: string
  data: T
}

export interface PageRecord<T> {
  list: T[]
  /** rows in this page */
  size: number
  total: number
  pages: number
}

export function ok<T>(data: T, msg = '操作成功') {
  return HttpResponse.json<Envelope<T>>({ code: 0, msg, data })
}

export function fail(msg: string, code = 1) {
  return HttpResponse.json<Envelope<null>>({ code, msg, data: null })
}

export function unauthorized() {
  return HttpResponse.json<Envelope<null>>({ code: 401, msg: '未登录', data: null })
}

function whole(value: unknown, fallback: number): number {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isInteger(n) || n < 0 ? fallback : n
}

/**
 * One page of `list`, counted from 1. `pageNum` 0 with `pageSize` 0 asks for the whole list; values
 * may arrive as query texts.
 */
export function pageOf<T>(list: readonly T[], pageNum: unknown, pageSize: unknown): PageRecord<T> {
  const num = whole(pageNum, 1)
  const size = whole(pageSize, 10)
  const total = list.length
  if (num === 0 && size === 0)
    return { list: [...list], size: total, total, pages: total > 0 ? 1 : 0 }
  const perPage = size > 0 ? size : 10
  const start = (Math.max(num, 1) - 1) * perPage
  const rows = list.slice(start, start + perPage)
  return { list: rows, size: rows.length, total, pages: Math.ceil(total / perPage) }
}

/** The signed-in member, from the token the app sends as is (no scheme word) in `Authorization`. */
export function memberFromRequest(request: Request): FakeMember | undefined {
  const token = request.headers.get('Authorization')?.trim() ?? ''
  return token === '' ? undefined : memberByToken(token)
}

/**
 * The request's fields: the query for GET, the JSON body otherwise (an unreadable body gives no
 * fields, as a tolerant server would treat it).
 */
export async function readFields(request: Request): Promise<Record<string, unknown>> {
  if (request.method === 'GET' || request.method === 'HEAD')
    return Object.fromEntries(new URL(request.url).searchParams)
  const text = await request.text()
  if (text.trim() === '')
    return {}
  try {
    const body: unknown = JSON.parse(text)
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? body as Record<string, unknown> : {}
  }
  catch {
    return {}
  }
}

/** A field as text: text as sent, nothing for null or a missing field, anything else written out. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** What a signed-in handler gets: MSW's resolver info plus the member the token names. */
export type SignedInInfo<Info> = Info & { member: FakeMember }

/**
 * Wraps a handler that needs a sign-in: without a known token it answers code 401, as the real
 * server does; otherwise the handler runs with the member beside MSW's own arguments.
 */
export function signedIn<Info extends { request: Request }, R>(handler: (info: SignedInInfo<Info>) => R) {
  return (info: Info): R | Response => {
    const member = memberFromRequest(info.request)
    return member ? handler({ ...info, member }) : unauthorized()
  }
}
