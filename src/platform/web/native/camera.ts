import type { Camera } from '@/platform/types'
import { CameraPreview } from '@capacitor-community/camera-preview'

/** The plug-in's picture (base64 JPEG) as a local file; its object URL. */
async function pictureFile(base64: string): Promise<string> {
  const blob = await (await fetch(`data:image/jpeg;base64,${base64}`)).blob()
  return URL.createObjectURL(blob)
}

/**
 * The device's camera view: the preview plug-in lays the native view under the web view, over the
 * box of the page's element, and the page keeps that box transparent.
 */
export function createNativeCamera(): Camera {
  return {
    available: true,

    async start({ element, position }) {
      const box = element instanceof HTMLElement ? element.getBoundingClientRect() : undefined
      await CameraPreview.start({
        position: position === 'front' ? 'front' : 'rear',
        toBack: true,
        disableAudio: true,
        ...(box ? { x: Math.round(box.left), y: Math.round(box.top), width: Math.round(box.width), height: Math.round(box.height) } : {}),
      })
      await CameraPreview.setFlashMode({ flashMode: 'off' }).catch(() => {})
    },

    flip: () => CameraPreview.flip(),

    async capture({ quality }) {
      const { value } = await CameraPreview.capture({ quality })
      return pictureFile(value)
    },

    stop: () => CameraPreview.stop(),
  }
}
