/**
 * Date values as the server sends them: epoch seconds (exactly ten decimal digits), epoch
 * milliseconds (any other number, or a text of digits), or a date text such as "2021-05-06" or
 * "2021-05-06 10:00:00".
 */
export type DateValue = number | string | null | undefined

const SECONDS_DIGITS = /^\d{10}$/
const ALL_DIGITS = /^-?\d+$/
// Read by hand: iOS WebKit's Date does not take "2021-05-06 10:00:00" (a space before the time).
// A text without a zone is local time; "Z" or an offset such as "+08:00" / "+0800" is honoured.
const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i

function dayExists(year: number, month: number, day: number): boolean {
  // 2021-02-30 would roll over into March
  const date = new Date(Date.UTC(2000, month - 1, day))
  date.setUTCFullYear(year)
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

function fromDateText(text: string): Date | undefined {
  const match = DATE_TEXT.exec(text)
  if (!match)
    return undefined
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(part => Number(part ?? 0))
  const millis = match[7] === undefined ? 0 : Number(match[7].padEnd(3, '0'))
  if (!dayExists(year, month, day) || hours > 23 || minutes > 59 || seconds > 59)
    return undefined
  const zone = match[8]
  if (zone === undefined) {
    const date = new Date(2000, month - 1, day, hours, minutes, seconds, millis)
    // a two-digit year given to the constructor would be taken as 19xx
    date.setFullYear(year)
    return date
  }
  const offsetMinutes = zone.toUpperCase() === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)))
  const utc = new Date(Date.UTC(2000, month - 1, day, hours, minutes, seconds, millis))
  utc.setUTCFullYear(year)
  return new Date(utc.getTime() - offsetMinutes * 60_000)
}

/** The moment a date value names, or undefined when it names none. */
export function readDateValue(value: unknown): Date | undefined {
  let millis: number
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      return undefined
    millis = Number.isInteger(value) && SECONDS_DIGITS.test(String(value)) ? value * 1000 : value
  }
  else if (typeof value === 'string') {
    const text = value.trim()
    if (SECONDS_DIGITS.test(text))
      millis = Number(text) * 1000
    else if (ALL_DIGITS.test(text))
      millis = Number(text)
    else
      return fromDateText(text)
  }
  else {
    return undefined
  }
  const date = new Date(millis)
  return Number.isNaN(date.getTime()) ? undefined : date
}

const two = (n: number): string => String(n).padStart(2, '0')

/**
 * A date value as "YYYY-MM-DD HH:mm:ss" in the device's local time; the empty text when the value
 * names no moment (nothing, junk, or a day that does not exist).
 */
export function gettime(value: unknown): string {
  const date = readDateValue(value)
  if (!date)
    return ''
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}
