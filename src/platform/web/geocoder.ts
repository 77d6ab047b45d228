import type { NativeGeocoder } from '@/platform/types'
import { PlatformUnavailable } from '@/platform/types'
import { onDevice } from './shellPlatform'

/**
 * The phone's own reverse geocoder, as one address text from the largest area down. The plug-in's
 * browser side asks an outside service with a key of its own: a browser build has no geocoder.
 */
export function createGeocoder(): NativeGeocoder {
  return {
    async addressOf(position) {
      if (!onDevice())
        throw new PlatformUnavailable('geocoder')
      const { NativeGeocoder: GeocoderPlugin } = await import('@capgo/nativegeocoder')
      const { addresses } = await GeocoderPlugin.reverseGeocode({ ...position, useLocale: true, maxResults: 1 })
      const place = addresses[0]
      if (!place)
        return ''
      const parts = [place.administrativeArea, place.subAdministrativeArea, place.locality, place.subLocality, place.thoroughfare, place.subThoroughfare]
      // a municipality comes back as both its province and its city: keep it twice, as its address reads
      return parts.filter(part => typeof part === 'string' && part !== '').join('')
    },
  }
}
