/*
 * Shows a live camera stream in a video element and turns its current frame into a JPEG. The
 * video, the stream and the chosen side live in one closure, so each call of the factory has its
 * own view. Starting builds the element and opens the stream; flipping reopens it in the same
 * element; capturing needs both and rejects without them.
 */
import type { Camera, CameraPosition } from '@/platform/types'

/**
 * A bare facingMode value is a preference, not a demand, so a laptop with a single camera still
 * opens it.
 */
const facingMode = (position: CameraPosition) => (position === 'front' ? 'user' : 'environment')

/** A video frame as a JPEG file; its object URL. */
export function frameToFile(video: HTMLVideoElement, quality: number): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = video.videoWidth
  canvas.height = video.videoHeight
  const context = canvas.getContext('2d')
  // The video's size is 0 by 0 until its metadata has loaded, so a capture made too early rejects
  // here.
  if (!context || !canvas.width || !canvas.height)
    return Promise.reject(new Error('the camera has no picture yet'))
  context.drawImage(video, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve, reject) => {
    // toBlob takes quality from 0 to 1, so 80 becomes 0.8; it passes null when encoding fails.
    canvas.toBlob(blob => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('picture export failed'))), 'image/jpeg', quality / 100)
  })
}

/**
 * The browser's camera through getUserMedia, drawn in a video element inside the page's element.
 * Browsers have no flash control for it, so the flash stays off.
 */
export function createWebCamera(): Camera {
  let video: HTMLVideoElement | undefined
  let stream: MediaStream | undefined
  let position: CameraPosition = 'back'

  function release(): void {
    for (const track of stream?.getTracks() ?? [])
      track.stop()
    stream = undefined
  }

  async function open(): Promise<void> {
    // The old stream goes first because many phones cannot open a second camera while one is in
    // use.
    release()
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facingMode(position) }, audio: false })
    if (video) {
      video.srcObject = stream
      await video.play().catch(() => {})
    }
  }

  return {
    available: typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function',

    async start({ element, position: wanted }) {
      if (!(element instanceof HTMLElement))
        throw new Error('no element for the camera view')
      position = wanted
      video?.remove()
      video = document.createElement('video')
      video.muted = true
      video.playsInline = true
      video.autoplay = true
      video.className = 'camera-view__video'
      Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' })
      element.append(video)
      await open()
    },

    async flip() {
      position = position === 'front' ? 'back' : 'front'
      await open()
    },

    async capture({ quality }) {
      if (!video || !stream)
        throw new Error('the camera view is not running')
      return frameToFile(video, quality)
    },

    async stop() {
      release()
      video?.remove()
      video = undefined
    },
  }
}
