/*
 * Mounts the region picker, taps, picks and presses buttons as a user would, and checks the
 * selected column entries and the emitted change events. The helpers build on one another: open
 * has to succeed before pick, press or chosen can find the columns, and a later column is picked
 * after the earlier ones because those refill it. Expected names come from the real area tree, so
 * the first entries of a level matter to the results. The last test mounts a small app with two
 * routes, since closing on navigation needs a page stack.
 */
import type { PagePath } from '@/kit/routeTypes'
import type { VueWrapper } from '@vue/test-utils'
import type { RegionValue } from '@/domain/region'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import type { Component } from 'vue'
import { h } from 'vue'
import { navigateTo } from '@/kit'
import { useHarness } from '@/test/harness'
import PickerAddress from './pickerAddress.vue'

const t = useHarness()
enableAutoUnmount(afterEach)

const mountPicker = (slots: Record<string, string> = {}) => mount(PickerAddress, { slots, attachTo: document.body })
const isOpen = (w: VueWrapper) => w.findComponent(Popup).props('show') as boolean
/**
 * Queries again at every call, so the result reflects the columns as they stand after a refill.
 */
const column = (w: VueWrapper, index: number) => w.findComponent(Picker).findAll('.van-picker-column')[index]
const chosen = (w: VueWrapper) => [0, 1, 2].map(i => column(w, i).find('.van-picker-column__item--selected').text())
/**
 * emitted returns undefined when nothing was sent; the fallback lets a test compare against an
 * empty list.
 */
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map(([value]) => value as RegionValue)

async function pick(w: VueWrapper, columnIndex: number, name: string) {
  const entry = column(w, columnIndex).findAll('li').find(li => li.text() === name)
  // Names the missing entry at once; without this the click below would fail with a bare type
  // error.
  if (!entry)
    throw new Error(`column ${columnIndex} has no "${name}"`)
  await entry.trigger('click')
  await t.flush()
}

// the region tree loads on the first tap, so opening takes a moment
async function open(w: VueWrapper, trigger = '.picker-address') {
  await w.find(trigger).trigger('click')
  // Polls because the tree arrives through a dynamic import, which a single flush need not cover.
  await vi.waitFor(() => expect(isOpen(w)).toBe(true))
  await t.flush()
}

async function press(w: VueWrapper, text: '确定' | '取消') {
  await w.findComponent(Picker).findAll('button').find(b => b.text() === text)!.trigger('click')
  await t.flush()
}

describe('pickerAddress', () => {
  it.each([
    [{}, '请选择'],
    [{ default: '<span>西湖区</span><i class="arrow">▾</i>' }, '西湖区▾'],
  ])('shows the host\'s trigger, or "请选择" without one', (slots, text) => {
    const w = mountPicker(slots)
    expect(w.find('.picker-address').text()).toBe(text)
  })

  it('opens on a tap of the trigger and sends the three confirmed names, province first', async () => {
    const w = mountPicker({ default: '<span class="label">选择地区</span>' })
    await open(w, '.label')
    expect(isOpen(w)).toBe(true)
    // A municipality stands in the tree both as province and as its own city, hence the repeated
    // name.
    expect(chosen(w)).toEqual(['北京市', '北京市', '东城区'])

    await pick(w, 0, '浙江省')
    // the later columns are refilled for the new province and start at their first entry
    expect(chosen(w)).toEqual(['浙江省', '杭州市', '上城区'])
    await pick(w, 1, '宁波市')
    await pick(w, 2, '鄞州区')
    await press(w, '确定')

    expect(changes(w)).toEqual([{ data: ['浙江省', '宁波市', '鄞州区'] }])
    expect(isOpen(w)).toBe(false)
  })

  it('sends the first entries when confirmed untouched, and nothing on "取消"', async () => {
    const w = mountPicker()
    await open(w)
    await press(w, '取消')
    expect(isOpen(w)).toBe(false)
    expect(changes(w)).toEqual([])

    // Reopens the same instance, so the list checked below would also show a change sent by the
    // earlier cancel.
    await open(w)
    await press(w, '确定')
    expect(changes(w)).toEqual([{ data: ['北京市', '北京市', '东城区'] }])
  })

  it('opens again where the last pick was confirmed', async () => {
    const w = mountPicker()
    await open(w)
    await pick(w, 0, '广东省')
    await pick(w, 1, '深圳市')
    await press(w, '确定')
    await open(w)
    expect(chosen(w)).toEqual(['广东省', '深圳市', '罗湖区'])
  })

  // A name found at an upper level fills only the leading columns, and the rest start at their
  // first entry: "杭州市" gives 浙江省 and 杭州市, then 上城区. "上海市" matches as a province before its city is
  // looked at. An unknown name leaves the current choice, here the first entries.
  it.each([
    ['a city', '杭州市', ['浙江省', '杭州市', '上城区']],
    ['a district', '滨江区', ['浙江省', '杭州市', '滨江区']],
    ['a municipality', '上海市', ['上海市', '上海市', '黄浦区']],
    ['a name it does not know', '火星', ['北京市', '北京市', '东城区']],
  ])('opens at the region the page shows: %s', async (_, at, expected) => {
    const w = mount(PickerAddress, { props: { at }, attachTo: document.body })
    await open(w)
    expect(chosen(w)).toEqual(expected)
  })

  it('keeps a confirmed pick that passes through the shown name, and follows a name changed since', async () => {
    const w = mount(PickerAddress, { props: { at: '杭州市' }, attachTo: document.body })
    await open(w)
    await pick(w, 2, '西湖区')
    await press(w, '确定')
    // The new name already lies on the confirmed path, so the picker keeps that path.
    await w.setProps({ at: '西湖区' })
    await open(w)
    expect(chosen(w)).toEqual(['浙江省', '杭州市', '西湖区'])
    await press(w, '取消')
    // "深圳市" is not on the path 浙江省, 杭州市, 西湖区, so the tree is searched and the picker moves to it.
    await w.setProps({ at: '深圳市' })
    await open(w)
    expect(chosen(w)).toEqual(['广东省', '深圳市', '罗湖区'])
  })

  it('closes when its page is covered by another one', async () => {
    const HOME = '/pages/test/home/home'
    const NEXT = '/pages/test/next/next' as PagePath
    const routes = [{ path: HOME, title: '首页', pullDown: false }, { path: NEXT, title: '下一页', pullDown: false }]
    const HomePage: Component = { render: () => h(PickerAddress) }
    const NextPage: Component = { render: () => h('p', '下一页') }
    const app = await t.mountApp({ routes, pages: { [HOME]: HomePage, [NEXT]: NextPage }, entryPath: HOME })
    await t.tap('请选择')
    // Found before navigating and read again afterwards, so both checks look at the same popup on
    // the covered page.
    const popup = app.findComponent(Popup)
    expect(popup.props('show')).toBe(true)
    await navigateTo(NEXT)
    await t.flush()
    expect(popup.props('show')).toBe(false)
  })
})
