import type { Ref } from 'vue'
import { onMounted, onUnmounted } from 'vue'

/** How near its end a list counts as scrolled to the end. */
export const LOWER_THRESHOLD_PX = 80

/**
 * Calls `onLower` each time the scroll area holding `anchor` comes within `thresholdPx` of its lower
 * end. The area is the page that holds the list (the page frame scrolls as a whole, so that the
 * page's own pull-down and the list never fight over one gesture). It fires on arrival only: staying
 * near the end fires nothing more until the area has left that zone and come back.
 */
export function useScrollLower(anchor: Ref<HTMLElement | undefined>, onLower: () => void, thresholdPx = LOWER_THRESHOLD_PX): void {
  let area: HTMLElement | undefined
  let near = false

  function onScroll(): void {
    if (!area)
      return
    const reached = area.scrollTop + area.clientHeight >= area.scrollHeight - thresholdPx
    if (reached && !near)
      onLower()
    near = reached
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
