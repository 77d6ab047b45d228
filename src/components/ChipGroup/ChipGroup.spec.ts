/*
 * Checks the folding, marking and choosing of chips on the mounted component. Eight is the folding
 * limit, so the cases stand on both sides of it: eight entries need no toggle, nine do.
 */
import { mount } from '@vue/test-utils'
import ChipGroup from './ChipGroup.vue'

/**
 * Texts and values count from 1: entries(3) ends with 第3项, whose value is the number 3.
 */
const entries = (count: number) => Array.from({ length: count }, (_, i) => ({ text: `第${i + 1}项`, value: i + 1 }))

describe('ChipGroup', () => {
  const chips = (w: ReturnType<typeof mount>) => w.findAll('.chip-group__chip').map(c => c.text())

  it('shows eight entries whole, without a toggle', () => {
    const w = mount(ChipGroup, { props: { title: '学历', entries: entries(8), modelValue: '' } })
    expect(chips(w)).toHaveLength(8)
    expect(w.find('.chip-group__toggle').exists()).toBe(false)
  })

  it('folds nine entries to eight, and unfolds and folds again on the toggle', async () => {
    const w = mount(ChipGroup, { props: { title: '岗位类型', entries: entries(9), modelValue: '' } })
    // Looked up anew on each call, since the text and the arrow change with every click.
    const toggle = () => w.find('.chip-group__toggle')
    expect(chips(w)).toHaveLength(8)
    expect(toggle().text()).toBe('展开更多')
    expect(toggle().find('.van-icon-arrow-down').exists()).toBe(true)
    await toggle().trigger('click')
    expect(chips(w)).toHaveLength(9)
    expect(toggle().text()).toBe('收起')
    expect(toggle().find('.van-icon-arrow-up').exists()).toBe(true)
    await toggle().trigger('click')
    expect(chips(w)).toHaveLength(8)
  })

  it('marks the chip of the value, a text id matching a numeric one, and sends a tapped chip\'s value', async () => {
    const w = mount(ChipGroup, { props: { title: '职位类型', entries: entries(3), modelValue: '2' } })
    expect(w.findAll('.chip-group__chip--on').map(c => c.text())).toEqual(['第2项'])
    await w.findAll('.chip-group__chip')[2].trigger('click')
    // The chip at index 2 carries the value 3, and it is sent as a number although modelValue came
    // as a text. The outer list holds the events, the inner one the arguments of each.
    expect(w.emitted('update:modelValue')).toEqual([[3]])
  })
})
