/** A coordinate as the server sends it: a number, or a numeric text. */
export type CoordinateValue = number | string | null | undefined

/** A coordinate as a number; undefined when it is missing or not a number at all. */
export function toCoordinate(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '')
    return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** Both coordinates of a place as numbers, or undefined unless both can be read. */
export function toLatLng(latitude: unknown, longitude: unknown): { latitude: number, longitude: number } | undefined {
  const lat = toCoordinate(latitude)
  const lng = toCoordinate(longitude)
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng }
}
