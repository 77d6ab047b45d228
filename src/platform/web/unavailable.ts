import type { LivenessPlugin, Messenger, PackageInstaller, Screen } from '@/platform/types'
import { PlatformUnavailable } from '@/platform/types'

/** Facilities whose native side this build does not carry: each reports itself unavailable. */
const unavailable = (facility: string) => async (): Promise<never> => {
  throw new PlatformUnavailable(facility)
}

export const webInstaller: PackageInstaller = { install: unavailable('installer') }

export const webScreen: Screen = {
  getBrightness: unavailable('screen'),
  setBrightness: unavailable('screen'),
}

export const webLiveness: LivenessPlugin = { startLivingDetect: unavailable('liveness') }

export const webMessenger: Messenger = {
  isAvailable: () => false,
  login: unavailable('messenger'),
  getUserProfile: unavailable('messenger'),
}
