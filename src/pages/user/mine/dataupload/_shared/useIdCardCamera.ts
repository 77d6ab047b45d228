import type { IdCardFrontValues } from '@/domain/customer'
import type { IdCardSide } from '@/services/ocr'
import { onUnmounted, ref } from 'vue'
import { idNumberCardCheck, isIdNumberFree } from '@/api/customer'
import { showToast } from '@/kit/dialogs'
import { emit } from '@/kit/eventBus'
import { onLoad } from '@/kit/pageEvents'
import { usePlatform } from '@/platform'
import { base64OfDataUrl, frontValuesOf, OCR_STATUS_TOAST_MS, OcrClient, ocrImageStatusMessage, RECOGNITION_FAILED } from '@/services/ocr'
import { TAKEN_MS, TAKEN_TEXT } from '../../_shared/customerWizard'
import { useCameraView } from './cameraPage'

/** The front's recognised values as the wizard hears them; the birth date stays the eight digits. */
const statusToast = (status: unknown) => showToast({ title: ocrImageStatusMessage(status), icon: 'none', duration: OCR_STATUS_TOAST_MS })

/**
 * An ID-card camera page: the side comes from the query's `type` ("front", anything else the back).
 * Every picture runs its own chain (a fresh OCR token, the recognition, for a front the ID-number
 * check) and chains may run side by side; the first accepted picture is handed to the page below
 * and closes this one, and any later answer is dropped, so the page below hears one picture only.
 * A front whose number is on record already is refused: the toast, then back to the page below.
 */
export function useIdCardCamera(view: () => unknown, enabled: () => boolean = () => true) {
  const camera = useCameraView(view, 'back', enabled)
  const side = ref<IdCardSide>('back')
  // set once a picture was handed over or the page went: later answers change nothing
  let finished = false
  let timer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    side.value = query.type === 'front' ? 'front' : 'back'
  })
  onUnmounted(() => {
    finished = true
  })

  /** Hands the picture to the page below, then leaves; the values go first, the path after them. */
  function handOver(path: string, values?: IdCardFrontValues): void {
    finished = true
    if (values)
      emit('imgListbase64', values)
    emit('tempImagePath', path)
    camera.backIfOnTop()
  }

  async function baidu_cardImg(path: string): Promise<void> {
    const token = await OcrClient.getACSS_TOKEN()
    // no token: nothing to say; the person may simply take another picture
    if (token === undefined || finished)
      return
    const image = base64OfDataUrl(await usePlatform().images.readAsDataUrl(path))
    const reply = await OcrClient.baidu_cardImg(token, image, side.value)
    if (finished)
      return
    if (!reply) {
      showToast({ title: RECOGNITION_FAILED, icon: 'none', duration: OCR_STATUS_TOAST_MS })
      return
    }
    if (side.value === 'back') {
      if (reply.image_status === 'normal')
        handOver(path)
      else
        statusToast(reply.image_status)
      return
    }
    if (reply.idcard_number_type !== 1) {
      statusToast(reply.image_status)
      return
    }
    const values = frontValuesOf(reply)
    const answer = await idNumberCardCheck(values.idNumber)
    // no answer: the request layer has said so; the page stays for another picture
    if (finished || answer === undefined)
      return
    if (!isIdNumberFree(answer)) {
      showToast({ title: TAKEN_TEXT, icon: 'none', duration: TAKEN_MS })
      finished = true
      clearTimeout(timer)
      timer = setTimeout(camera.backIfOnTop, TAKEN_MS)
      return
    }
    handOver(path, values)
  }

  async function run(picture: Promise<string | undefined>): Promise<void> {
    const path = await picture
    if (path && !finished)
      await baidu_cardImg(path).catch(() => {})
  }

  return {
    running: camera.running,
    takePhoto: () => run(camera.capture()),
    chooseImage: () => run(camera.fromAlbum()),
    back: camera.backIfOnTop,
    side,
  }
}
