/**
 * The favourites: the toggle (the same request marks and unmarks) and the lists per kind, newest
 * first.
 */
import { http } from 'msw'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'
import { commodityRow, findCommodity } from './commodity'
import { enshrines, toggleEnshrine } from './enshrineStore'
import { enterpriseDetailRow } from './enterpriseDetail'
import { findPosition, positionRow } from './position'

/**
 * Undefined means the kept thing is not in its table. Both handlers check the kind against KINDS
 * first, so whatever is neither 1 nor 2 here is kind 3, a commodity.
 */
function rowOf(enshrineType: number, id: number, origin: string): Record<string, unknown> | undefined {
  if (enshrineType === 1) {
    const position = findPosition(id)
    return position && positionRow(position, origin)
  }
  if (enshrineType === 2)
    return enterpriseDetailRow(id, origin)
  const commodity = findCommodity(id)
  return commodity && commodityRow(commodity, origin)
}

const KINDS = [1, 2, 3]

export const enshrineHandlers = [
  http.post('*/app/enshrine/insertEnshrine', signedIn(async ({ request, member }): Promise<Response> => {
    const { enshrineType, enshrineTypeId } = await readFields(request)
    const kind = Number(enshrineType)
    const id = Number(enshrineTypeId)
    // The store compares with ===, so it must be given numbers: '1001' has become 1001 by now. A
    // missing id became NaN and is refused here.
    if (!KINDS.includes(kind) || !Number.isInteger(id))
      return fail('收藏类型有误')
    const kept = toggleEnshrine(member.memberId, kind, id)
    return ok(null, kept ? '收藏成功' : '取消收藏成功')
  })),

  http.post('*/app/enshrine/getEnshrineAppList', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = await readFields(request)
    const kind = Number(fields.enshrineType)
    if (!KINDS.includes(kind))
      return fail('收藏类型有误')
    const origin = new URL(request.url).origin
    // The filter makes a new array, so reversing it leaves the shared table in its oldest-first
    // order. Member 2's kind 1 is stored as 1001, 1023 and listed as 1023, 1001. Things without a
    // row are dropped before paging, so they leave no gaps in a page.
    const rows = enshrines
      .filter(e => e.memberId === member.memberId && e.enshrineType === kind)
      .reverse()
      .map(e => rowOf(kind, e.enshrineTypeId, origin))
      .filter((row): row is Record<string, unknown> => row !== undefined)
    return ok(pageOf(rows, fields.pageNum, fields.pageSize))
  })),
]
