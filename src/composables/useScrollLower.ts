import type { Ref } from 'vue'
import { onMounted, onUnmounted } from 'vue'
import { lowerEndWatcher } from '@/kit/lowerEnd'

/** How near its end a list counts as scrolled to the end. */
export const LOWER_THRESHOLD_PX = 80

/**
 * Calls `onLower` each time the scroll area holding `anchor` arrives within `thresholdPx` of its
 * lower end (the kit's lower-end rule). The area is the page that holds the list (the page frame
 * scrolls as a whole, so that the page's own pull-down and the list never fight over one gesture).
 */
export function useScrollLower(anchor: Ref<HTMLElement | undefined>, onLower: () => void, thresholdPx = LOWER_THRESHOLD_PX): void {
  let area: HTMLElement | undefined
  const watch = lowerEndWatcher(thresholdPx, onLower)

  function onScroll(): void {
    if (area)
      watch(area)
  }

  onMounted(() => {
    const el = anchor.value
    if (!el)
      return
    area = (el.closest('[data-route]') as HTMLElement | null) ?? el
    area.addEventListener('scroll', onScroll, { passive: true })
  })
  onUnmounted(() => area?.removeEventListener('scroll', onScroll))
}
