import type { PagePath } from '@/kit/routeTypes'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import type { PageContext } from '@/kit/pageContext'
import type { PageLoader, Router } from '@/kit/router'
import type { RouteEntry } from '@/kit/routeTypes'
import type { QueryValue } from '@/kit/url'
import { mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { defineComponent, h as render } from 'vue'
import { handlers } from '../../fake-server/handlers'
import { memberRecord } from '../../fake-server/handlers/member'
import { db, resetDb } from '../../fake-server/db'
import { pageLoader as appPageLoader } from '@/app/pages'
import { loadMapView } from '@/components/MapView'
import { ENTRY_PAGE, routes as appRoutes } from '@/app/routes'
import { installErrorHandler } from '@/kit/errorHandler'
import { resetBus } from '@/kit/eventBus'
import { fastTap } from '@/kit/fastTap'
import PageHost from '@/kit/PageHost.vue'
import { navigateTo } from '@/kit/navigation'
import { createRouter, useRouter } from '@/kit/router'
import { installStorage, setStorage } from '@/kit/storage'
import { onLoad } from '@/kit/pageEvents'
import { pageUrl } from '@/kit/url'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { viewsArriving } from '@/pages/_shared/tabHost/useRoleViews'
import { useFetchBodies } from '@/platform/fake/fetchBodies'

/** How a stand-in page was opened. */
export interface OpenedPage { path: string, query: Record<string, string> }

/**
 * A stand-in for a page a test only needs to reach: it shows its path and, given a list, notes how
 * it was opened there.
 */
export function stubPage(path: string, opened?: OpenedPage[]): Component {
  return defineComponent({
    setup() {
      onLoad(query => opened?.push({ path, query }))
      return () => render('div', path)
    },
  })
}

/** A request as the server got it. */
export interface RecordedRequest {
  method: string
  /** the path without origin and query, e.g. "/app/member/getMemberInfo" */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** the parsed JSON body, the text of another body, or undefined */
  body: unknown
}

export interface SignInOptions {
  /** the record stored under `information`: the seeded member's own unless given; null stores none */
  record?: Record<string, unknown> | null
  /** the identity stored under `usertype`; none unless given */
  usertype?: number
}

export interface AppOptions {
  routes?: readonly RouteEntry[]
  entryPath?: string
  /** pages by route path; the app's own lazily loaded pages when absent */
  pages?: Record<string, Component>
  /** the page map itself, for a test of how pages are loaded (takes the place of `pages`) */
  pageLoader?: (path: string) => PageLoader | undefined
  /** the page address in the browser's hash at start (a reload) */
  initialLocation?: string
  /** mount the real App component (launch handler included) instead of the bare page host */
  withLaunch?: boolean
}

// Captured before any test installs fake timers, so that flushing still reaches the network.
const realImmediate: (callback: () => void) => unknown = (globalThis as unknown as { setImmediate: (callback: () => void) => unknown }).setImmediate

const server = setupServer(...handlers)
const FRAME_MS = 16

/**
 * The one test harness: a fresh fake platform, storage, bus, tap guard and seed data for every test,
 * the fake server's handlers behind MSW, and helpers to mount the app and act as a person would.
 * Call it once at the top of a spec file.
 */
export function useHarness() {
  const recorded: RecordedRequest[] = []
  let wrapper: VueWrapper | undefined
  let router: Router | undefined
  const state = { platform: undefined as unknown as FakePlatform }

  beforeAll(async () => {
    server.listen({ onUnhandledRequest: 'error' })
    // A page draws the map as an async component; with its module loaded up front it arrives
    // within the few ticks the harness settles for, as in an app that has shown a map before.
    await loadMapView()
  })
  afterAll(() => server.close())
  beforeEach(async () => {
    await useFetchBodies()
    resetDb()
    resetBus()
    fastTap.reset()
    recorded.length = 0
    state.platform = createFakePlatform()
    setPlatform(state.platform)
    installStorage(state.platform.storage)
    server.events.removeAllListeners()
    server.events.on('request:start', ({ request }) => {
      void record(request.clone()).then(entry => recorded.push(entry))
    })
  })
  afterEach(async () => {
    vi.useRealTimers()
    if (wrapper) {
      // let controls that measure themselves on the next frame (Vant's tab bar) do so before they go
      await new Promise(resolve => setTimeout(resolve, FRAME_MS * 2))
      wrapper.unmount()
    }
    wrapper = undefined
    router = undefined
    server.resetHandlers()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  async function record(request: Request): Promise<RecordedRequest> {
    const url = new URL(request.url)
    const text = request.method === 'GET' ? '' : await request.text()
    let body: unknown
    if (text) {
      try {
        body = JSON.parse(text)
      }
      catch {
        body = text
      }
    }
    return {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(request.headers),
      body,
    }
  }

  /** Lets requests, promises, page loads and drawing settle (also under fake timers). */
  async function flush(rounds = 8): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      await new Promise<void>(resolve => realImmediate(resolve))
      // a navigation may be waiting for its page's chunk, a host for a view loaded on demand: let
      // them finish, then settle again
      await router?.whenIdle()
      await viewsArriving()
    }
  }

  async function mountApp(options: AppOptions = {}): Promise<VueWrapper> {
    const routes = options.routes ?? appRoutes
    const entryPath = options.entryPath ?? ENTRY_PAGE
    if (options.initialLocation)
      state.platform.navigation.initial = options.initialLocation
    const pages = options.pages
    const loader = options.pageLoader ?? (pages
      ? (path: string): PageLoader | undefined => (pages[path] ? () => Promise.resolve(pages[path]) : undefined)
      : appPageLoader)
    router = createRouter({ routes, entryPath, pageLoader: loader })
    const root = options.withLaunch
      ? (await import('@/App.vue')).default
      : defineComponent({ render: () => render(PageHost) })
    // the app's own error report, as main.ts installs it: a view that throws is logged, not thrown
    wrapper = mount(root, { attachTo: document.body, global: { plugins: [{ install: installErrorHandler }] } })
    await router.start()
    await flush()
    return wrapper
  }

  /**
   * Mounts the app straight onto one page with its query encoded once: as the root of the stack, or
   * above `options.entryPath` when one is given.
   */
  async function mountPage(path: string, query: Record<string, QueryValue> = {}, options: AppOptions = {}): Promise<VueWrapper> {
    // a spec may mount a stand-in route of its own, outside the app's table
    const url = pageUrl(path as PagePath, query)
    return options.entryPath
      ? mountApp({ ...options, initialLocation: url })
      : mountApp({ ...options, entryPath: url })
  }

  function app(): VueWrapper {
    if (!wrapper)
      throw new Error('mount the app first')
    return wrapper
  }

  /** The frame of the page on top. */
  function top() {
    const frames = app().findAll('[data-route]').filter(frame => (frame.element as HTMLElement).style.display !== 'none')
    return frames[frames.length - 1]
  }

  function topPath(): string | undefined {
    return top()?.attributes('data-route')
  }

  /** Taps the innermost visible element of the top page whose own text is `text`. */
  async function tap(text: string, scope = top()): Promise<void> {
    const hits = scope.findAll('*').filter(el => el.element.textContent?.trim() === text)
    if (!hits.length)
      throw new Error(`nothing reads "${text}" on ${topPath()}`)
    await hits[hits.length - 1].trigger('click')
    await flush()
  }

  /** Types into an input found by its placeholder or a selector. */
  async function type(field: string, value: string, scope = top()): Promise<void> {
    const input = scope.find(`input[placeholder="${field}"], textarea[placeholder="${field}"]`).exists()
      ? scope.find(`input[placeholder="${field}"], textarea[placeholder="${field}"]`)
      : scope.find(field)
    await input.setValue(value)
    await flush()
  }

  /**
   * Opens `path` above `host`, as a tap on the host would: the app mounted on the host, then a
   * navigation to the page with its query encoded once.
   */
  async function openAbove(host: string, path: string, options: AppOptions & { query?: Record<string, QueryValue> } = {}): Promise<VueWrapper> {
    const { query = {}, ...appOptions } = options
    const mounted = await mountApp({ ...appOptions, entryPath: host })
    await navigateTo(pageUrl(path as PagePath, query))
    await flush()
    return mounted
  }

  /**
   * Signs in as a member of the fake server's seed, before the app is mounted: the token the server
   * knows the member by and, under `information`, the member's record as the server answers it.
   */
  function signIn(memberId: number, options: SignInOptions = {}): void {
    const token = [...db.tokens].find(([, id]) => id === memberId)?.[0]
    const member = db.members.find(m => m.memberId === memberId)
    if (token === undefined || member === undefined)
      throw new Error(`the fake server seeds no member ${memberId}`)
    setStorage('token', token)
    const record = options.record === undefined ? { ...memberRecord(member) } : options.record
    if (record)
      setStorage('information', record)
    if (options.usertype !== undefined)
      setStorage('usertype', options.usertype)
  }

  /** The kit's context of the page on top (its events and pull-down state). */
  function topContext(): PageContext {
    const context = useRouter().topContext()
    if (!context)
      throw new Error('no page is open')
    return context
  }

  /** Delivers the show event to the page on top (as when the page above it closes) and settles. */
  async function show(): Promise<void> {
    topContext().run('show')
    await flush()
  }

  /**
   * Starts a pull-down on the page on top, without letting anything settle (to look at the page
   * while it asks); answers the page's context, whose `refreshing` tells whether it still runs.
   */
  function startPullDown(): PageContext {
    const context = topContext()
    context.startPullDown()
    return context
  }

  /** Pulls the page on top down and lets its requests settle; answers the page's context. */
  async function pullDown(): Promise<PageContext> {
    const context = startPullDown()
    await flush()
    return context
  }

  /** Answers one server path with an envelope (or any JSON) for the rest of the test. */
  function reply(method: 'GET' | 'POST', path: string, body: unknown, init: { status?: number } = {}): void {
    const verb = method === 'GET' ? mswHttp.get : mswHttp.post
    server.use(verb(`*${path}`, () => HttpResponse.json(body as Record<string, unknown>, { status: init.status ?? 200 })))
  }

  /** Requests the server got, optionally only those of one path. */
  function requests(path?: string): RecordedRequest[] {
    return path ? recorded.filter(r => r.path === path) : [...recorded]
  }

  return {
    get platform(): FakePlatform {
      return state.platform
    },
    server,
    flush,
    mountApp,
    mountPage,
    openAbove,
    signIn,
    topContext,
    show,
    startPullDown,
    pullDown,
    app,
    top,
    topPath,
    tap,
    type,
    reply,
    requests,
  }
}

export type Harness = ReturnType<typeof useHarness>

/**
 * The name a screen reader gives a control, as far as the app sets one: the texts of the elements
 * its `aria-labelledby` names, else its `aria-label`, else its own text.
 */
export function accessibleName(control: Element): string {
  const ids = control.getAttribute('aria-labelledby')
  if (ids)
    return ids.split(/\s+/).map(id => control.ownerDocument.getElementById(id)?.textContent?.trim() ?? '').join(' ')
  return control.getAttribute('aria-label') ?? control.textContent?.trim() ?? ''
}
