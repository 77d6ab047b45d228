import type { StorageBackend } from '@/platform/types'
import type { StorageKey, StorageSchema } from './storageKeys'

/**
 * Synchronous key-value storage, as the pages expect it: an in-memory copy of the device store,
 * written through on every change. Values keep their JSON type (the number 1 stays a number), and
 * every read hands out its own copy so that a page editing a record does not edit storage.
 */
let backend: StorageBackend | undefined
const cache = new Map<string, unknown>()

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

export function clearStorage(): void {
  cache.clear()
  store().clear()
}

export function hasToken(): boolean {
  const token = cache.get('token')
  return typeof token === 'string' && token !== ''
}
