/*
 * Drives the repeat-tap guard on fake timers, so the edges of its window can be met to the
 * millisecond. Each case creates its own guard, so no armed flag carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFastTap } from './fastTap'

describe('fastTap', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('drops calls within 800 ms of an accepted one, without prolonging the window', async () => {
    const guard = createFastTap()
    expect(guard()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(guard()).toBe(true)
    await vi.advanceTimersByTimeAsync(299)
    expect(guard()).toBe(true)
    // 500 + 299 + 1 = 800 ms since the accepted call; the two dropped calls did not restart the
    // count.
    await vi.advanceTimersByTimeAsync(1)
    expect(guard()).toBe(false)
  })

  it('takes 0 as the default window', async () => {
    const guard = createFastTap()
    guard(0)
    await vi.advanceTimersByTimeAsync(799)
    expect(guard.FASTTAG).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(guard.FASTTAG).toBe(false)
  })
})
