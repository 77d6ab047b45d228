/**
 * What the wallet's resources share: amounts in whole cents, the seeded members whose wallets have
 * a history, and how their record lists filter and order rows.
 */

/** The member whose wallet has a history of every kind. */
export const RECORDS_MEMBER_ID = 8
/** Holds eleven top-ups, one more than a page. */
export const TOP_UPS_MEMBER_ID = 7

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/

/** Whole cents of an amount text or number, or undefined. */
export function cents(value: unknown): number | undefined {
  const match = AMOUNT.exec(typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '')
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : undefined
}

export const yuan = (amount: number) => (amount / 100).toFixed(2)

export const two = (n: number) => String(n).padStart(2, '0')
/** A day in May 2024, later rows earlier in time. */
export const dayTime = (i: number, hour = 10) => `2024-05-${two(28 - (i % 28))} ${two(hour)}:${two((i * 7) % 60)}:${two((i * 13) % 60)}`

/** "" and 0 ask for every value; anything else for rows whose field equals it. */
export function matches(filter: unknown, value: number): boolean {
  return filter === undefined || filter === null || filter === '' || Number(filter) === 0 || Number(filter) === value
}

/** The list asks for the member's own rows: a different `memberId` is refused. */
export const othersRows = (body: Record<string, unknown>, memberId: number) => body.memberId !== undefined && Number(body.memberId) !== memberId

export const newestFirst = <T extends { createTime: string }>(rows: T[]) => [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))
