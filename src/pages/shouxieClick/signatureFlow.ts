import { uploadPicture } from '@/api/upload'
import { TRANSPORT_FAILURE_TEXT } from '@/api/http'
import { hideLoading, showLoading, showToast, TOAST_MS, toastMsg } from '@/kit/dialogs'
import { emit } from '@/kit/eventBus'
import { navigateBack } from '@/kit/navigation'
import { usePlatform } from '@/platform'
import { base64OfDataUrl, OcrClient } from '@/services/ocr'

/** The pauses around the finishing draw before the export. */
export const SETTLE_MS = 500
const MISMATCH_MS = 2500
const UNREADABLE_MS = 1500
const UPLOAD_FAILED_MS = 1500
const SAVED_MS = 2000

export const EXPORT_FAILED = '签名生成图片失败'
/** the device offered no way to save a picture (a web view without the album plug-in): nothing was saved */
export const NO_ALBUM = '保存失败'
export const UPLOAD_FAILED = '图片上传失败,请重新点击生成按钮'

/** What the flow needs of the pad page. */
export interface PadSurface {
  /** the canvas element to export */
  canvas(): unknown
  /** completes any pending drawing without clearing */
  draw(): void
  /** false once the page has been left: nothing more is shown or sent */
  open(): boolean
  /** the certified name the first recognised line must equal; '' accepts nothing */
  realName(): string
  /** the OCR token fetched at load ('' when none came) */
  accessToken(): string
}

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms))

async function exportCanvas(surface: PadSurface, fileType: 'png' | 'jpg'): Promise<string | undefined> {
  try {
    return await usePlatform().canvas.toFile(surface.canvas(), { fileType, quality: 1 })
  }
  catch {
    return undefined
  }
}

/** "保存": the drawing as a PNG into the photo album. */
export async function saveCanvasAsImg(surface: PadSurface): Promise<void> {
  const path = await exportCanvas(surface, 'png')
  if (!path)
    return toastMsg(EXPORT_FAILED)
  try {
    if (await usePlatform().images.saveToAlbum(path))
      showToast({ title: '已保存到相册', icon: 'success', duration: SAVED_MS })
    else
      showToast({ title: NO_ALBUM, icon: 'error', duration: TOAST_MS })
  }
  catch {
    showToast({ title: '图片保存失败', icon: 'error', duration: TOAST_MS })
  }
}

/** "预览": the drawing as a JPEG in the image preview. */
export async function previewCanvasImg(surface: PadSurface): Promise<void> {
  const path = await exportCanvas(surface, 'jpg')
  if (!path)
    return showToast({ title: '预览图片失败', icon: 'error', duration: TOAST_MS })
  await usePlatform().images.preview([path], 0)
}

/** Upload of an accepted signature; its address goes to the page below just before the pad closes. */
async function uploadImage(surface: PadSurface, path: string): Promise<void> {
  showLoading({ title: '图片上传中', mask: true })
  const { url, status } = await uploadPicture(path, { path: '/upload/img2' })
  if (!surface.open())
    return hideLoading()
  // a refused upload (another status, or a code other than 0) is a failure like no answer at all:
  // the drawing stays and the member can generate again
  if (status !== 200 || !url)
    return toastMsg(UPLOAD_FAILED, UPLOAD_FAILED_MS)
  hideLoading()
  emit('sxImages', url)
  await navigateBack()
}

/** The recognition of the exported picture; only its first line counts, compared exactly. */
async function baidu_cardImg_sx(surface: PadSurface, path: string, base64: string): Promise<void> {
  showLoading({ title: '签名生成中', mask: true })
  const reply = await OcrClient.baidu_cardImg_sx(surface.accessToken(), base64)
  if (!surface.open())
    return hideLoading()
  if (!reply)
    return toastMsg(TRANSPORT_FAILURE_TEXT, UNREADABLE_MS)
  const lines = typeof reply.words_result_num === 'number' ? reply.words_result_num : 0
  if (!(lines > 0))
    return toastMsg('识别失败,签名请手写清晰', UNREADABLE_MS)
  const first = Array.isArray(reply.words_result) ? reply.words_result[0]?.words : undefined
  const recognised = typeof first === 'string' ? first : ''
  const realName = surface.realName()
  if (realName === '' || recognised !== realName)
    return toastMsg(`签名错误,识别结果:（${recognised}）`, MISMATCH_MS)
  hideLoading()
  await uploadImage(surface, path)
}

/** "生成签名": export the drawing, check it against the certified name, upload it and hand it back. */
export async function subCanvas(surface: PadSurface): Promise<void> {
  await wait(SETTLE_MS)
  surface.draw()
  await wait(SETTLE_MS)
  if (!surface.open())
    return
  const path = await exportCanvas(surface, 'png')
  if (!path)
    return toastMsg(EXPORT_FAILED)
  let dataUrl: string
  try {
    dataUrl = await usePlatform().images.readAsDataUrl(path)
  }
  catch {
    return toastMsg(EXPORT_FAILED)
  }
  await baidu_cardImg_sx(surface, path, base64OfDataUrl(dataUrl))
}
