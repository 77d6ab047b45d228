import type { Component } from 'vue'
import type { NavigationHost } from '@/platform/types'
import type { LifecycleEvent, PageEntry, PageTarget } from './pageStack'
import type { RouteEntry } from './routeTypes'
import { nextTick, shallowRef } from 'vue'
import { usePlatform } from '@/platform'
import { showToast } from './dialogs'
import { PageContext } from './pageContext'
import { PageStack } from './pageStack'
import { parsePageUrl } from './url'

export type PageLoader = () => Promise<Component | { default: Component }>

export interface RouterOptions {
  routes: readonly RouteEntry[]
  entryPath: string
  /** the lazily loaded page of a route, or undefined for a route that has no page (not open) */
  pageLoader(path: string): PageLoader | undefined
}

/** A page instance as the page host draws it. */
export interface RenderedPage { entry: PageEntry, component: Component, context: PageContext }

export const NOT_OPEN_YET = '暂未开放'

/**
 * After the page on top closes, the page that takes its place ignores input for this long: the
 * second tap of a double tap that closed a page (a camera's shutter, "返回") must not land on what
 * lies under it. Two taps of a double tap are at most about 300 ms apart.
 */
export const CLOSED_PAGE_GUARD_MS = 350

// History markers: the browser keeps a base entry (0) and one armed entry (1) above it, so that its
// Back button lands on the base and the router pops one page, then re-arms.
const BASE = 0
const ARMED = 1

/**
 * The page stack with everything around it: lazy page loading, page events in order, and the
 * browser address and Back button (or Android's back button) kept in step with the stack.
 * Operations run one after another in call order, each once its page has loaded.
 */
export class Router {
  readonly pages = shallowRef<RenderedPage[]>([])
  readonly topKey = shallowRef<number | undefined>(undefined)
  /** the page on top while it still ignores input, after the page above it closed */
  readonly heldKey = shallowRef<number | undefined>(undefined)
  private heldTimer: ReturnType<typeof setTimeout> | undefined
  private readonly stack = new PageStack()
  private readonly contexts = new Map<number, PageContext>()
  private readonly components = new Map<string, Component>()
  /** page loads under way, so a prefetch and an opening share one */
  private readonly loading = new Map<string, Promise<Component | undefined>>()
  private queue: Promise<void> = Promise.resolve()
  /** navigations asked for and not yet drawn, by kind and address (or count) */
  private readonly pending = new Map<string, Promise<void>>()
  private armed = false
  private holdAddress = false
  private readonly nav: NavigationHost

  constructor(private readonly options: RouterOptions) {
    this.nav = usePlatform().navigation
    this.nav.onPop((marker, location) => this.onBrowserPop(marker, location))
    this.nav.onBackButton(() => {
      if (this.stack.depth() > 1)
        void this.navigateBack(1)
      else
        this.nav.exitApp()
    })
  }

  findRoute(path: string): RouteEntry | undefined {
    const wanted = path.startsWith('/') ? path : `/${path}`
    return this.options.routes.find(route => route.path === wanted)
  }

  isTabPath(path: string): boolean {
    return !!this.findRoute(parsePageUrl(path).path)?.isTabBar
  }

  /** getCurrentPages(): bottom first, each with its route. */
  getCurrentPages(): readonly PageEntry[] {
    return this.stack.current()
  }

  /** Opens the page in the address at start (a reload), or the entry page. */
  start(): Promise<void> {
    return this.enqueue(() => this.openLocation(this.nav.initialLocation()))
  }

  /** The tab the app starts on: the entry page, or the first tab host when the entry is not one. */
  homeTab(): string | undefined {
    const entry = this.findRoute(parsePageUrl(this.options.entryPath).path)
    return entry?.isTabBar ? entry.path : this.options.routes.find(route => route.isTabBar)?.path
  }

  /** What a reload does: a tab host on its own, any other page that can stand alone above the entry page. */
  private async openLocation(address: string): Promise<void> {
    const entryPath = this.options.entryPath
    const location = address || entryPath
    const route = this.findRoute(parsePageUrl(location).path)
    const standalone = route && this.options.pageLoader(route.path)
    const entry = this.findRoute(parsePageUrl(entryPath).path)
    // the entry is a tab host in the app; a test may start on a plain page as the root
    const open = (url: string, asTab: boolean | undefined) => this.run(asTab ? 'switchTab' : 'reLaunch', url)
    if (route && standalone && (route.isTabBar || location === entryPath)) {
      await open(location, route.isTabBar)
      return
    }
    const above = route && standalone && route.path !== entry?.path
    if (above && entry?.isTabBar) {
      await this.openAboveEntry(entry, location)
      return
    }
    // the page asked for is fetched side by side with the entry page beneath it, not after it
    if (above)
      void this.load(route.path)
    // the address keeps naming the page asked for while the entry page opens beneath it: a reload
    // in between opens that page again, not the entry page
    this.holdAddress = !!above
    try {
      await open(entryPath, entry?.isTabBar)
    }
    finally {
      this.holdAddress = false
    }
    if (above)
      await this.run('navigateTo', location)
  }

  /**
   * The page asked for is the first thing fetched and drawn: the entry tab host beneath it is
   * created once the browser is idle after that drawing, or before the next navigation, whichever
   * comes first (it is then covered, so it loads without being shown, and its list waits for its
   * first show). Should the page asked for fail to load, the entry page opens instead.
   */
  private async openAboveEntry(entry: RouteEntry, location: string): Promise<void> {
    const target = await this.resolve(location)
    if (!target) {
      await this.run('switchTab', entry.path)
      return
    }
    await this.apply(this.stack.openAboveTab({ route: entry, query: {}, url: entry.path }, target))
    this.syncAddress()
    // a wake with nothing else to do: the queue wakes sleeping tab hosts before each step
    usePlatform().shell.whenIdle(() => void this.enqueue(async () => {}))
  }

  /**
   * Creates the tab hosts that stand on the stack without existing yet, their files loaded first.
   * One whose file fails to load is dropped, as a reload drops an entry page that fails to load.
   */
  private async wakeSleeping(): Promise<void> {
    const sleeping = this.stack.sleeping()
    if (!sleeping.length)
      return
    for (const entry of sleeping) {
      if (!await this.load(entry.route.path)) {
        usePlatform().log.warn(`page failed to load: ${entry.route.path}`)
        this.stack.discard(entry)
      }
    }
    await this.apply(this.stack.wake())
  }

  navigateTo(url: string): Promise<void> {
    // a tab host is only ever shown by switching to it
    if (this.isTabPath(url))
      return this.switchTab(url)
    return this.once(`navigateTo ${url}`, () => this.run('navigateTo', url))
  }

  redirectTo(url: string): Promise<void> {
    if (this.isTabPath(url))
      return this.switchTab(url)
    return this.once(`redirectTo ${url}`, () => this.run('redirectTo', url))
  }

  switchTab(url: string): Promise<void> {
    return this.once(`switchTab ${url}`, () => this.run('switchTab', url))
  }

  reLaunch(url: string): Promise<void> {
    return this.once(`reLaunch ${url}`, () => this.run('reLaunch', url))
  }

  /** Pops min(delta, depth - 1) pages. */
  navigateBack(delta = 1): Promise<void> {
    return this.once(`navigateBack ${delta}`, async () => {
      await this.apply(this.stack.navigateBack(delta))
      this.syncAddress()
    })
  }

  /** The context of the page on top, for calls that act on "the current page". */
  topContext(): PageContext | undefined {
    const top = this.stack.top()
    return top && this.contexts.get(top.key)
  }

  /** Resolves once every navigation asked for so far has finished (tests wait on it). */
  whenIdle(): Promise<void> {
    return this.queue
  }

  /**
   * Queues a navigation unless the very same one (kind and address, or count) is still waiting or
   * being carried out: a double tap on a card opens one page, on "返回" pops one.
   */
  private once(key: string, operation: () => Promise<void>): Promise<void> {
    const waiting = this.pending.get(key)
    if (waiting)
      return waiting
    const next = this.enqueue(operation).finally(() => this.pending.delete(key))
    this.pending.set(key, next)
    return next
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    // whatever the step, the pages it acts on exist by then (and with none asleep it starts at once)
    const step = () => this.stack.sleeping().length ? this.wakeSleeping().catch(() => {}).then(operation) : operation()
    const next = this.queue.then(step, step)
    this.queue = next.catch(() => {})
    return next
  }

  private async run(kind: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch', url: string): Promise<void> {
    const target = await this.resolve(url)
    if (!target)
      return
    const events = kind === 'reLaunch'
      ? this.stack.reLaunch(target, !!target.route.isTabBar)
      : this.stack[kind](target)
    await this.apply(events)
    this.syncAddress()
  }

  private async resolve(url: string): Promise<PageTarget | undefined> {
    const { path, query } = parsePageUrl(url)
    const route = this.findRoute(path)
    const log = usePlatform().log
    if (!route) {
      log.warn(`no route for ${path}`)
      return undefined
    }
    if (!this.components.has(route.path)) {
      if (!this.options.pageLoader(route.path)) {
        showToast({ title: NOT_OPEN_YET, icon: 'none' })
        log.warn(`page not open: ${route.path}`)
        return undefined
      }
      if (!await this.load(route.path)) {
        log.warn(`page failed to load: ${route.path}`)
        return undefined
      }
    }
    return { route, query, url: route.isTabBar ? route.path : url }
  }

  /** Loads a page's component once; a failed load is tried again at the next call. */
  private load(path: string): Promise<Component | undefined> {
    const known = this.components.get(path)
    if (known)
      return Promise.resolve(known)
    let loading = this.loading.get(path)
    if (!loading) {
      const loader = this.options.pageLoader(path)
      loading = (loader ? loader() : Promise.reject(new Error('no page')))
        .then((loaded) => {
          const component = 'default' in loaded ? loaded.default as Component : loaded
          this.components.set(path, component)
          return component
        }, () => undefined)
        .finally(() => this.loading.delete(path))
      this.loading.set(path, loading)
    }
    return loading
  }

  /**
   * Fetches the files of pages a person is likely to open next, so that opening one waits for
   * nothing but its own first request. Nothing is shown and nothing is reported: a page that fails
   * to load here is loaded again when it is opened.
   */
  prefetch(paths: readonly string[]): void {
    for (const path of paths) {
      const route = this.findRoute(path)
      if (route && this.options.pageLoader(route.path))
        void this.load(route.path)
    }
  }

  /** Delivers the events of one operation: leaving pages first, then the new ones once drawn. */
  private async apply(events: LifecycleEvent[]): Promise<void> {
    const closingKey = this.topKey.value
    const topCloses = events.some(event => event.kind === 'unload' && event.entry.key === closingKey)
    const arriving: LifecycleEvent[] = []
    for (const event of events) {
      if (event.kind === 'hide' || event.kind === 'unload') {
        this.contexts.get(event.entry.key)?.run(event.kind)
        if (event.kind === 'unload')
          this.contexts.delete(event.entry.key)
      }
      else {
        arriving.push(event)
      }
    }
    for (const event of arriving) {
      if (event.kind === 'load')
        this.contexts.set(event.entry.key, new PageContext(event.entry))
    }
    this.redraw()
    if (topCloses)
      this.holdInput()
    await nextTick()
    for (const event of arriving) {
      const context = this.contexts.get(event.entry.key)
      if (!context)
        continue
      await context.mounted
      if (event.kind === 'load')
        context.run('load', { ...event.entry.query })
      else
        context.run('show')
    }
  }

  /** The new top page ignores input for a moment (the host draws it inert meanwhile). */
  private holdInput(): void {
    clearTimeout(this.heldTimer)
    this.heldKey.value = this.topKey.value
    this.heldTimer = setTimeout(() => {
      this.heldKey.value = undefined
      this.heldTimer = undefined
    }, CLOSED_PAGE_GUARD_MS)
  }

  private redraw(): void {
    this.pages.value = this.stack.alive().map(entry => ({
      entry,
      component: this.components.get(entry.route.path)!,
      context: this.contexts.get(entry.key)!,
    }))
    this.topKey.value = this.stack.top()?.key
  }

  private syncAddress(): void {
    const top = this.stack.top()
    if (!top || this.holdAddress)
      return
    if (this.armed) {
      this.nav.replace(top.url, ARMED)
    }
    else {
      this.nav.replace(top.url, BASE)
      this.nav.push(top.url, ARMED)
      this.armed = true
    }
  }

  /**
   * The browser moved in its history. Back onto the base entry closes one page, or at the root of a
   * tab other than the home tab switches to the home tab (the next Back at the home tab leaves the
   * app). Forward onto the armed entry only re-arms it. An entry the app never wrote is an address
   * typed by hand: it opens as a reload does. Whatever happens, the address ends on the page drawn.
   */
  private onBrowserPop(marker: number | null, location = ''): void {
    if (marker === BASE) {
      this.armed = false
      if (this.stack.depth() > 1) {
        void this.navigateBack(1)
        return
      }
      const home = this.homeTab()
      if (home && this.stack.top()?.route.path !== home) {
        void this.switchTab(home)
        return
      }
      void this.enqueue(async () => {
        const top = this.stack.top()
        if (top && !this.armed)
          this.nav.replace(top.url, BASE)
      })
      return
    }
    if (marker === ARMED) {
      void this.enqueue(async () => {
        this.armed = true
        this.syncAddress()
      })
      return
    }
    void this.enqueue(async () => {
      this.armed = false
      await this.openLocation(location)
    })
  }
}

let current: Router | undefined

export function createRouter(options: RouterOptions): Router {
  current = new Router(options)
  return current
}

export function useRouter(): Router {
  if (!current)
    throw new Error('router not created: install the kit first')
  return current
}
