/** The company detail: an enterprise of the one table, with whether the asking member keeps it. */
import { http } from 'msw'
import { fail, memberFromRequest, ok, readFields } from '../envelope'
import { enshrineFlag } from './enshrineStore'
import { enterpriseRow, findEnterprise } from './enterprise'

/** An enterprise as the detail answers carry it, or undefined for an id the table lacks. */
export function enterpriseDetailRow(enterpriseId: unknown, origin: string): Record<string, unknown> | undefined {
  const item = findEnterprise(enterpriseId)
  return item && enterpriseRow(item, origin)
}

export const enterpriseDetailHandlers = [
  http.get('*/app/enterprise/getEnterpriseDetails', async ({ request }): Promise<Response> => {
    const { enterpriseId } = await readFields(request)
    const row = enterpriseDetailRow(enterpriseId, new URL(request.url).origin)
    if (!row)
      return fail('企业不存在')
    // a guest may read it too: the flag is then never set
    const member = memberFromRequest(request)
    return ok({ ...row, enshrineType: enshrineFlag(member?.memberId, 2, Number(enterpriseId)) })
  }),
]
