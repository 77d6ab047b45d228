/**
 * Test support for the tab hosts: tiny stand-ins for the eight views, put in place of the real
 * files by mocking ./roleViews in a spec:
 *
 *   vi.mock('@/pages/_shared/tabHost/roleViews', async () => (await import('@/test/standInViews')).standInRoleViewsModule)
 *
 * Every stand-in shows its name and the `storeAddress` it got, offers every method of the view
 * contract, listens on the bus for "onShow" and "onPullDownRefresh" from mount to unmount, and
 * writes all of it to `viewLog`.
 */
import type { Component } from 'vue'
import type { Harness } from './harness'
import type { PagePath } from '@/kit/routeTypes'
import type { RoleView, RoleViewName } from '@/views/roleView'
import type { RoleViewSlots } from '@/pages/_shared/tabHost/roleViews'
import { defineComponent, h, onMounted, onUnmounted } from 'vue'
import { useBusListener } from '@/kit/eventBus'
import { switchTab } from '@/kit/navigation'

export const viewLog: string[] = []

/** The district a stand-in sends with AddressChange when its picker button is tapped. */
export const PICKED_DISTRICT = '余杭区'

const METHODS: (keyof RoleView)[] = ['getCommodityAppList', 'getBannerListApp', 'loaddataType', 'loaddata', 'uploaddata']

function standInView(name: RoleViewName): Component {
  return defineComponent({
    name,
    props: { storeAddress: { type: String, default: undefined } },
    emits: ['AddressChange'],
    setup(props, { emit, expose }) {
      useBusListener('onShow', () => viewLog.push(`${name} hears onShow`))
      useBusListener('onPullDownRefresh', () => viewLog.push(`${name} hears onPullDownRefresh`))
      onMounted(() => viewLog.push(`${name} mounted`))
      onUnmounted(() => viewLog.push(`${name} destroyed`))
      expose(Object.fromEntries(METHODS.map(method => [method, () => viewLog.push(`${name}.${method}`)])))
      return () => h('section', { 'data-view': name }, [
        h('span', { class: 'stand-in__city' }, props.storeAddress ?? ''),
        h('button', { type: 'button', onClick: () => emit('AddressChange', PICKED_DISTRICT) }, `${name} 选择区域`),
      ])
    },
  })
}

const standIns = new Map<RoleViewName, Component>()
function standIn(name: RoleViewName): Component {
  let view = standIns.get(name)
  if (!view) {
    view = standInView(name)
    standIns.set(name, view)
  }
  return view
}

export const standInRoleViewsModule = {
  pickRoleViews: (_modules: unknown, names: { member: RoleViewName, enterprise: RoleViewName }): RoleViewSlots =>
    ({ member: standIn(names.member), enterprise: standIn(names.enterprise) }),
}

/** The log entries of one kind, e.g. calls only: `logOf('.')`, listeners only: `logOf(' hears ')`. */
export function logOf(part: string): string[] {
  return viewLog.filter(entry => entry.includes(part))
}

/**
 * Loads the four hosts once before a spec's tests: the first load of a page (compiled on demand)
 * takes longer than the harness lets the app settle.
 */
export async function loadHosts(): Promise<void> {
  await Promise.all([
    import('@/pages/IndexPage/IndexPage.vue'),
    import('@/pages/TwoPage/TwoPage.vue'),
    import('@/pages/MessagePage/MessagePage.vue'),
    import('@/pages/MinePage/MinePage.vue'),
  ])
}

/** Helpers the host specs share. */
export function tabHostSteps(t: Harness) {
  return {
    async showTab(path: string): Promise<void> {
      await switchTab(path as PagePath)
      await t.flush()
    },
    async pullDown(): Promise<void> {
      await t.pullDown()
    },
    refreshing(): boolean {
      return t.topContext().refreshing.value
    },
    shownView(): string | undefined {
      const view = t.top().find('[data-view]')
      return view.exists() ? view.attributes('data-view') : undefined
    },
    title(): string {
      return t.top().find('.title-bar__title').text()
    },
    city(): string {
      return t.top().find('.stand-in__city').text()
    },
  }
}
