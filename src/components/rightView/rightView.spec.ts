/*
 * Runs the floating picture inside a small test app and checks its look, its navigation and its
 * answer when the target has no page. The route table lists both paths throughout, while each test
 * chooses which page components exist.
 */
import type { Component } from 'vue'
import { h } from 'vue'
import { settings } from '@/app/settings'
import { getCurrentPages } from '@/kit'
import { useHarness } from '@/test/harness'
import RightView from './rightView.vue'

const HOME = '/pages/test/home/home'
const QA = '/pages/user/index/lxkfpage/lxkfpage'
const routes = [
  { path: HOME, title: '首页', pullDown: false },
  { path: QA, title: '智能问答', pullDown: false },
]
const HomePage: Component = { render: () => h('div', [h('p', '首页内容'), h(RightView)]) }
const QaPage: Component = { render: () => h('p', '问答') }

describe('rightView', () => {
  const t = useHarness()
  const button = () => t.top().find('img.right-view')

  it('shows the floating picture from the picture store, 100 layout units wide', async () => {
    await t.mountApp({ routes, pages: { [HOME]: HomePage }, entryPath: HOME })
    expect(button().attributes('src')).toBe(`${settings.assetBaseURL}appImages/%E5%BE%AE%E4%BF%A1%E5%9B%BE%E7%89%87_20220509152909.png`)
    // 100 of the 750 layout units is 13.3333 percent of the screen width, rounded to four
    // decimals.
    expect((button().element as HTMLElement).style.width).toBe('13.3333vw')
  })

  it('opens the question-and-answer page without a query, once for a quick double tap', async () => {
    await t.mountApp({ routes, pages: { [HOME]: HomePage, [QA]: QaPage }, entryPath: HOME })
    // Held in a constant so that both clicks reach the same element, whatever page is on top by
    // then.
    const img = button()
    await img.trigger('click')
    await img.trigger('click')
    await t.flush()
    expect(t.topPath()).toBe(QA)
    // Exactly two stack entries show that the second tap pushed nothing.
    expect(getCurrentPages().map(page => [page.route.path, page.query])).toEqual([[HOME, {}], [QA, {}]])
  })

  it('answers "暂未开放" while that page is not built', async () => {
    // The route is known but has no component here, which is what makes the page count as not
    // built.
    await t.mountApp({ routes, pages: { [HOME]: HomePage }, entryPath: HOME })
    await button().trigger('click')
    await t.flush()
    expect(t.topPath()).toBe(HOME)
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '暂未开放' })
  })
})
