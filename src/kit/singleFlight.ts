import type { Ref } from 'vue'
import { readonly, ref } from 'vue'

export interface SingleFlight<A extends unknown[], R> {
  /** Runs the action, or does nothing (answering undefined) while an earlier run is still out. */
  (...args: A): Promise<R | undefined>
  /** true while a run is out: for a button's loading state */
  readonly busy: Readonly<Ref<boolean>>
}

/**
 * The one guard of every submit, payment and toggle: a call while the previous run is still out is
 * ignored, until that run settles (its answer, its failure or the request layer's time-out). A run
 * that throws frees the guard too. Unlike `fastTap`, it lasts exactly as long as the work.
 */
export function singleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R> | R): SingleFlight<A, R> {
  const busy = ref(false)
  const run = (async (...args: A): Promise<R | undefined> => {
    if (busy.value)
      return undefined
    busy.value = true
    try {
      return await action(...args)
    }
    finally {
      busy.value = false
    }
  }) as SingleFlight<A, R>
  Object.defineProperty(run, 'busy', { value: readonly(busy) })
  return run
}
