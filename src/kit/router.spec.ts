/*
 * Runs the router and its navigation calls inside a mounted test app and checks the stack, the
 * drawn pages, the page events and the browser address against one another. Recording pages append
 * to `events` and `queries` as they load, show, hide or close, and tests compare those lists with
 * the pages on the stack and with the fake platform that `useHarness` provides. A navigation has
 * to be awaited and the harness flushed before the screen is inspected, because page loading and
 * event delivery finish asynchronously. Later groups replace the fixed page map with loaders that
 * count or fail fetches, and use fake timers for time limits.
 */
import type { PagePath, RouteEntry } from './routeTypes'
import { defineComponent, h, ref } from 'vue'
import { useHarness } from '@/test/harness'
import { getCurrentPages, navigateBack, navigateTo, prefetchPages, redirectTo, reLaunch, switchTab } from './navigation'
import { onHide, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onShow, onUnload, usePageContext } from './pageEvents'
import { CLOSED_PAGE_GUARD_MS, useRouter } from './router'
import { pageUrl } from './url'

const HOME = '/pages/home/home' as PagePath
const TWO = '/pages/two/two' as PagePath
const A = '/pages/a/a' as PagePath
const B = '/pages/b/b' as PagePath
const PLAIN = '/pages/plain/plain' as PagePath
const UNBUILT = '/pages/later/later' as PagePath

/**
 * HOME and TWO are the two tab hosts, so a navigateTo or redirectTo aimed at them turns into
 * switchTab. The other routes stack on top. UNBUILT has a route but no component in `pages`, which
 * separates "known but not open" from an address with no route at all.
 */
const routes: RouteEntry[] = [
  { path: HOME, title: '首页', pullDown: true, isTabBar: true, isQuit: true },
  { path: TWO, title: '', pullDown: false, isTabBar: true, isQuit: true },
  { path: A, title: '页面A', pullDown: true },
  { path: B, title: '页面B', pullDown: false, titleBar: { buttons: [{ text: '举报', color: '#333', pressedColor: '#eee', fontSize: 14 }] } },
  { path: PLAIN, title: '无标题栏', pullDown: false, titleBar: { hidden: true } },
  { path: UNBUILT, title: '以后', pullDown: false },
]

/** Every page event, in order, as "<route> <event>". */
let events: string[] = []
/**
 * Emptied in place through its length because it is a const, while `events` is reassigned; the
 * recording pages look both up when an event arrives, so either way of resetting reaches them.
 */
const queries: Record<string, string>[] = []

/**
 * The counter lives in setup, so an instance that is kept alive keeps its count and a newly
 * created one starts again at 0. The name prefixes both the events and the button label, which
 * lets a test tap a given page by its text.
 */
function recordingPage(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const context = usePageContext()
      onLoad((query) => {
        events.push(`${name} load`)
        queries.push(query)
      })
      onShow(() => events.push(`${name} show`))
      onHide(() => events.push(`${name} hide`))
      onUnload(() => events.push(`${name} unload`))
      onPullDownRefresh(() => events.push(`${name} pullDown`))
      onNavigationBarButtonTap(tap => events.push(`${name} button ${tap.text}`))
      return () => h('div', [
        h('button', { onClick: () => count.value++ }, `${name} 计数 ${count.value}`),
        h('span', { class: 'key' }, String(context?.entry.key)),
      ])
    },
  })
}

const pages = { [HOME]: recordingPage('home'), [TWO]: recordingPage('two'), [A]: recordingPage('a'), [B]: recordingPage('b'), [PLAIN]: recordingPage('plain') }

describe('router', () => {
  const t = useHarness()
  const app = (initialLocation?: string) => t.mountApp({ routes, pages, entryPath: HOME, initialLocation })
  const stack = () => getCurrentPages().map(entry => entry.route.path)
  // Waiting for the navigation alone is not enough for checks on the screen; the flush lets the
  // remaining rendering and callbacks settle first.
  async function go(action: Promise<void>) {
    await action
    await t.flush()
  }

  beforeEach(() => {
    events = []
    queries.length = 0
  })

  it('starts on the entry page and keeps the address in the hash', async () => {
    await app()
    expect(t.topPath()).toBe(HOME)
    expect(events).toEqual(['home load', 'home show'])
    expect(t.platform.navigation.current().location).toBe(HOME)
  })

  it('delivers hide, unload and show in order and keeps a covered page\'s state', async () => {
    await app()
    await go(navigateTo(A))
    await t.tap('a 计数 0')
    await go(navigateTo(B))
    await go(navigateBack())
    expect(t.top().text()).toContain('a 计数 1')
    // B's unload comes before A's show because `apply` runs the leaving events before the arriving
    // ones. Home stays silent on the way back, since it is still covered by A.
    expect(events).toEqual(['home load', 'home show', 'home hide', 'a load', 'a show', 'a hide', 'b load', 'b show', 'b unload', 'a show'])
  })

  it('hands a query with &, =, #, %, + and JSON to the page unchanged', async () => {
    await app()
    // Both layers of escaping are at stake: JSON has its own quotes and braces, and the characters
    // &, =, # and + carry meaning in a URL. The literal plus must not come back as a space.
    const data = JSON.stringify({ text: 'a&b=c#d%e+f 你好', list: [1, 2] })
    await go(navigateTo(pageUrl(A, { data, plus: '1+1' })))
    expect(queries.at(-1)).toEqual({ data, plus: '1+1' })
  })

  it('goes back by at most the depth less one, and redirect replaces the top', async () => {
    await app()
    await go(navigateTo(A))
    await go(navigateTo(B))
    await go(redirectTo(A))
    expect(stack()).toEqual([HOME, A, A])
    // The stack is three deep here, so a request for 10 pops min(10, 3 - 1) = 2 pages and the root
    // stays.
    await go(navigateBack(10))
    expect(stack()).toEqual([HOME])
    expect(t.topPath()).toBe(HOME)
  })

  it('stands the same page twice as two instances', async () => {
    await app()
    await go(navigateTo(A))
    await go(navigateTo(A))
    const keys = getCurrentPages().map(entry => entry.key)
    // Home and two copies of A make three entries. Keys belong to instances and not to paths, so
    // contexts and events of the two copies never mix.
    expect(new Set(keys).size).toBe(3)
    expect(t.app().findAll(`[data-route="${A}"]`)).toHaveLength(2)
  })

  // The first call is deliberately not awaited, so the second finds the same key in the router's
  // pending map and gets the same promise back. In the going-back row the stack starts as HOME, A,
  // B; two pops would leave only HOME, while one leaves HOME and A.
  it.each([
    ['opening a page', [], () => navigateTo(pageUrl(A, { id: 1 })), [HOME, A]],
    ['going back', [A, B], () => navigateBack(), [HOME, A]],
    ['replacing the top', [A], () => redirectTo(B), [HOME, B]],
  ])('carries out %s once when asked twice before the first has drawn its page', async (_, opened, ask, expected) => {
    await app()
    for (const path of opened)
      await go(navigateTo(path))
    void ask()
    await go(ask())
    expect(stack()).toEqual(expected)
  })

  it('still carries out the same navigation again once the first is done, and a different one at once', async () => {
    await app()
    await go(navigateTo(A))
    await go(navigateTo(A))
    // Left unawaited so that B is asked for while this A is still pending. The keys differ by
    // address, so both are queued and run in call order, giving a third A and then B.
    void navigateTo(A)
    await go(navigateTo(B))
    expect(stack()).toEqual([HOME, A, A, A, B])
  })

  it('switching tab unloads the covered pages and keeps both tab hosts alive', async () => {
    await app()
    await go(navigateTo(A))
    await go(switchTab(TWO))
    await go(switchTab(HOME))
    // The slice drops home's initial load and show. Home gets no second hide when the tab changes
    // because A had already covered it, and it returns with a show but no load because its
    // instance was kept.
    expect(events.slice(2)).toEqual(['home hide', 'a load', 'a show', 'a unload', 'two load', 'two show', 'two hide', 'home show'])
    expect(t.app().findAll(`[data-route="${A}"]`)).toHaveLength(0)
    expect(t.app().findAll(`[data-route="${TWO}"]`)).toHaveLength(1)
  })

  it('relaunch leaves only the new page', async () => {
    await app()
    await go(switchTab(TWO))
    await go(reLaunch(A))
    expect(stack()).toEqual([A])
    // A relaunch clears the tab hosts too, unlike switchTab, so neither HOME nor TWO may remain
    // drawn off screen.
    expect(t.app().findAll('[data-route]')).toHaveLength(1)
  })

  it('answers an unbuilt page with "暂未开放" and opens nothing', async () => {
    await app()
    await go(navigateTo(UNBUILT))
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '暂未开放' })
    expect(t.platform.log.warnings.at(-1)).toContain(UNBUILT)
    expect(stack()).toEqual([HOME])
  })

  it('draws the title bar from the route, its right-hand button, and none where the route has none', async () => {
    await app()
    await go(navigateTo(B))
    expect(t.top().find('.title-bar__title').text()).toBe('页面B')
    await t.tap('举报')
    expect(events.at(-1)).toBe('b button 举报')
    await go(navigateTo(PLAIN))
    expect(t.top().find('.title-bar').exists()).toBe(false)
  })

  it('follows the browser\'s Back one page at a time, and the Android back button leaves at the root', async () => {
    await app()
    await go(navigateTo(A))
    await go(navigateTo(B))
    // Back moves from the armed history entry to the base entry, the router pops one page, and
    // `syncAddress` pushes a new armed entry. Without that re-arming, the second Back below would
    // have no entry of the app's to land on.
    await t.platform.navigation.browserBack()
    await t.flush()
    expect(stack()).toEqual([HOME, A])
    expect(t.platform.navigation.current().location).toBe(A)
    await t.platform.navigation.browserBack()
    await t.flush()
    expect(stack()).toEqual([HOME])
    await go(navigateTo(A))
    t.platform.navigation.androidBack()
    await t.flush()
    expect(stack()).toEqual([HOME])
    expect(t.platform.navigation.exited).toBe(false)
    // With only the root left there is nothing to pop, so the same button now calls `exitApp`.
    t.platform.navigation.androidBack()
    await t.flush()
    expect(t.platform.navigation.exited).toBe(true)
  })

  describe('keeps the address and the screen in step', () => {
    const nav = () => t.platform.navigation
    async function back() {
      await nav().browserBack()
      await t.flush()
    }

    // TWO stands alone at depth 1, so the first Back has no page to close and becomes a switch to
    // the home tab. The second finds the home tab at the root and only rewrites the base entry's
    // address.
    it('Back on a tab other than the home tab switches to the home tab, and the next Back stays on the home tab', async () => {
      await app()
      await go(switchTab(TWO))
      await back()
      expect(stack()).toEqual([HOME])
      expect(t.topPath()).toBe(HOME)
      expect(nav().current().location).toBe(HOME)
      await back()
      expect(stack()).toEqual([HOME])
      expect(nav().current().location).toBe(HOME)
    })

    it('names the page on screen when the app and the browser both step back', async () => {
      await app()
      await go(navigateTo(A))
      await go(navigateTo(B))
      await go(navigateTo(A))
      // Depth starts at 4. The first round takes it to 3 through the app and to 2 through the
      // browser; the second takes it to 1 through the app, after which the browser's Back finds
      // the root and must leave both stack and address on HOME.
      for (let i = 0; i < 2; i++) {
        await go(navigateBack())
        await back()
        expect(nav().current().location).toBe(t.topPath())
      }
      expect(stack()).toEqual([HOME])
    })

    it.each([
      ['a page above the home tab', pageUrl(B, { id: '3' }), [HOME, B], pageUrl(B, { id: '3' })],
      ['a tab host', TWO, [TWO], TWO],
      ['an address with no page', '/pages/unknown/unknown', [HOME], HOME],
    ])('an address typed by hand opens %s as a reload does', async (_, typed, expected, address) => {
      await app()
      await go(navigateTo(A))
      await nav().typeAddress(typed)
      // Read before the flush, because opening the page writes over the typed entry and then
      // pushes an armed entry above it, which moves the current index on.
      const typedAt = nav().index
      await t.flush()
      expect(stack()).toEqual(expected)
      expect(nav().current().location).toBe(address)
      // the typed entry never named the entry page opened beneath: a reload meanwhile reopens the page
      expect(nav().entries[typedAt].location).toBe(address)
      // and Back from there closes one page, as after a reload
      if (expected.length > 1) {
        await back()
        expect(stack()).toEqual([HOME])
      }
    })
  })

  // A plain page gets the home tab beneath it, while a tab host stands alone. The last two rows
  // fall back to the entry page: UNBUILT has a route but no loader, and the unknown path has no
  // route. An undefined query means the row does not check one.
  it.each([
    [pageUrl(A, { id: '7' }), [HOME, A], { id: '7' }],
    [TWO, [TWO], undefined],
    [UNBUILT, [HOME], undefined],
    ['/pages/unknown/unknown', [HOME], undefined],
  ])('a reload at %s opens %j', async (location, expected, query) => {
    await app(location)
    expect(stack()).toEqual(expected)
    if (query)
      expect(queries.at(-1)).toEqual(query)
  })

  // A location equal to the entry path is opened with reLaunch when its route is no tab host, so
  // no home tab lies beneath it. The & inside the value must not split the query in two.
  it('can start on a plain page as the root, with its query', async () => {
    await t.mountPage(A, { id: '7&8' }, { routes, pages })
    expect(stack()).toEqual([A])
    expect(queries.at(-1)).toEqual({ id: '7&8' })
  })

  it('delivers a pull-down only where the route offers it, and ends it itself when the page never does', async () => {
    // Only the timeout functions are faked; promises and Vue's own scheduling keep running for
    // real, so awaited navigations still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app()
    const home = getCurrentPages()[0]
    await go(navigateTo(B))
    const b = t.app().findAll('[data-route]').find(frame => frame.attributes('data-route') === B)!
    expect(b.find('.van-pull-refresh').exists()).toBe(false)
    await go(navigateBack())
    const frame = t.top()
    expect(frame.attributes('data-route')).toBe(home.route.path)
    const pull = frame.findComponent({ name: 'van-pull-refresh' })
    // Emitting the component's event stands for the finished gesture. The recording page only
    // notes the pull-down and never ends it, so the refresh can stop only by the time limit, which
    // the next steps pin to 3000 ms: still on at 2999, off one later.
    pull.vm.$emit('refresh')
    await t.flush()
    expect(events.at(-1)).toBe('home pullDown')
    const context = useRouter().topContext()!
    expect(context.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(2999)
    expect(context.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(context.refreshing.value).toBe(false)
  })
})

describe('fetching likely pages ahead', () => {
  const t = useHarness()

  /** A page map whose loads are counted; the first load of `failing` fails, as a dropped connection would. */
  function countedLoader(failing?: string) {
    const loads: string[] = []
    const failed = new Set<string>()
    const loader = (path: string) => {
      const page = pages[path as keyof typeof pages]
      if (!page)
        return undefined
      // The count sits in the returned function because the router also calls the outer one merely
      // to ask whether a page exists. With `failing` set, only the first fetch of that path
      // throws; the `failed` set lets the next one through.
      return async () => {
        loads.push(path)
        if (path === failing && !failed.has(path)) {
          failed.add(path)
          throw new Error('chunk did not arrive')
        }
        return page
      }
    }
    return { loads, loader }
  }

  it('waits for an idle moment, loads each page once, and an opening then loads nothing more', async () => {
    const { loads, loader } = countedLoader()
    await t.mountApp({ routes, pageLoader: loader, entryPath: HOME })
    // Discards the fetch of the entry page, so the lists below hold only what prefetching and
    // opening cause.
    loads.length = 0
    // A is named twice on purpose: the second request finds the first one's load under way or its
    // component already stored, so one fetch serves both.
    prefetchPages([A, B, A])
    await t.flush()
    expect(loads).toEqual([])

    t.platform.shell.runIdle()
    await t.flush()
    expect(loads).toEqual([A, B])
    await navigateTo(A)
    await t.flush()
    expect(getCurrentPages().map(entry => entry.route.path)).toEqual([HOME, A])
    expect(loads).toEqual([A, B])
  })

  it('says nothing of a page that fails to load ahead, and loads it again when it is opened', async () => {
    const { loads, loader } = countedLoader(A)
    await t.mountApp({ routes, pageLoader: loader, entryPath: HOME })
    // Calls the router directly, so fetching starts without an idle moment. UNBUILT has no loader
    // and the last path has no route, so both are skipped, and A's failure is swallowed with no
    // toast.
    useRouter().prefetch([A, UNBUILT, '/pages/nowhere/nowhere'])
    await t.flush()
    expect(t.platform.dialogs.toasts).toEqual([])
    await navigateTo(A)
    await t.flush()
    // One failed fetch ahead and one on opening make two. A failed load stores no component and
    // leaves the loading map, which is what allows the retry.
    expect(loads.filter(path => path === A)).toHaveLength(2)
    expect(getCurrentPages().map(entry => entry.route.path)).toEqual([HOME, A])
  })
})

describe('a page opened from its address, above the home tab', () => {
  const t = useHarness()
  const stack = () => getCurrentPages().map(entry => entry.route.path)
  // Counts drawn frames, whereas `stack` also lists a tab host that is still asleep. HOME on the
  // stack with zero frames therefore means it has not been created yet.
  const drawn = (path: string) => t.app().findAll(`[data-route="${path}"]`).length

  /** The page map with its loads recorded; the pages in `failing` never arrive. */
  function recordedLoader(...failing: string[]) {
    const loads: string[] = []
    const loader = (path: string) => {
      const page = pages[path as keyof typeof pages]
      return page && (async () => {
        loads.push(path)
        if (failing.includes(path))
          throw new Error('chunk did not arrive')
        return page
      })
    }
    return { loads, loader }
  }
  async function reloadAt(location: string, failing: string[] = []) {
    const recorded = recordedLoader(...failing)
    await t.mountApp({ routes, pageLoader: recorded.loader, entryPath: HOME, initialLocation: location })
    // This is the live array, not a snapshot, so a test sees fetches that happen after the reload
    // in the same list.
    return recorded.loads
  }

  beforeEach(() => {
    events = []
    queries.length = 0
  })

  it('is fetched and drawn first; the home tab beneath is created covered once the browser is idle, and shown on Back', async () => {
    const loads = await reloadAt(pageUrl(A, { id: '7' }))
    expect(stack()).toEqual([HOME, A])
    expect(events).toEqual(['a load', 'a show'])
    expect(queries.at(-1)).toEqual({ id: '7' })
    expect(loads).toEqual([A])
    expect(drawn(HOME)).toBe(0)
    expect(t.platform.navigation.current().location).toBe(pageUrl(A, { id: '7' }))

    // The idle callback queues an empty operation, and the queue wakes sleeping tab hosts before
    // running it. That is the whole mechanism that creates home here.
    t.platform.shell.runIdle()
    await t.flush()
    expect(loads).toEqual([A, HOME])
    expect(drawn(HOME)).toBe(1)
    expect(t.topPath()).toBe(A)
    // covered: it loads, and is shown only when it comes on top
    expect(events).toEqual(['a load', 'a show', 'home load'])

    await navigateBack()
    await t.flush()
    expect(t.topPath()).toBe(HOME)
    expect(events.slice(3)).toEqual(['a unload', 'home show'])
  })

  // Idle is never run, so the wake must come from the navigation itself. That is why "home load"
  // leads every expected list, even where home is not shown afterwards. HOME stays drawn once in
  // all rows, including the one that ends on TWO, because tab hosts are kept alive.
  it.each([
    ['going back', () => navigateBack(), [HOME], ['home load', 'a unload', 'home show']],
    ['opening another page', () => navigateTo(B), [HOME, A, B], ['home load', 'a hide', 'b load', 'b show']],
    ['switching to the home tab', () => switchTab(HOME), [HOME], ['home load', 'a unload', 'home show']],
    ['switching to another tab', () => switchTab(TWO), [TWO], ['home load', 'a unload', 'two load', 'two show']],
    ['replacing the page', () => redirectTo(B), [HOME, B], ['home load', 'a unload', 'b load', 'b show']],
  ])('creates the home tab before %s, when the browser was never idle', async (_, act, expected, after) => {
    await reloadAt(A)
    await act()
    await t.flush()
    expect(stack()).toEqual(expected)
    expect(events.slice(2)).toEqual(after)
    expect(drawn(HOME)).toBe(1)
  })

  // The failed fetch drops the sleeping home entry, leaving A as the root. Switching to the tab
  // later resolves HOME afresh, which makes the second fetch.
  it('leaves the page alone when the home tab\'s file does not arrive, and tries again on the way to it', async () => {
    const loads = await reloadAt(A, [HOME])
    t.platform.shell.runIdle()
    await t.flush()
    expect(stack()).toEqual([A])
    expect(t.topPath()).toBe(A)
    expect(t.platform.log.warnings.some(line => line.includes(HOME))).toBe(true)
    await switchTab(HOME)
    await t.flush()
    expect(loads.filter(path => path === HOME)).toHaveLength(2)
  })

  it('opens the home tab when the page asked for does not arrive', async () => {
    await reloadAt(A, [A])
    expect(stack()).toEqual([HOME])
    expect(events).toEqual(['home load', 'home show'])
    expect(t.platform.navigation.current().location).toBe(HOME)
  })
})

describe('swipe back', () => {
  const t = useHarness()

  // The stack holds HOME, A and B, and the last number is how many pages remain above the root.
  // Moving 90 px from x = 10 closes B; 120 px from the middle does not, and neither does 50 px
  // from the edge.
  it.each([
    ['from the left edge, far enough', 10, 100, 1],
    ['from the middle of the page', 120, 240, 2],
    ['too short', 10, 60, 2],
  ])('a swipe %s closes the page only from the edge', async (_, fromX, toX, depthAbove) => {
    await t.mountApp({ routes, pages, entryPath: HOME })
    await navigateTo(A)
    await navigateTo(B)
    await t.flush()
    const frame = t.top()
    await frame.trigger('touchstart', { touches: [{ clientX: fromX, clientY: 300 }] })
    await frame.trigger('touchend', { changedTouches: [{ clientX: toX, clientY: 310 }] })
    await t.flush()
    expect(getCurrentPages()).toHaveLength(depthAbove + 1)
  })
})

describe('a page that closes', () => {
  const t = useHarness()
  const held = () => t.top().attributes('inert') !== undefined

  beforeEach(async () => {
    // The timers are faked before the app mounts, so the guard's timeout is under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.mountApp({ routes, pages, entryPath: HOME })
    await navigateTo(A)
    await navigateTo(B)
    await t.flush()
  })

  // All five ways unload the page that was on top, and that unload is what makes `apply` start the
  // guard, whether the page now on top was uncovered or newly created.
  it.each([
    ['goes back', () => navigateBack(), A],
    ['goes back two', () => navigateBack(2), HOME],
    ['is replaced', () => redirectTo(PLAIN), PLAIN],
    ['leaves for a tab', () => switchTab(TWO), TWO],
    ['is cleared away', () => reLaunch(A), A],
  ])('%s: the page now on top takes no input for a moment', async (_case, close, shown) => {
    expect(held()).toBe(false)
    await close()
    await t.flush()
    expect(t.topPath()).toBe(shown)
    expect(held()).toBe(true)
    await vi.advanceTimersByTimeAsync(CLOSED_PAGE_GUARD_MS - 1)
    expect(held()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(held()).toBe(false)
  })

  // Opening PLAIN hides B instead of unloading it, so the guard never starts.
  it('a page opened on top of another takes input at once; the page covered keeps nothing held', async () => {
    await navigateTo(PLAIN)
    await t.flush()
    expect(held()).toBe(false)
    expect(t.app().findAll('[data-route][inert]')).toHaveLength(0)
  })

  it('a second close within the moment holds the page it uncovers for the whole moment again', async () => {
    await navigateBack()
    await t.flush()
    // At this point 300 of the 350 ms have passed. The second close must clear the old timer: left
    // running, it would free HOME after 50 ms, whereas the checks below want it held at 349 and
    // free at 350.
    await vi.advanceTimersByTimeAsync(CLOSED_PAGE_GUARD_MS - 50)
    await navigateBack()
    await t.flush()
    expect(t.topPath()).toBe(HOME)
    await vi.advanceTimersByTimeAsync(CLOSED_PAGE_GUARD_MS - 1)
    expect(held()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(held()).toBe(false)
    // only the page on top was ever held
    expect(t.app().findAll('[data-route][inert]')).toHaveLength(0)
  })
})
