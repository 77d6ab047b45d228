/*
 * Checks how the app saves a picture to the album, with the media plug-in replaced by mocks. The
 * album mocks share one `albums` array, rebuilt before each test, so an album made by one save is
 * there for the next to find. The cases cover iOS, Android and failures that must reach the
 * caller.
 */
import type { Images } from '@/platform/types'
import { Media } from '@capacitor-community/media'
import { ALBUM_NAME, createNativeImages } from './images'

// Vitest hoists this above the imports, so `./images` gets the mocked plug-in too.
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbumsPath: vi.fn(),
    getAlbums: vi.fn(),
    createAlbum: vi.fn(),
    savePhoto: vi.fn(),
  },
}))

const APP_FOLDER = '/storage/emulated/0/Android/media/com.lanpin.app'
const PNG = 'data:image/png;base64,AAAA'

function webImages(): Images {
  return {
    choose: vi.fn(),
    preview: vi.fn(),
    saveToAlbum: vi.fn(async () => false),
    compress: vi.fn(),
    readAsDataUrl: vi.fn(async () => PNG),
  }
}

describe('saving a picture in the app', () => {
  const media = vi.mocked(Media)
  let albums: { identifier: string, name: string }[]
  beforeEach(() => {
    // Clears recorded calls but not implementations; the lines below must set those again, or a
    // fault from one case would leak into the next.
    vi.clearAllMocks()
    albums = [{ identifier: '/storage/emulated/0/Pictures/岚聘', name: ALBUM_NAME }]
    media.getAlbumsPath.mockResolvedValue({ path: APP_FOLDER })
    // Hands out a copy: a list fetched before `createAlbum` does not grow, so the new album shows
    // only in a fresh `getAlbums` call.
    media.getAlbums.mockImplementation(async () => ({ albums: [...albums] }))
    media.createAlbum.mockImplementation(async ({ name }) => void albums.push({ identifier: `${APP_FOLDER}/${name}`, name }))
    media.savePhoto.mockResolvedValue({})
  })

  it('on iOS puts the exported canvas into the camera roll as a data URL', async () => {
    const web = webImages()
    expect(await createNativeImages(web, 'ios').saveToAlbum('blob:capacitor://localhost/1')).toBe(true)
    expect(web.readAsDataUrl).toHaveBeenCalledWith('blob:capacitor://localhost/1')
    expect(media.savePhoto.mock.calls).toEqual([[{ path: PNG }]])
    expect(media.getAlbums).not.toHaveBeenCalled()
  })

  it('on Android makes the app\'s own album on the first save, then saves into it', async () => {
    const images = createNativeImages(webImages(), 'android')
    await images.saveToAlbum(PNG)
    await images.saveToAlbum(PNG)
    // the album of that name outside the app's folder belongs to another app
    expect(media.createAlbum.mock.calls).toEqual([[{ name: ALBUM_NAME }]])
    expect(media.savePhoto.mock.calls).toEqual([
      [{ path: PNG, albumIdentifier: `${APP_FOLDER}/${ALBUM_NAME}` }],
      [{ path: PNG, albumIdentifier: `${APP_FOLDER}/${ALBUM_NAME}` }],
    ])
  })

  it.each([
    ['a refused permission', () => media.savePhoto.mockRejectedValue(Object.assign(new Error('denied'), { code: 'accessDenied' }))],
    ['an album that cannot be made', () => media.createAlbum.mockResolvedValue(undefined)],
  ])('rejects on %s, so the pad says the save failed', async (_, fault) => {
    fault()
    await expect(createNativeImages(webImages(), 'android').saveToAlbum(PNG)).rejects.toThrow()
  })
})
