/**
 * An employer's own positions: posting, editing, stopping and republishing. Only the member who runs
 * a position's enterprise may change it. A posted position joins the one table, so the job seeker's
 * lists show it while it recruits.
 */
import type { FakeMember } from '../db'
import type { FakePosition } from './position'
import { http } from 'msw'
import { fail, fieldText, ok, readFields, signedIn } from '../envelope'
import { findEnterprise } from './enterprise'
import { findPosition, positionEnterprise, positions } from './position'

/**
 * Empty values are caught first because Number(null) and Number('') are both 0, which would pass
 * for an id. "12" becomes 12, while a text that is no number, such as "1,2", stays text.
 */
const id = (value: unknown): number | string | null => (value === null || value === undefined || value === '' ? null : Number.isFinite(Number(value)) ? Number(value) : fieldText(value))
const coordinate = (value: unknown): number | string => (typeof value === 'number' ? value : fieldText(value))

/**
 * An unknown enterprise gives undefined and one that no member runs gives null; neither equals a
 * member's id, so both are refused without a separate check.
 */
function runs(member: FakeMember, enterpriseId: unknown): boolean {
  return findEnterprise(enterpriseId)?.memberId === member.memberId
}

/** The fields a form sends, as the table keeps them. */
function formFields(fields: Record<string, unknown>) {
  // Each key is set whether or not the body has it, so an update has to send the whole form: a
  // field left out is overwritten too, not kept.
  return {
    positionName: fieldText(fields.positionName),
    positionSalary: fieldText(fields.positionSalary),
    education: fieldText(fields.education),
    experience: fieldText(fields.experience),
    positionLabelIds: fieldText(fields.positionLabelIds),
    positionDetails: fieldText(fields.positionDetails),
    workAddress: fieldText(fields.workAddress),
    province: fieldText(fields.province),
    city: fieldText(fields.city),
    district: fieldText(fields.district),
    latitude: coordinate(fields.latitude),
    longitude: coordinate(fields.longitude),
    postClassId: id(fields.postClassId),
    positionTypeId: id(fields.positionTypeId),
  }
}

/**
 * Both 2 and "2" give 2; a blank, a missing value or 3 gives undefined. The callers decide what
 * that means: 1 for a new position, the current status on an edit, a refusal on a status change.
 */
const status = (value: unknown): number | undefined => ([1, 2].includes(Number(value)) && fieldText(value).trim() !== '' ? Number(value) : undefined)

export const employerPositionHandlers = [
  http.post('*/app/position/insertPosition', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = await readFields(request)
    if (!runs(member, fields.enterpriseId))
      return fail('企业不存在')
    // The new id is one above the highest in the table but at least 3001: a highest of 1023 gives
    // 3001, and the next insert 3002.
    const position: FakePosition = {
      positionId: Math.max(3000, ...positions.map(p => p.positionId)) + 1,
      ...formFields(fields),
      ...positionEnterprise(Number(fields.enterpriseId)),
      positionStatus: status(fields.positionStatus) ?? 1,
    }
    positions.push(position)
    return ok(null, '新增成功')
  })),

  http.post('*/app/position/updatePosition', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = await readFields(request)
    const position = findPosition(fields.positionId)
    // Ownership is judged by the enterprise stored with the position, not by one named in the
    // body, so naming an enterprise of one's own opens no other position.
    if (!position || !runs(member, position.enterpriseId))
      return fail('职位不存在')
    // the position stays with its enterprise whatever the body says
    Object.assign(position, formFields(fields), { positionStatus: status(fields.positionStatus) ?? position.positionStatus })
    return ok(null, '修改成功')
  })),

  http.post('*/app/position/positionUpdateStatus', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = await readFields(request)
    const position = findPosition(fields.positionId)
    if (!position || !runs(member, position.enterpriseId))
      return fail('职位不存在')
    const next = status(fields.positionStatus)
    if (next === undefined)
      return fail('状态不正确')
    position.positionStatus = next
    return ok(null)
  })),
]
