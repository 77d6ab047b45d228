import type { Logger } from '@/platform/types'

/** Development diagnostics only: a store build prints nothing. */
export function createLogger(): Logger {
  return {
    warn(message) {
      if (import.meta.env.DEV)
        console.warn(message)
    },
    error(message) {
      if (import.meta.env.DEV)
        console.error(message)
    },
  }
}
