import type { Component } from 'vue'
import type { RoleView, RoleViewName } from '@/views/roleView'
import { useTemplateRef } from 'vue'
import { pickRoleViews } from './roleViews'

/**
 * A host's two view slots. The host's template draws the member view with `ref="memberView"` and the
 * enterprise view with `ref="enterpriseView"`, one at a time (v-if / v-else-if), so that a change of
 * identity destroys the old view, ending its bus listeners, and mounts the other.
 */
export function useRoleViews(modules: Record<string, Component>, names: { member: RoleViewName, enterprise: RoleViewName }) {
  const slots = pickRoleViews(modules, names)
  const memberView = useTemplateRef<RoleView>('memberView')
  const enterpriseView = useTemplateRef<RoleView>('enterpriseView')

  /**
   * The view of the identity chosen at an event, if that view is on screen now. A call that comes
   * later (a timer, the next drawing) asks again at that moment: after an identity change the old
   * view is gone and the call is dropped.
   */
  function shown(member: boolean): RoleView | undefined {
    return (member ? memberView.value : enterpriseView.value) ?? undefined
  }

  return { member: slots.member, enterprise: slots.enterprise, shown }
}
