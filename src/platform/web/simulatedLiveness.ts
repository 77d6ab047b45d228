import type { LivenessPlugin } from '@/platform/types'
import { LIVENESS_READY } from '@/platform/types'

/** How long the simulated camera check "runs" before it calls back. */
export const SIMULATED_CHECK_MS = 300

/**
 * A stand-in for the liveness plug-in in development and end-to-end builds, where no camera check
 * exists: ready at once, and the check passes shortly after it starts, echoing the service token.
 * The fake server's face service accepts what it sends. A production build never carries it (the
 * settings refuse the switch there).
 */
export function createSimulatedLiveness(): LivenessPlugin {
  return {
    verifyInit: async options => ({ code: LIVENESS_READY, data: `simulated-init:${options.livingType}` }),
    startLivingDetect(options, callback) {
      setTimeout(() => callback({ token: options.token, data: 'simulated-liveness-passed' }), SIMULATED_CHECK_MS)
    },
  }
}
