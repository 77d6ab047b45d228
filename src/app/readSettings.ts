/**
 * The settings as read from a build's environment. Pure, so that the Vite config can check a build's
 * origins and write its Content-Security-Policy from the same reading the app uses.
 */

export interface Settings {
  /** origin of the app's own server, no trailing slash */
  baseURL: string
  /** base address of the picture store, ending with "/" */
  assetBaseURL: string
  /** origin of the map provider's web service */
  mapBaseURL: string
  mapKey: string
  ocrBaseURL: string
  apiKey: string
  SecretKey: string
  faceBaseURL: string
  faceAppCode: string
  /** origin of a payment provider's web cashier, when the cashier is not on the app's server; may be empty */
  cashierBaseURL: string
  /** merchant number for wallet-app payment (WeChat Pay's `partnerid`) */
  payPartnerId: string
  /** tile address for the map view, with {z}/{x}/{y} */
  mapTileURL: string
  /**
   * Development and test builds only: a wallet that always ends this way ("success", "cancelled",
   * "failed") in place of the wallet apps; empty for the real ones.
   */
  walletPayScript: '' | 'success' | 'cancelled' | 'failed'
  /** Development and test builds only: web pages of the fake server on loopback may be shown in the app. */
  loopbackPages: boolean
  /** development and end-to-end builds only: a simulated liveness plug-in that always passes */
  livenessSimulated: boolean
}

/** The only build variables the app reads; nothing else of the build machine's environment gets in. */
export const SETTING_VARIABLES = [
  'VITE_BASE_URL',
  'VITE_ASSET_BASE_URL',
  'VITE_MAP_BASE_URL',
  'VITE_MAP_KEY',
  'VITE_MAP_TILE_URL',
  'VITE_OCR_BASE_URL',
  'VITE_OCR_API_KEY',
  'VITE_OCR_SECRET_KEY',
  'VITE_FACE_BASE_URL',
  'VITE_FACE_APP_CODE',
  'VITE_CASHIER_BASE_URL',
  'VITE_PAY_MERCHANT_NO',
  'VITE_WALLET_PAY_SCRIPT',
  'VITE_LIVENESS_SIMULATED',
] as const

export type SettingVariable = typeof SETTING_VARIABLES[number]

export type Env = Partial<Record<SettingVariable | 'MODE', string | boolean | undefined>>

/** The settings that name a place the app connects to or loads from. */
export const ORIGIN_SETTINGS = ['baseURL', 'assetBaseURL', 'mapBaseURL', 'mapTileURL', 'ocrBaseURL', 'faceBaseURL'] as const satisfies readonly (keyof Settings)[]

/** Modes that talk to the fake server on this machine; every other mode is a build for people. */
const LOOPBACK_MODES = ['development', 'e2e', 'test']
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]']

function text(env: Env, name: SettingVariable): string {
  const value = env[name]
  return typeof value === 'string' ? value.trim() : ''
}

function walletScript(value: string): Settings['walletPayScript'] {
  return value === 'success' || value === 'cancelled' || value === 'failed' ? value : ''
}

function origin(value: string): string {
  return value.replace(/\/+$/, '')
}

function hostOf(address: string): string | undefined {
  try {
    return new URL(address.replace(/\{[xyz]\}/g, '0')).host.replace(/:\d+$/, '')
  }
  catch {
    return undefined
  }
}

/** Whether an origin setting may be used in the given mode. */
export function acceptedOrigin(address: string, mode: unknown): boolean {
  if (/^https:\/\/[^/]/i.test(address))
    return hostOf(address) !== undefined
  if (!LOOPBACK_MODES.includes(String(mode)))
    return false
  // development and test builds may leave a service out, or use it over plain HTTP on loopback
  return address === '' || (/^http:\/\//i.test(address) && LOOPBACK_HOSTS.includes(hostOf(address) ?? ''))
}

/**
 * Reads the settings from an environment record. Every origin must be HTTPS, except in the modes
 * that talk to the fake server on loopback.
 */
export function readSettings(env: Env): Settings {
  const loopback = LOOPBACK_MODES.includes(String(env.MODE))
  const settings: Settings = {
    baseURL: origin(text(env, 'VITE_BASE_URL')),
    assetBaseURL: text(env, 'VITE_ASSET_BASE_URL').replace(/\/*$/, '/'),
    mapBaseURL: origin(text(env, 'VITE_MAP_BASE_URL')),
    mapKey: text(env, 'VITE_MAP_KEY'),
    ocrBaseURL: origin(text(env, 'VITE_OCR_BASE_URL')),
    apiKey: text(env, 'VITE_OCR_API_KEY'),
    SecretKey: text(env, 'VITE_OCR_SECRET_KEY'),
    faceBaseURL: origin(text(env, 'VITE_FACE_BASE_URL')),
    faceAppCode: text(env, 'VITE_FACE_APP_CODE'),
    cashierBaseURL: origin(text(env, 'VITE_CASHIER_BASE_URL')),
    payPartnerId: text(env, 'VITE_PAY_MERCHANT_NO'),
    mapTileURL: text(env, 'VITE_MAP_TILE_URL'),
    walletPayScript: loopback ? walletScript(text(env, 'VITE_WALLET_PAY_SCRIPT')) : '',
    loopbackPages: loopback,
    livenessSimulated: text(env, 'VITE_LIVENESS_SIMULATED') === '1',
  }
  // a face check that always passes must never reach a build for people
  if (settings.livenessSimulated && !loopback)
    throw new Error('VITE_LIVENESS_SIMULATED is for development and end-to-end builds only')
  for (const name of ORIGIN_SETTINGS) {
    const address = name === 'assetBaseURL' && settings.assetBaseURL === '/' ? '' : settings[name]
    if (!acceptedOrigin(address, env.MODE))
      throw new Error(`the ${name} setting must be an https:// address in a ${String(env.MODE)} build`)
  }
  // the only origin a store build may leave out: a cashier on the app's own server needs none
  if (settings.cashierBaseURL && !acceptedOrigin(settings.cashierBaseURL, env.MODE))
    throw new Error(`the cashierBaseURL setting must be an https:// address in a ${String(env.MODE)} build`)
  return settings
}

/** The origin part (scheme, host, port) of an address; undefined for an empty or unreadable one. */
export function originOf(address: string): string | undefined {
  if (!address || address === '/')
    return undefined
  try {
    return new URL(address.replace(/\{[xyz]\}/g, '0')).origin
  }
  catch {
    return undefined
  }
}

/**
 * The origins whose pages the app may frame or hand to its web view (the cashier, the web face
 * check): the configured origins and the payment provider's cashier. The app's own origin is not
 * among them: a page of it, framed with scripts, could reach out of its sandbox.
 */
export function frameOrigins(settings: Settings): string[] {
  const names = [...ORIGIN_SETTINGS, 'cashierBaseURL'] as const
  return [...new Set(names.map(name => originOf(settings[name])).filter((o): o is string => !!o))]
}

/**
 * The Content-Security-Policy of a build: scripts only from the app itself, no plug-in objects, no
 * <base>, and connections, pictures and frames only to the configured places. Connections and
 * pictures also take data: and blob: addresses: the app reads the pictures a person chose through
 * them. Inline styles stay allowed: Vant and the server's rich text (sanitised) carry them.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const origins = [...new Set(ORIGIN_SETTINGS.map(name => originOf(settings[name])).filter((o): o is string => !!o))]
  const places = ['\'self\'', ...origins].join(' ')
  return [
    'default-src \'self\'',
    'script-src \'self\'',
    'style-src \'self\' \'unsafe-inline\'',
    'font-src \'self\' data:',
    'object-src \'none\'',
    'base-uri \'none\'',
    `connect-src ${places} data: blob:`,
    `img-src ${places} data: blob:`,
    `frame-src ${['\'self\'', ...frameOrigins(settings)].join(' ')}`,
  ].join('; ')
}
