/*
 * Gathers the kit's functions for import from one place and wires the kit into a Vue app.
 * `installKit` sets up storage before it creates the router, which it both publishes as `$router`
 * and returns.
 */
import type { App } from 'vue'
import type { RouterOptions } from './router'
import { usePlatform } from '@/platform'
import { installErrorHandler } from './errorHandler'
import { createRouter } from './router'
import { installStorage } from './storage'

export * from './dialogs'
export { installErrorHandler, reportViewError } from './errorHandler'
export * from './eventBus'
export { fastTap, TAP_GUARD_MS } from './fastTap'
export * from './navigation'
export * from './pageEvents'
export { NOT_OPEN_YET } from './router'
export type { RouteEntry } from './routeTypes'
export * from './storage'
export * from './url'

/** Installs the kit: storage from the device, the router over the route table, the error report. */
export function installKit(app: App, options: RouterOptions) {
  // Only stores the handler: the platform logger is looked up when an error is reported.
  installErrorHandler(app)
  installStorage(usePlatform().storage)
  const router = createRouter(options)
  app.config.globalProperties.$router = router
  return router
}
