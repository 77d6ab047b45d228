import type { Logger } from './types'

/** One entry at the top of the app's cache directory. */
export interface CacheEntry { name: string, type: 'file' | 'directory' }

/** The app's cache directory as the clearing needs it (the filesystem plug-in on a device). */
export interface CacheDirectory {
  list(): Promise<CacheEntry[]>
  /** a directory goes with everything in it */
  remove(entry: CacheEntry): Promise<void>
}

/**
 * Empties the cache directory: every entry's removal is started at once, and the promise settles
 * when the last one has ended. An entry that cannot be removed (or a listing that fails) is noted in
 * the diagnostic log and skipped; it never stops a sign-out, so this never rejects.
 */
export async function clearCacheDirectory(directory: CacheDirectory, log: Logger): Promise<void> {
  let entries: CacheEntry[]
  try {
    entries = await directory.list()
  }
  catch (error) {
    log.warn(`app cache: listing failed (${describe(error)})`)
    return
  }
  await Promise.all(entries.map(entry => directory.remove(entry).catch((error: unknown) => {
    log.warn(`app cache: ${entry.name} not removed (${describe(error)})`)
  })))
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
