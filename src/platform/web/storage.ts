import type { StorageBackend } from '@/platform/types'
import { onDevice as inTheApp } from './shellPlatform'

/** Our keys share the origin's localStorage with whatever else runs there; `clear()` touches only these. */
export const STORAGE_PREFIX = 'lp:'

/**
 * Keys whose values are secrets or personal data: the sign-in token, the member records (phone and
 * ID numbers), the enterprise records, and the customer wizard's ID-card facts and pictures. On a
 * device they live only in the Keychain / Android Keystore, never in the web view's store or the
 * plain preferences file.
 */
export const SECURE_KEYS: ReadonlySet<string> = new Set([
  'token',
  'information',
  'UserInfo',
  'buisessinfoList',
  'buisessText',
  'adduserinfo',
  'tempFilePaths_front',
  'tempFilePaths_back',
  'headImgSrc',
])

/**
 * Written before a clear starts and removed when it has finished: a start that finds it finishes
 * the clear instead of bringing back what the interrupted one had not yet removed.
 */
export const CLEAR_PENDING_KEY = `${STORAGE_PREFIX}~clear-pending`

/** The part of @capacitor/preferences the mirror uses (an in-memory stand-in in tests). */
export interface PreferencesStore {
  keys(): Promise<{ keys: string[] }>
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string, value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
}

/** The part of capacitor-secure-storage-plugin the store uses. */
export interface SecureStore {
  keys(): Promise<{ value: string[] }>
  get(options: { key: string }): Promise<{ value: string }>
  set(options: { key: string, value: string }): Promise<unknown>
  remove(options: { key: string }): Promise<unknown>
}

export interface WebStorageOptions {
  local?: Storage
  /** null on the plain web: localStorage alone is the store there */
  preferences?: PreferencesStore | null
  /** null on the plain web, where there is no Keychain: the web build keeps everything in localStorage */
  secure?: SecureStore | null
}

function ownKeys(local: Storage): string[] {
  const keys: string[] = []
  for (let i = 0; i < local.length; i++) {
    const key = local.key(i)
    if (key?.startsWith(STORAGE_PREFIX) && key !== CLEAR_PENDING_KEY)
      keys.push(key)
  }
  return keys
}

const isSecure = (stored: string): boolean => SECURE_KEYS.has(stored.slice(STORAGE_PREFIX.length))

/** The Keychain plug-in, loaded only inside the app: the web build never downloads it. */
async function deviceSecureStore(): Promise<SecureStore | null> {
  if (!inTheApp())
    return null
  const { SecureStoragePlugin: plugin } = await import('capacitor-secure-storage-plugin')
  // Handed on inside an object of our own: a Capacitor plug-in answers every property, `then`
  // included, so a promise resolved with the plug-in itself would call its "then" and fail.
  return {
    keys: () => plugin.keys(),
    get: options => plugin.get(options),
    set: options => plugin.set(options),
    remove: options => plugin.remove(options),
  }
}

/**
 * localStorage holding JSON texts, mirrored to the device preferences on a phone; on a phone the
 * secret keys go to the secure store instead of either. A phone's web view may lose its
 * localStorage (cleared app data, a new web view) while the preferences survive, so keys found only
 * in the preferences are brought back before anything reads storage; the secure keys are read from
 * the secure store at the same moment, so the kit's synchronous reads see them.
 */
export async function createWebStorage(options: WebStorageOptions = {}): Promise<StorageBackend> {
  const local = options.local ?? window.localStorage
  const preferences = options.preferences !== undefined
    ? options.preferences
    : inTheApp() ? (await import('@capacitor/preferences')).Preferences : null
  const secure = options.secure !== undefined ? options.secure : await deviceSecureStore()
  /** the secure keys' texts, as read at start and written since */
  const secrets = new Map<string, string>()

  if (await clearWasInterrupted(local, preferences))
    await clearEverything(local, preferences, secure)
  if (preferences)
    await restoreFrom(preferences, local)
  if (secure)
    await loadSecrets(secure, secrets, local, preferences)

  // Device writes run one after another, so a set followed by a remove of the same key ends removed.
  let deviceQueue: Promise<void> = Promise.resolve()
  const onDevice = (operation: () => Promise<unknown>): void => {
    // localStorage or the kit's copy already holds the change; a failed device write only matters
    // if the web view loses it
    deviceQueue = deviceQueue.then(operation).then(() => {}, () => {})
  }

  const setLocal = (key: string, text: string): void => {
    try {
      local.setItem(key, text)
    }
    catch {
      // storage full: the kit's in-memory copy still holds the value for this run
    }
  }

  const remove = (key: string): void => {
    const stored = STORAGE_PREFIX + key
    if (secure && isSecure(stored)) {
      secrets.delete(stored)
      onDevice(() => secure.remove({ key: stored }))
      return
    }
    local.removeItem(stored)
    if (preferences)
      onDevice(() => preferences.remove({ key: stored }))
  }

  return {
    loadAll() {
      const all: Record<string, unknown> = {}
      const texts: [string, string | null][] = [...ownKeys(local).map(key => [key, local.getItem(key)] as [string, string | null]), ...secrets]
      for (const [key, text] of texts) {
        if (text === null)
          continue
        try {
          all[key.slice(STORAGE_PREFIX.length)] = JSON.parse(text)
        }
        catch {
          // not ours to interpret (an older or foreign write): leave it out
        }
      }
      return all
    },
    write(key, value) {
      const text = JSON.stringify(value)
      if (text === undefined) {
        remove(key)
        return
      }
      const stored = STORAGE_PREFIX + key
      if (secure && isSecure(stored)) {
        secrets.set(stored, text)
        onDevice(() => secure.set({ key: stored, value: text }))
        return
      }
      setLocal(stored, text)
      if (preferences)
        onDevice(() => preferences.set({ key: stored, value: text }))
    },
    remove,
    async clear() {
      secrets.clear()
      // after the writes already asked for, so none of them lands after the clear
      const done = deviceQueue.then(() => clearEverything(local, preferences, secure))
      deviceQueue = done.then(() => {}, () => {})
      await done
    },
  }
}

async function clearWasInterrupted(local: Storage, preferences: PreferencesStore | null): Promise<boolean> {
  if (local.getItem(CLEAR_PENDING_KEY) !== null)
    return true
  try {
    return preferences ? (await preferences.get({ key: CLEAR_PENDING_KEY })).value !== null : false
  }
  catch {
    return false
  }
}

/**
 * Removes our keys everywhere they may be, marked as under way until the last one is gone. Rejects
 * when a device store refuses: the mark stays, and the next start finishes the job.
 */
async function clearEverything(local: Storage, preferences: PreferencesStore | null, secure: SecureStore | null): Promise<void> {
  local.setItem(CLEAR_PENDING_KEY, '1')
  if (preferences)
    await preferences.set({ key: CLEAR_PENDING_KEY, value: '1' })
  for (const key of ownKeys(local))
    local.removeItem(key)
  if (preferences) {
    const { keys } = await preferences.keys()
    for (const key of keys.filter(k => k.startsWith(STORAGE_PREFIX) && k !== CLEAR_PENDING_KEY))
      await preferences.remove({ key })
  }
  if (secure) {
    const { value: keys } = await secure.keys()
    for (const key of keys.filter(k => k.startsWith(STORAGE_PREFIX)))
      await secure.remove({ key })
  }
  if (preferences)
    await preferences.remove({ key: CLEAR_PENDING_KEY })
  local.removeItem(CLEAR_PENDING_KEY)
}

async function restoreFrom(preferences: PreferencesStore, local: Storage): Promise<void> {
  try {
    const { keys } = await preferences.keys()
    for (const key of keys) {
      if (!key.startsWith(STORAGE_PREFIX) || key === CLEAR_PENDING_KEY || local.getItem(key) !== null)
        continue
      const { value } = await preferences.get({ key })
      if (value !== null)
        local.setItem(key, value)
    }
  }
  catch {
    // the app starts with what localStorage holds
  }
}

/**
 * Reads the secure keys into memory, and moves any secure key an earlier version left in plain
 * storage into the secure store: the plain copies are removed once the secure one is written.
 */
async function loadSecrets(secure: SecureStore, secrets: Map<string, string>, local: Storage, preferences: PreferencesStore | null): Promise<void> {
  try {
    const { value: keys } = await secure.keys()
    for (const key of keys.filter(k => k.startsWith(STORAGE_PREFIX))) {
      const { value } = await secure.get({ key })
      secrets.set(key, value)
    }
  }
  catch {
    // the app starts signed out
  }
  for (const key of ownKeys(local).filter(isSecure)) {
    const text = local.getItem(key)
    try {
      if (text !== null && !secrets.has(key)) {
        await secure.set({ key, value: text })
        secrets.set(key, text)
      }
      local.removeItem(key)
      await preferences?.remove({ key })
    }
    catch {
      // left where it was; the next start tries again
    }
  }
}
