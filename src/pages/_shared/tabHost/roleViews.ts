import type { Component } from 'vue'
import type { RoleViewName } from '@/views/roleView'

/** The two views of a host; a view without a file leaves its slot empty. */
export interface RoleViewSlots {
  member?: Component
  enterprise?: Component
}

/**
 * Picks a host's views out of its eager `import.meta.glob` of src/views/<name>/<name>.vue: each host
 * globs only its own two files, so it bundles only its own views, and a missing file is no key.
 */
export function pickRoleViews(
  modules: Record<string, Component>,
  names: { member: RoleViewName, enterprise: RoleViewName },
): RoleViewSlots {
  const find = (name: RoleViewName): Component | undefined =>
    Object.entries(modules).find(([path]) => path.endsWith(`/${name}/${name}.vue`))?.[1]
  return { member: find(names.member), enterprise: find(names.enterprise) }
}
