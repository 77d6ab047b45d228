/*
 * Mounts a list whose render can be made to throw beside a healthy button, with the error handler
 * installed as a plugin, then reads what reached the harness's platform log. The second case calls
 * the reporter directly, without mounting anything, to check how a message is shortened.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useHarness } from '@/test/harness'
import { installErrorHandler, reportViewError } from './errorHandler'

describe('the app-wide error report', () => {
  const t = useHarness()

  it('draws a view that throws as empty, keeps the rest usable and logs the error without its data', async () => {
    const rows = ref<unknown>([{ name: 'a' }])
    const Broken = defineComponent({
      name: 'BrokenList',
      setup: () => () => h('ul', (rows.value as { name: string }[]).map(row => h('li', row.name))),
    })
    const count = ref(0)
    const Sibling = defineComponent({ setup: () => () => h('button', { onClick: () => count.value++ }, `tapped ${count.value}`) })
    const consoleError = vi.spyOn(console, 'error')
    const wrapper = mount(defineComponent({ render: () => h('div', [h(Broken), h(Sibling)]) }), {
      global: { plugins: [{ install: installErrorHandler }] },
    })
    // A number has no `map`, so the list's next render throws a TypeError. The first render
    // worked, so this is a failure during an update.
    rows.value = 5
    await wrapper.vm.$nextTick()
    expect(wrapper.find('ul').exists()).toBe(false)
    await wrapper.find('button').trigger('click')
    expect(wrapper.text()).toBe('tapped 1')
    expect(t.platform.log.errors).toHaveLength(1)
    expect(t.platform.log.errors[0]).toMatch(/^BrokenList \(render function\): TypeError/)
    expect(consoleError).not.toHaveBeenCalled()
    consoleError.mockRestore()
    wrapper.unmount()
  })

  it('leaves quoted parts of a message out of the log', () => {
    // The quote pattern is greedy: it runs from the first double quote to the last, so the inner
    // quotes do not end it and the whole JSON piece becomes one "…". The null instance gives the
    // name `app`.
    reportViewError(new SyntaxError('Unexpected token, "{"memberIdNumber":"330102199001011234"}" is not valid JSON'), null, 'setup function')
    expect(t.platform.log.errors).toEqual(['app (setup function): SyntaxError: Unexpected token, … is not valid JSON'])
  })
})
