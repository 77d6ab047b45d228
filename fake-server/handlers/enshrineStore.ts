/**
 * Who keeps what among the favourites. Kept apart from the handlers so that the detail answers can
 * report the state without importing the favourites' lists.
 */
import { seeded } from '../db'

export interface FakeEnshrine {
  memberId: number
  /** 1 position, 2 company, 3 commodity */
  enshrineType: number
  enshrineTypeId: number
}

/** Member 2 keeps favourites of every kind; the others start with none. Oldest first. */
export const enshrines = seeded((): FakeEnshrine[] => [
  { memberId: 2, enshrineType: 1, enshrineTypeId: 1001 },
  { memberId: 2, enshrineType: 1, enshrineTypeId: 1023 },
  { memberId: 2, enshrineType: 2, enshrineTypeId: 1 },
  { memberId: 2, enshrineType: 2, enshrineTypeId: 5 },
  { memberId: 2, enshrineType: 3, enshrineTypeId: 1 },
  { memberId: 2, enshrineType: 3, enshrineTypeId: 2 },
  { memberId: 2, enshrineType: 3, enshrineTypeId: 3 },
])

const same = (a: FakeEnshrine, memberId: number, enshrineType: number, enshrineTypeId: number) =>
  a.memberId === memberId && a.enshrineType === enshrineType && a.enshrineTypeId === enshrineTypeId

export function isEnshrined(memberId: number | undefined, enshrineType: number, enshrineTypeId: number): boolean {
  return memberId !== undefined && enshrines.some(e => same(e, memberId, enshrineType, enshrineTypeId))
}

/** Reverses the member's favourite of one thing; answers whether it is kept now. */
export function toggleEnshrine(memberId: number, enshrineType: number, enshrineTypeId: number): boolean {
  const at = enshrines.findIndex(e => same(e, memberId, enshrineType, enshrineTypeId))
  if (at >= 0) {
    enshrines.splice(at, 1)
    return false
  }
  enshrines.push({ memberId, enshrineType, enshrineTypeId })
  return true
}

/** The detail answers' flag: 1 when kept, the empty text when not. */
export function enshrineFlag(memberId: number | undefined, enshrineType: number, enshrineTypeId: number): 1 | '' {
  return isEnshrined(memberId, enshrineType, enshrineTypeId) ? 1 : ''
}
