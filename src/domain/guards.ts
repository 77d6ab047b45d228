import type { MemberRecord } from './member'
import { isObject } from './values'

/**
 * A member record as pages hold it: the record, or nothing (storage `information` reads back as the
 * empty text, or undefined, when no record was ever stored).
 */
export type HeldMember = MemberRecord | Record<string, unknown> | '' | null | undefined

/** True when a record is held at all (an empty object counts: it is what a null answer stores). */
export function isMemberRecord(record: HeldMember): record is MemberRecord {
  return isObject(record)
}

function field(record: HeldMember, name: string): unknown {
  return isMemberRecord(record) ? record[name] : undefined
}

/**
 * The real-name test: the member has an ID number on record, i.e. `memberIdNumber` is neither
 * null, nor the empty text, nor missing. No record at all has no number either.
 */
export function hasIdNumber(record: HeldMember): boolean {
  const number = field(record, 'memberIdNumber')
  return number !== null && number !== undefined && number !== ''
}

/**
 * The looser real-name test of the position pages: only a `memberIdNumber` that is null counts as
 * missing; no record, a missing field or the empty text pass.
 */
export function idNumberIsNull(record: HeldMember): boolean {
  return isMemberRecord(record) && record.memberIdNumber === null
}

/**
 * The certification test of the personal centre: a member counts as not certified when
 * `memberAuthStatus` is null or 1. Any other value (also a missing field, or no record) passes.
 */
export function authStatusUnset(record: HeldMember): boolean {
  const status = field(record, 'memberAuthStatus')
  return status === null || status === 1
}

/** The strict certification test (settings, top-up and service pages): only the number 2 counts. */
export function isCertified(record: HeldMember): boolean {
  return field(record, 'memberAuthStatus') === 2
}
