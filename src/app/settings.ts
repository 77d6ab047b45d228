/**
 * Outside addresses and keys, fixed at build time from Vite environment variables (see .env.example).
 * Keys and secrets are read here and handed only to the code that sends them; never log or show them.
 */
import type { Env } from './readSettings'
import { frameOrigins, readSettings } from './readSettings'

export type { Settings } from './readSettings'

// Each variable is named on its own: Vite then writes in exactly these values, where handing it the
// whole `import.meta.env` would carry every VITE_ variable of the build machine into the app.
const env: Env = {
  MODE: import.meta.env.MODE,
  VITE_BASE_URL: import.meta.env.VITE_BASE_URL,
  VITE_ASSET_BASE_URL: import.meta.env.VITE_ASSET_BASE_URL,
  VITE_MAP_BASE_URL: import.meta.env.VITE_MAP_BASE_URL,
  VITE_MAP_KEY: import.meta.env.VITE_MAP_KEY,
  VITE_MAP_TILE_URL: import.meta.env.VITE_MAP_TILE_URL,
  VITE_OCR_BASE_URL: import.meta.env.VITE_OCR_BASE_URL,
  VITE_OCR_API_KEY: import.meta.env.VITE_OCR_API_KEY,
  VITE_OCR_SECRET_KEY: import.meta.env.VITE_OCR_SECRET_KEY,
  VITE_FACE_BASE_URL: import.meta.env.VITE_FACE_BASE_URL,
  VITE_FACE_APP_CODE: import.meta.env.VITE_FACE_APP_CODE,
  VITE_CASHIER_BASE_URL: import.meta.env.VITE_CASHIER_BASE_URL,
  VITE_PAY_MERCHANT_NO: import.meta.env.VITE_PAY_MERCHANT_NO,
  VITE_WALLET_PAY_SCRIPT: import.meta.env.VITE_WALLET_PAY_SCRIPT,
  VITE_LIVENESS_SIMULATED: import.meta.env.VITE_LIVENESS_SIMULATED,
}

export { readSettings }
export const settings = readSettings(env)

/** The origins whose pages may be framed or opened in the web view: the CSP's frame-src, less the app's own. */
export const framedOrigins: readonly string[] = frameOrigins(settings)
