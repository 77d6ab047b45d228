import type { StorageBackend } from '@/platform/types'
import { onDevice } from './shellPlatform'

/** Our keys share the origin's localStorage with whatever else runs there; `clear()` touches only these. */
export const STORAGE_PREFIX = 'lp:'

/** The part of @capacitor/preferences the mirror uses (an in-memory stand-in in tests). */
export interface PreferencesStore {
  keys(): Promise<{ keys: string[] }>
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string, value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
}

export interface WebStorageOptions {
  local?: Storage
  /** null on the plain web: localStorage alone is the store there */
  preferences?: PreferencesStore | null
}

function ownKeys(local: Storage): string[] {
  const keys: string[] = []
  for (let i = 0; i < local.length; i++) {
    const key = local.key(i)
    if (key?.startsWith(STORAGE_PREFIX))
      keys.push(key)
  }
  return keys
}

/**
 * localStorage holding JSON texts, mirrored to the device preferences on a phone. A phone's web
 * view may lose its localStorage (cleared app data, a new web view) while the preferences survive,
 * so keys found only in the preferences are brought back before anything reads storage.
 */
export async function createWebStorage(options: WebStorageOptions = {}): Promise<StorageBackend> {
  const local = options.local ?? window.localStorage
  const preferences = options.preferences !== undefined
    ? options.preferences
    : onDevice() ? (await import('@capacitor/preferences')).Preferences : null

  if (preferences)
    await restoreFrom(preferences, local)

  // Mirror writes run one after another, so a set followed by a remove of the same key ends removed.
  let mirrorQueue: Promise<void> = Promise.resolve()
  const mirror = (operation: (store: PreferencesStore) => Promise<unknown>): void => {
    if (!preferences)
      return
    // localStorage already holds the change; a failed mirror only matters if the web view loses it
    mirrorQueue = mirrorQueue.then(() => operation(preferences)).then(() => {}, () => {})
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
    local.removeItem(stored)
    mirror(store => store.remove({ key: stored }))
  }

  return {
    loadAll() {
      const all: Record<string, unknown> = {}
      for (const key of ownKeys(local)) {
        const text = local.getItem(key)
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
      setLocal(stored, text)
      mirror(store => store.set({ key: stored, value: text }))
    },
    remove,
    clear() {
      for (const key of ownKeys(local))
        local.removeItem(key)
      mirror(async (store) => {
        const { keys } = await store.keys()
        for (const key of keys.filter(k => k.startsWith(STORAGE_PREFIX)))
          await store.remove({ key })
      })
    },
  }
}

async function restoreFrom(preferences: PreferencesStore, local: Storage): Promise<void> {
  try {
    const { keys } = await preferences.keys()
    for (const key of keys) {
      if (!key.startsWith(STORAGE_PREFIX) || local.getItem(key) !== null)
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
