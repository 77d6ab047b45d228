/*
 * Mounts a Vant tab row whose titles come from a shared ref, and checks that the directive strips
 * `aria-controls` both on mounting and after a title is added.
 */
import { mount } from '@vue/test-utils'
import { Tab, Tabs } from 'vant'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { vTabTitlesOnly } from './tabTitlesOnly'

/**
 * Lives outside the component, so a test can change the titles of a row that is already mounted.
 */
const titles = ref<string[]>([])
const Row = defineComponent(() => () => withDirectives(
  h(Tabs, { active: 0 }, () => titles.value.map((title, i) => h(Tab, { key: title, name: i, title }))),
  [[vTabTitlesOnly]],
))

describe('vTabTitlesOnly', () => {
  it('leaves no title naming a panel that is not drawn, for the first titles and for titles added later', async () => {
    titles.value = ['全部', '待支付']
    const wrapper = mount(Row, { attachTo: document.body })
    await nextTick()
    const tabs = () => wrapper.findAll('[role="tab"]')
    expect(tabs().map(tab => tab.text())).toEqual(['全部', '待支付'])
    expect(wrapper.find('[role="tabpanel"]').exists()).toBe(false)
    expect(tabs().map(tab => tab.attributes('aria-controls'))).toEqual([undefined, undefined])

    titles.value = [...titles.value, '已完成']
    // The first tick renders the added title; the second lets updates set off by that render
    // finish before the attributes are read.
    await nextTick()
    await nextTick()
    expect(tabs()).toHaveLength(3)
    expect(tabs().map(tab => tab.attributes('aria-controls'))).toEqual([undefined, undefined, undefined])
    // what the titles still say of themselves stays
    expect(tabs()[0].attributes('aria-selected')).toBe('true')
    wrapper.unmount()
  })
})
