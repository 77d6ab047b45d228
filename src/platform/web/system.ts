import type { System } from '@/platform/types'
import { shellPlatform } from './shellPlatform'

export function createWebSystem(): System {
  return {
    info() {
      return {
        platform: shellPlatform(),
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        // the web view starts below the status bar: the app does not draw under it
        statusBarHeight: 0,
      }
    },
    appVersion() {
      return __APP_VERSION__
    },
  }
}
