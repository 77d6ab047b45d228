import type { SignatureSource } from '@/pages/user/index/_shared/applicationForm'
import { nextTick, onUnmounted, ref } from 'vue'
import { assetUrl } from '@/app/assets'
import { hideLoading, showLoading, toastMsg } from '@/kit/dialogs'
import { emit } from '@/kit/eventBus'
import { navigateBack } from '@/kit/navigation'
import { onLoad } from '@/kit/pageEvents'
import { singleFlight } from '@/kit/singleFlight'
import { usePlatform } from '@/platform'
import { signatureStep } from '@/pages/user/index/_shared/applicationForm'
import { agreementPages, COMPOSED_HEIGHT, COMPOSED_ROWS, COMPOSED_WIDTH } from './agreementPages'
import { downloadFile } from '@/services/download'

/** Between "完成签名" and the pad's export lies the form's usual delay; then these two. */
export const DRAW_DELAY_MS = 1000
export const EXPORT_DELAY_MS = 500
export const COMPOSE_FAILED = '签名合成失败，请重试'

/** A local copy of a picture of the store, or undefined when the download failed. */
function download(path: string): Promise<string | undefined> {
  return downloadFile(assetUrl(path))
}

/**
 * The agreement-signing page: five agreement pages (the second one the region's), a signing pad,
 * and the composition of the pages and the signature into one picture on an off-screen canvas.
 *
 * Each page is downloaded once and shown and composed from its local copy: the region page
 * composed is the one shown, and a picture drawn from another site's address would keep a browser
 * from exporting the canvas. The composition waits for the downloads; a page whose download failed
 * is composed from its address.
 */
export function useAgreement(pad: () => SignatureSource | undefined, canvas: () => unknown) {
  const regionindex = ref('0')
  const addresses = ref<string[]>(agreementPages('0').map(assetUrl))
  const composing = ref(false)
  let copies: Promise<string | undefined>[] = []
  let alive = true

  const wait = (ms: number) => new Promise<boolean>(resolve => setTimeout(() => resolve(alive), ms))

  // the query comes with the load, after the page is drawn: the downloads start there
  onLoad((query) => {
    if (query.regionindex !== undefined)
      regionindex.value = query.regionindex
    const pages = agreementPages(regionindex.value)
    addresses.value = pages.map(assetUrl)
    copies = pages.map(async (page, i) => {
      const copy = await download(page)
      if (copy && alive)
        addresses.value = addresses.value.map((address, at) => (at === i ? copy : address))
      return copy
    })
  })
  onUnmounted(() => {
    alive = false
  })

  /** The five pages and the signature on the composing canvas, exported as one PNG; its path. */
  async function seave(signature: string): Promise<string | undefined> {
    showLoading({ title: '加载中' })
    composing.value = true
    try {
      await nextTick()
      const canvasExport = usePlatform().canvas
      const sources = [...await Promise.all(copies.map((copy, i) => copy.then(local => local ?? addresses.value[i]))), signature]
      const pictures = await Promise.all(sources.map(source => canvasExport.loadPicture(source)))
      if (!await wait(DRAW_DELAY_MS)) {
        hideLoading()
        return undefined
      }
      const context = canvasExport.prepare(canvas(), { width: COMPOSED_WIDTH, height: COMPOSED_HEIGHT })
      if (!context)
        throw new Error('no composing canvas')
      // drawn afresh: nothing drawn on the canvas before stays under the new picture
      context.clearRect(0, 0, COMPOSED_WIDTH, COMPOSED_HEIGHT)
      pictures.forEach((picture, i) => context.drawImage(picture, 0, COMPOSED_ROWS[i].y, COMPOSED_WIDTH, COMPOSED_ROWS[i].height))
      if (!await wait(EXPORT_DELAY_MS)) {
        hideLoading()
        return undefined
      }
      const composed = await canvasExport.toFile(canvas(), { fileType: 'png', quality: 1 })
      hideLoading()
      return composed
    }
    catch {
      // the toast takes the loading indicator's place; "完成签名" can be tapped again
      toastMsg(COMPOSE_FAILED)
      return undefined
    }
    finally {
      composing.value = false
    }
  }

  /** "完成签名": never an earlier picture; an unsigned pad is refused. */
  const overSign = singleFlight(async (): Promise<void> => {
    const signature = await signatureStep('', pad(), wait)
    if (!signature)
      return
    const composed = await seave(signature)
    if (!composed || !alive)
      return
    emit('autographImg', composed)
    void navigateBack()
  })

  return { addresses, composing, overSign }
}
