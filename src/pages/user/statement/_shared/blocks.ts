/**
 * The statements are plain data drawn by the components beside this file, so that a change of
 * wording never touches markup and no text is ever rendered as HTML.
 */
import { OPERATOR_NAME } from '@/domain/operator'

/** How the items of a list are numbered: "(1)" or "一、". */
export type ListMarker = 'paren' | 'chinese'

export type StatementBlock =
  /** a paragraph; body text has a two-character first-line indent unless `indent` is false */
  | { kind: 'text', text: string, indent?: boolean, strong?: boolean }
  /** numbered items, one paragraph each, numbered from 1 */
  | { kind: 'list', marker: ListMarker, items: readonly string[] }
  | { kind: 'table', columns: readonly string[], rows: readonly (readonly string[])[] }

export interface StatementSection {
  heading: string
  blocks: readonly StatementBlock[]
}

/** A clause of the service agreement and what stands under it before the next clause. */
export interface Clause {
  text: string
  /** clauses that exclude or limit liability are set in bold underline, as the consent text says */
  strong?: boolean
  then?: readonly StatementBlock[]
}

export { OPERATOR_NAME }

export const DECLARANT_LINE = `声明人：${OPERATOR_NAME}`

const CHINESE_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** The marker of the item at `index` (0-based): "(1)" or "一、". */
export function listMarker(marker: ListMarker, index: number): string {
  if (marker === 'paren')
    return `(${index + 1})`
  const numeral = CHINESE_NUMERALS[index]
  if (!numeral)
    throw new RangeError(`no numeral for item ${index + 1}`)
  return `${numeral}、`
}

export const text = (body: string, options: { indent?: boolean, strong?: boolean } = {}): StatementBlock =>
  ({ kind: 'text', text: body, ...options })

export const list = (items: readonly string[], marker: ListMarker = 'paren'): StatementBlock =>
  ({ kind: 'list', marker, items })

export const table = (columns: readonly string[], rows: readonly (readonly string[])[]): StatementBlock =>
  ({ kind: 'table', columns, rows })

/**
 * Turns the clauses of agreement section `sectionNo` into paragraphs numbered "3.1", "3.2", …, each
 * followed by whatever stands under it. The numbers come from the order, so inserting a clause can
 * never leave a gap or a duplicate.
 */
export function numberedClauses(sectionNo: number, clauses: readonly Clause[]): StatementBlock[] {
  return clauses.flatMap((clause, index) => [
    text(`${sectionNo}.${index + 1} ${clause.text}`, { strong: clause.strong }),
    ...(clause.then ?? []),
  ])
}
