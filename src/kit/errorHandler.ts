import type { App, ComponentPublicInstance } from 'vue'
import { usePlatform } from '@/platform'

/**
 * An error message without what it quotes: a parser's message may carry a piece of the answer it
 * choked on, and answers carry phone and ID numbers.
 */
function describe(error: unknown): string {
  if (!(error instanceof Error))
    return typeof error
  const message = error.message.split('\n')[0].replace(/(["'`]).*\1/g, '…').slice(0, 120)
  return `${error.name}: ${message}`
}

/**
 * What the app does with an error thrown while drawing, in a lifecycle hook or in an event handler:
 * Vue draws the failing component as empty and carries on with the others, and the error is noted
 * through the platform logger (never on the console of a store build).
 */
export function reportViewError(error: unknown, instance: ComponentPublicInstance | null, info: string): void {
  const name = (instance?.$options as { name?: string, __name?: string } | undefined)
  const view = name?.name ?? name?.__name ?? 'app'
  usePlatform().log.error(`${view} (${info}): ${describe(error)}`)
}

export function installErrorHandler(app: App): void {
  app.config.errorHandler = reportViewError
}
