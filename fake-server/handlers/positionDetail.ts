/** One position with its enterprise, and an enterprise's positions by status. */
import { http } from 'msw'
import { fail, memberFromRequest, ok, readFields } from '../envelope'
import { enterpriseDetailRow } from './enterpriseDetail'
import { enshrineFlag } from './enshrineStore'
import { findPosition, positionRow, positions } from './position'

export const positionDetailHandlers = [
  http.get('*/app/position/positionDetails', async ({ request }): Promise<Response> => {
    const { positionId } = await readFields(request)
    // The lookup ignores status, so a stopped position such as 2001 can still be opened.
    const position = findPosition(positionId)
    if (!position)
      return fail('职位不存在')
    const origin = new URL(request.url).origin
    // No sign-in is required here, so the member may be undefined and is read with "?." below.
    const member = memberFromRequest(request)
    return ok({
      positionEntity: positionRow(position, origin),
      enterpriseEntity: enterpriseDetailRow(position.enterpriseId, origin),
      enshrineType: enshrineFlag(member?.memberId, 1, position.positionId),
    })
  }),

  http.post('*/app/position/selectPositionByEnterpriseId', async ({ request }): Promise<Response> => {
    const { enterpriseId, positionStatus } = await readFields(request)
    const origin = new URL(request.url).origin
    // A missing or blank status means both kinds. Blank is tested first because Number('') is 0, a
    // status no seeded position has.
    const wanted = positionStatus === undefined || positionStatus === '' ? undefined : Number(positionStatus)
    // Filtering yields a new array, so the sort leaves the shared table's order alone. An
    // enterprise id matching no position gives an empty list, not a failure.
    const rows = positions
      .filter(p => p.enterpriseId === Number(enterpriseId))
      .filter(p => wanted === undefined || p.positionStatus === wanted)
      .sort((a, b) => b.positionId - a.positionId)
      .map(p => positionRow(p, origin))
    return ok(rows)
  }),
]
