import { onUnmounted } from 'vue'

/** How long a finger rests on a row before it counts as a long press. */
export const LONG_PRESS_MS = 350
/** How long after the touch ends the long press still keeps the row from opening. */
export const LONG_PRESS_RELEASE_MS = 200
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10

/**
 * Long press on list rows. The flag `pressed()` is set by a long press and released
 * `LONG_PRESS_RELEASE_MS` after the touch ends, so the tap that the same touch produces does not
 * also open the row. Bind `start(target, event)` to touchstart, and `move`, `end`, `contextmenu`.
 */
export function useLongPress<T>(onLongPress: (target: T) => void) {
  let pressed = false
  let touching = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let releaseTimer: ReturnType<typeof setTimeout> | undefined
  let origin: { x: number, y: number } | undefined

  function cancel(): void {
    if (timer !== undefined)
      clearTimeout(timer)
    timer = undefined
  }

  function start(target: T, event: TouchEvent): void {
    cancel()
    touching = true
    const touch = event.touches?.[0]
    origin = touch ? { x: touch.clientX, y: touch.clientY } : undefined
    timer = setTimeout(() => {
      timer = undefined
      pressed = true
      onLongPress(target)
    }, LONG_PRESS_MS)
  }

  function move(event: TouchEvent): void {
    const touch = event.touches?.[0]
    if (!touch || !origin)
      return
    if (Math.abs(touch.clientX - origin.x) > MOVE_TOLERANCE_PX || Math.abs(touch.clientY - origin.y) > MOVE_TOLERANCE_PX)
      cancel()
  }

  function end(): void {
    cancel()
    touching = false
    if (!pressed)
      return
    if (releaseTimer !== undefined)
      clearTimeout(releaseTimer)
    releaseTimer = setTimeout(() => {
      releaseTimer = undefined
      pressed = false
    }, LONG_PRESS_RELEASE_MS)
  }

  /**
   * The system's own long-press menu is kept away. A mouse's context menu (no touch running, so no
   * tap follows it) opens the row's menu without setting the flag.
   */
  function contextmenu(target: T, event: Event): void {
    event.preventDefault()
    if (!touching)
      onLongPress(target)
  }

  onUnmounted(() => {
    cancel()
    if (releaseTimer !== undefined)
      clearTimeout(releaseTimer)
  })

  return { start, move, end, contextmenu, pressed: () => pressed }
}
