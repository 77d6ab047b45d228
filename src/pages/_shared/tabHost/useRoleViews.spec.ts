import type { Component } from 'vue'
import type { RoleViews } from './useRoleViews'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import RoleViewSlot from './RoleViewSlot.vue'
import { lazyViews, useRoleViews } from './useRoleViews'

const calls: string[] = []

function view(name: string): Component {
  return defineComponent({
    name,
    setup(_, { expose }) {
      expose({ loaddata: () => calls.push(`${name}.loaddata`) })
      return () => h('section', { 'data-view': name }, name)
    },
  })
}

/** A host with the member view at hand and the enterprise view loaded on demand, its file held back until `arrive()`. */
function host(member: boolean) {
  let arrive!: () => void
  const loads: string[] = []
  const loader = () => {
    loads.push('enterpriseMessage')
    return new Promise<Component>((resolve) => {
      arrive = () => resolve(view('enterpriseMessage'))
    })
  }
  const identity = ref(member)
  let views!: RoleViews
  const wrapper = mount(defineComponent({
    setup() {
      views = useRoleViews({
        '../../views/userMessage/userMessage.vue': view('userMessage'),
        ...lazyViews({ '../../views/enterpriseMessage/enterpriseMessage.vue': loader }),
      }, { member: 'userMessage', enterprise: 'enterpriseMessage' })
      return () => h(RoleViewSlot, { views, member: identity.value })
    },
  }), { global: { stubs: { AppTabBar: true } } })
  return { wrapper, identity, views: () => views, loads, arrive: async () => {
    arrive()
    await flushPromises()
  } }
}

describe('a host\'s views loaded on demand', () => {
  beforeEach(() => {
    calls.length = 0
  })

  it('never fetches the enterprise view while the member view is shown', async () => {
    const { wrapper, loads, views } = host(true)
    await flushPromises()
    expect(wrapper.find('[data-view="userMessage"]').exists()).toBe(true)
    views().shown(true)?.loaddata?.()
    expect(calls).toEqual(['userMessage.loaddata'])
    expect(loads).toEqual([])
  })

  it('holds the calls made while the view is on its way and delivers them once it is mounted', async () => {
    const { wrapper, loads, views, arrive } = host(false)
    await flushPromises()
    expect(loads).toEqual(['enterpriseMessage'])
    views().shown(false)?.loaddata?.()
    expect(calls).toEqual([])
    await arrive()
    expect(wrapper.find('[data-view="enterpriseMessage"]').exists()).toBe(true)
    expect(calls).toEqual(['enterpriseMessage.loaddata'])
    // from then on the view answers at once
    views().shown(false)?.loaddata?.()
    expect(calls).toEqual(['enterpriseMessage.loaddata', 'enterpriseMessage.loaddata'])
  })

  it('drops the held calls when the identity changes before the view arrives', async () => {
    const { identity, views, arrive } = host(false)
    await flushPromises()
    views().shown(false)?.loaddata?.()
    identity.value = true
    await flushPromises()
    identity.value = false
    await arrive()
    expect(calls).toEqual([])
  })
})
