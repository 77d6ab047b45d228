/*
 * Mounts the component once and compares its whole markup: the requested tag around the cleaned
 * HTML.
 */
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'

it('draws sanitised HTML in the tag asked for', () => {
  const wrapper = mount(SafeHtml, { props: { html: '<p>你好<img src="x" onerror="alert(1)"></p>', tag: 'section' } })
  expect(wrapper.element.outerHTML).toBe('<section class="safe-html"><p>你好<img alt=""></p></section>')
})
