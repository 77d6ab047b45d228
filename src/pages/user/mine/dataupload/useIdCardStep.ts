import type { IdCardFrontValues } from '@/domain/customer'
import type { IdCardSide } from '@/services/ocr'
import { reactive, ref } from 'vue'
import { idNumberCardCheck, isIdNumberFree } from '@/api/customer'
import { cardFactsOf } from '@/domain/customer'
import { hideLoading, showLoading, toastMsg } from '@/kit/dialogs'
import { useBusListener } from '@/kit/eventBus'
import { navigateTo } from '@/kit/navigation'
import { setStorage } from '@/kit/storage'
import { usePlatform } from '@/platform'
import { base64OfDataUrl, frontValuesOf, OCR_STATUS_TOAST_MS, OcrClient, ocrImageStatusMessage } from '@/services/ocr'
import { TAKEN_MS, TAKEN_TEXT, WIZARD_PAGES } from '../_shared/customerWizard'
import { pickPicture } from '@/kit/pictures'

const NO_PHOTOS_MS = 2000
const INCOMPLETE_MS = 1200
/** How long "加载中..." stands when a camera page hands something over. */
const HANDOVER_LOADING_MS = 1500

/** The front's facts as the step shows them: the record's fields and the sex as recognised. */
type ShownFacts = IdCardFrontValues & { sex: number }

const emptyFacts = (): ShownFacts => ({ customerName: '', sextext: '', sex: 2, address: '', idNumber: '', birthDate: '', nation: '' })

/**
 * The first step: both sides of the customer's ID card. A chosen photo shows in its tile at once;
 * the front is then recognised and its ID number checked with the server.
 *
 * Every choice is numbered per side, and only the answers of the side's latest choice are applied:
 * answers arrive in any order, and an older photo's facts must never stand beside a newer photo.
 * For the same reason a new front photo empties the facts until its own answers come.
 */
export function useIdCardStep() {
  const paths = reactive<Record<IdCardSide, string>>({ front: '', back: '' })
  const facts = reactive<ShownFacts>(emptyFacts())
  // the side a camera page was opened for; nothing opens one yet, so its results count as the back
  const wx_type = ref<IdCardSide | ''>('')
  const choices: Record<IdCardSide, number> = { front: 0, back: 0 }
  let access_token: Promise<string> = Promise.resolve('')

  /** Asked once, when the step is created; a recognition waits for it, and goes without one if none came. */
  function getACSS_TOKEN(): void {
    access_token = OcrClient.getACSS_TOKEN().then(token => token ?? '', () => '')
  }

  function clearFacts(): void {
    Object.assign(facts, emptyFacts())
  }

  function fill(values: IdCardFrontValues): void {
    const record = cardFactsOf(values)
    Object.assign(facts, { ...values, sex: record.sex, birthDate: record.birthDate })
  }

  function statusToast(status: unknown): void {
    toastMsg(ocrImageStatusMessage(status), OCR_STATUS_TOAST_MS)
  }

  async function baidu_cardImg(side: IdCardSide, path: string, choice: number): Promise<void> {
    const current = () => choice === choices[side]
    const dataUrl = await usePlatform().images.readAsDataUrl(path)
    const reply = await OcrClient.baidu_cardImg(await access_token, base64OfDataUrl(dataUrl), side)
    // no answer at all changes nothing
    if (!current() || !reply)
      return
    if (side === 'back') {
      // nothing read off the back is used; a rejected back stays and is accepted
      if (reply.image_status !== 'normal')
        statusToast(reply.image_status)
      return
    }
    clearFacts()
    if (reply.idcard_number_type !== 1) {
      statusToast(reply.image_status)
      return
    }
    const values = frontValuesOf(reply)
    const answer = await idNumberCardCheck(values.idNumber)
    // no answer: the request layer has said so, and the facts stay empty
    if (!current() || answer === undefined)
      return
    if (!isIdNumberFree(answer)) {
      toastMsg(TAKEN_TEXT, TAKEN_MS)
      return
    }
    fill(values)
  }

  /** A tile's tap: choose one photo for that side, show it, and have it read. */
  async function test(side: IdCardSide): Promise<void> {
    const picture = await pickPicture()
    if (!picture)
      return
    const choice = ++choices[side]
    paths[side] = picture.path
    if (side === 'front')
      clearFacts()
    void baidu_cardImg(side, picture.path, choice).catch(() => {})
  }

  function handover(): void {
    showLoading({ title: '加载中...' })
    setTimeout(hideLoading, HANDOVER_LOADING_MS)
  }

  // A camera page hands over its recognised front first, then the photo's path. Heard for as long
  // as this step stands, once however often it is shown.
  useBusListener('imgListbase64', (values) => {
    handover()
    if (wx_type.value === 'front')
      fill(values)
  })
  useBusListener('tempImagePath', (path) => {
    handover()
    const side: IdCardSide = wx_type.value === 'front' ? 'front' : 'back'
    // the camera page has read the photo already: pending answers for the side are stale
    choices[side]++
    paths[side] = path
  })

  /** "下一步": both photos and a complete front, handed on to the next step. */
  function NextPage(): void {
    if (!paths.front || !paths.back)
      return toastMsg('请上传身份证进行识别', NO_PHOTOS_MS)
    if (!facts.customerName || !facts.nation || !facts.sextext || !facts.address || !facts.idNumber)
      return toastMsg('识别信息不完整', INCOMPLETE_MS)
    const { customerName, sex, address, idNumber, birthDate, nation } = facts
    setStorage('adduserinfo', { customerName, sex, address, idNumber, birthDate, nation })
    setStorage('tempFilePaths_front', paths.front)
    setStorage('tempFilePaths_back', paths.back)
    void navigateTo(WIZARD_PAGES.portrait)
  }

  return { paths, facts, wx_type, getACSS_TOKEN, test, NextPage }
}
