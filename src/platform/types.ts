/**
 * Everything the app needs of the device or the browser, one interface per facility.
 *
 * Pages, the kit and the request layer reach these only through `usePlatform()`; the web adapters in
 * `./web/` implement them with browser APIs or Capacitor plug-ins, and the recording fakes in `./fake/`
 * stand in for them in tests. Facilities that have no web or plug-in implementation (push client id,
 * APK installer, GPS provider state, the native liveness plug-in, the messenger sign-in) are small
 * interfaces of our own: on the web they report `PlatformUnavailable`. The wallet apps are reached
 * through a native bridge of ours too; a browser has none, and its payments report 'failed'.
 */

/** Raised (as a rejected promise) by a facility that this build or device does not have. */
export class PlatformUnavailable extends Error {
  constructor(readonly facility: string) {
    super(`${facility} is not available on this device`)
    this.name = 'PlatformUnavailable'
  }
}

// ---------------------------------------------------------------- storage

/** The persistent side of the kit's synchronous key-value storage. Values are JSON values. */
export interface StorageBackend {
  /** Everything stored, read once at start-up. */
  loadAll(): Record<string, unknown>
  write(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every key from the device; settles once nothing is left to restore, rejects when a store refused. */
  clear(): Promise<void>
}

// ---------------------------------------------------------------- dialogs

export interface ModalOptions {
  title?: string
  content?: string
  /** false gives a confirm-only modal */
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}
export interface ModalResult { confirm: boolean, cancel: boolean }

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
export interface ToastOptions {
  title: string
  /** 'none' (text only) when absent */
  icon?: ToastIcon
  /** milliseconds; 1500 when absent */
  duration?: number
  /** taps on the page are blocked while the toast shows */
  mask?: boolean
}
export interface LoadingOptions { title?: string, mask?: boolean }

/** The native waiting dialog (download progress): its title can change while it shows. */
export interface WaitingDialog {
  setTitle(title: string): void
  close(): void
}

export interface Dialogs {
  modal(options: ModalOptions): Promise<ModalResult>
  /** A toast takes the place of a loading indicator that is showing. */
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  showWaiting(title: string): WaitingDialog
}

// ---------------------------------------------------------------- networking

export interface TransportRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** already encoded: a JSON text, or undefined for GET */
  body?: string
  timeoutMs: number
}
export interface TransportResponse { status: number, bodyText: string }

export interface UploadRequest {
  url: string
  /** the local path the image chooser or a canvas export reported */
  filePath: string
  fileField: string
  fields: Record<string, string>
  timeoutMs: number
}

export interface DownloadTask {
  /** state 3 reports carry the sizes; the task ends with `done` */
  onState(listener: (state: number, downloadedSize: number, totalSize: number) => void): void
  done: Promise<{ status: number, filePath: string }>
}

/** A transport failure (no answer, refused connection, time-out) rejects with this. */
export class TransportError extends Error {
  constructor(readonly reason: 'network' | 'timeout') {
    super(`request failed: ${reason}`)
    this.name = 'TransportError'
  }
}

export interface HttpTransport {
  request(request: TransportRequest): Promise<TransportResponse>
  upload(request: UploadRequest): Promise<TransportResponse>
  /** `fileName` names the temporary file where the device keeps one (a picture, the update package) */
  download(url: string, timeoutMs: number, fileName?: string): DownloadTask
}

// ---------------------------------------------------------------- device

export interface Position { latitude: number, longitude: number }

export interface Location {
  /** The phone's position in GCJ-02 (the map provider's datum). */
  getPosition(): Promise<Position>
  /** Open a place in the system map app (or a map site on the web). */
  openLocation(place: Position & { name?: string, address?: string }): Promise<void>
}

/** Android's location manager: whether the GPS provider is on, and its settings screen. */
export interface GpsProvider {
  isGpsEnabled(): Promise<boolean>
  openLocationSettings(): Promise<void>
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
export interface Network { getNetworkType(): Promise<NetworkType> }

export interface SystemInfo {
  /** "android", "ios" or "web" */
  platform: 'android' | 'ios' | 'web'
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}
export interface System {
  info(): SystemInfo
  /** the running app's version name, e.g. "1.0.73" */
  appVersion(): string
}

export interface Clipboard { setText(text: string): Promise<void> }
export interface Phone { call(phoneNumber: string): Promise<void> }
/** Open an address in the system browser or another app (scheme URLs). */
export interface UrlOpener { open(url: string): Promise<void> }

export interface ChosenImage { path: string, size: number }
export interface Images {
  choose(options: { count: number, source: ('camera' | 'album')[], compressed?: boolean }): Promise<ChosenImage[]>
  preview(urls: string[], current?: number): Promise<void>
  /**
   * Saves the picture into the photo album: true once it is there, false where the device has no
   * album to save to (a browser offers it as a download instead). Rejects when the save failed.
   */
  saveToAlbum(path: string): Promise<boolean>
  compress(path: string, quality: number): Promise<string>
  /** the file as a data URL ("data:image/png;base64,...") */
  readAsDataUrl(path: string): Promise<string>
}

export type CameraPosition = 'front' | 'back'

/**
 * The live camera view of the capture pages: one view at a time, with front and back camera and
 * the flash off. `available` is false where the device or browser has no camera control at all.
 */
export interface Camera {
  readonly available: boolean
  /** Shows the view inside `element` (a page element; on a device the view lies under the web view). */
  start(options: { element: unknown, position: CameraPosition }): Promise<void>
  /** Switches to the other camera. */
  flip(): Promise<void>
  /** Takes a picture at `quality` (0 to 100); the local path of its file. */
  capture(options: { quality: number }): Promise<string>
  /** Ends the view and lets the camera go. */
  stop(): Promise<void>
}

export interface ElementBox { left: number, top: number, width: number, height: number }

/** The part of a 2D drawing context that the app's drawing uses; units are CSS pixels. */
export interface DrawingContext {
  fillStyle: string | object
  strokeStyle: string | object
  globalAlpha: number
  /** "copy" replaces what is there, "source-over" draws on top */
  globalCompositeOperation: string
  lineWidth: number
  lineCap: CanvasLineCap
  lineJoin: CanvasLineJoin
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  /** draws a picture that `CanvasExport.loadPicture` made ready, scaled into the rectangle */
  drawImage(picture: unknown, x: number, y: number, width: number, height: number): void
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void
  fill(): void
  stroke(): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
}

export interface CanvasExport {
  /** export a drawn canvas to a local file; `canvas` is the element the page drew on */
  toFile(canvas: unknown, options: { fileType: 'png' | 'jpg', quality: number }): Promise<string>
  /** the laid-out box of a page element in the viewport, in CSS pixels */
  measure(element: unknown): ElementBox
  /**
   * Sizes the canvas to `size` CSS pixels (its backing store scaled by the screen's pixel ratio, so
   * strokes stay sharp) and answers its drawing context in CSS units; undefined without a canvas.
   */
  prepare(canvas: unknown, size: { width: number, height: number }): DrawingContext | undefined
  /**
   * A local picture (a downloaded copy, an export) made ready to draw; rejects when it cannot be
   * read. Only local copies are drawn: a picture drawn from another site's address would keep the
   * canvas from being exported in a browser.
   */
  loadPicture(path: string): Promise<unknown>
}

export interface PushMessage {
  /** the notification text the routing matches */
  content: string
  /** "receive" for a message that arrived while the app runs; "click" for a tap */
  type: string
  payload?: { title?: string, content?: string } | null
}
export interface Push {
  getClientId(): Promise<string>
  onTap(listener: (message: PushMessage) => void): void
  onReceive(listener: (message: PushMessage) => void): void
  /** added beside earlier ones; tapping it comes back through `onTap` */
  createLocalNotification(notification: { title: string, content: string }): Promise<void>
}

/** Android package update: download is through HttpTransport.download; this hands the file over. */
export interface PackageInstaller {
  /** converts a downloaded file's address to a local path and starts the system installer */
  install(filePath: string): Promise<void>
}

export interface AppCache { clear(): Promise<void> }
export interface DocumentOpener { open(filePath: string): Promise<void> }
export interface Keyboard { hide(): Promise<void> }
/** The phone's own reverse geocoder: an address text for a position. */
export interface NativeGeocoder { addressOf(position: Position): Promise<string> }
export interface Screen {
  getBrightness(): Promise<number>
  setBrightness(value: number): Promise<void>
}

export type WalletProvider = 'wxpay' | 'alipay'
/** How a wallet-app payment ended: paid, given up by the member in the wallet app, or anything else. */
export type WalletOutcome = 'success' | 'cancelled' | 'failed'
/**
 * WeChat Pay / Alipay through the wallet app. It never rejects: a device or build without the wallet
 * bridge reports 'failed'. The order information is the provider's own and is never logged.
 */
export interface WalletPayment {
  pay(provider: WalletProvider, orderInfo: unknown): Promise<WalletOutcome>
}

/**
 * A web page shown inside the app (the web cashier, the web face check). On a device it is a native view over the app
 * with no bridge to our code; in a browser the page draws the address in a frame of its own.
 */
export interface WebView {
  /** true where `open` is the way to show a page; false where the page frames it itself */
  readonly native: boolean
  /** Shows the address in the native view; resolves when the member closes it. */
  open(url: string): Promise<void>
  /** A new browser window, for a site that will not be framed. */
  openWindow(url: string): void
}

/** The look of the liveness plug-in's camera view, and the liveness type (its set of actions). */
export interface LivenessInitOptions {
  livingType: string
  progressStaGradient: string
  progressEndGradient: string
  progressBgColor: string
  backGroundColor: string
  textColor: string
  progressColor: string
  circleBackWidth: number
}

/** The plug-in's preparation: `code` "ELD_SUCCESS" when ready, `data` the message for the service's `/init`. */
export interface LivenessInitResult { code: string, data: string }

/** What the camera check hands back: the service token and the liveness result for `/verify`. */
export interface LivenessDetectResult { token: string, data: string }

/** The code of a ready liveness plug-in; any other code means the check cannot run. */
export const LIVENESS_READY = 'ELD_SUCCESS'

/**
 * The native liveness-check plug-in. The preparation answers without waiting on the person; the
 * camera check reports through its callback, which may be called more than once.
 */
export interface LivenessPlugin {
  verifyInit(options: LivenessInitOptions): Promise<LivenessInitResult>
  startLivingDetect(options: { token: string }, callback: (result: LivenessDetectResult) => void): void
}

/** Sign-in inside the WeChat messenger; unavailable everywhere else. */
export interface Messenger {
  isAvailable(): boolean
  login(): Promise<{ code: string }>
  getUserProfile(): Promise<{ nickName: string, avatarUrl: string }>
}

// ---------------------------------------------------------------- navigation host

/**
 * Where the page stack meets the outside: the browser's address and history, or the Android back
 * button. Each history entry carries the depth of the stack it stands for.
 */
export interface NavigationHost {
  /** the page address in the URL hash at start ("/pages/a/a?x=1"), or "" */
  initialLocation(): string
  push(location: string, depth: number): void
  replace(location: string, depth: number): void
  /** go back `count` entries; the host reports the landing through `onPop` */
  back(count: number): void
  /**
   * a browser Back or Forward landed on an entry of this depth (null for an entry the app did not
   * write, such as an address typed by hand), with the page address that entry holds
   */
  onPop(listener: (depth: number | null, location: string) => void): void
  /** the Android hardware back button; `exit` leaves the app */
  onBackButton(listener: () => void): void
  exitApp(): void
}

/** The app's native shell: the status bar and the launch screen (nothing to do in a browser). */
export interface AppShell {
  configureStatusBar(options: { immersed: boolean, textStyle: 'dark' | 'light', background: string }): Promise<void>
  /** closes the launch screen once the first page is drawn */
  hideLaunchScreen(): Promise<void>
  /** runs `task` once the device has nothing else to do (at the latest after a few seconds) */
  whenIdle(task: () => void): void
  /** runs `task` once the next frame has been painted, in the first quiet moment after it */
  afterFrame(task: () => void): void
}

/** Development diagnostics. Never hand it a URL with a query, a body, a token or personal data. */
export interface Logger {
  warn(message: string): void
  /** a failure the app survived (a view that could not draw, a store that could not be cleared) */
  error(message: string): void
}

export interface Platform {
  storage: StorageBackend
  dialogs: Dialogs
  http: HttpTransport
  location: Location
  gps: GpsProvider
  network: Network
  system: System
  clipboard: Clipboard
  phone: Phone
  urlOpener: UrlOpener
  images: Images
  camera: Camera
  canvas: CanvasExport
  push: Push
  installer: PackageInstaller
  appCache: AppCache
  documents: DocumentOpener
  keyboard: Keyboard
  geocoder: NativeGeocoder
  screen: Screen
  payment: WalletPayment
  webView: WebView
  liveness: LivenessPlugin
  messenger: Messenger
  navigation: NavigationHost
  shell: AppShell
  log: Logger
}
