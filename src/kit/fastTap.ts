/** How long after an accepted guarded action a further one is dropped. */
export const TAP_GUARD_MS = 800

/**
 * The one repeat-tap guard of the whole app (pages, controls and the request layer share it).
 * Answers true when the action is to be dropped; otherwise arms the guard and answers false.
 * A dropped call does not prolong the window.
 */
export interface FastTap {
  (ms?: number): boolean
  /** the flag, for inspection */
  readonly FASTTAG: boolean
  reset(): void
}

export function createFastTap(): FastTap {
  let flag = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const guard = ((ms?: number) => {
    if (flag)
      return true
    flag = true
    timer = setTimeout(() => {
      flag = false
      timer = undefined
    }, ms || TAP_GUARD_MS)
    return false
  }) as FastTap
  Object.defineProperty(guard, 'FASTTAG', { get: () => flag })
  guard.reset = () => {
    if (timer)
      clearTimeout(timer)
    flag = false
    timer = undefined
  }
  return guard
}

export const fastTap: FastTap = createFastTap()
