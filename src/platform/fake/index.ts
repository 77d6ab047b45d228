import type {
  AppCache, AppShell, Camera, CameraPosition, CanvasExport, ChosenImage, Clipboard, DocumentOpener, ElementBox, GpsProvider, Images, Keyboard,
  LivenessDetectResult, LivenessInitOptions, LivenessInitResult, LivenessPlugin, Location, Logger, Messenger,
  NativeGeocoder, Network, NetworkType, PackageInstaller, Phone, Platform, Position, Push, PushMessage, Screen,
  StorageBackend, System, SystemInfo, UrlOpener, WalletOutcome, WalletPayment, WalletProvider, WebView,
} from '@/platform/types'
import type { CacheDirectory, CacheEntry } from '@/platform/cacheDirectory'
import { clearCacheDirectory } from '@/platform/cacheDirectory'
import { LIVENESS_READY, PlatformUnavailable } from '@/platform/types'
import { FakeDialogs } from './dialogs'
import { FakeDrawingContext } from './drawing'
import { FakeHttp } from './http'
import { FakeNavigation } from './navigation'

export type { FakeModal, FakeWaiting } from './dialogs'
export type { DrawOp } from './drawing'
export type { FakeDownload } from './http'
export type { FakeHistoryEntry } from './navigation'
export { FakeDialogs, FakeDrawingContext, FakeHttp, FakeNavigation }

/** Stored values pass through JSON, as on the device: what cannot be stored shows up in tests. */
const asStored = (value: unknown): unknown => JSON.parse(JSON.stringify(value)) as unknown

export class FakeShell implements AppShell {
  statusBar: { immersed: boolean, textStyle: 'dark' | 'light', background: string } | undefined
  launchScreenHidden = false
  configureStatusBar = async (options: { immersed: boolean, textStyle: 'dark' | 'light', background: string }): Promise<void> => {
    this.statusBar = options
  }

  hideLaunchScreen = async (): Promise<void> => {
    this.launchScreenHidden = true
  }

  /** tasks waiting for an idle moment; a test runs them with `runIdle()` */
  idleTasks: (() => void)[] = []
  whenIdle = (task: () => void): void => {
    this.idleTasks.push(task)
  }

  /** a test has no frames to wait for: the task runs as soon as the current work is done */
  afterFrame = (task: () => void): void => {
    void Promise.resolve().then(task)
  }

  runIdle = (): void => {
    for (const task of this.idleTasks.splice(0))
      task()
  }
}

export class FakeStorage implements StorageBackend {
  data: Record<string, unknown> = {}
  loadAll = (): Record<string, unknown> => asStored(this.data) as Record<string, unknown>
  write = (key: string, value: unknown): void => {
    this.data[key] = asStored(value)
  }

  remove = (key: string): void => {
    delete this.data[key]
  }

  /** the next clear is refused by the device, as an interrupted or failing store would */
  failClear = false
  clear = async (): Promise<void> => {
    if (this.failClear) {
      this.failClear = false
      throw new Error('device store refused the clear')
    }
    this.data = {}
  }
}

export type FakePlace = Position & { name?: string, address?: string }

export class FakeLocation implements Location {
  /** GCJ-02, a point in 杭州 */
  position: Position = { latitude: 30.27, longitude: 120.15 }
  /** every request fails while set */
  fail = false
  /** the next request fails, later ones succeed */
  failNext = false
  calls = 0
  opened: FakePlace[] = []

  getPosition = async (): Promise<Position> => {
    this.calls++
    if (this.failNext || this.fail) {
      this.failNext = false
      throw new Error('location failed')
    }
    return { ...this.position }
  }

  openLocation = async (place: FakePlace): Promise<void> => {
    this.opened.push(place)
  }
}

export class FakeGps implements GpsProvider {
  /** answers in order; the last one repeats. An Error rejects (a device without the bridge). */
  answers: (boolean | Error)[] = [true]
  calls = 0
  settingsOpened = 0

  isGpsEnabled = async (): Promise<boolean> => {
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0]
    this.calls++
    if (answer instanceof Error)
      throw answer
    return answer ?? true
  }

  openLocationSettings = async (): Promise<void> => {
    this.settingsOpened++
  }
}

export class FakeNetwork implements Network {
  type: NetworkType = 'wifi'
  getNetworkType = async (): Promise<NetworkType> => this.type
}

export class FakeSystem implements System {
  platform: SystemInfo['platform'] = 'web'
  version = '1.0.73'
  windowWidth = 375
  windowHeight = 667
  statusBarHeight = 0
  info = (): SystemInfo => ({
    platform: this.platform,
    windowWidth: this.windowWidth,
    windowHeight: this.windowHeight,
    statusBarHeight: this.statusBarHeight,
  })

  appVersion = (): string => this.version
}

export class FakeClipboard implements Clipboard {
  texts: string[] = []
  failNext = false
  setText = async (text: string): Promise<void> => {
    if (this.failNext) {
      this.failNext = false
      throw new Error('clipboard refused')
    }
    this.texts.push(text)
  }
}

export class FakePhone implements Phone {
  calls: string[] = []
  call = async (phoneNumber: string): Promise<void> => {
    this.calls.push(phoneNumber)
  }
}

export class FakeUrlOpener implements UrlOpener {
  opened: string[] = []
  open = async (url: string): Promise<void> => {
    this.opened.push(url)
  }
}

export type ChooseOptions = Parameters<Images['choose']>[0]

export class FakeImages implements Images {
  /** what choose() answers (until changed); an Error rejects, as a cancelled picker does */
  nextChoice: ChosenImage[] | Error = [{ path: 'blob:fake/image-1', size: 1024 }]
  chooseCalls: ChooseOptions[] = []
  previews: { urls: string[], current?: number }[] = []
  saved: string[] = []
  /** the next saveToAlbum fails with this */
  nextSaveError: Error | null = null
  /** whether the device has a photo album to save to (a browser has none) */
  hasAlbum = true
  compressions: { path: string, quality: number }[] = []
  /** data URL by path; other paths read as `defaultDataUrl` */
  dataUrls = new Map<string, string>()
  defaultDataUrl = 'data:image/png;base64,iVBORw0KGgo='

  choose = async (options: ChooseOptions): Promise<ChosenImage[]> => {
    this.chooseCalls.push(options)
    if (this.nextChoice instanceof Error)
      throw this.nextChoice
    return this.nextChoice.map(image => ({ ...image }))
  }

  preview = async (urls: string[], current?: number): Promise<void> => {
    this.previews.push({ urls, current })
  }

  saveToAlbum = async (path: string): Promise<boolean> => {
    const error = this.nextSaveError
    this.nextSaveError = null
    if (error)
      throw error
    if (!this.hasAlbum)
      return false
    this.saved.push(path)
    return true
  }

  /** answers "compressed:" + path */
  compress = async (path: string, quality: number): Promise<string> => {
    this.compressions.push({ path, quality })
    return `compressed:${path}`
  }

  readAsDataUrl = async (path: string): Promise<string> => this.dataUrls.get(path) ?? this.defaultDataUrl
}

export class FakeCamera implements Camera {
  available = true
  /** the camera in use while the view runs, undefined while stopped */
  position: CameraPosition | undefined
  started: { element: unknown, position: CameraPosition }[] = []
  /** the next capture's path, or an Error for a failed capture (a refused permission) */
  nextPhoto: string | Error = 'blob:fake/photo-1'
  captures: { quality: number, position: CameraPosition | undefined }[] = []

  start = async (options: { element: unknown, position: CameraPosition }): Promise<void> => {
    this.started.push(options)
    this.position = options.position
  }

  flip = async (): Promise<void> => {
    this.position = this.position === 'front' ? 'back' : 'front'
  }

  capture = async ({ quality }: { quality: number }): Promise<string> => {
    this.captures.push({ quality, position: this.position })
    if (this.nextPhoto instanceof Error)
      throw this.nextPhoto
    return this.nextPhoto
  }

  stop = async (): Promise<void> => {
    this.position = undefined
  }
}

export class FakeCanvasExport implements CanvasExport {
  /** the exported file's path, or an Error for a failed export */
  nextPath: string | Error = 'blob:fake/canvas-1'
  exports: { canvas: unknown, fileType: 'png' | 'jpg', quality: number }[] = []
  /** what every element measures */
  box: ElementBox = { left: 0, top: 0, width: 250, height: 600 }
  /** the context of each prepared canvas, newest last */
  contexts: { canvas: unknown, size: { width: number, height: number }, context: FakeDrawingContext }[] = []

  measure = (_element: unknown): ElementBox => ({ ...this.box })

  prepare = (canvas: unknown, size: { width: number, height: number }): FakeDrawingContext | undefined => {
    if (!canvas)
      return undefined
    const context = new FakeDrawingContext()
    this.contexts.push({ canvas, size, context })
    return context
  }

  /** local paths that cannot be read as a picture */
  unreadable = new Set<string>()
  /** A loaded picture stands for its path. */
  loadPicture = async (path: string): Promise<{ picture: string }> => {
    if (this.unreadable.has(path))
      throw new Error('picture could not be read')
    return { picture: path }
  }

  /** The context prepared last. */
  lastContext = (): FakeDrawingContext | undefined => this.contexts.at(-1)?.context

  toFile = async (canvas: unknown, options: { fileType: 'png' | 'jpg', quality: number }): Promise<string> => {
    this.exports.push({ canvas, ...options })
    if (this.nextPath instanceof Error)
      throw this.nextPath
    return this.nextPath
  }
}

export class FakePush implements Push {
  clientId: string | Error = 'fake-cid'
  localNotifications: { title: string, content: string }[] = []
  private readonly tapListeners: ((message: PushMessage) => void)[] = []
  private readonly receiveListeners: ((message: PushMessage) => void)[] = []

  getClientId = async (): Promise<string> => {
    if (this.clientId instanceof Error)
      throw this.clientId
    return this.clientId
  }

  onTap = (listener: (message: PushMessage) => void): void => {
    this.tapListeners.push(listener)
  }

  onReceive = (listener: (message: PushMessage) => void): void => {
    this.receiveListeners.push(listener)
  }

  createLocalNotification = async (notification: { title: string, content: string }): Promise<void> => {
    this.localNotifications.push(notification)
  }

  /** A tapped notification (type "click" unless given). */
  tap = (message: Partial<PushMessage> & { content: string }): void => {
    const full: PushMessage = { type: 'click', ...message }
    for (const listener of this.tapListeners)
      listener(full)
  }

  /** A message arriving while the app runs (type "receive" unless given). */
  receive = (message: Partial<PushMessage> & { content: string }): void => {
    const full: PushMessage = { type: 'receive', ...message }
    for (const listener of this.receiveListeners)
      listener(full)
  }
}

export class FakeInstaller implements PackageInstaller {
  installed: string[] = []
  failNext = false
  install = async (filePath: string): Promise<void> => {
    if (this.failNext) {
      this.failNext = false
      throw new Error('install failed')
    }
    this.installed.push(filePath)
  }
}

/** A cache entry of the fake directory; `fails` makes its removal fail. */
export interface FakeCacheEntry extends CacheEntry { fails?: boolean }

/**
 * The app cache as a directory of entries, cleared the way a device clears it (each entry removed,
 * a failing one logged and skipped). `release` holds every removal until the test calls it.
 */
export class FakeAppCache implements AppCache {
  clears = 0
  entries: FakeCacheEntry[] = []
  /** entries whose removal was started, in order */
  removals: string[] = []
  private held: (() => void)[] | undefined

  constructor(private readonly log: Logger) {}

  /** From now on removals wait until `release()`. */
  hold = (): void => {
    this.held = []
  }

  release = (): void => {
    const waiting = this.held ?? []
    this.held = undefined
    for (const go of waiting)
      go()
  }

  clear = async (): Promise<void> => {
    this.clears++
    const directory: CacheDirectory = {
      list: async () => this.entries.map(({ name, type }) => ({ name, type })),
      remove: async (entry) => {
        this.removals.push(entry.name)
        if (this.held)
          await new Promise<void>(resolve => this.held?.push(resolve))
        if (this.entries.find(e => e.name === entry.name)?.fails)
          throw new Error('permission denied')
        this.entries = this.entries.filter(e => e.name !== entry.name)
      },
    }
    await clearCacheDirectory(directory, this.log)
  }
}

export class FakeDocuments implements DocumentOpener {
  opened: string[] = []
  open = async (filePath: string): Promise<void> => {
    this.opened.push(filePath)
  }
}

export class FakeKeyboard implements Keyboard {
  hides = 0
  hide = async (): Promise<void> => {
    this.hides++
  }
}

export class FakeGeocoder implements NativeGeocoder {
  address: string | Error = '浙江省杭州市西湖区'
  calls: Position[] = []
  addressOf = async (position: Position): Promise<string> => {
    this.calls.push(position)
    if (this.address instanceof Error)
      throw this.address
    return this.address
  }
}

export class FakeScreen implements Screen {
  brightness = 0.5
  getBrightness = async (): Promise<number> => this.brightness
  setBrightness = async (value: number): Promise<void> => {
    this.brightness = value
  }
}

export class FakePayment implements WalletPayment {
  payments: { provider: WalletProvider, orderInfo: unknown }[] = []
  /** how every payment ends, until changed */
  outcome: WalletOutcome = 'success'
  /** while set, payments wait until `settle()` (a member still in the wallet app) */
  hold = false
  private readonly waiting: (() => void)[] = []

  pay = async (provider: WalletProvider, orderInfo: unknown): Promise<WalletOutcome> => {
    this.payments.push({ provider, orderInfo })
    if (this.hold)
      await new Promise<void>(resolve => this.waiting.push(resolve))
    return this.outcome
  }

  /** Ends the held payments with the current outcome. */
  settle = (): void => {
    for (const resolve of this.waiting.splice(0))
      resolve()
  }
}

export class FakeWebView implements WebView {
  native = false
  opened: string[] = []
  windows: string[] = []
  private readonly open_: (() => void)[] = []

  open = async (url: string): Promise<void> => {
    if (!this.native)
      throw new PlatformUnavailable('webView')
    this.opened.push(url)
    await new Promise<void>(resolve => this.open_.push(resolve))
  }

  /** The member closes the native view. */
  close = (): void => {
    for (const resolve of this.open_.splice(0))
      resolve()
  }

  openWindow = (url: string): void => {
    this.windows.push(url)
  }
}

export class FakeLiveness implements LivenessPlugin {
  /** what the preparation answers */
  initAnswer: LivenessInitResult = { code: LIVENESS_READY, data: 'fake-init-msg' }
  initCalls: LivenessInitOptions[] = []
  /** camera checks started, each with the callback the test may call (again) */
  checks: { token: string, callback: (result: LivenessDetectResult) => void }[] = []
  /** when set, every check calls back once with this (the token echoed when it is empty) */
  autoResult: LivenessDetectResult | null = { token: '', data: 'fake-liveness-data' }

  verifyInit = async (options: LivenessInitOptions): Promise<LivenessInitResult> => {
    this.initCalls.push(options)
    return { ...this.initAnswer }
  }

  startLivingDetect = (options: { token: string }, callback: (result: LivenessDetectResult) => void): void => {
    this.checks.push({ token: options.token, callback })
    const auto = this.autoResult
    if (auto)
      void Promise.resolve().then(() => callback({ token: auto.token || options.token, data: auto.data }))
  }

  /** Calls back the latest check, as the plug-in does when the camera check ends. */
  finish = (result: LivenessDetectResult): void => {
    const check = this.checks.at(-1)
    if (!check)
      throw new Error('no camera check was started')
    check.callback(result)
  }
}

export class FakeMessenger implements Messenger {
  available = false
  code: string | Error = 'fake-code'
  profile: { nickName: string, avatarUrl: string } | Error = { nickName: '微信用户', avatarUrl: 'https://assets.test/avatar.png' }
  isAvailable = (): boolean => this.available
  login = async (): Promise<{ code: string }> => {
    if (!this.available)
      throw new PlatformUnavailable('messenger')
    if (this.code instanceof Error)
      throw this.code
    return { code: this.code }
  }

  getUserProfile = async (): Promise<{ nickName: string, avatarUrl: string }> => {
    if (!this.available)
      throw new PlatformUnavailable('messenger')
    if (this.profile instanceof Error)
      throw this.profile
    return { ...this.profile }
  }
}

export class FakeLogger implements Logger {
  warnings: string[] = []
  errors: string[] = []
  warn = (message: string): void => {
    this.warnings.push(message)
  }

  error = (message: string): void => {
    this.errors.push(message)
  }
}

/** The platform with every facility replaced by a recording double that tests read and steer. */
export interface FakePlatform extends Platform {
  storage: FakeStorage
  dialogs: FakeDialogs
  http: FakeHttp
  location: FakeLocation
  gps: FakeGps
  network: FakeNetwork
  system: FakeSystem
  clipboard: FakeClipboard
  phone: FakePhone
  urlOpener: FakeUrlOpener
  images: FakeImages
  camera: FakeCamera
  canvas: FakeCanvasExport
  push: FakePush
  installer: FakeInstaller
  appCache: FakeAppCache
  documents: FakeDocuments
  keyboard: FakeKeyboard
  geocoder: FakeGeocoder
  screen: FakeScreen
  payment: FakePayment
  webView: FakeWebView
  liveness: FakeLiveness
  messenger: FakeMessenger
  navigation: FakeNavigation
  shell: FakeShell
  log: FakeLogger
}

export function createFakePlatform(): FakePlatform {
  const log = new FakeLogger()
  return {
    storage: new FakeStorage(),
    dialogs: new FakeDialogs(),
    http: new FakeHttp(),
    location: new FakeLocation(),
    gps: new FakeGps(),
    network: new FakeNetwork(),
    system: new FakeSystem(),
    clipboard: new FakeClipboard(),
    phone: new FakePhone(),
    urlOpener: new FakeUrlOpener(),
    images: new FakeImages(),
    camera: new FakeCamera(),
    canvas: new FakeCanvasExport(),
    push: new FakePush(),
    installer: new FakeInstaller(),
    appCache: new FakeAppCache(log),
    documents: new FakeDocuments(),
    keyboard: new FakeKeyboard(),
    geocoder: new FakeGeocoder(),
    screen: new FakeScreen(),
    payment: new FakePayment(),
    webView: new FakeWebView(),
    liveness: new FakeLiveness(),
    messenger: new FakeMessenger(),
    navigation: new FakeNavigation(),
    shell: new FakeShell(),
    log,
  }
}
