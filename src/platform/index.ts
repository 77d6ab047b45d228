import type { Platform } from './types'

let current: Platform | undefined

/** Set once at start-up (the web platform) or by the test harness (the fake platform). */
export function setPlatform(platform: Platform): void {
  current = platform
}

export function usePlatform(): Platform {
  if (!current)
    throw new Error('platform not set: call setPlatform() at start-up')
  return current
}

export type * from './types'
export { LIVENESS_READY, PlatformUnavailable, TransportError } from './types'
export { isFrameAddress, isOpenableAddress, isSecureWebAddress, parsedWebAddress } from './addressRule'
