/*
 * Feeds touch and scroll events to the list and reads the pull from the transforms of its loading
 * area and body. A drag leaves the finger down, so a test has to send touchend or touchcancel
 * itself to end the pull. The offset is half the finger's distance between 0 and 100, and a
 * release at 70 or more sends one pulldown event whose stop closes the area again.
 */
import type { VueWrapper } from '@vue/test-utils'
import type { PulldownEvent } from './usePullDown'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { useHarness } from '@/test/harness'
import UpBelow from './upBelow.vue'

useHarness()
enableAutoUnmount(afterEach)

function mountList() {
  return mount(UpBelow, {
    slots: {
      pulldown: '<p class="loading">加载数据中...</p>',
      content: '<ul><li>第一行</li></ul>',
      empty: '<p>没有更多</p>',
    },
  })
}

async function touch(w: VueWrapper, type: 'touchstart' | 'touchmove' | 'touchend', pageY: number) {
  // pageX stays at 40 because a start of 0 and 0 would count as no start at all.
  await w.trigger(type, { changedTouches: [{ pageX: 40, pageY }] })
}

async function drag(w: VueWrapper, from: number, to: number) {
  await touch(w, 'touchstart', from)
  await touch(w, 'touchmove', (from + to) / 2)
  await touch(w, 'touchmove', to)
}

async function scrollTo(w: VueWrapper, top: number) {
  // Sets the position by hand, as the test DOM has no layout to scroll; configurable allows a
  // second call to redefine it.
  Object.defineProperty(w.element, 'scrollTop', { value: top, configurable: true })
  await w.trigger('scroll')
}

/**
 * The shift is the offset minus 115 percent, so it reads -115% when closed and -15% at the full
 * pull of 100.
 */
const loadingShift = (w: VueWrapper) => (w.find('.up-below__loading').element as HTMLElement).style.transform
const contentShift = (w: VueWrapper) => (w.find('.up-below__body').element as HTMLElement).style.transform

describe('upBelow', () => {
  it('shows the list and then the empty slot, with the loading area hidden above', () => {
    const w = mountList()
    expect(w.find('.up-below__body').text()).toBe('第一行没有更多')
    expect(loadingShift(w)).toBe('translateY(-115%)')
    expect(contentShift(w)).toBe('translateY(0vw)')
  })

  it('follows half the finger\'s distance while pulling, never beyond 100', async () => {
    const w = mountList()
    await drag(w, 100, 160)
    expect(loadingShift(w)).toBe('translateY(-85%)')
    // 400 px from the start would be an offset of 200, which is cut to 100.
    await touch(w, 'touchmove', 500)
    expect(loadingShift(w)).toBe('translateY(-15%)')
    expect(contentShift(w)).toBe('translateY(16.5854vw)')
  })

  // The two distances straddle the threshold: 139 px gives 69.5 and snaps back, 140 px gives
  // exactly 70 and reloads.
  it.each([
    [139, false, 'translateY(-115%)', 'translateY(0vw)'],
    [140, true, 'translateY(-15%)', 'translateY(16.5854vw)'],
  ])('a release after %i px reloads: %s', async (distance, reloads, loading, content) => {
    const w = mountList()
    await drag(w, 100, 100 + distance)
    await touch(w, 'touchend', 100 + distance)
    expect(!!w.emitted('pulldown')).toBe(reloads)
    expect(loadingShift(w)).toBe(loading)
    expect(contentShift(w)).toBe(content)
  })

  it('pulls nothing from further down the list, and starts the pull where the same touch meets the top', async () => {
    const w = mountList()
    await scrollTo(w, 300)
    await drag(w, 100, 400)
    expect(loadingShift(w)).toBe('translateY(-115%)')

    await scrollTo(w, 0)
    // This first move at the top only records the start at 420; the next one, to 560, is then a
    // pull of 140 px, or 70.
    await touch(w, 'touchmove', 420)
    expect(loadingShift(w)).toBe('translateY(-115%)')
    await touch(w, 'touchmove', 560)
    expect(loadingShift(w)).toBe('translateY(-45%)')
    await touch(w, 'touchend', 560)
    expect(w.emitted('pulldown')).toHaveLength(1)
  })

  it('takes a new start for the next touch after a release', async () => {
    const w = mountList()
    await drag(w, 100, 200)
    await touch(w, 'touchend', 200)
    // without a fresh start this move would read as a pull of 300 px from the old one
    await drag(w, 400, 420)
    expect(loadingShift(w)).toBe('translateY(-105%)')
  })

  it('stays open until 600 ms after the host calls stop, and takes no second pull meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const w = mountList()
    await drag(w, 100, 300)
    await touch(w, 'touchend', 300)
    // No timer closes the area by itself: without stop it is still open after five seconds.
    await vi.advanceTimersByTimeAsync(5000)
    expect(loadingShift(w)).toBe('translateY(-15%)')

    // While the refresh runs, touches neither move the area nor send another event.
    await drag(w, 100, 120)
    await touch(w, 'touchend', 120)
    expect(loadingShift(w)).toBe('translateY(-15%)')
    expect(w.emitted('pulldown')).toHaveLength(1)

    const [event] = w.emitted('pulldown')![0] as [PulldownEvent]
    event.stop()
    // The second call finds the close timer already set and returns.
    event.stop()
    await vi.advanceTimersByTimeAsync(599)
    expect(loadingShift(w)).toBe('translateY(-15%)')
    await vi.advanceTimersByTimeAsync(1)
    expect(loadingShift(w)).toBe('translateY(-115%)')
    expect(contentShift(w)).toBe('translateY(0vw)')

    // Once closed, the area accepts a pull again.
    await drag(w, 100, 300)
    await touch(w, 'touchend', 300)
    expect(w.emitted('pulldown')).toHaveLength(2)
  })

  it('ignores touches that carry no changed touch, and snaps back when the system cancels the touch', async () => {
    const w = mountList()
    await w.trigger('touchstart', {})
    await w.trigger('touchmove', {})
    expect(loadingShift(w)).toBe('translateY(-115%)')

    await drag(w, 100, 300)
    // The pull stands at 100, enough to reload on a release, yet a cancel sends nothing.
    await w.trigger('touchcancel')
    expect(w.emitted('pulldown')).toBeUndefined()
    expect(loadingShift(w)).toBe('translateY(-115%)')
  })
})
