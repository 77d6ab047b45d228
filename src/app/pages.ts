import type { PageLoader } from '@/kit/router'

// Each page is its own lazily loaded chunk, found by its route path: the page of
// "/pages/user/mine/mine" is src/pages/user/mine/mine.vue. A route without a file has no page to
// open: the router answers "暂未开放".
const pageModules = import.meta.glob('../pages/**/*.vue') as Record<string, PageLoader>

export function pageLoader(path: string): PageLoader | undefined {
  return pageModules[`..${path}.vue`]
}
