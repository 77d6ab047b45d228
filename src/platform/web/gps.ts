import type { GpsProvider } from '@/platform/types'
import { PlatformUnavailable } from '@/platform/types'
import { shellPlatform } from './shellPlatform'

/**
 * No published plug-in reports whether Android's GPS provider is on, so the Android project supplies
 * a small one of its own: a Capacitor plug-in named "LocationProvider" whose `isGpsEnabled` answers
 * `{ enabled: LocationManager.isProviderEnabled(LocationManager.GPS_PROVIDER) }`.
 */
interface LocationProviderPlugin {
  isGpsEnabled(): Promise<{ enabled: boolean }>
}

let locationProvider: LocationProviderPlugin | undefined

const onAndroid = (): boolean => shellPlatform() === 'android'

export function createGpsProvider(): GpsProvider {
  return {
    async isGpsEnabled() {
      if (!onAndroid())
        throw new PlatformUnavailable('gps')
      const { Capacitor, registerPlugin } = await import('@capacitor/core')
      if (!Capacitor.isPluginAvailable('LocationProvider'))
        throw new PlatformUnavailable('gps')
      locationProvider ??= registerPlugin<LocationProviderPlugin>('LocationProvider')
      const { enabled } = await locationProvider.isGpsEnabled()
      return enabled
    },
    async openLocationSettings() {
      if (!onAndroid())
        throw new PlatformUnavailable('locationSettings')
      const { AndroidSettings, NativeSettings } = await import('capacitor-native-settings')
      await NativeSettings.openAndroid({ option: AndroidSettings.Location })
    },
  }
}
