import type { System, SystemInfo } from '@/platform/types'
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

function platform(): SystemInfo['platform'] {
  const name = Capacitor.getPlatform()
  return name === 'android' || name === 'ios' ? name : 'web'
}

/**
 * On a device the version is the installed package's, read once at start-up (the store may update
 * the app, never while it runs); in a browser it is the build's own.
 */
export async function createWebSystem(): Promise<System> {
  const version = Capacitor.isNativePlatform() ? (await App.getInfo()).version : __APP_VERSION__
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
      return version
    },
  }
}
