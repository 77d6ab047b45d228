import { onUnmounted, reactive, ref } from 'vue'

/** The pull never goes further than this; a release opens the loading area this far. */
export const PULL_MAX = 100
/** A release at or beyond this pull asks the host to reload. */
export const PULL_RELEASE = 70
/** How long the loading area stays open after the host ends the refresh. */
export const PULL_CLOSE_DELAY_MS = 600

/** What the host gets with `pulldown`: it calls `stop` once its reload is done. */
export interface PulldownEvent {
  stop: () => void
}

/** Where the current pull began, in page coordinates; 0 and 0 mean no pull has begun. */
export interface TouchSpot {
  startX: number
  startY: number
}

interface TouchLike {
  pageX: number
  pageY: number
}

function changedTouch(event: Event): TouchLike | undefined {
  const touches = (event as TouchEvent).changedTouches as ArrayLike<TouchLike> | undefined
  return touches && touches.length ? touches[0] : undefined
}

/**
 * The pull-down of a scroll area of its own: the finger pulls the area down at its top (half its
 * distance, at most PULL_MAX), a release at PULL_RELEASE or more opens it fully and calls `onRelease`.
 */
export function usePullDown(onRelease: (event: PulldownEvent) => void) {
  const offset = ref(0)
  const onTheTop = ref(true)
  const touchSpot = reactive<TouchSpot>({ startX: 0, startY: 0 })
  // Between a release that reloads and the close after `stop`, the area stays fully open: a second
  // pull in that time would otherwise move it and could send a second reload.
  let refreshing = false
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  const hasStart = () => touchSpot.startX !== 0 || touchSpot.startY !== 0
  function clearSpot(): void {
    touchSpot.startX = 0
    touchSpot.startY = 0
  }

  /** Every scroll notification, with the area's scroll position; reaching the upper end is one of them. */
  function scrolled(scrollTop: number): void {
    // a bounce past the top reads below 0 on some devices
    onTheTop.value = scrollTop <= 0
  }

  function touchStart(event: Event): void {
    const touch = changedTouch(event)
    if (!onTheTop.value || !touch || refreshing)
      return
    touchSpot.startX = touch.pageX
    touchSpot.startY = touch.pageY
  }

  function touchMove(event: Event): void {
    const touch = changedTouch(event)
    if (!onTheTop.value || !touch || refreshing)
      return
    // a touch that began further down the list starts its pull where it meets the top
    if (!hasStart()) {
      touchSpot.startX = touch.pageX
      touchSpot.startY = touch.pageY
      return
    }
    const pulled = (touch.pageY - touchSpot.startY) / 2
    offset.value = Math.max(0, Math.min(PULL_MAX, pulled))
  }

  function touchEnd(): void {
    clearSpot()
    if (refreshing)
      return
    if (offset.value < PULL_RELEASE) {
      offset.value = 0
      return
    }
    offset.value = PULL_MAX
    refreshing = true
    onRelease({ stop })
  }

  /** A touch the system took away reloads nothing. */
  function touchCancel(): void {
    clearSpot()
    if (!refreshing)
      offset.value = 0
  }

  // a second call, or one after the area has closed, changes nothing
  function stop(): void {
    if (closeTimer || !refreshing)
      return
    closeTimer = setTimeout(() => {
      closeTimer = undefined
      refreshing = false
      offset.value = 0
    }, PULL_CLOSE_DELAY_MS)
  }

  onUnmounted(() => {
    if (closeTimer)
      clearTimeout(closeTimer)
  })

  return { offset, onTheTop, touchSpot, scrolled, touchStart, touchMove, touchEnd, touchCancel }
}
