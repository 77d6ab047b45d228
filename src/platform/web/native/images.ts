import type { Images, SystemInfo } from '@/platform/types'
import { Media } from '@capacitor-community/media'

/** The album of the app's own on Android, where the plug-in saves only into a named album. */
export const ALBUM_NAME = '岚聘'

/**
 * The app's album on Android: among the albums, the one of that name under the app's own album
 * folder (another app may have an album of the same name), made on the first save.
 */
async function appAlbum(): Promise<string> {
  const { path } = await Media.getAlbumsPath()
  const find = async () => (await Media.getAlbums()).albums.find(album => album.name === ALBUM_NAME && album.identifier.startsWith(path))
  let album = await find()
  if (!album) {
    await Media.createAlbum({ name: ALBUM_NAME })
    album = await find()
  }
  if (!album)
    throw new Error('the app album could not be made')
  return album.identifier
}

/**
 * The images of the app: the browser's, except that a picture is saved into the phone's photo
 * library through `@capacitor-community/media`. The iOS camera roll takes it as it is (asking for
 * the add-only permission on the first save); Android saves into the app's own album. A refused
 * permission or a failed save rejects.
 */
export function createNativeImages(web: Images, platform: SystemInfo['platform']): Images {
  return {
    ...web,
    async saveToAlbum(path) {
      // the plug-in reads addresses, data URLs and files; an exported canvas is a blob of this page
      const source = path.startsWith('blob:') ? await web.readAsDataUrl(path) : path
      const albumIdentifier = platform === 'ios' ? undefined : await appAlbum()
      await Media.savePhoto({ path: source, ...(albumIdentifier ? { albumIdentifier } : {}) })
      return true
    },
  }
}
