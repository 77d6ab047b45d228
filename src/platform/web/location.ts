import type { Location, Position, UrlOpener } from '@/platform/types'
import { onDevice } from './shellPlatform'

export const LOCATION_TIMEOUT_MS = 10_000

/** The map provider's marker page: opens its app when installed, its web map otherwise. Takes GCJ-02. */
export const MAP_MARKER_URL = 'https://uri.amap.com/marker'

/** GPS and the browser report WGS-84; the map provider and the server work in GCJ-02. */
export async function toGcj02({ latitude, longitude }: Position): Promise<Position> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

export function mapMarkerUrl(place: Position & { name?: string, address?: string }): string {
  const name = encodeURIComponent(place.name || place.address || '')
  return `${MAP_MARKER_URL}?position=${place.longitude},${place.latitude}&name=${name}&coordinate=gaode&callnative=1`
}

export function createWebLocation(urlOpener: UrlOpener): Location {
  return {
    async getPosition() {
      const options = { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 }
      // in a browser the plug-in only wraps the browser's own geolocation: the home's city lookup
      // asks it directly rather than load the plug-in while the first frame is drawn
      const coords = onDevice()
        ? (await (await import('@capacitor/geolocation')).Geolocation.getCurrentPosition(options)).coords
        : await new Promise<GeolocationCoordinates>((resolve, reject) => {
          navigator.geolocation.getCurrentPosition(position => resolve(position.coords), reject, options)
        })
      return toGcj02(coords)
    },
    openLocation(place) {
      return urlOpener.open(mapMarkerUrl(place))
    },
  }
}
