import { readDateValue } from './gettime'

const two = (n: number): string => String(n).padStart(2, '0')

/** A day as YYYY-MM-DD, month and day with two digits. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/**
 * The calendar day of a date value (a date text or a number of milliseconds) in the device's local
 * time, as YYYY-MM-DD; the empty text when the value names no day.
 */
export function createTime(value: unknown): string {
  const date = readDateValue(value)
  return date ? dayText(date) : ''
}

/** How far `getDate` moves the year for each kind. */
const YEAR_SHIFT: Record<string, number> = { start: -60, end: 2 }

/**
 * Today as YYYY-MM-DD with the year moved by the kind: "start" 60 years back, "end" 2 years ahead,
 * any other kind today itself. Month and day stay today's, except that 29 February in a year without
 * one becomes 28 February.
 */
export function getDate(kind: string, now: Date = new Date()): string {
  const year = now.getFullYear() + (YEAR_SHIFT[kind] ?? 0)
  const month = now.getMonth()
  const lastDay = new Date(2000, month + 1, 0)
  lastDay.setFullYear(year, month + 1, 0)
  return `${year}-${two(month + 1)}-${two(Math.min(now.getDate(), lastDay.getDate()))}`
}
