/** The longest an idle task waits for a quiet moment. */
const IDLE_TIMEOUT_MS = 3000
/** Where the browser has no idle callback (Safari), the wait after which a task runs anyway. */
const IDLE_FALLBACK_MS = 300

/**
 * Runs `task` after the next frame has been painted, in the first quiet moment after it: an
 * animation frame's callback runs just before that paint.
 */
export function afterFrame(task: () => void): void {
  window.requestAnimationFrame(() => whenIdle(task))
}

/** Runs `task` once the browser has nothing else to do, at the latest after a few seconds. */
export function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS })
  else
    window.setTimeout(task, IDLE_FALLBACK_MS)
}
