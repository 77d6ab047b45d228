import { ENTRY_PAGE, routes, TAB_PAGES } from './routes'

export const APP_NAME = '岚聘'

export const VERSION_CODE = 173

export const REQUEST_TIMEOUT_MS = 60000
export const SOCKET_TIMEOUT_MS = 60000
export const UPLOAD_TIMEOUT_MS = 60000
export const DOWNLOAD_TIMEOUT_MS = 60000

export interface WindowDefaults {
  titleTextColor: 'black' | 'white'
  titleBarColor: string
  pageBackground: string
  bounce: boolean
  scrollIndicator: boolean
  /** a swipe from the left edge closes the current page */
  swipeBack: boolean
}

export interface StatusBarConfig {
  /** drawn over the page where the device supports it */
  immersed: boolean
  textStyle: 'dark' | 'light'
  background: string
}

export interface LaunchScreenConfig {
  waitingMark: boolean
  /** closed once the entry page has been drawn, not on a timer */
  closeWhenEntryDrawn: boolean
}

export interface TabBarConfig {
  list: readonly string[]
  color: string
  selectedColor: string
  borderColor: string
  height: string
}

export type PlatformModule = 'payment' | 'maps' | 'location' | 'push' | 'webView' | 'nativeViews'

export interface AppConfig {
  name: string
  versionCode: number
  entryPage: string
  pages: readonly string[]
  timeouts: { requestMs: number, socketMs: number, uploadMs: number, downloadMs: number }
  window: WindowDefaults
  statusBar: StatusBarConfig
  launchScreen: LaunchScreenConfig
  /**
   * Membership makes the four hosts targets of switchTab; the tab bar the user sees is drawn by the
   * views inside them, so these colours only matter where a platform draws its own bar.
   */
  tabBar: TabBarConfig
  platformModules: readonly PlatformModule[]
}

export const appConfig: AppConfig = {
  name: APP_NAME,
  versionCode: VERSION_CODE,
  entryPage: ENTRY_PAGE,
  pages: routes.map(route => route.path),
  timeouts: {
    requestMs: REQUEST_TIMEOUT_MS,
    socketMs: SOCKET_TIMEOUT_MS,
    uploadMs: UPLOAD_TIMEOUT_MS,
    downloadMs: DOWNLOAD_TIMEOUT_MS,
  },
  window: {
    titleTextColor: 'black',
    titleBarColor: '#F8F8F8',
    pageBackground: '#F8F8F8',
    bounce: false,
    scrollIndicator: false,
    swipeBack: true,
  },
  statusBar: {
    immersed: true,
    textStyle: 'dark',
    background: '#F8F8F8',
  },
  launchScreen: {
    waitingMark: true,
    closeWhenEntryDrawn: true,
  },
  tabBar: {
    list: TAB_PAGES,
    color: '#666666',
    selectedColor: '#405DF0',
    borderColor: 'rgba(0,0,0,0.4)',
    height: '50px',
  },
  platformModules: ['payment', 'maps', 'location', 'push', 'webView', 'nativeViews'],
}
