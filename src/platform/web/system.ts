import type { System } from '@/platform/types'
import { onDevice, shellPlatform } from './shellPlatform'

/**
 * On a device the version is the installed package's, read once at start-up (the store may update
 * the app, never while it runs); in a browser it is the build's own.
 */
export async function createWebSystem(): Promise<System> {
  const version = onDevice() ? (await (await import('@capacitor/app')).App.getInfo()).version : __APP_VERSION__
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
      return version
    },
  }
}
