/*
 * Feeds scroll positions to the lower-end check and counts how often it calls back.
 */
import { describe, expect, it, vi } from 'vitest'
import { lowerEndWatcher } from './lowerEnd'

describe('lower-end rule', () => {
  // The largest `scrollTop` here is 400 - 100 = 300, so a distance of 50 is reached from 250 on.
  const box = (scrollTop: number) => ({ scrollTop, clientHeight: 100, scrollHeight: 400 })

  it('fires on arrival within the distance, once until the area leaves the zone', () => {
    const onLower = vi.fn()
    const watch = lowerEndWatcher(50, onLower)
    for (const top of [0, 249, 250, 260, 300, 100, 251])
      watch(box(top))
    // 250 arrives, 260 and 300 stay, 100 leaves, 251 arrives again
    expect(onLower).toHaveBeenCalledTimes(2)
  })

  // Each row gets a new watcher, so a first position already inside the zone counts as an arrival.
  it.each([[50, 249, false], [50, 250, true], [80, 220, true], [80, 219, false]])('distance %i at scrollTop %i: %s', (distance, top, fires) => {
    const onLower = vi.fn()
    lowerEndWatcher(distance, onLower)(box(top))
    expect(onLower).toHaveBeenCalledTimes(fires ? 1 : 0)
  })
})
