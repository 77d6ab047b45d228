import type { CanvasExport, ChosenImage, Images } from '@/platform/types'
import { readLocalFile } from './http'
import { onDevice } from './shellPlatform'

type Capture = 'user' | 'environment'

/**
 * The browser's file picker through a hidden input. The promise rejects when the person closes the
 * picker without a choice (browsers that do not report that leave it pending, which callers survive).
 */
function pickImages(multiple: boolean, capture?: Capture): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    if (capture)
      input.setAttribute('capture', capture)
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      if (files.length)
        resolve(files)
      else
        reject(new Error('no picture chosen'))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('picture choice cancelled'))
    })
    document.body.append(input)
    input.click()
  })
}

const chosen = (file: File): ChosenImage => ({ path: URL.createObjectURL(file), size: file.size })

function canvasToFile(canvas: HTMLCanvasElement, type: string, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    // a canvas tainted by a foreign picture throws here; the promise then rejects
    canvas.toBlob((blob) => {
      if (blob)
        resolve(URL.createObjectURL(blob))
      else
        reject(new Error('canvas export failed'))
    }, type, quality)
  })
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('picture could not be read'))
    image.src = path
  })
}

/** Base64 of the bytes, in slices: one call with a whole photo would overflow the argument list. */
function toBase64(bytes: Uint8Array): string {
  let binary = ''
  const slice = 0x8000
  for (let i = 0; i < bytes.length; i += slice)
    binary += String.fromCharCode(...bytes.subarray(i, i + slice))
  return btoa(binary)
}

export function createWebImages(): Images {
  return {
    async choose({ count, source }) {
      // with only the camera allowed the picker opens the camera; with both it offers either
      const capture = source.length === 1 && source[0] === 'camera' ? 'environment' : undefined
      const files = await pickImages(count > 1, capture)
      return files.slice(0, count).map(chosen)
    },

    async preview(urls, current = 0) {
      // Vant's image preview loads when a picture is first opened
      const { showImagePreview } = await import('./imagePreview')
      showImagePreview({ images: urls, startPosition: current })
    },

    async saveToAlbum(path) {
      // In a browser the download is where a saved picture goes. Inside the app's web view a download
      // does nothing at all: the app saves through the album plug-in instead (native/images.ts), and
      // this answers only should that ever be missing, when the caller must not say it saved.
      if (onDevice())
        return false
      const link = document.createElement('a')
      link.href = path
      link.download = `image-${Date.now()}.${path.startsWith('data:image/jpeg') ? 'jpg' : 'png'}`
      document.body.append(link)
      link.click()
      link.remove()
      return true
    },

    async compress(path, quality) {
      const image = await loadImage(path)
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d')
      if (!context)
        throw new Error('no canvas context')
      // JPEG has no transparency: paint white where a PNG was clear
      context.fillStyle = '#fff'
      context.fillRect(0, 0, canvas.width, canvas.height)
      context.drawImage(image, 0, 0)
      return canvasToFile(canvas, 'image/jpeg', quality > 1 ? quality / 100 : quality)
    },

    async readAsDataUrl(path) {
      const blob = await readLocalFile(path)
      const bytes = new Uint8Array(await blob.arrayBuffer())
      return `data:${blob.type || 'application/octet-stream'};base64,${toBase64(bytes)}`
    },
  }
}

export function createCanvasExport(): CanvasExport {
  return {
    async toFile(canvas, { fileType, quality }) {
      if (!(canvas instanceof HTMLCanvasElement))
        throw new Error('not a canvas element')
      return canvasToFile(canvas, fileType === 'jpg' ? 'image/jpeg' : 'image/png', quality)
    },

    measure(element) {
      if (!(element instanceof Element))
        return { left: 0, top: 0, width: 0, height: 0 }
      const box = element.getBoundingClientRect()
      return { left: box.left, top: box.top, width: box.width, height: box.height }
    },

    loadPicture: loadImage,

    prepare(canvas, { width, height }) {
      if (!(canvas instanceof HTMLCanvasElement))
        return undefined
      const ratio = window.devicePixelRatio || 1
      canvas.width = Math.round(width * ratio)
      canvas.height = Math.round(height * ratio)
      canvas.style.width = `${width}px`
      canvas.style.height = `${height}px`
      const context = canvas.getContext('2d')
      context?.setTransform(ratio, 0, 0, ratio, 0, 0)
      return context ?? undefined
    },
  }
}
