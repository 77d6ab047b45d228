import type { PageEntry } from './pageStack'
import type { PageAddress, PagePath } from './routeTypes'
import { nextTick } from 'vue'
import { usePlatform } from '@/platform'
import { useRouter } from './router'

/** Pushes a page. Build the address with `pageUrl`, which encodes the query once. */
export function navigateTo(url: PageAddress): Promise<void> {
  return useRouter().navigateTo(url)
}

/** Pops min(delta, depth - 1) pages. */
export function navigateBack(delta = 1): Promise<void> {
  return useRouter().navigateBack(delta)
}

export function redirectTo(url: PageAddress): Promise<void> {
  return useRouter().redirectTo(url)
}

/** Unloads every non-tab page and shows that tab host. */
export function switchTab(url: PagePath): Promise<void> {
  return useRouter().switchTab(url)
}

export function reLaunch(url: PageAddress): Promise<void> {
  return useRouter().reLaunch(url)
}

export function getCurrentPages(): readonly PageEntry[] {
  return useRouter().getCurrentPages()
}

/**
 * Fetches the pages a person is likely to open next when the device has nothing else to do: their
 * first opening then waits for its own request only.
 */
export function prefetchPages(paths: readonly PagePath[]): void {
  usePlatform().shell.whenIdle(() => useRouter().prefetch(paths))
}

/** Sets the title of the page on top. */
export function setNavigationBarTitle(title: string): void {
  const context = useRouter().topContext()
  if (context)
    context.title.value = title
}

/** Ends the pull-down animation of the page on top. */
export function stopPullDownRefresh(): void {
  useRouter().topContext()?.stopPullDown()
}

/**
 * Resolves once the next frame has been painted and the device has a quiet moment: for work that
 * must not hold up a page's first frame.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise(resolve => usePlatform().shell.afterFrame(resolve))
}

/** Runs after the next drawing of the pages. */
export function nextDrawingTick(): Promise<void> {
  return nextTick()
}
