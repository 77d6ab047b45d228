import { getCurrentInstance, onUnmounted, ref } from 'vue'

/** How long a finger must rest on a row before it counts as a long press. */
export const LONG_PRESS_MS = 350
/** How long after the touch ends the long press still keeps the row from opening. */
export const LONG_PRESS_RELEASE_MS = 200

/**
 * A long press on the rows of a list, beside their tap. `press` is called once the press has lasted
 * LONG_PRESS_MS; the tap that ends that touch, and any within LONG_PRESS_RELEASE_MS after it, is then
 * not a tap (`isPressing()`), so a long press never also opens the row. A move cancels the press.
 * Works for fingers and mice alike (pointer events); bind `start`, `move`, `end` on each row.
 */
export function useLongPress<T>(press: (item: T) => void) {
  const pressing = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let releaseTimer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function start(item: T): void {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      clearTimeout(releaseTimer)
      pressing.value = true
      press(item)
    }, LONG_PRESS_MS)
  }

  function end(): void {
    cancel()
    if (pressing.value) {
      clearTimeout(releaseTimer)
      releaseTimer = setTimeout(() => {
        pressing.value = false
      }, LONG_PRESS_RELEASE_MS)
    }
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      cancel()
      clearTimeout(releaseTimer)
    })
  }

  return { start, move: cancel, end, isPressing: () => pressing.value }
}
