import type { PositionRecord } from '@/domain/position'

const isText = (part: unknown): part is string => typeof part === 'string' && part !== ''

/** Texts joined by "·" as they stand: a missing one leaves its place empty. */
export function dotted(...parts: unknown[]): string {
  return parts.map(part => (part === undefined || part === null ? '' : String(part))).join('·')
}

/**
 * The place of a position: its province, city and district joined by "·", leaving out the empty
 * ones; the empty text when all three are empty (the facts line then shows no place).
 */
export function placeLine(position: Pick<PositionRecord, 'province' | 'city' | 'district'>): string {
  return [position.province, position.city, position.district].filter(isText).join('·')
}

/** Picture addresses joined by ","; empty pieces (a missing or empty field) give no picture. */
export function splitPictures(joined: unknown): string[] {
  return typeof joined === 'string' ? joined.split(',').filter(isText) : []
}
