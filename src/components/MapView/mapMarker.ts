import type { CoordinateValue } from '@/domain/coordinates'

/** The label that stands by a marker. */
export interface MapCallout {
  /** plain text, never read as HTML */
  content: string
  color: string
  /** in px */
  fontSize: number
  bgColor: string
  /** in px */
  borderRadius: number
  /** ALWAYS: shown at all times; BYCLICK: shown when the marker is tapped */
  display: 'ALWAYS' | 'BYCLICK'
}

/** One marker of a MapView; coordinates may come as numeric texts. */
export interface MapMarker {
  id: number
  latitude: CoordinateValue
  longitude: CoordinateValue
  /** picture address */
  iconPath: string
  /** in px */
  width: number
  height: number
  /** opacity, 0 to 1 */
  alpha: number
  /** degrees clockwise */
  rotate?: number
  callout?: MapCallout
}
