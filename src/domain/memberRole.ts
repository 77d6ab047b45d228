import type { HeldMember } from './guards'
import { isMemberRecord } from './guards'

/** Salesman: sees the customer upload, and the subordinates list above the lowest level. */
export const ROLE_SALESMAN = 2
/** A second sales role: the customer upload only, and only when a level is assigned. */
export const ROLE_AGENT = 3
/** The lowest level within a role. */
export const LOWEST_ROLE_LEVEL = 1

export interface MemberRoleRows {
  /** "客户资料上传" */
  customerUpload: boolean
  /** "底下业务员列表" */
  subordinates: boolean
}

/**
 * Which role rows of the personal centre a member gets. Role and level are compared as the server
 * sends them: a role of "2" in text is not role 2.
 */
export function memberRoleRows(record: HeldMember): MemberRoleRows {
  if (!isMemberRecord(record))
    return { customerUpload: false, subordinates: false }
  const { memberRole: role, memberRoleLevel: level } = record
  if (role === ROLE_SALESMAN)
    return { customerUpload: true, subordinates: level !== LOWEST_ROLE_LEVEL }
  if (role === ROLE_AGENT)
    return { customerUpload: level !== null && level !== undefined && level !== '', subordinates: false }
  return { customerUpload: false, subordinates: false }
}
