import type { CacheDirectory } from '@/platform/cacheDirectory'
import type { AppCache, Keyboard, Logger } from '@/platform/types'
import { clearCacheDirectory } from '@/platform/cacheDirectory'
import { onDeviceNow } from './shellPlatform'

// the plug-ins load at their first call; a removal follows a listing, which has loaded it already
let filesystemModule: typeof import('@capacitor/filesystem') | undefined
const filesystem = async () => (filesystemModule ??= await import('@capacitor/filesystem'))

/** The app's cache directory on a device, through the filesystem plug-in. */
export const deviceCacheDirectory: CacheDirectory = {
  async list() {
    const { Directory, Filesystem } = await filesystem()
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache })
    return files.map(file => ({ name: file.name, type: file.type }))
  },
  async remove(entry) {
    const { Directory, Filesystem } = filesystemModule ?? await filesystem()
    return entry.type === 'directory'
      ? Filesystem.rmdir({ path: entry.name, directory: Directory.Cache, recursive: true })
      : Filesystem.deleteFile({ path: entry.name, directory: Directory.Cache })
  },
}

/**
 * On a device the app's cache directory, entry by entry; in a browser the page's Cache Storage (the
 * HTTP cache itself is the browser's to manage).
 */
export function createAppCache(log: Logger): AppCache {
  return {
    async clear() {
      if (await onDeviceNow()) {
        await clearCacheDirectory(deviceCacheDirectory, log)
        return
      }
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
      if (await onDeviceNow()) {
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
