import type { SystemInfo } from '@/platform/types'

type ShellName = SystemInfo['platform']

let shell: ShellName = 'web'

/**
 * Whether a native shell's bridge is in the page (Android's, iOS's, or a custom platform's), told
 * the way Capacitor tells it: the shells put it there before any script of the app runs.
 */
function nativeBridge(): boolean {
  const page = window as unknown as { androidBridge?: unknown, CapacitorCustomPlatform?: unknown, webkit?: { messageHandlers?: { bridge?: unknown } } }
  return !!(page.androidBridge || page.CapacitorCustomPlatform || page.webkit?.messageHandlers?.bridge)
}

/**
 * Reads which shell the app runs in. Capacitor's runtime is loaded only in a native shell: in a
 * browser it would be one more file between the entry and the first frame; the plug-ins
 * themselves load on their first call. Until this has run (and in tests) the shell is the browser.
 */
export async function readShellPlatform(): Promise<ShellName> {
  if (!nativeBridge()) {
    shell = 'web'
    return shell
  }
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
