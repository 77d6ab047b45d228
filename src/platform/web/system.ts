import type { System, SystemInfo } from '@/platform/types'
import { Capacitor } from '@capacitor/core'

function platform(): SystemInfo['platform'] {
  const name = Capacitor.getPlatform()
  return name === 'android' || name === 'ios' ? name : 'web'
}

export function createWebSystem(): System {
  return {
    info() {
      return {
        platform: platform(),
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
