import type { Ref } from 'vue'
import { onMounted, onUnmounted } from 'vue'
import { lowerEndWatcher } from '@/kit/lowerEnd'

/** How near its end a list counts as scrolled to the end. */
export const LOWER_THRESHOLD_PX = 80

/**
 * Calls `onLower` each time `area` arrives within `thresholdPx` of its lower end (the kit's
 * lower-end rule: on arrival only). Answers the function that stops watching.
 */
export function watchLower(area: HTMLElement, onLower: () => void, thresholdPx = LOWER_THRESHOLD_PX): () => void {
  const watch = lowerEndWatcher(thresholdPx, onLower)
  const onScroll = (): void => watch(area)
  area.addEventListener('scroll', onScroll, { passive: true })
  return () => area.removeEventListener('scroll', onScroll)
}

/**
 * Calls `onLower` each time the scroll area holding `anchor` comes within `thresholdPx` of its lower
 * end (see `watchLower`). The area is the page that holds the list (the page frame scrolls as a
 * whole, so that the page's own pull-down and the list never fight over one gesture). A list with a
 * pull-down of its own scrolls in a `ScrollArea` instead.
 */
export function useScrollLower(anchor: Ref<HTMLElement | undefined>, onLower: () => void, thresholdPx = LOWER_THRESHOLD_PX): void {
  let stop: (() => void) | undefined
  onMounted(() => {
    const el = anchor.value
    if (!el)
      return
    const area = (el.closest('[data-route]') as HTMLElement | null) ?? el
    stop = watchLower(area, onLower, thresholdPx)
  })
  onUnmounted(() => stop?.())
}
