import type { IdCardSide } from '@/services/ocr'
import { reactive } from 'vue'
import { uploadPicture } from '@/api/upload'
import { showToast, toastMsg } from '@/kit/dialogs'
import { usePlatform } from '@/platform'
import { base64OfDataUrl, OCR_STATUS_TOAST_MS, OcrClient, ocrImageStatusMessage, RECOGNITION_FAILED, wordsOf } from '@/services/ocr'
import { pickPicture } from '@/kit/pictures'

/** The largest ID picture taken, in bytes (3 MiB). */
export const MAX_PICTURE_BYTES = 3145728
const TOO_LARGE_MS = 2000

/** One side of the ID card as the page holds it. */
export interface SideState {
  /** the side's address: the chosen picture's local path, then its uploaded address */
  address: string
  /** the uploaded address of the current picture; '' until its upload has stored it */
  uploaded: string
  /** the picture shown; '' shows the sample */
  shown: string
  /** accepted once by the recognition: the button reads "重新上传" */
  accepted: boolean
}

/** What the front side's recognition fills in. */
export interface IdCardFacts {
  memberName: string
  sex: string
  nation: string
  htYfHjdz: string
  memberIdNumber: string
}

const emptySide = (): SideState => ({ address: '', uploaded: '', shown: '', accepted: false })

/**
 * The two sides of the ID card: choosing a picture, its upload and its recognition. For each
 * picture the upload and the recognition run side by side and answer in either order. A side keeps
 * its earlier picture and facts when a later picture is rejected; answers for a picture that has
 * since been replaced are dropped, so an old upload or recognition never overwrites a newer choice.
 */
export function useIdCardSides() {
  const sides = reactive<Record<IdCardSide, SideState>>({ front: emptySide(), back: emptySide() })
  const facts = reactive<IdCardFacts>({ memberName: '', sex: '', nation: '', htYfHjdz: '', memberIdNumber: '' })
  const choices: Record<IdCardSide, number> = { front: 0, back: 0 }

  function accept(side: IdCardSide, reply: Record<string, unknown>): void {
    const state = sides[side]
    state.shown = state.address
    state.accepted = true
    if (side === 'front') {
      facts.memberName = wordsOf(reply, '姓名')
      facts.memberIdNumber = wordsOf(reply, '公民身份号码')
      facts.htYfHjdz = wordsOf(reply, '住址')
      facts.sex = wordsOf(reply, '性别')
      facts.nation = wordsOf(reply, '民族')
    }
  }

  async function recognise(side: IdCardSide, path: string, choice: number): Promise<void> {
    const platform = usePlatform()
    const [dataUrl, token] = await Promise.all([platform.images.readAsDataUrl(path), OcrClient.getACSS_TOKEN()])
    // without a token the recognition does not run, and nothing is said
    if (!token)
      return
    const reply = await OcrClient.baidu_cardImg(token, base64OfDataUrl(dataUrl), side)
    if (choice !== choices[side])
      return
    if (!reply) {
      toastMsg(RECOGNITION_FAILED, OCR_STATUS_TOAST_MS)
      return
    }
    const accepted = side === 'front' ? reply.idcard_number_type === 1 : reply.image_status === 'normal'
    if (accepted)
      accept(side, reply as Record<string, unknown>)
    else
      toastMsg(ocrImageStatusMessage(reply.image_status), OCR_STATUS_TOAST_MS)
  }

  /** The side's button: choose a picture, then upload and recognise it. */
  async function test(side: IdCardSide): Promise<void> {
    const picture = await pickPicture()
    if (!picture)
      return
    if (picture.size > MAX_PICTURE_BYTES) {
      showToast({ title: '上传的图片大小不超过3m', icon: 'none', duration: TOO_LARGE_MS, mask: true })
      return
    }
    const state = sides[side]
    const choice = ++choices[side]
    state.address = picture.path
    state.uploaded = ''
    void uploadPicture(picture.path, { withUser: true }).then(({ url }) => {
      if (url && choice === choices[side]) {
        state.address = url
        state.uploaded = url
      }
    })
    void recognise(side, picture.path, choice).catch(() => {})
  }

  return { sides, facts, test }
}
