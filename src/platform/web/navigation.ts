import type { NavigationHost } from '@/platform/types'
import { onDevice } from './shellPlatform'

/** The key under which each history entry carries its stack depth. */
const DEPTH_KEY = 'lpDepth'

function depthOf(state: unknown): number | null {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY]
  return typeof depth === 'number' ? depth : null
}

/** The page address lives in the URL hash; history entries carry the depth they stand for. */
export function createWebNavigation(): NavigationHost {
  return {
    initialLocation() {
      // as it stands: the page's query values are decoded once, by the page stack
      return window.location.hash.replace(/^#/, '')
    },
    push(location, depth) {
      window.history.pushState({ [DEPTH_KEY]: depth }, '', `#${location}`)
    },
    replace(location, depth) {
      window.history.replaceState({ [DEPTH_KEY]: depth }, '', `#${location}`)
    },
    back(count) {
      if (count > 0)
        window.history.go(-count)
    },
    onPop(listener) {
      window.addEventListener('popstate', event => listener(depthOf(event.state), window.location.hash.replace(/^#/, '')))
    },
    onBackButton(listener) {
      // a listener replaces the web view's own Back handling, so only a phone gets one
      if (onDevice())
        void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => listener()))
    },
    exitApp() {
      if (onDevice())
        void import('@capacitor/app').then(({ App }) => App.exitApp())
    },
  }
}
