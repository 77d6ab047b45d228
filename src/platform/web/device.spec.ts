/*
 * Checks that clearing the app cache goes through the Capacitor filesystem on a device and through
 * the page's Cache Storage in a browser. Both Capacitor modules are mocked over the shared `fs`
 * and `native` objects, so a test sets the plug-in's answers and the platform first, calls
 * clear(), then reads the recorded calls and the logger's warnings.
 */
import { FakeLogger } from '@/platform/fake'
import { createAppCache } from './device'

/**
 * vi.mock factories run before ordinary constants exist, so what they refer to must be hoisted
 * with them.
 */
const fs = vi.hoisted(() => ({
  readdir: vi.fn(),
  rmdir: vi.fn(),
  deleteFile: vi.fn(),
}))
/**
 * Held in an object and read at each call, so that a test can switch platform after the mock is in
 * place.
 */
const native = vi.hoisted(() => ({ value: true }))

vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: fs }))
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }))

describe('app cache on a device', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    native.value = true
  })

  it('removes files one by one and directories with their contents; a failing entry is logged and skipped', async () => {
    fs.readdir.mockResolvedValue({ files: [{ name: 'a.tmp', type: 'file' }, { name: 'img', type: 'directory' }, { name: 'locked', type: 'directory' }] })
    fs.deleteFile.mockResolvedValue(undefined)
    // Only `locked` rejects; the error's message is what the warning shows in brackets.
    fs.rmdir.mockImplementation(async ({ path }: { path: string }) => {
      if (path === 'locked')
        throw new Error('busy')
    })
    const log = new FakeLogger()
    await createAppCache(log).clear()

    expect(fs.readdir).toHaveBeenCalledWith({ path: '', directory: 'CACHE' })
    expect(fs.deleteFile.mock.calls).toEqual([[{ path: 'a.tmp', directory: 'CACHE' }]])
    expect(fs.rmdir.mock.calls).toEqual([[{ path: 'img', directory: 'CACHE', recursive: true }], [{ path: 'locked', directory: 'CACHE', recursive: true }]])
    expect(log.warnings).toEqual(['app cache: locked not removed (busy)'])
  })

  it('a directory that cannot be listed is logged, and the clearing still ends', async () => {
    fs.readdir.mockRejectedValue(new Error('no access'))
    const log = new FakeLogger()
    await expect(createAppCache(log).clear()).resolves.toBeUndefined()
    expect(log.warnings).toEqual(['app cache: listing failed (no access)'])
  })

  it('in a browser, the page\'s cache storage is emptied instead', async () => {
    native.value = false
    const deleted: string[] = []
    // push answers the new array length, which clear() waits for but does not use.
    vi.stubGlobal('caches', { keys: async () => ['v1', 'v2'], delete: async (name: string) => deleted.push(name) })
    await createAppCache(new FakeLogger()).clear()
    expect(deleted).toEqual(['v1', 'v2'])
    expect(fs.readdir).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})
