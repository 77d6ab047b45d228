import type { Component, ComponentPublicInstance } from 'vue'
import type { RoleView, RoleViewName } from '@/views/roleView'
import { defineAsyncComponent, shallowRef } from 'vue'
import { pickRoleViews } from './roleViews'

/** A host's two views and the one of them on screen, as `RoleViewSlot` draws them. */
export interface RoleViews {
  member?: Component
  enterprise?: Component
  /**
   * The view of the identity chosen at an event, if that view is on screen now. A call that comes
   * later (a timer, the next drawing) asks again at that moment: after an identity change the old
   * view is gone and the call is dropped. While a view loaded on demand is still arriving (neither
   * view on screen), the calls made to it wait and reach it once it is mounted.
   */
  shown: (member: boolean) => RoleView | undefined
  /** RoleViewSlot reports each view as it is mounted (the instance) and unmounted (null). */
  attach: (member: boolean, view: Element | ComponentPublicInstance | null) => void
}

const onDemand = new WeakSet<Component>()
const inFlight = new Set<Promise<unknown>>()

/** Resolves once the view files being fetched now have arrived (or failed): tests wait on it. */
export async function viewsArriving(): Promise<void> {
  while (inFlight.size)
    await Promise.allSettled([...inFlight])
}

/**
 * Views a host loads only when they are shown (the enterprise views: a guest or a member never
 * needs them), from its lazy `import.meta.glob`: each file becomes a component that fetches its
 * chunk on first drawing.
 */
export function lazyViews(loaders: Record<string, () => Promise<Component>>): Record<string, Component> {
  return Object.fromEntries(Object.entries(loaders).map(([path, load]) => {
    const view = defineAsyncComponent(() => {
      const loading = load()
      inFlight.add(loading)
      void loading.finally(() => inFlight.delete(loading)).catch(() => {})
      return loading
    })
    onDemand.add(view)
    return [path, view]
  }))
}

const VIEW_METHODS = ['getCommodityAppList', 'getBannerListApp', 'loaddataType', 'loaddata', 'uploaddata'] as const satisfies readonly (keyof RoleView)[]

/**
 * A host's two view slots, picked from its glob of src/views/<name>/<name>.vue. The host draws them
 * with `<RoleViewSlot :views>`, which shows one at a time, so that a change of identity destroys the
 * old view, ending its bus listeners, and mounts the other.
 */
export function useRoleViews(modules: Record<string, Component>, names: { member: RoleViewName, enterprise: RoleViewName }): RoleViews {
  const slots = pickRoleViews(modules, names)
  const memberView = shallowRef<RoleView | null>(null)
  const enterpriseView = shallowRef<RoleView | null>(null)
  // calls made to a view on its way, by identity
  const waiting = { member: [] as ((view: RoleView) => void)[], enterprise: [] as ((view: RoleView) => void)[] }

  const arriving = (member: boolean): RoleView | undefined => {
    const slot = member ? slots.member : slots.enterprise
    if (!slot || !onDemand.has(slot) || memberView.value || enterpriseView.value)
      return undefined
    const queue = member ? waiting.member : waiting.enterprise
    return Object.fromEntries(VIEW_METHODS.map(method => [method, () => {
      queue.push(view => view[method]?.())
    }])) as RoleView
  }

  return {
    member: slots.member,
    enterprise: slots.enterprise,
    shown: member => (member ? memberView.value : enterpriseView.value) ?? arriving(member),
    attach: (member, view) => {
      const mounted = (view as RoleView | null) ?? null;
      (member ? memberView : enterpriseView).value = mounted
      if (!mounted)
        return
      // the other identity's calls were for a view that is no longer coming
      const [mine, other] = member ? [waiting.member, waiting.enterprise] : [waiting.enterprise, waiting.member]
      other.length = 0
      for (const call of mine.splice(0))
        call(mounted)
    },
  }
}
