import type { AppShell } from '@/platform/types'
import { afterFrame, whenIdle } from './idle'
import { onDevice, shellPlatform } from './shellPlatform'

/** Status bar and launch screen exist only in the app; in a browser both calls do nothing. */
export function createAppShell(): AppShell {
  const native = onDevice()
  return {
    async configureStatusBar({ immersed, textStyle, background }) {
      if (!native)
        return
      try {
        const { StatusBar, Style } = await import('@capacitor/status-bar')
        // Style.Light is the light bar with dark text
        await StatusBar.setStyle({ style: textStyle === 'dark' ? Style.Light : Style.Dark })
        if (shellPlatform() === 'android') {
          await StatusBar.setBackgroundColor({ color: background })
          await StatusBar.setOverlaysWebView({ overlay: immersed })
        }
      }
      catch {
        // a device without a styleable status bar keeps its own
      }
    },
    async hideLaunchScreen() {
      if (!native)
        return
      const { SplashScreen } = await import('@capacitor/splash-screen')
      await SplashScreen.hide().catch(() => {})
    },
    whenIdle,
    afterFrame,
  }
}
