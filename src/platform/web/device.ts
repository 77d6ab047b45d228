import type { AppCache, Keyboard } from '@/platform/types'
import { onDevice } from './shellPlatform'

/** The web view's cache storage; the HTTP cache itself is the browser's to manage. */
export function createAppCache(): AppCache {
  return {
    async clear() {
      if (typeof caches === 'undefined')
        return
      const names = await caches.keys()
      await Promise.all(names.map(name => caches.delete(name)))
    },
  }
}

export function createKeyboard(): Keyboard {
  return {
    async hide() {
      if (onDevice()) {
        const { Keyboard: KeyboardPlugin } = await import('@capacitor/keyboard')
        await KeyboardPlugin.hide()
        return
      }
      // a browser shows its on-screen keyboard while a field has focus
      const focused = document.activeElement
      if (focused instanceof HTMLElement)
        focused.blur()
    },
  }
}
