/*
 * Follows an expired sign-in through the mounted app: a 401 empties the storage, the prompt
 * appears, and the answer decides which page is on top and what is stored. Small stub pages stand
 * in for the tab hosts, the sign-in page and two ordinary pages. The helpers share the harness, so
 * a test opens its pages first, then calls `expire`, then answers. The last test raises the prompt
 * directly, without a 401.
 */
import type { PagePath } from '@/kit/routeTypes'
import type { RouteEntry } from '@/kit/routeTypes'
import { defineComponent, h } from 'vue'
import { fastTap } from '@/kit/fastTap'
import { getCurrentPages, navigateTo, switchTab } from '@/kit/navigation'
import { setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'
import { http } from '@/api/http'
import { SIGN_IN_PAGE, showLoginRequired } from './loginRequired'

const INDEX = '/pages/IndexPage/IndexPage'
const TWO = '/pages/TwoPage/TwoPage'
const MESSAGE = '/pages/MessagePage/MessagePage'
const MINE = '/pages/MinePage/MinePage'
const A = '/pages/a/a' as PagePath
const B = '/pages/b/b' as PagePath
const TABS = [INDEX, TWO, MESSAGE, MINE] as const

const routes: RouteEntry[] = [
  ...TABS.map(path => ({ path, title: '', pullDown: false, isTabBar: true })),
  { path: SIGN_IN_PAGE, title: '登录', pullDown: false },
  { path: A, title: '页面A', pullDown: false },
  { path: B, title: '页面B', pullDown: false },
]

const page = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = Object.fromEntries(routes.map(route => [route.path, page(route.path)]))

describe('sign-in prompt after a 401', () => {
  const t = useHarness()
  const stack = () => getCurrentPages().map(entry => entry.route.path)
  const dialogs = () => t.platform.dialogs

  async function go(action: Promise<void>) {
    await action
    await t.flush()
  }

  /** Signs in, lets the server answer 401 and waits for the prompt(s): each request sent after the last 401. */
  async function expire(times = 1) {
    // Three keys are stored so that the empty storage checked below proves the sign-out removed
    // them, not just the token.
    setStorage('token', 'tok-1')
    setStorage('usertype', 2)
    setStorage('enterpriseId', 9)
    t.reply('GET', '/app/member/getMemberInfo', { code: 401, msg: '未登录', data: null })
    for (let i = 0; i < times; i++) {
      http({ url: '/app/member/getMemberInfo' })
      await t.flush()
    }
    expect(dialogs().modals.filter(m => m.options.content === '您还未登录，请先登录')).toHaveLength(times)
    // Still empty while the prompt stands: the member identity is written only after an answer.
    expect(t.platform.storage.data).toEqual({})
  }

  async function answer(confirm: boolean) {
    dialogs().answerModal(confirm)
    await t.flush()
  }

  beforeEach(async () => {
    await t.mountApp({ routes, pages, entryPath: INDEX })
  })

  // From index, A and B, cancelling leaves index and A. `usertype` ends as 1 although 2 was stored
  // before the expiry.
  it('on cancel over a non-tab page puts the member identity back and goes back one page', async () => {
    await go(navigateTo(A))
    await go(navigateTo(B))
    await expire()
    await answer(false)
    expect(t.platform.storage.data).toEqual({ usertype: 1 })
    expect(stack()).toEqual([INDEX, A])
    expect(t.topPath()).toBe(A)
  })

  // The page on top is a tab host, so `navigateBack` is skipped.
  it.each(TABS)('on cancel over the tab host %s stays there', async (tab) => {
    await go(switchTab(tab))
    await expire()
    await answer(false)
    expect(t.platform.storage.data).toEqual({ usertype: 1 })
    expect(stack()).toEqual([tab])
  })

  // The stack is read after the modal settles. B was opened over the standing prompt, so B is the
  // page that gets left.
  it('looks at the page on top when the answer comes, not when the prompt was raised', async () => {
    await go(navigateTo(A))
    await expire()
    await go(navigateTo(B))
    await answer(false)
    expect(stack()).toEqual([INDEX, A])
  })

  it('on confirm clears storage again and opens the sign-in page once', async () => {
    await go(navigateTo(A))
    await expire()
    // written by a page while the prompt was showing
    setStorage('memberId', 5)
    await answer(true)
    expect(t.platform.storage.data).toEqual({ usertype: 1 })
    expect(stack()).toEqual([INDEX, A, SIGN_IN_PAGE])
    expect(t.topPath()).toBe(SIGN_IN_PAGE)
  })

  // The prompts are answered at 0, 799 and 800 ms. The first confirm passes the tap guard, the
  // second is dropped, and the third passes again.
  it('shows one prompt per 401 answer and opens the sign-in page once for two confirms within 800 ms', async () => {
    await expire(3)
    // Only timers and the date are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await answer(true)
    expect(stack()).toEqual([INDEX, SIGN_IN_PAGE])
    expect(t.platform.storage.data).toEqual({ usertype: 1 })

    await vi.advanceTimersByTimeAsync(799)
    await answer(true)
    expect(stack()).toEqual([INDEX, SIGN_IN_PAGE])
    // a confirm the guard drops still clears storage but writes no identity
    expect(t.platform.storage.data).toEqual({})

    // One more millisecond makes 800 since the accepted confirm. The dropped one at 799 does not
    // start a new waiting time.
    await vi.advanceTimersByTimeAsync(1)
    await answer(true)
    expect(stack()).toEqual([INDEX, SIGN_IN_PAGE, SIGN_IN_PAGE])
    expect(t.platform.storage.data).toEqual({ usertype: 1 })
  })

  // The guard is shared across the app, so a tap accepted elsewhere counts against the confirm
  // too. `fastTap` returns false for an accepted tap.
  it('drops a confirm within 800 ms of a guarded tap on any page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const prompt = showLoginRequired()
    // a button elsewhere in the app accepted a tap just now
    expect(fastTap()).toBe(false)
    await answer(true)
    await prompt
    expect(stack()).toEqual([INDEX])
  })
})
