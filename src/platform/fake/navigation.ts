import type { NavigationHost } from '@/platform/types'

export interface FakeHistoryEntry {
  location: string
  /** the depth the entry was pushed with; null for the entry the browser opened with */
  depth: number | null
}

/**
 * A browser history in memory. Like a browser, a move back reports its landing to the pop listeners
 * a moment later (a microtask), never during the call; a move past the first entry does nothing.
 */
export class FakeNavigation implements NavigationHost {
  entries: FakeHistoryEntry[] = [{ location: '', depth: null }]
  index = 0
  exited = false
  private initialValue = ''
  private touched = false
  private readonly popListeners: ((depth: number | null, location: string) => void)[] = []
  private readonly backListeners: (() => void)[] = []

  /** What initialLocation() answers: the address the app was opened (or reloaded) at. */
  get initial(): string {
    return this.initialValue
  }

  set initial(location: string) {
    this.initialValue = location
    if (!this.touched)
      this.entries[0].location = location
  }

  /** The entry the history stands on. */
  current = (): FakeHistoryEntry => this.entries[this.index]

  initialLocation = (): string => this.initialValue

  push = (location: string, depth: number): void => {
    this.touched = true
    this.entries.splice(this.index + 1)
    this.entries.push({ location, depth })
    this.index = this.entries.length - 1
  }

  replace = (location: string, depth: number): void => {
    this.touched = true
    this.entries[this.index] = { location, depth }
  }

  back = (count: number): void => {
    void this.go(-count)
  }

  onPop = (listener: (depth: number | null, location: string) => void): void => {
    this.popListeners.push(listener)
  }

  onBackButton = (listener: () => void): void => {
    this.backListeners.push(listener)
  }

  exitApp = (): void => {
    this.exited = true
  }

  /** The browser's Back button: one entry back; resolves once the listeners have heard of it. */
  browserBack = (): Promise<void> => this.go(-1)

  browserForward = (): Promise<void> => this.go(1)

  /** An address typed by hand into the address bar: a new entry the app did not write. */
  typeAddress = (location: string): Promise<void> => {
    this.entries.splice(this.index + 1)
    this.entries.push({ location, depth: null })
    this.index = this.entries.length - 1
    return this.announce(this.entries[this.index])
  }

  /** Android's hardware back button. */
  androidBack = (): void => {
    for (const listener of this.backListeners)
      listener()
  }

  private go(delta: number): Promise<void> {
    const target = this.index + delta
    if (delta === 0 || target < 0 || target >= this.entries.length)
      return Promise.resolve()
    this.index = target
    return this.announce(this.entries[target])
  }

  private announce({ depth, location }: FakeHistoryEntry): Promise<void> {
    return new Promise((resolve) => {
      queueMicrotask(() => {
        for (const listener of this.popListeners)
          listener(depth, location)
        resolve()
      })
    })
  }
}
