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

/** The code the browser's liveness stand-in answers: anything but "ELD_SUCCESS" ends a check quietly. */
export const LIVENESS_UNAVAILABLE = 'ELD_UNAVAILABLE'

/** A browser has no liveness camera check: the preparation reports the plug-in as not ready. */
export const webLiveness: LivenessPlugin = {
  verifyInit: async () => ({ code: LIVENESS_UNAVAILABLE, data: '' }),
  startLivingDetect: () => {},
}

export const webMessenger: Messenger = {
  isAvailable: () => false,
  login: unavailable('messenger'),
  getUserProfile: unavailable('messenger'),
}
