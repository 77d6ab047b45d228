import type { StorageBackend } from '@/platform/types'
import { usePlatform } from '@/platform'
import type { StorageKey, StorageSchema } from './storageKeys'

/**
 * Synchronous key-value storage, as the pages expect it: an in-memory copy of the device store,
 * written through on every change. Values keep their JSON type (the number 1 stays a number), and
 * every read hands out its own copy so that a page editing a record does not edit storage.
 */
let backend: StorageBackend | undefined
const cache = new Map<string, unknown>()
/** counts the clears: every sign-in expiry and sign-out starts a new one */
let clears = 0

function copy<T>(value: T): T {
  return value === undefined ? value : JSON.parse(JSON.stringify(value)) as T
}

export function installStorage(target: StorageBackend): void {
  backend = target
  cache.clear()
  for (const [key, value] of Object.entries(target.loadAll()))
    cache.set(key, value)
}

function store(): StorageBackend {
  if (!backend)
    throw new Error('storage not installed')
  return backend
}

export function getStorage<K extends StorageKey>(key: K): StorageSchema[K] | undefined {
  return copy(cache.get(key) as StorageSchema[K] | undefined)
}

export function setStorage<K extends StorageKey>(key: K, value: StorageSchema[K]): void {
  if (value === undefined) {
    removeStorage(key)
    return
  }
  const stored = copy(value)
  cache.set(key, stored)
  store().write(key, stored)
}

export function removeStorage(key: StorageKey): void {
  cache.delete(key)
  store().remove(key)
}

/**
 * The number of the signed-in session now in force. A request takes it when sent; an answer that
 * comes back under another number belongs to a session that has ended (a 401, a sign-out) and is
 * dropped, so it can never write a member record back.
 */
export function sessionNumber(): number {
  return clears
}

/**
 * Empties storage: at once for every reader, then on the device. Settles when the device holds
 * nothing more to restore; answers false, and logs it, when the device refused (the device store
 * then finishes the clear at the next start).
 */
export async function clearStorage(): Promise<boolean> {
  clears++
  cache.clear()
  try {
    await store().clear()
    return true
  }
  catch {
    usePlatform().log.error('storage: the device store could not be cleared')
    return false
  }
}
