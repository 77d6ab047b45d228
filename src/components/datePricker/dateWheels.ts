import { UP_TO_NOW } from '@/domain/experience'

/** The last entry of the year wheel: the period lasts up to now. */
export { UP_TO_NOW }
/** The first year the wheel offers. */
export const FIRST_YEAR = 1970

export type YearEntry = number | typeof UP_TO_NOW

/** 1970 up to the given calendar year, ascending, then "至今". */
export function yearEntries(currentYear: number): YearEntry[] {
  const years: YearEntry[] = []
  for (let year = FIRST_YEAR; year <= currentYear; year++)
    years.push(year)
  years.push(UP_TO_NOW)
  return years
}

export const MONTHS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1)

/** What the sheet hands back: "1970-3" (no leading zero), or "至今" alone. */
export function dateText(year: YearEntry, month: number | null): string {
  return year === UP_TO_NOW ? UP_TO_NOW : `${year}-${month}`
}
