import type { GpsProvider } from '@/platform/types'
import { Capacitor, registerPlugin } from '@capacitor/core'
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings'
import { PlatformUnavailable } from '@/platform/types'

/**
 * No published plug-in reports whether Android's GPS provider is on, so the Android project supplies
 * a small one of its own: a Capacitor plug-in named "LocationProvider" whose `isGpsEnabled` answers
 * `{ enabled: LocationManager.isProviderEnabled(LocationManager.GPS_PROVIDER) }`.
 */
interface LocationProviderPlugin {
  isGpsEnabled(): Promise<{ enabled: boolean }>
}

const LocationProvider = registerPlugin<LocationProviderPlugin>('LocationProvider')

const onAndroid = (): boolean => Capacitor.getPlatform() === 'android'

export function createGpsProvider(): GpsProvider {
  return {
    async isGpsEnabled() {
      if (!onAndroid() || !Capacitor.isPluginAvailable('LocationProvider'))
        throw new PlatformUnavailable('gps')
      const { enabled } = await LocationProvider.isGpsEnabled()
      return enabled
    },
    async openLocationSettings() {
      if (!onAndroid())
        throw new PlatformUnavailable('locationSettings')
      await NativeSettings.openAndroid({ option: AndroidSettings.Location })
    },
  }
}
