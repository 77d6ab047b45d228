import type { InjectionKey, Ref } from 'vue'
import type { PageEntry } from './pageStack'
import type { PageQuery } from './url'
import { ref } from 'vue'

/** How long the kit lets a pull-down run when the page never ends it itself. */
export const PULL_DOWN_AUTO_END_MS = 3000

export interface NavigationBarButtonTap { index: number, text: string }

interface Hooks {
  load: Set<(query: PageQuery) => void>
  show: Set<() => void>
  hide: Set<() => void>
  unload: Set<() => void>
  pullDown: Set<() => void>
  reachBottom: Set<() => void>
  navigationBarButton: Set<(tap: NavigationBarButtonTap) => void>
}
export type HookName = keyof Hooks

/** The kit's side of one page instance: its events, title and pull-down state. */
export class PageContext {
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  readonly hooks: Hooks = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDown: new Set(),
    reachBottom: new Set(),
    navigationBarButton: new Set(),
  }

  readonly mounted: Promise<void>
  markMounted!: () => void
  private autoEnd: ReturnType<typeof setTimeout> | undefined

  constructor(readonly entry: PageEntry) {
    this.title = ref(entry.route.title)
    this.mounted = new Promise((resolve) => {
      this.markMounted = resolve
    })
  }

  run(name: HookName, ...args: unknown[]): void {
    for (const hook of [...this.hooks[name]] as ((...a: unknown[]) => void)[])
      hook(...args)
  }

  /** The pull-down gesture was released far enough: only pages whose route offers it get here. */
  startPullDown(): void {
    if (!this.entry.route.pullDown)
      return
    this.refreshing.value = true
    this.run('pullDown')
    if (this.autoEnd)
      clearTimeout(this.autoEnd)
    this.autoEnd = setTimeout(() => this.stopPullDown(), PULL_DOWN_AUTO_END_MS)
  }

  stopPullDown(): void {
    if (this.autoEnd)
      clearTimeout(this.autoEnd)
    this.autoEnd = undefined
    this.refreshing.value = false
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page context')
