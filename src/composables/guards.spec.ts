/*
 * Calls the four certification guards directly inside a mounted two-page app and compares their
 * answers, the recorded toasts and the page on top. A test mounts at HOME first, then calls a
 * guard with a hand-made record, and flushes before reading the path, because the guards start
 * navigation without waiting for it. The immediate forms are checked right after that flush; the
 * delayed ones run on fake timers, which step to 1 ms before the redirect and then onto it.
 */
import type { RouteEntry } from '@/kit/routeTypes'
import { defineComponent, h } from 'vue'
import { useHarness } from '@/test/harness'
import { authStatusGuard, authStatusGuardDelayed, CERTIFICATION_PAGE, realNameGuard, realNameGuardDelayed } from './guards'

const HOME = '/pages/home/home'
const routes: RouteEntry[] = [
  { path: HOME, title: '首页', pullDown: false, isTabBar: true },
  { path: CERTIFICATION_PAGE, title: '实名认证', pullDown: false },
]
const page = (text: string) => defineComponent({ render: () => h('div', text) })
const pages = { [HOME]: page('home'), [CERTIFICATION_PAGE]: page('certification') }

describe('certification guards', () => {
  const t = useHarness()
  const start = () => t.mountApp({ routes, pages, entryPath: HOME })
  const titles = () => t.platform.dialogs.toasts.map(toast => toast.title)

  describe('realNameGuard', () => {
    it.each([
      ['the empty text', { memberIdNumber: '' }],
      ['null', { memberIdNumber: null }],
      ['a missing field', {}],
      ['no record', '' as const],
    ])('with %s opens the certification page and tells why', async (_, record) => {
      await start()
      expect(realNameGuard(record)).toBe(false)
      await t.flush()
      expect(t.topPath()).toBe(CERTIFICATION_PAGE)
      // Comparing the whole list also proves that a single toast was shown, and pins the shared
      // toast length to 1200 ms.
      expect(t.platform.dialogs.toasts).toEqual([{ title: '请先完成实名认证', icon: 'none', duration: 1200 }])
    })

    it('lets a member with an ID number through', async () => {
      await start()
      expect(realNameGuard({ memberIdNumber: '330106199001011234' })).toBe(true)
      await t.flush()
      expect(t.topPath()).toBe(HOME)
      expect(titles()).toEqual([])
    })
  })

  describe('authStatusGuard', () => {
    it.each([
      ['null', { memberAuthStatus: null }],
      ['1', { memberAuthStatus: 1 }],
    ])('with %s shows the error toast and opens the certification page at once', async (_, record) => {
      await start()
      expect(authStatusGuard(record)).toBe(false)
      await t.flush()
      expect(t.platform.dialogs.toasts).toEqual([{ title: '请先实名认证', icon: 'error', duration: 1200 }])
      expect(t.topPath()).toBe(CERTIFICATION_PAGE)
    })

    // A missing field passes here, since just null and 1 are refused; the delayed form below
    // refuses the same record.
    it.each([
      ['2', { memberAuthStatus: 2 }],
      ['a missing field', {}],
      ['no record', undefined],
    ])('passes with %s', async (_, record) => {
      await start()
      expect(authStatusGuard(record)).toBe(true)
      await t.flush()
      expect(t.topPath()).toBe(HOME)
    })
  })

  describe('the delayed forms', () => {
    beforeEach(() => {
      // Must be in place before a guard calls setTimeout, or the redirect would wait on the real
      // clock. Promises are not faked.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    })

    it.each([
      ['null', { memberAuthStatus: null }],
      ['1', { memberAuthStatus: 1 }],
      ['a missing field', {}],
    ])('authStatusGuardDelayed with %s opens the certification page 1500 ms after the toast', async (_, record) => {
      await start()
      expect(authStatusGuardDelayed(record)).toBe(false)
      expect(t.platform.dialogs.lastToast()).toEqual({ title: '请先实名认证', icon: 'error', duration: 1200 })
      // 1499 ms is the last moment before the redirect: HOME must still be on top, and the one
      // further millisecond reaches 1500.
      await vi.advanceTimersByTimeAsync(1499)
      await t.flush()
      expect(t.topPath()).toBe(HOME)
      await vi.advanceTimersByTimeAsync(1)
      await t.flush()
      expect(t.topPath()).toBe(CERTIFICATION_PAGE)
    })

    it.each([
      ['a certified member', { memberAuthStatus: 2 }],
      ['no stored record', undefined],
    ])('authStatusGuardDelayed passes %s', async (_, record) => {
      await start()
      expect(authStatusGuardDelayed(record)).toBe(true)
      // Going past the 1500 ms delay shows that no redirect was scheduled for a record that
      // passes.
      await vi.advanceTimersByTimeAsync(2000)
      await t.flush()
      expect(t.topPath()).toBe(HOME)
      expect(titles()).toEqual([])
    })

    // The last column is the expected answer. No stored record passes here, while realNameGuard
    // refuses it.
    it.each([
      ['the empty text', { memberIdNumber: '' }, false],
      ['null', { memberIdNumber: null }, false],
      ['a missing field', {}, false],
      ['a number', { memberIdNumber: '330106199001011234' }, true],
      ['no stored record', undefined, true],
    ])('realNameGuardDelayed with %s', async (_, record, passes) => {
      await start()
      expect(realNameGuardDelayed(record)).toBe(passes)
      await vi.advanceTimersByTimeAsync(1199)
      await t.flush()
      expect(t.topPath()).toBe(HOME)
      await vi.advanceTimersByTimeAsync(1)
      await t.flush()
      expect(t.topPath()).toBe(passes ? HOME : CERTIFICATION_PAGE)
      expect(titles()).toEqual(passes ? [] : ['检测到未实名'])
    })
  })
})
