import type { RouteEntry } from './routeTypes'
import type { PageQuery } from './url'

/** One page instance: the same route may stand on the stack twice, each its own entry. */
export interface PageEntry {
  key: number
  route: RouteEntry
  query: PageQuery
  /** the address it was opened with, as it goes into the browser's hash */
  url: string
  isTab: boolean
}

export interface PageTarget { route: RouteEntry, query: PageQuery, url: string }

export type LifecycleKind = 'load' | 'show' | 'hide' | 'unload'
export interface LifecycleEvent { kind: LifecycleKind, entry: PageEntry }

/**
 * The page stack as plain state. Each operation answers the page events it causes, in the order the
 * pages are to receive them; the router delivers them once the new pages are drawn.
 *
 * Tab hosts are created the first time they are shown and then stay alive (`alive()`), whether or
 * not one of them stands on the stack; a covered page keeps its state until it is unloaded. A tab
 * host put beneath a page opened from an address stands on the stack before it exists: it is
 * created (`wake()`) when it is first shown or when its owner asks, so the page on top is drawn first.
 */
export class PageStack {
  private stack: PageEntry[] = []
  private tabs = new Map<string, PageEntry>()
  private visible = new Set<number>()
  /** tab hosts on the stack that are not created yet */
  private asleep = new Set<number>()
  private nextKey = 1

  /** getCurrentPages(): bottom first. */
  current(): readonly PageEntry[] {
    return this.stack
  }

  top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  depth(): number {
    return this.stack.length
  }

  /** Every page instance that exists: alive tab hosts first, then the non-tab pages bottom first. */
  alive(): PageEntry[] {
    return [...this.tabs.values(), ...this.stack.filter(entry => !entry.isTab)].filter(entry => !this.asleep.has(entry.key))
  }

  /** Tab hosts that stand on the stack but are not created yet. */
  sleeping(): PageEntry[] {
    return [...this.tabs.values()].filter(entry => this.asleep.has(entry.key))
  }

  /**
   * Opens `target` above the tab host `tab`, as switchTab then navigateTo would, except that a tab
   * host not alive yet is not created: only the page on top loads and shows.
   */
  openAboveTab(tab: PageTarget, target: PageTarget): LifecycleEvent[] {
    const events = this.leaveForTab()
    let host = this.tabs.get(tab.route.path)
    if (!host) {
      host = this.create(tab, true)
      this.tabs.set(tab.route.path, host)
      this.asleep.add(host.key)
    }
    else {
      // alive and covered at once: it is not shown in between
      events.push(...this.hide(host))
    }
    const entry = this.create(target, false)
    this.stack = [host, entry]
    return [...events, ...this.enter(entry, true)]
  }

  /** Creates the tab hosts not created yet: a covered one loads, one on top loads and shows. */
  wake(): LifecycleEvent[] {
    const events: LifecycleEvent[] = []
    for (const entry of this.sleeping()) {
      this.asleep.delete(entry.key)
      events.push({ kind: 'load', entry })
      if (entry === this.top()) {
        this.visible.add(entry.key)
        events.push({ kind: 'show', entry })
      }
    }
    return events
  }

  /** Drops a tab host that could not be created (its page failed to load): it never existed. */
  discard(entry: PageEntry): void {
    if (!this.asleep.delete(entry.key))
      return
    this.tabs.delete(entry.route.path)
    this.stack = this.stack.filter(e => e !== entry)
  }

  navigateTo(target: PageTarget): LifecycleEvent[] {
    const events = this.hideTop()
    const entry = this.create(target, false)
    this.stack.push(entry)
    return [...events, ...this.enter(entry, true)]
  }

  navigateBack(delta = 1): LifecycleEvent[] {
    const count = Math.min(Math.max(delta, 1), this.stack.length - 1)
    if (count <= 0)
      return []
    const events: LifecycleEvent[] = []
    for (let i = 0; i < count; i++)
      events.push(...this.unload(this.stack.pop()!))
    return [...events, ...this.showTop()]
  }

  redirectTo(target: PageTarget): LifecycleEvent[] {
    const top = this.stack.pop()
    const events = top ? (top.isTab ? this.hide(top) : this.unload(top)) : []
    const entry = this.create(target, false)
    this.stack.push(entry)
    return [...events, ...this.enter(entry, true)]
  }

  switchTab(target: PageTarget): LifecycleEvent[] {
    const top = this.top()
    if (top?.isTab && top.route.path === target.route.path)
      return []
    const events = this.leaveForTab()
    let tab = this.tabs.get(target.route.path)
    const isNew = !tab
    if (!tab) {
      tab = this.create(target, true)
      this.tabs.set(target.route.path, tab)
    }
    this.stack = [tab]
    return [...events, ...this.enter(tab, isNew)]
  }

  reLaunch(target: PageTarget, asTab: boolean): LifecycleEvent[] {
    const events: LifecycleEvent[] = []
    while (this.stack.length) {
      const entry = this.stack.pop()!
      if (!entry.isTab)
        events.push(...this.unload(entry))
    }
    for (const tab of [...this.tabs.values()].reverse())
      events.push(...this.unload(tab))
    this.tabs.clear()
    if (asTab) {
      const tab = this.create(target, true)
      this.tabs.set(target.route.path, tab)
      this.stack = [tab]
      return [...events, ...this.enter(tab, true)]
    }
    const entry = this.create(target, false)
    this.stack = [entry]
    return [...events, ...this.enter(entry, true)]
  }

  /** Unloads the non-tab pages and hides the tab host beneath them, emptying the stack. */
  private leaveForTab(): LifecycleEvent[] {
    const events: LifecycleEvent[] = []
    while (this.stack.length && !this.top()!.isTab)
      events.push(...this.unload(this.stack.pop()!))
    const previousTab = this.stack.pop()
    if (previousTab)
      events.push(...this.hide(previousTab))
    return events
  }

  private create(target: PageTarget, isTab: boolean): PageEntry {
    return { key: this.nextKey++, route: target.route, query: target.query, url: target.url, isTab }
  }

  private enter(entry: PageEntry, isNew: boolean): LifecycleEvent[] {
    this.visible.add(entry.key)
    // a tab host not created yet is created as it is first shown
    if (this.asleep.delete(entry.key))
      isNew = true
    return isNew
      ? [{ kind: 'load', entry }, { kind: 'show', entry }]
      : [{ kind: 'show', entry }]
  }

  private hide(entry: PageEntry): LifecycleEvent[] {
    if (!this.visible.delete(entry.key))
      return []
    return [{ kind: 'hide', entry }]
  }

  private hideTop(): LifecycleEvent[] {
    const top = this.top()
    return top ? this.hide(top) : []
  }

  private showTop(): LifecycleEvent[] {
    const top = this.top()
    if (!top || this.visible.has(top.key))
      return []
    if (this.asleep.has(top.key))
      return this.enter(top, true)
    this.visible.add(top.key)
    return [{ kind: 'show', entry: top }]
  }

  private unload(entry: PageEntry): LifecycleEvent[] {
    this.visible.delete(entry.key)
    // one never created has nothing to unload
    if (this.asleep.delete(entry.key))
      return []
    return [{ kind: 'unload', entry }]
  }
}
