/*
 * Checks the two ends of the scroll area: arrival at the bottom, and the pull-down at the top,
 * which is Vant's PullRefresh. Scrolling is simulated by setting the element's sizes and sending a
 * scroll event. The pull is simulated by emitting PullRefresh's own events, so these cases cover
 * the relaying and not the gesture.
 */
import { mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { nextTick } from 'vue'
import ScrollArea from './ScrollArea.vue'

/** Scrolls the area so that `remaining` px are left below what is visible. */
function scrollLeaving(el: HTMLElement, remaining: number) {
  // Set by hand because a DOM without layout reports no real sizes. With 100 px remaining,
  // scrollTop is 2000 - 600 - 100 = 1300. The properties are configurable so that the next call
  // can define them again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: 2000 - 600 - remaining })
  el.dispatchEvent(new Event('scroll'))
}

describe('ScrollArea', () => {
  it('reports its lower end on arrival within the threshold, once per arrival', () => {
    const wrapper = mount(ScrollArea, { props: { lowerThreshold: 100 }, slots: { default: 'rows' }, attachTo: document.body })
    const el = wrapper.element as HTMLElement
    // One pixel outside the threshold of 100, so nothing is reported yet.
    scrollLeaving(el, 101)
    expect(wrapper.emitted('lower')).toBeUndefined()
    scrollLeaving(el, 100)
    // Still inside the zone that the line before entered, so it adds no second event.
    scrollLeaving(el, 20)
    expect(wrapper.emitted('lower')).toHaveLength(1)
    // Leaving the zone makes the next arrival count again; without this step the scroll to 0 would
    // not be reported.
    scrollLeaving(el, 400)
    scrollLeaving(el, 0)
    expect(wrapper.emitted('lower')).toHaveLength(2)
    wrapper.unmount()
  })

  it('hands its pull distance to the pull-down and relays the refresh', async () => {
    const wrapper = mount(ScrollArea, { props: { pullDistance: 100 }, slots: { default: 'rows' } })
    const pull = wrapper.findComponent(PullRefresh)
    expect(pull.props()).toMatchObject({ pullDistance: 100, disabled: false })
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await nextTick()
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    // The inner update:modelValue comes out under the name update:refreshing, which is what a
    // parent's v-model:refreshing listens for.
    expect(wrapper.emitted('update:refreshing')).toEqual([[true]])
  })

  it('has no pull-down without a pull distance', () => {
    const wrapper = mount(ScrollArea, { slots: { default: 'rows' } })
    expect(wrapper.findComponent(PullRefresh).props('disabled')).toBe(true)
  })
})
