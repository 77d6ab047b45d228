/*
 * Each case mounts its own footer bar and judges it from outside: by the buttons it renders, their
 * disabled attribute and the events it emits. Buttons are found by position, left before right, so
 * their order is part of what is tested.
 */
import { mount } from '@vue/test-utils'
import FooterBar from './FooterBar.vue'

describe('FooterBar', () => {
  it('draws the two-button foot: the quiet left and the main right, each tap reported once', async () => {
    const bar = mount(FooterBar, { props: { left: '上一页', right: '保存' } })
    const buttons = bar.findAll('button')
    expect(buttons.map(b => b.text())).toEqual(['上一页', '保存'])
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    expect(bar.emitted('left')).toHaveLength(1)
    expect(bar.emitted('right')).toHaveLength(1)
  })

  // Each row pairs the prop with whether the main button ends up disabled. The undefined row fixes
  // the default: a page that leaves the prop out gets a working button.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with disabled %s holds the main button back (%s), never the quiet one', (disabled, held) => {
    const bar = mount(FooterBar, { props: { left: '返回', right: '保存', disabled } })
    expect(bar.find('.footer-bar__button--quiet').attributes('disabled')).toBeUndefined()
    // The attribute's presence is compared, not its value: a disabled button carries it as an
    // empty string, an enabled one lacks it.
    expect(bar.findAll('button')[1]!.attributes('disabled') !== undefined).toBe(held)
  })

  it('draws only the buttons it is given, and a page\'s own content in place of both', () => {
    expect(mount(FooterBar, { props: { right: '人脸识别' } }).findAll('button').map(b => b.text())).toEqual(['人脸识别'])
    const bar = mount(FooterBar, { props: { left: '返回', right: '保存' }, slots: { default: '<span class="total">合计 ￥10.00</span>' }, attrs: { class: 'order-payment__bar' } })
    expect(bar.findAll('button')).toHaveLength(0)
    expect(bar.find('.total').text()).toBe('合计 ￥10.00')
    // The caller's class has to join the bar's own on the root element, not replace it.
    expect(bar.classes()).toEqual(expect.arrayContaining(['footer-bar', 'order-payment__bar']))
  })
})
