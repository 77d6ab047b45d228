// Readers for the values a server sends. A server may send a number as text, null for a list, or junk
// rows: each reader answers the caller's own default instead of letting a later step throw. They sit
// in the domain so that every layer, the request layer included, reads values the same way.

/** A plain object (not null, not an array), whose fields can be read one by one. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Text, or a number shown as text; `fallback` for anything else. */
export function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback
}

/** A finite number, also one sent as text; `fallback` for anything else. */
export function numberOr(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(number) ? number : fallback
}

/** Whether a value can stand for a record's id: a finite number or non-empty text. */
export function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** The object rows of a list field: anything but an array gives [], rows that are not objects are skipped. */
export function objectRows<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter(isObject) as T[] : []
}

/** The fields of a PageRecord a list relies on, read safely from whatever `data` holds. */
export function pageRows<T>(data: unknown): { list: T[], size: number | undefined, pages: number | undefined, total: unknown } {
  const page = isObject(data) ? data : {}
  const size = numberOr(page.size, Number.NaN)
  const pages = numberOr(page.pages, Number.NaN)
  return { list: objectRows<T>(page.list), size: Number.isNaN(size) ? undefined : size, pages: Number.isNaN(pages) ? undefined : pages, total: page.total }
}

/** The object rows of a PageRecord's `list`; [] for anything else. */
export function rowsOf<T>(data: unknown): T[] {
  return objectRows<T>(isObject(data) ? data.list : undefined)
}
