/*
 * Drives the mounted salary picker through its rendered DOM: opening it by the trigger, picking
 * entries, then confirming or cancelling. The small helpers look elements up afresh on each call,
 * so they keep working after the sheet is drawn or reopened. Each test mounts its own wrapper,
 * which is unmounted afterwards.
 */
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import salaryRangePicker from './salaryRangePicker.vue'

describe('salaryRangePicker', () => {
  let wrapper: VueWrapper
  afterEach(() => wrapper.unmount())

  const open = () => wrapper.find('.salary-range-picker__trigger').trigger('click')
  const columns = () => wrapper.findAll('.van-picker-column')
  const button = (text: string) => wrapper.findAll('button').find(b => b.text() === text)!
  // Entries go to columns by position, so a single argument changes the first column and leaves
  // the second as it was.
  async function choose(...entries: string[]) {
    for (const [i, text] of entries.entries())
      await columns()[i].findAll('.van-picker-column__item').find(item => item.text() === text)!.trigger('click')
  }
  const selected = () => columns().map(c => c.find('.van-picker-column__item--selected').text())

  it('offers 250 entries per column, both at "面议", behind the host\'s trigger', async () => {
    wrapper = mount(salaryRangePicker, { slots: { default: '薪资待遇' } })
    expect(wrapper.find('.salary-range-picker__trigger').text()).toBe('薪资待遇')
    await open()
    expect(columns().map(c => c.findAll('.van-picker-column__item').length)).toEqual([250, 250])
    expect(selected()).toEqual(['面议', '面议'])
  })

  it('makes its sheet on the first tap, not with the host', async () => {
    wrapper = mount(salaryRangePicker, { slots: { default: '薪资待遇' } })
    expect(wrapper.find('.van-popup').exists()).toBe(false)
    await open()
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
  })

  it('sends the range with the picked indexes, lowest first, and reopens at the last pick', async () => {
    wrapper = mount(salaryRangePicker)
    await open()
    await choose('12k', '4k')
    await button('确定').trigger('click')
    // The text is sorted but the indexes keep column order: 12k in the first column and 4k in the
    // second give '4k-12k' with [12, 4]. Index 0 is "面议".
    expect(wrapper.emitted('change')).toEqual([['4k-12k', [12, 4]]])

    await open()
    await choose('20k')
    await button('取消').trigger('click')
    // The 20k picked before cancelling must neither emit nor survive: the count stays at one, and
    // the next opening shows the confirmed pair.
    expect(wrapper.emitted('change')).toHaveLength(1)
    await open()
    expect(selected()).toEqual(['12k', '4k'])
  })
})
