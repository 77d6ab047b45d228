import type { AppShell } from '@/platform/types'
import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'

/** Status bar and launch screen exist only in the app; in a browser both calls do nothing. */
export function createAppShell(): AppShell {
  const native = Capacitor.isNativePlatform()
  return {
    async configureStatusBar({ immersed, textStyle, background }) {
      if (!native)
        return
      try {
        // Style.Light is the light bar with dark text
        await StatusBar.setStyle({ style: textStyle === 'dark' ? Style.Light : Style.Dark })
        if (Capacitor.getPlatform() === 'android') {
          await StatusBar.setBackgroundColor({ color: background })
          await StatusBar.setOverlaysWebView({ overlay: immersed })
        }
      }
      catch {
        // a device without a styleable status bar keeps its own
      }
    },
    async hideLaunchScreen() {
      if (native)
        await SplashScreen.hide().catch(() => {})
    },
  }
}
