import type { LivenessPlugin, Messenger, NativeGeocoder, PackageInstaller, Screen, WalletPayment } from '@/platform/types'
import { PlatformUnavailable } from '@/platform/types'

/** Facilities whose native side this build does not carry: each reports itself unavailable. */
const unavailable = (facility: string) => async (): Promise<never> => {
  throw new PlatformUnavailable(facility)
}

export const webInstaller: PackageInstaller = { install: unavailable('installer') }

export const webGeocoder: NativeGeocoder = { addressOf: unavailable('geocoder') }

export const webScreen: Screen = {
  getBrightness: unavailable('screen'),
  setBrightness: unavailable('screen'),
}

export const webPayment: WalletPayment = { pay: unavailable('payment') }

export const webLiveness: LivenessPlugin = { startLivingDetect: unavailable('liveness') }

export const webMessenger: Messenger = {
  isAvailable: () => false,
  login: unavailable('messenger'),
  getUserProfile: unavailable('messenger'),
}
