import type { PackageInstaller, SystemInfo } from '@/platform/types'
import { FileOpener } from '@capacitor-community/file-opener'
import { webInstaller } from '@/platform/web/unavailable'

/** The type Android's package installer answers to: no other app is offered the file. */
export const ANDROID_PACKAGE_TYPE = 'application/vnd.android.package-archive'

/** A downloaded file's address ("file:///data/…/app-update.apk") as a plain local path. */
export function localPath(fileAddress: string): string {
  if (fileAddress.startsWith('file://'))
    return decodeURIComponent(new URL(fileAddress).pathname)
  return fileAddress
}

/**
 * Hands a downloaded package to the system installer, which checks its signature against the
 * installed app and asks the user before anything is installed. Only local files are handed over.
 */
export function createAndroidInstaller(): PackageInstaller {
  return {
    async install(filePath) {
      const path = localPath(filePath)
      if (!path.startsWith('/'))
        throw new Error('the installer takes only a local file')
      await FileOpener.open({ filePath: path, contentType: ANDROID_PACKAGE_TYPE, openWithDefault: true })
    },
  }
}

/** The installer of a device platform: Android's, or none where an Android package cannot go. */
export function createNativeInstaller(platform: SystemInfo['platform']): PackageInstaller {
  return platform === 'android' ? createAndroidInstaller() : webInstaller
}
