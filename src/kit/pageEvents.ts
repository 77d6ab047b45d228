import type { HookName, NavigationBarButtonTap } from './pageContext'
import type { PageQuery } from './url'
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_CONTEXT } from './pageContext'

function register(name: HookName, hook: (...args: never[]) => void): void {
  const context = inject(PAGE_CONTEXT, undefined)
  if (!context)
    return
  const set = context.hooks[name] as Set<typeof hook>
  set.add(hook)
  // a view inside a page (say, the member view of a tab host) stops hearing when it is destroyed
  if (getCurrentInstance())
    onUnmounted(() => set.delete(hook))
}

/** Called once, after the page is first drawn, with the query decoded exactly once. */
export function onLoad(hook: (query: PageQuery) => void): void {
  register('load', hook)
}

export function onShow(hook: () => void): void {
  register('show', hook)
}

export function onHide(hook: () => void): void {
  register('hide', hook)
}

export function onUnload(hook: () => void): void {
  register('unload', hook)
}

/** Only delivered where the page's route offers the pull-down gesture. */
export function onPullDownRefresh(hook: () => void): void {
  register('pullDown', hook)
}

export function onReachBottom(hook: () => void): void {
  register('reachBottom', hook)
}

export function onNavigationBarButtonTap(hook: (tap: NavigationBarButtonTap) => void): void {
  register('navigationBarButton', hook)
}

/** The calling page's own context (title, pull-down), for pages that act on themselves later. */
export function usePageContext() {
  return inject(PAGE_CONTEXT, undefined)
}
