import type { PagePath } from '@/kit/routeTypes'

/** One entry of the tab bar at the foot of a tab host's view. */
export interface TabBarItem {
  /** the tab host's route path */
  pagePath: PagePath
  text: string
  /** under /static/tabbar/ */
  iconPath: string
  selectedIconPath: string
}
