/*
 * Drives `PageStack` directly, with no router or component, and checks the events each operation
 * answers as well as the stack it leaves. Routes and targets are built by small helpers, and
 * `stackOf` prepares a stack whose set-up events are thrown away. `seen` and `paths` flatten
 * events and entries to strings, so order is compared too. The key numbers in the expectations
 * follow from creation order: a new stack counts from 1 and never reuses a key, so an extra set-up
 * step shifts the later ones.
 */
import type { LifecycleEvent, PageTarget } from './pageStack'
import type { RouteEntry } from './routeTypes'
import { describe, expect, it } from 'vitest'
import { PageStack } from './pageStack'

/**
 * The flag only fills the route record. Whether an entry counts as a tab host is decided by the
 * method that creates it.
 */
const route = (path: string, isTabBar = false): RouteEntry => ({ path, title: path, pullDown: false, isTabBar, isQuit: isTabBar })
const HOME = route('/home', true)
const TWO = route('/two', true)
const A = route('/a')
const B = route('/b')
const target = (r: RouteEntry): PageTarget => ({ route: r, query: {}, url: r.path })

/**
 * The key tells apart two instances of one route, which the path alone cannot.
 */
const seen = (events: LifecycleEvent[]) => events.map(e => `${e.kind}:${e.entry.route.path}#${e.entry.key}`)
const paths = (stack: PageStack) => stack.current().map(e => e.route.path)

/**
 * HOME takes key 1 and the routes follow in order: `stackOf(A, B)` holds /home#1, /a#2 and /b#3,
 * with only the last visible.
 */
function stackOf(...routes: RouteEntry[]): PageStack {
  const stack = new PageStack()
  stack.switchTab(target(HOME))
  for (const r of routes)
    stack.navigateTo(target(r))
  return stack
}

describe('page stack', () => {
  it('opens, hides the covered page and shows it again on back, in event order', () => {
    const stack = new PageStack()
    expect(seen(stack.switchTab(target(HOME)))).toEqual(['load:/home#1', 'show:/home#1'])
    expect(seen(stack.navigateTo(target(A)))).toEqual(['hide:/home#1', 'load:/a#2', 'show:/a#2'])
    expect(seen(stack.navigateBack())).toEqual(['unload:/a#2', 'show:/home#1'])
  })

  // The stack is four deep, so a delta of 9 is cut to 3 and the root stays.
  it.each([
    [1, ['/home', '/a', '/b']],
    [2, ['/home', '/a']],
    [9, ['/home']],
  ])('going back by %i pops at most depth - 1 pages', (delta, left) => {
    const stack = stackOf(A, B, A)
    stack.navigateBack(delta)
    expect(paths(stack)).toEqual(left)
  })

  it('does nothing when going back from the root', () => {
    const stack = stackOf()
    expect(stack.navigateBack(3)).toEqual([])
    expect(paths(stack)).toEqual(['/home'])
  })

  it('keeps the same page twice as two instances, and back unloads only the top one', () => {
    const stack = stackOf(A, A)
    const [, first, second] = stack.current()
    expect(first.key).not.toBe(second.key)
    expect(seen(stack.navigateBack())).toEqual([`unload:/a#${second.key}`, `show:/a#${first.key}`])
  })

  it('replaces the top page with redirect', () => {
    const stack = stackOf(A)
    // /b gets 3, although key 2 has just left the stack.
    expect(seen(stack.redirectTo(target(B)))).toEqual(['unload:/a#2', 'load:/b#3', 'show:/b#3'])
    expect(paths(stack)).toEqual(['/home', '/b'])
  })

  it('switching tab unloads every covered page top first and keeps tab hosts alive', () => {
    const stack = stackOf(A, B)
    expect(seen(stack.switchTab(target(TWO)))).toEqual(['unload:/b#3', 'unload:/a#2', 'load:/two#4', 'show:/two#4'])
    expect(paths(stack)).toEqual(['/two'])
    // the home host was hidden when A covered it, so it is not hidden twice; coming back shows it without a new load
    expect(seen(stack.switchTab(target(HOME)))).toEqual(['hide:/two#4', 'show:/home#1'])
    // /two is off the stack but still alive; the order is that in which the hosts were created.
    expect(stack.alive().map(e => e.route.path)).toEqual(['/home', '/two'])
  })

  it('switching to the tab already shown does nothing', () => {
    const stack = stackOf()
    expect(stack.switchTab(target(HOME))).toEqual([])
  })

  it('relaunch unloads everything, tab hosts included', () => {
    const stack = stackOf(A)
    stack.switchTab(target(TWO))
    stack.navigateTo(target(B))
    // /a#2 is missing because the tab switch had already unloaded it. Hosts go last, newest first.
    expect(seen(stack.reLaunch(target(A), false))).toEqual(['unload:/b#4', 'unload:/two#3', 'unload:/home#1', 'load:/a#5', 'show:/a#5'])
    expect(stack.alive().map(e => e.route.path)).toEqual(['/a'])
  })

  describe('a page opened above a tab host', () => {
    it('stands on the tab host not created yet, which a tab switch away and a relaunch pass over', () => {
      const stack = new PageStack()
      // The sleeping host has already taken key 1, so the page above it is #2.
      expect(seen(stack.openAboveTab(target(HOME), target(A)))).toEqual(['load:/a#2', 'show:/a#2'])
      expect(paths(stack)).toEqual(['/home', '/a'])
      expect(stack.alive().map(e => e.route.path)).toEqual(['/a'])
      // No hide for /home, which was never visible; it stays asleep off the stack.
      expect(seen(stack.switchTab(target(TWO)))).toEqual(['unload:/a#2', 'load:/two#3', 'show:/two#3'])
      expect(stack.sleeping().map(e => e.route.path)).toEqual(['/home'])
      expect(seen(stack.reLaunch(target(B), false))).toEqual(['unload:/two#3', 'load:/b#4', 'show:/b#4'])
      expect(stack.sleeping()).toEqual([])
    })

    // Each row gives the title text, the action and its events. Waking gives no show, since /a
    // still covers the host.
    it.each([
      ['waking it covered', (stack: PageStack) => stack.wake(), ['load:/home#1']],
      ['going back to it', (stack: PageStack) => stack.navigateBack(), ['unload:/a#2', 'load:/home#1', 'show:/home#1']],
      ['switching to it', (stack: PageStack) => stack.switchTab(target(HOME)), ['unload:/a#2', 'load:/home#1', 'show:/home#1']],
    ])('creates the tab host by %s, once', (_, act, expected) => {
      const stack = new PageStack()
      stack.openAboveTab(target(HOME), target(A))
      expect(seen(act(stack))).toEqual(expected)
      expect(stack.sleeping()).toEqual([])
      expect(stack.wake()).toEqual([])
    })

    it('covers a tab host that is alive without showing it in between', () => {
      const stack = stackOf(B)
      expect(seen(stack.openAboveTab(target(HOME), target(A)))).toEqual(['unload:/b#2', 'load:/a#3', 'show:/a#3'])
      expect(paths(stack)).toEqual(['/home', '/a'])
      // The host was created by `stackOf`, so going back shows it without a load.
      expect(seen(stack.navigateBack())).toEqual(['unload:/a#3', 'show:/home#1'])
    })

    it('drops a tab host that could not be created', () => {
      const stack = new PageStack()
      stack.openAboveTab(target(HOME), target(A))
      stack.discard(stack.sleeping()[0])
      expect(paths(stack)).toEqual(['/a'])
      // With the host gone /a is the root, so there is nothing to pop.
      expect(stack.navigateBack()).toEqual([])
    })
  })
})
