/*
 * Drives the setting page's sign-out buttons through a fake platform and a fake server, then reads
 * storage, app cache, toasts and page stack to see what signOutRoutine did. A test arranges the
 * cache and any server failure first, then calls `open`, which seeds a signed-in member and puts
 * the setting page above the home page. It then taps a button and answers the question. Android is
 * told apart from the other platforms because only there an identity is written back and the home
 * tab opens later.
 */
import type { FakeCacheEntry } from '@/platform/fake'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/kit/navigation'
import { setStorage } from '@/kit/storage'
import { stubPage, useHarness } from '@/test/harness'
import SettingPage from '@/pages/user/mine/settingPage/settingPage.vue'
import { db } from '../../fake-server/db'

const HOME = '/pages/IndexPage/IndexPage'
const SETTINGS = '/pages/user/mine/settingPage/settingPage'
const LOGOUT = '/app/member/logout'
const TOKEN = 'fake-token-member-2'
const TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const

/**
 * `fails` is left out here, so these entries are removed normally; `dir` can mark one whose
 * removal fails.
 */
const file = (name: string): FakeCacheEntry => ({ name, type: 'file' })
const dir = (name: string, fails = false): FakeCacheEntry => ({ name, type: 'directory', fails })

describe('sign-out', () => {
  const t = useHarness()

  async function open(platform: 'android' | 'ios' | 'web' = 'web') {
    // The platform is set before the app mounts, so mounting and the later sign-out see the same
    // one.
    t.platform.system.platform = platform
    setStorage('token', TOKEN)
    setStorage('usertype', 2)
    setStorage('information', { memberId: 2, memberAuthStatus: 2 })
    setStorage('storeAddress', '杭州市')
    await t.mountApp({ pages: { [HOME]: stubPage(HOME), [SETTINGS]: SettingPage }, entryPath: HOME })
    await navigateTo(SETTINGS)
    await t.flush()
  }
  const stack = () => getCurrentPages().map(p => p.route.path)
  const stored = () => t.platform.storage.data
  // Answering the modal resolves the promise signOutRoutine waits on, and the flush lets the
  // request and the clearing after it run. Needs `open` first, since the button sits on the
  // setting page.
  async function signOut(button = '退出登录') {
    await t.tap(button)
    t.platform.dialogs.answerModal(true)
    await t.flush()
  }

  it.each([
    ['files only', [file('a.tmp'), file('b.json')], []],
    ['an empty cache', [], []],
    ['three sub-directories, one failing', [dir('img'), dir('web', true), dir('http'), file('x.log')], ['web']],
  ])('on Android with %s: storage cleared, one toast, identity 1, the home tab 1200 ms later', async (_case, entries, left) => {
    // Installed before the page opens, so the timer behind the switch to the home tab is a fake
    // one. Whatever TIMERS does not name, such as queueMicrotask, stays real.
    vi.useFakeTimers({ toFake: [...TIMERS] })
    t.platform.appCache.entries = entries
    await open('android')
    await signOut()

    expect(t.requests(LOGOUT)).toHaveLength(1)
    // All four seeded keys are gone; `usertype` is back as 1 because actAsMember runs after the
    // storage was emptied.
    expect(stored()).toEqual({ usertype: 1 })
    expect(t.platform.appCache.entries.map(e => e.name)).toEqual(left)
    expect(t.platform.log.warnings).toHaveLength(left.length)
    expect(t.platform.dialogs.toasts).toEqual([{ title: '退出成功', icon: 'success', duration: 2000 }])
    // Checks both sides of HOME_AFTER_SIGN_OUT_MS: at 1199 ms the setting page is still on top,
    // one millisecond later the home tab replaces it.
    await vi.advanceTimersByTimeAsync(1199)
    expect(stack()).toEqual([HOME, SETTINGS])
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(stack()).toEqual([HOME])
    expect(t.platform.dialogs.toasts).toHaveLength(1)
  })

  it('starts every removal at once and says so only after the last has ended', async () => {
    t.platform.appCache.entries = [dir('a'), dir('b'), dir('c')]
    // Holds removals open until `release`, so the state between their start and their end can be
    // looked at.
    t.platform.appCache.hold()
    // the device's cache directory, without Android's later switch to the home tab
    await open('ios')
    await signOut()
    // Three names while none has ended show that the removals do not wait for each other. The
    // toast is still missing because signOutRoutine awaits the whole clear before it speaks.
    expect(t.platform.appCache.removals).toEqual(['a', 'b', 'c'])
    expect(t.platform.dialogs.toasts).toEqual([])
    t.platform.appCache.release()
    await t.flush()
    expect(t.platform.dialogs.toasts.map(toast => toast.title)).toEqual(['退出成功'])
  })

  it.each([
    ['ios', '退出登录', '是否退出账号', '退出成功'],
    ['web', '账号注销', '是否注销账号', '注销成功'],
  ] as const)('elsewhere (%s) "%s" asks, signs out and stays on the page with storage empty', async (platform, button, question, toast) => {
    vi.useFakeTimers({ toFake: [...TIMERS] })
    await open(platform)
    await t.tap(button)
    expect(t.platform.dialogs.lastModal()?.options).toMatchObject({ title: '温馨提示', content: question })
    t.platform.dialogs.answerModal(true)
    await t.flush()
    expect(stored()).toEqual({})
    expect(t.platform.appCache.clears).toBe(1)
    expect(t.platform.dialogs.toasts).toEqual([{ title: toast, icon: 'success', duration: 2000 }])
    // Well past the 1200 ms Android waits, so a home switch scheduled here by mistake would have
    // shown up.
    await vi.advanceTimersByTimeAsync(5000)
    expect(stack()).toEqual([HOME, SETTINGS])
    // the fake server has ended that sign-in: its later calls answer 401
    expect(db.tokens.has(TOKEN)).toBe(false)
  })

  // The arranging steps are functions because this table is built while tests are collected,
  // before any of them runs. The last column serves twice: it is the answer given to the question,
  // and it tells whether one logout request or none is expected.
  it.each([
    ['a cancelled question', () => {}, false],
    ['a refusal', () => t.reply('GET', LOGOUT, { code: 1, msg: '退出失败', data: null }), true],
    ['a transport failure', () => t.server.use(http.get(`*${LOGOUT}`, () => HttpResponse.error())), true],
  ])('%s leaves storage and cache as they were', async (_case, arrange, sent) => {
    arrange()
    t.platform.appCache.entries = [file('a.tmp')]
    await open('android')
    // A deep copy, so that a later change made in place to the stored data cannot alter the
    // expected value too.
    const before = structuredClone(stored())
    await t.tap('退出登录')
    t.platform.dialogs.answerModal(sent)
    await vi.waitFor(() => expect(t.requests(LOGOUT)).toHaveLength(sent ? 1 : 0))
    await t.flush()
    expect(stored()).toEqual(before)
    expect(t.platform.appCache.clears).toBe(0)
    // The refusal's message is not toasted either, as signOutRoutine asks for a silent reading of
    // the answer.
    expect(t.platform.dialogs.toasts).toEqual([])
    expect(stack()).toEqual([HOME, SETTINGS])
  })

  // The question is left unanswered on purpose. signOutRoutine keeps no busy flag itself, so this
  // pins the behaviour of the page and dialogs around it.
  it('a second tap while the question is open asks nothing more', async () => {
    await open()
    await t.tap('退出登录')
    await t.tap('退出登录')
    expect(t.platform.dialogs.modals).toHaveLength(1)
  })
})
