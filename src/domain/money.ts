/**
 * Amounts of money as the server and the member write them ("100", "99.9", 128.5). They are compared
 * as whole cents, never as floats, and never rounded: an amount with more than two decimals, a sign,
 * an exponent or anything else is not an amount. Amounts are shown and sent as they came or were
 * typed; only comparisons go through cents.
 */

const AMOUNT = /^(\d+)(?:\.(\d{0,2}))?$/

/** The amount as whole cents, or undefined when the value is not an amount. */
export function toCents(value: unknown): number | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      return undefined
    // String() gives the shortest text that reads back as this number: 128.5 → "128.5", 1e21 → "1e+21"
    text = String(value)
  }
  else if (typeof value === 'string') {
    text = value.trim()
  }
  else {
    return undefined
  }
  const match = AMOUNT.exec(text)
  if (!match)
    return undefined
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : undefined
}

/** The amount as it is shown: the text or number as it came, empty for anything else. */
export function amountText(value: unknown): string {
  if (typeof value === 'string')
    return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
