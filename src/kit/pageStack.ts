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
 * not one of them stands on the stack; a covered page keeps its state until it is unloaded.
 */
export class PageStack {
  private stack: PageEntry[] = []
  private tabs = new Map<string, PageEntry>()
  private visible = new Set<number>()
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
    return [...this.tabs.values(), ...this.stack.filter(entry => !entry.isTab)]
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
    const events: LifecycleEvent[] = []
    while (this.stack.length && !this.top()!.isTab)
      events.push(...this.unload(this.stack.pop()!))
    const previousTab = this.stack.pop()
    if (previousTab)
      events.push(...this.hide(previousTab))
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

  private create(target: PageTarget, isTab: boolean): PageEntry {
    return { key: this.nextKey++, route: target.route, query: target.query, url: target.url, isTab }
  }

  private enter(entry: PageEntry, isNew: boolean): LifecycleEvent[] {
    this.visible.add(entry.key)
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
    this.visible.add(top.key)
    return [{ kind: 'show', entry: top }]
  }

  private unload(entry: PageEntry): LifecycleEvent[] {
    this.visible.delete(entry.key)
    return [{ kind: 'unload', entry }]
  }
}
