import type { Platform, WalletOutcome } from '@/platform/types'
import { createAppCache, createKeyboard } from './device'
import { createLazyDialogs } from './lazyDialogs'
import { createGpsProvider } from './gps'
import { createFetchTransport } from './http'
import { createWebCamera } from './camera'
import { createCanvasExport, createWebImages } from './images'
import { createWebLocation } from './location'
import { createLogger } from './logger'
import { createWebNavigation } from './navigation'
import { onDevice, readShellPlatform } from './shellPlatform'
import { createWebNetwork } from './network'
import { createClipboard, createDocumentOpener, createPhone, createUrlOpener } from './opener'
import { createWebPush } from './push'
import { createAppShell } from './shell'
import { createSimulatedLiveness } from './simulatedLiveness'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createGeocoder } from './geocoder'
import { createScriptedPayment, createWalletPayment } from './payment'
import { webInstaller, webLiveness, webMessenger, webScreen } from './unavailable'
import { createWebView } from './webView'

/** What the start-up hands the platform of the build's settings: the platform reads no settings itself. */
export interface WebPlatformSettings {
  /** a stand-in wallet app's fixed answer (development and test builds) */
  walletPayScript?: WalletOutcome | ''
  /** simulate the native liveness check (development and end-to-end builds) */
  livenessSimulated?: boolean
}

/**
 * The real platform: browser APIs and Capacitor plug-ins. Async because the shell is read and
 * storage restores first. Nothing here loads a plug-in or Vant's dialogs: each loads at its first
 * call, so start-up carries only what the first frame uses.
 */
export async function createWebPlatform(settings: WebPlatformSettings = {}): Promise<Platform> {
  await readShellPlatform()
  const log = createLogger()
  const urlOpener = createUrlOpener(log)
  const system = await createWebSystem()
  // downloads to a file and the package installer exist only in the app; the browser keeps fetch
  const native = onDevice() ? await import('./native') : undefined
  return {
    storage: await createWebStorage(),
    dialogs: createLazyDialogs(),
    http: native ? native.withNativeDownload(createFetchTransport()) : createFetchTransport(),
    location: createWebLocation(urlOpener),
    gps: createGpsProvider(),
    network: createWebNetwork(),
    system,
    clipboard: createClipboard(),
    phone: createPhone(urlOpener),
    urlOpener,
    images: native ? native.createNativeImages(createWebImages(), system.info().platform) : createWebImages(),
    camera: native ? native.createNativeCamera() : createWebCamera(),
    canvas: createCanvasExport(),
    push: createWebPush(),
    installer: native ? native.createNativeInstaller(system.info().platform) : webInstaller,
    appCache: createAppCache(log),
    documents: native ? native.createNativeDocumentOpener(urlOpener, log) : createDocumentOpener(urlOpener, log),
    keyboard: createKeyboard(),
    geocoder: createGeocoder(),
    screen: native ? native.createNativeScreen() : webScreen,
    payment: settings.walletPayScript ? createScriptedPayment(settings.walletPayScript) : createWalletPayment(),
    webView: createWebView(),
    liveness: settings.livenessSimulated ? createSimulatedLiveness() : native ? native.createNativeLiveness() : webLiveness,
    messenger: webMessenger,
    navigation: createWebNavigation(),
    shell: createAppShell(),
    log,
  }
}
