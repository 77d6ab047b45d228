/** What a favourite is of (`enshrineType`). */
export const EnshrineType = {
  /** a position ("职位") */
  Position: 1,
  /** a company ("公司") */
  Company: 2,
  /** a commodity of the home-services catalogue ("商品") */
  Commodity: 3,
} as const

export type EnshrineTypeValue = typeof EnshrineType[keyof typeof EnshrineType]

/**
 * A member's favourite of one thing. The same record marks and unmarks: the server reverses the
 * member's favourite of that thing and reports the new state in the next detail answer.
 */
export interface EnshrineRecord {
  enshrineType: EnshrineTypeValue
  /** the id of the position, enterprise or commodity */
  enshrineTypeId: number | string
  memberId: number | string | undefined
}

/**
 * The `enshrineType` flag of a detail answer: 1 when the member has the thing among the
 * favourites; anything else (as a rule the empty text) when not.
 */
export function isEnshrined(flag: unknown): boolean {
  return flag === 1
}
