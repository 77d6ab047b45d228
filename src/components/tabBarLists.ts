/*
 * Builds two frozen tab bars over the same four pages in the same order. They differ in the second
 * entry's text and icon and in the fourth entry's text.
 */
import type { PagePath } from '@/kit/routeTypes'
import type { TabBarItem } from '@/domain/tabBar'
import { HOME_PAGE, MESSAGE_PAGE, MINE_PAGE, TWO_PAGE } from '@/domain/pagePaths'

export type { TabBarItem }

const icon = (file: string): string => `/static/tabbar/${file}`

/**
 * Freezes the entry itself, since freezing a list does not reach the objects in it. 'index' gives
 * `/static/tabbar/index.png` and `/static/tabbar/index-select.png`.
 */
function entry(pagePath: PagePath, text: string, iconName: string): Readonly<TabBarItem> {
  return Object.freeze({ pagePath, text, iconPath: icon(`${iconName}.png`), selectedIconPath: icon(`${iconName}-select.png`) })
}

/** The member views' tab bar. */
export const ordinary: readonly Readonly<TabBarItem>[] = Object.freeze([
  entry(HOME_PAGE, '首页', 'index'),
  entry(TWO_PAGE, '家政', 'classify'),
  entry(MESSAGE_PAGE, '消息', 'message'),
  entry(MINE_PAGE, '个人中心', 'my'),
])

/** The enterprise views' tab bar. */
export const admin: readonly Readonly<TabBarItem>[] = Object.freeze([
  entry(HOME_PAGE, '首页', 'index'),
  entry(TWO_PAGE, '人才库', 'zhuanjia'),
  entry(MESSAGE_PAGE, '消息', 'message'),
  entry(MINE_PAGE, '企业中心', 'my'),
])
