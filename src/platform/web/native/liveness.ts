import type { LivenessDetectResult, LivenessInitOptions, LivenessInitResult, LivenessPlugin } from '@/platform/types'
import { registerPlugin } from '@capacitor/core'

/** The app's own native wrapper around the liveness vendor's SDK, registered under this name. */
export const LIVENESS_PLUGIN_NAME = 'Esand-LivingDetection'

interface NativeLiveness {
  verifyInit(options: LivenessInitOptions): Promise<LivenessInitResult>
  // a callback method: the native side may call it more than once
  startLivingDetect(options: { token: string }, callback: (result: LivenessDetectResult | null, error?: unknown) => void): Promise<string>
}

/** A device whose build lacks the wrapper answers a code other than "ELD_SUCCESS", so checks end quietly. */
export function createNativeLiveness(): LivenessPlugin {
  const plugin = registerPlugin<NativeLiveness>(LIVENESS_PLUGIN_NAME)
  return {
    async verifyInit(options) {
      try {
        const answer = await plugin.verifyInit(options)
        return { code: String(answer?.code ?? ''), data: String(answer?.data ?? '') }
      }
      catch {
        return { code: 'ELD_UNAVAILABLE', data: '' }
      }
    },
    startLivingDetect(options, callback) {
      plugin.startLivingDetect(options, (result) => {
        if (result)
          callback({ token: String(result.token ?? ''), data: String(result.data ?? '') })
      }).catch(() => {})
    },
  }
}
