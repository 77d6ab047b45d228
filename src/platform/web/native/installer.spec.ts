/*
 * Checks what the installer hands to the mocked file opener, and what it refuses. A file address
 * must arrive as a decoded local path, other addresses must reject before the opener is called,
 * and platforms other than Android must reject as unavailable.
 */
import { FileOpener } from '@capacitor-community/file-opener'
import { PlatformUnavailable } from '@/platform/types'
import { createAndroidInstaller, createNativeInstaller, localPath } from '.'

vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn(async () => {}) } }))

beforeEach(() => vi.clearAllMocks())

describe('android package installer', () => {
  it('opens the downloaded file as an Android package, by its local path', async () => {
    await createAndroidInstaller().install('file:///data/user/0/com.lanpin.app/cache/app%20update.apk')
    expect(FileOpener.open).toHaveBeenCalledWith({
      filePath: '/data/user/0/com.lanpin.app/cache/app update.apk',
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    })
  })

  it.each([
    'blob:https://app.test/0b6f',
    'https://downloads.test/lanpin.apk',
    'content://downloads/public/1',
    '',
  ])('hands nothing but a local file to the installer: %j', async (filePath) => {
    await expect(createAndroidInstaller().install(filePath)).rejects.toThrow()
    expect(FileOpener.open).not.toHaveBeenCalled()
  })

  it('reports the installer\'s failure', async () => {
    // Rejects a single call, so the opener works again for the tests that follow.
    vi.mocked(FileOpener.open).mockRejectedValueOnce(new Error('Activity not found'))
    await expect(createAndroidInstaller().install('/data/cache/app-update.apk')).rejects.toThrow('Activity not found')
  })

  it.each([['ios'], ['web']] as const)('has no installer on %s', async (platform) => {
    await expect(createNativeInstaller(platform).install('/data/cache/app-update.apk')).rejects.toBeInstanceOf(PlatformUnavailable)
    expect(FileOpener.open).not.toHaveBeenCalled()
  })

  it('keeps a plain path as it is', () => {
    expect(localPath('/data/cache/app-update.apk')).toBe('/data/cache/app-update.apk')
  })
})
