import type { TabBarItem } from '@/domain/tabBar'

/**
 * Nothing fills this module: the views draw their tab bars from their own lists. The fields stay
 * optional so the getters read as undefined rather than pretending to hold a list.
 */
export interface TabBerState {
  tabBerList?: readonly TabBarItem[]
  midBtn?: Readonly<Record<string, unknown>>
}

export function createTabBerState(): TabBerState {
  return {}
}
