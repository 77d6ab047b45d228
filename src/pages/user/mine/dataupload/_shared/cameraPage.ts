import type { CameraPosition } from '@/platform/types'
import { onMounted, onUnmounted } from 'vue'
import { showModal, showToast } from '@/kit/dialogs'
import { getCurrentPages, navigateBack } from '@/kit/navigation'
import { usePageContext } from '@/kit/pageEvents'
import { usePlatform } from '@/platform'
import { pickPicture } from '@/kit/pictures'

/** A picture at the camera's usual quality, not the best: it only has to be read. */
export const CAPTURE_QUALITY = 80
export const CAPTURE_FAILED = '拍照失败，请检查系统是否授权'
const CAPTURE_FAILED_MS = 1200

/**
 * The camera view of a capture page: started in `view` once the page is drawn (when `enabled`),
 * stopped when the page goes. Without a camera control the page says so and takes nothing.
 */
export function useCameraView(view: () => unknown, position: CameraPosition, enabled: () => boolean = () => true) {
  const camera = usePlatform().camera
  const page = usePageContext()
  let running = false

  onMounted(() => {
    if (!enabled())
      return
    if (!camera.available) {
      void showModal({ title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。', showCancel: false })
      return
    }
    running = true
    void camera.start({ element: view(), position }).catch(() => {})
  })
  onUnmounted(() => {
    if (running)
      void camera.stop().catch(() => {})
    running = false
  })

  /** The shutter: the picture's local path, or undefined after the failure toast. */
  async function capture(): Promise<string | undefined> {
    if (!running)
      return undefined
    try {
      return await camera.capture({ quality: CAPTURE_QUALITY })
    }
    catch {
      showToast({ title: CAPTURE_FAILED, icon: 'none', duration: CAPTURE_FAILED_MS })
      return undefined
    }
  }

  /** "相册": one picture from the album, or undefined when the person cancels. */
  async function fromAlbum(): Promise<string | undefined> {
    if (!running)
      return undefined
    return (await pickPicture(['album']))?.path
  }

  /** Whether this page is still the top page: an answer after it closed must not close the page below. */
  const onTop = () => page !== undefined && getCurrentPages().at(-1)?.key === page.entry.key

  /** Back one page, only while this page is on top. */
  function backIfOnTop(): void {
    if (onTop())
      void navigateBack()
  }

  return { camera, running: () => running, capture, fromAlbum, onTop, backIfOnTop }
}
