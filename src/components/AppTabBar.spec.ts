/*
 * Mounts the tab bar inside a small app of four tab hosts and checks its entries, its marking and
 * its switching. The four hosts share one view that holds nothing but the bar, so a difference in
 * marking between them comes from the current route and not from the page. The helpers look up the
 * top page on each call, so they follow a switch to another host.
 */
import type { RouteEntry } from '@/kit/routeTypes'
import type { TabBarItem } from './tabBarLists'
import { defineComponent, h } from 'vue'
import { useHarness } from '@/test/harness'
import AppTabBar from './AppTabBar.vue'
import { admin, ordinary } from './tabBarLists'

const INDEX = '/pages/IndexPage/IndexPage'
const TWO = '/pages/TwoPage/TwoPage'
const MESSAGE = '/pages/MessagePage/MessagePage'
const MINE = '/pages/MinePage/MinePage'
/**
 * isTabBar makes these routes tab hosts, which is what a tapped entry switches between.
 */
const routes: RouteEntry[] = [INDEX, TWO, MESSAGE, MINE].map(path => ({ path, title: '', pullDown: false, isTabBar: true }))

const viewWithBar = (list: readonly TabBarItem[]) => defineComponent({ render: () => h(AppTabBar, { list }) })

describe('AppTabBar', () => {
  const t = useHarness()
  const open = (list: readonly TabBarItem[] = ordinary) => {
    const page = viewWithBar(list)
    // Starts on the first host, so its entry is the marked one until a tap switches away.
    return t.mountApp({ routes, entryPath: INDEX, pages: { [INDEX]: page, [TWO]: page, [MESSAGE]: page, [MINE]: page } })
  }
  const items = () => t.top().findAll('.van-tabbar-item')
  const active = () => t.top().find('.van-tabbar-item--active')

  it.each([
    ['ordinary', ordinary, ['首页', '家政', '消息', '个人中心']],
    ['admin', admin, ['首页', '人才库', '消息', '企业中心']],
  ])('draws the four entries of the %s list', async (_name, list, texts) => {
    await open(list)
    expect(items().map(item => item.text())).toEqual(texts)
  })

  it('marks the host it stands in with the selected icon and colour, from the app base', async () => {
    await open()
    expect(active().text()).toBe('首页')
    expect(active().find('img').attributes('src')).toBe(`${import.meta.env.BASE_URL}static/tabbar/index-select.png`)
    // The style attribute gives colours back as rgb(): 64, 93, 240 is #405df0, and the unselected
    // 102, 102, 102 is #666666.
    expect(active().attributes('style')).toContain('color: rgb(64, 93, 240)')
    const other = items()[1]
    expect(other.find('img').attributes('src')).toBe(`${import.meta.env.BASE_URL}static/tabbar/classify.png`)
    expect(other.attributes('style')).toContain('color: rgb(102, 102, 102)')
  })

  it('switches to the tapped entry\'s host, which then marks its own entry', async () => {
    await open(admin)
    await t.tap('人才库')
    expect(t.topPath()).toBe(TWO)
    // Read from the new top page, so this shows the second host's own bar marking itself, not the
    // bar that was tapped.
    expect(active().text()).toBe('人才库')
    expect(active().find('img').attributes('src')).toContain('zhuanjia-select.png')
  })
})
