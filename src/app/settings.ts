/**
 * Outside addresses and keys, fixed at build time from Vite environment variables (see .env.example).
 * Keys and secrets are read here and handed only to the code that sends them; never log or show them.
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

type Env = Record<string, string | boolean | undefined>

function text(env: Env, name: string): string {
  const value = env[name]
  return typeof value === 'string' ? value.trim() : ''
}

function walletScript(value: string): Settings['walletPayScript'] {
  return value === 'success' || value === 'cancelled' || value === 'failed' ? value : ''
}

function origin(value: string): string {
  return value.replace(/\/+$/, '')
}

/**
 * Reads the settings from an environment record. A production build refuses a server that is not
 * HTTPS (the development and end-to-end modes talk to the fake server on loopback).
 */
export function readSettings(env: Env): Settings {
  const production = env.MODE === 'production'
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
    payPartnerId: text(env, 'VITE_PAY_MERCHANT_NO'),
    mapTileURL: text(env, 'VITE_MAP_TILE_URL'),
    walletPayScript: production ? '' : walletScript(text(env, 'VITE_WALLET_PAY_SCRIPT')),
    loopbackPages: !production,
    livenessSimulated: text(env, 'VITE_LIVENESS_SIMULATED') === '1',
  }
  if (production && !settings.baseURL.startsWith('https://'))
    throw new Error('VITE_BASE_URL must be an https:// address in a production build')
  // a face check that always passes must never reach a store build
  if (env.MODE === 'production' && settings.livenessSimulated)
    throw new Error('VITE_LIVENESS_SIMULATED is for development and end-to-end builds only')
  return settings
}

export const settings: Settings = readSettings(import.meta.env as unknown as Env)
