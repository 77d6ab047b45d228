import type { AppEvents } from '@/kit/events'
import { emit } from '@/kit/eventBus'
import { navigateBack } from '@/kit/navigation'
import { singleFlight } from '@/kit/singleFlight'
import { isObject } from '@/domain/values'

type HandOverEvent = 'gerenzhiliao' | 'yixianginfo' | 'memberInfo' | 'workList' | 'SchoolList'

/**
 * The record a form was opened with: the query value parsed as JSON. The kit has already decoded the
 * value once; it is not decoded again. Anything but a JSON object (absent, unreadable, an array)
 * gives undefined, and the form opens empty.
 */
export function readRecordQuery(text: string | undefined): Record<string, unknown> | undefined {
  if (!text)
    return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isObject(value) ? value : undefined
  }
  catch {
    return undefined
  }
}

/** The first failing check's text, in the order given; undefined when all pass. */
export function firstFailure(checks: readonly (readonly [failed: boolean, text: string])[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1]
}

/**
 * How a form leaves: `handBack` sends its event and then goes back one page, in that order, so the
 * page below has the values before it shows again; `goback` leaves without a word. Both are one
 * flight: taps after the first are ignored until the page has gone, so a double tap neither sends
 * twice nor goes back past the page below.
 */
export function useHandBack() {
  const leave = singleFlight(async (send?: () => void) => {
    send?.()
    await navigateBack(1)
  })
  return {
    handBack<K extends HandOverEvent>(name: K, payload: AppEvents[K]): Promise<void | undefined> {
      return leave(() => (emit as (name: K, payload: AppEvents[K]) => void)(name, payload))
    },
    goback: (): Promise<void | undefined> => leave(),
  }
}
