import type { Component, ComponentPublicInstance } from 'vue'
import type { RoleView, RoleViewName } from '@/views/roleView'
import { shallowRef } from 'vue'
import { pickRoleViews } from './roleViews'

/** A host's two views and the one of them on screen, as `RoleViewSlot` draws them. */
export interface RoleViews {
  member?: Component
  enterprise?: Component
  /**
   * The view of the identity chosen at an event, if that view is on screen now. A call that comes
   * later (a timer, the next drawing) asks again at that moment: after an identity change the old
   * view is gone and the call is dropped.
   */
  shown: (member: boolean) => RoleView | undefined
  /** RoleViewSlot reports each view as it is mounted (the instance) and unmounted (null). */
  attach: (member: boolean, view: Element | ComponentPublicInstance | null) => void
}

/**
 * A host's two view slots, picked from its glob of src/views/<name>/<name>.vue. The host draws them
 * with `<RoleViewSlot :views>`, which shows one at a time, so that a change of identity destroys the
 * old view, ending its bus listeners, and mounts the other.
 */
export function useRoleViews(modules: Record<string, Component>, names: { member: RoleViewName, enterprise: RoleViewName }): RoleViews {
  const slots = pickRoleViews(modules, names)
  const memberView = shallowRef<RoleView | null>(null)
  const enterpriseView = shallowRef<RoleView | null>(null)

  return {
    member: slots.member,
    enterprise: slots.enterprise,
    shown: member => (member ? memberView.value : enterpriseView.value) ?? undefined,
    attach: (member, view) => {
      (member ? memberView : enterpriseView).value = (view as RoleView | null) ?? null
    },
  }
}
