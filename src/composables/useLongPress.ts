import { getCurrentInstance, onUnmounted, ref } from 'vue'

/** How long a finger must rest on a row before it counts as a long press. */
export const LONG_PRESS_MS = 350
/** How long after the touch ends the long press still keeps the row from opening. */
export const LONG_PRESS_RELEASE_MS = 200
/**
 * How far (CSS px, straight line) a resting finger may drift and still make a long press: a finger
 * on glass always trembles a little, and a press that any move cancelled would never open on a phone.
 */
export const LONG_PRESS_SLOP_PX = 10

/** Where a pointer is: the part of a PointerEvent the press reads. */
export interface PointerAt { clientX: number, clientY: number }

/**
 * A long press on the rows of a list, beside their tap. `press` is called once the press has lasted
 * LONG_PRESS_MS; the tap that ends that touch, and any within LONG_PRESS_RELEASE_MS after it, is then
 * not a tap (`isPressing()`), so a long press never also opens the row. A move of LONG_PRESS_SLOP_PX
 * or more from where the press began cancels it; a scroll does too, since the browser then ends the
 * touch with `pointercancel`, bound to `end`. Works for fingers and mice alike (pointer events); bind
 * `start` (with the event), `move`, `end` on each row.
 */
export function useLongPress<T>(press: (item: T) => void) {
  const pressing = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let releaseTimer: ReturnType<typeof setTimeout> | undefined
  let origin: PointerAt | undefined

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
    origin = undefined
  }

  function start(item: T, at?: PointerAt): void {
    cancel()
    origin = at && { clientX: at.clientX, clientY: at.clientY }
    timer = setTimeout(() => {
      timer = undefined
      origin = undefined
      clearTimeout(releaseTimer)
      pressing.value = true
      press(item)
    }, LONG_PRESS_MS)
  }

  function move(at: PointerAt): void {
    if (timer === undefined)
      return
    // without a starting point there is nothing to measure the drift from
    if (!origin || Math.hypot(at.clientX - origin.clientX, at.clientY - origin.clientY) >= LONG_PRESS_SLOP_PX)
      cancel()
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

  return { start, move, end, isPressing: () => pressing.value }
}
