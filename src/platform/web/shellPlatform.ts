import type { SystemInfo } from '@/platform/types'

type ShellName = SystemInfo['platform']

let shell: ShellName = 'web'

/**
 * Reads which shell the app runs in. Capacitor's runtime is loaded here rather than with the
 * start-up code, so that it is fetched side by side with the first page; the plug-ins themselves
 * load on their first call. Until this has run (and in tests) the shell is the browser.
 */
export async function readShellPlatform(): Promise<ShellName> {
  const { Capacitor } = await import('@capacitor/core')
  const name = Capacitor.getPlatform()
  shell = name === 'android' || name === 'ios' ? name : 'web'
  return shell
}

/** 'android' or 'ios' in the app, 'web' in a browser. */
export function shellPlatform(): ShellName {
  return shell
}

/**
 * In the Android or iOS app, asked of Capacitor itself (loaded on this first call): for calls that
 * are async anyway and may come before start-up has read the shell.
 */
export async function onDeviceNow(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core')
  return Capacitor.isNativePlatform()
}

/** In the Android or iOS app, where the native plug-ins answer (as read at start-up). */
export function onDevice(): boolean {
  return shell !== 'web'
}
