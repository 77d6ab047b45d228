/** One entry of the tab bar at the foot of a tab host's view. */
export interface TabBarItem {
  /** the tab host's route path */
  pagePath: string
  text: string
  /** under /static/tabbar/ */
  iconPath: string
  selectedIconPath: string
}

const icon = (file: string): string => `/static/tabbar/${file}`

function entry(pagePath: string, text: string, iconName: string): Readonly<TabBarItem> {
  return Object.freeze({ pagePath, text, iconPath: icon(`${iconName}.png`), selectedIconPath: icon(`${iconName}-select.png`) })
}

/** The member views' tab bar. */
export const ordinary: readonly Readonly<TabBarItem>[] = Object.freeze([
  entry('/pages/IndexPage/IndexPage', '首页', 'index'),
  entry('/pages/TwoPage/TwoPage', '家政', 'classify'),
  entry('/pages/MessagePage/MessagePage', '消息', 'message'),
  entry('/pages/MinePage/MinePage', '个人中心', 'my'),
])

/** The enterprise views' tab bar. */
export const admin: readonly Readonly<TabBarItem>[] = Object.freeze([
  entry('/pages/IndexPage/IndexPage', '首页', 'index'),
  entry('/pages/TwoPage/TwoPage', '人才库', 'zhuanjia'),
  entry('/pages/MessagePage/MessagePage', '消息', 'message'),
  entry('/pages/MinePage/MinePage', '企业中心', 'my'),
])
