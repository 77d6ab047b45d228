/**
 * What the two service application forms (flexible employment, bookkeeping and tax) share: the
 * OCR token and the licence recognition, the signature step of a save, the upload of the pictures
 * still on the device, and the contract generation.
 */
import type { BusinessLicenceOcrResult } from '@/services/ocr'
import type { AnswerBody } from '@/api/answer'
import { onUnmounted } from 'vue'
import { readAnswer, textOr } from '@/api/answer'
import { sendSms } from '@/api/systemApp'
import { UPLOAD_FAILED_TEXT, uploadPicture } from '@/api/upload'
import { useSmsCode } from '@/composables/useSmsCode'
import { PhoneRule } from '@/domain/phoneRule'
import { SMS_RESET_TEXT } from '@/domain/smsCountdown'
import { hideLoading, showModal, showToast, TOAST_MS, toastMsg } from '@/kit/dialogs'
import { usePlatform } from '@/platform'
import { openWord } from '@/services/openWord'
import { base64OfDataUrl, OcrClient } from '@/services/ocr'
import { pickPicture } from '@/kit/pictures'

/** The toasts of the licence recognition stand this long. */
export const LICENCE_TOAST_MS = 1500
/** A finished stroke is exported this long after "保存信息" (the pad draws its last segment first). */
export const SIGNATURE_EXPORT_DELAY_MS = 1000
export const NO_SIGNATURE_TOAST_MS = 1500
/** "合同生成中" stands this long; the request goes out a little after it. */
export const CONTRACT_TOAST_MS = 1500
export const CONTRACT_REQUEST_DELAY_MS = 2000
export const DOCUMENT_LOADING_TEXT = '文档加载中'

const PHONE_RULE_TOAST_MS = 1000

/**
 * The code button of the forms: the count-down starts at the tap, the button is disabled once the
 * server takes the send, and taps while a count-down runs are ignored.
 */
export function useApplicationSms() {
  const sms = useSmsCode({ firstText: SMS_RESET_TEXT, disableOn: 'answer', successToast: '验证码发送成功' })
  function getCode(phone: string): void {
    if (!PhoneRule.test(phone)) {
      showToast({ title: PhoneRule.message, icon: 'none', duration: PHONE_RULE_TOAST_MS })
      return
    }
    void sms.send(() => sendSms(phone))
  }
  return { sms: sms.state, getCode }
}

/** Timers that die with the page: `wait` answers false when the page has gone meanwhile. */
export function usePageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  onUnmounted(() => {
    gone = true
    for (const timer of timers)
      clearTimeout(timer)
  })
  function wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve(!gone)
      }, ms)
      timers.add(timer)
    })
  }
  return { wait, get gone() { return gone } }
}

/** A picture's base64 as the OCR provider takes it (no data-URL header); undefined when unreadable. */
export async function pictureBase64(path: string): Promise<string | undefined> {
  try {
    return base64OfDataUrl(await usePlatform().images.readAsDataUrl(path))
  }
  catch {
    return undefined
  }
}

/**
 * The page's OCR access token, fetched once when the page is mounted. Without one every
 * recognition still goes out and the provider refuses it, which the page reports as a failure.
 */
export function useOcrToken() {
  let token = ''
  return {
    fetch(): void {
      void OcrClient.getACSS_TOKEN().then((fresh) => {
        token = fresh ?? ''
      })
    },
    get value() {
      return token
    },
  }
}

/**
 * "上传" of the licence: chooses a picture and has it recognised. An upright reading (`direction`
 * 0) hands the picture and the reply to `accept` and says so; any other reading says it failed and
 * changes nothing; no answer says nothing. A reply for a picture since replaced by a newer choice
 * is dropped.
 */
export function useLicenceRecognition(token: { readonly value: string }, accept: (path: string, reply: BusinessLicenceOcrResult) => void) {
  let choice = 0
  return async function recognise(): Promise<void> {
    const path = (await pickPicture())?.path
    if (!path)
      return
    const mine = ++choice
    const image = await pictureBase64(path)
    const reply = image === undefined ? {} : await OcrClient.uploadyyzzPng_baidu(token.value, image)
    if (!reply || mine !== choice)
      return
    if (reply.direction === 0) {
      accept(path, reply)
      showToast({ title: '营业执照识别成功', icon: 'none', duration: LICENCE_TOAST_MS })
    }
    else {
      showToast({ title: '营业执照识别失败', icon: 'none', duration: LICENCE_TOAST_MS })
    }
  }
}

/** The pad as the signature step uses it. */
export interface SignatureSource {
  readonly ended: boolean
  toPng(): Promise<string>
}

/**
 * The first step of a save: the signature picture held (stored, or exported earlier), or the
 * drawing exported now when a stroke was finished. Answers the picture, or undefined when the save
 * ends here ("请先完成签名" with the page blocked while it shows, or a failed export).
 */
export async function signatureStep(held: string, pad: SignatureSource | undefined, wait: (ms: number) => Promise<boolean>): Promise<string | undefined> {
  if (held)
    return held
  if (!pad?.ended) {
    showToast({ title: '请先完成签名', icon: 'none', duration: NO_SIGNATURE_TOAST_MS, mask: true })
    return undefined
  }
  if (!await wait(SIGNATURE_EXPORT_DELAY_MS))
    return undefined
  try {
    return await pad.toPng()
  }
  catch {
    toastMsg('签名保存失败，请重签')
    return undefined
  }
}

/**
 * The signature step as both forms take it: the picture from signatureStep becomes the form's
 * `frNameImg`, and a freshly exported one joins the pictures to upload. Answers whether the save
 * goes on.
 */
export async function holdSignature(form: { frNameImg: string }, pad: SignatureSource | undefined, local: Set<string>, wait: (ms: number) => Promise<boolean>): Promise<boolean> {
  const signature = await signatureStep(form.frNameImg, pad, wait)
  if (!signature)
    return false
  if (signature !== form.frNameImg) {
    form.frNameImg = signature
    local.add(signature)
  }
  return true
}

/**
 * Uploads, all at once, every picture of `form` whose path is in `local` (chosen, taken or drawn on
 * this visit). Each stored address takes its path's place as soon as it arrives, so a later save
 * uploads only what is still on the device. Answers whether every upload succeeded; on a failure
 * the loading indicator goes and the first refusal's message (or our own text) shows.
 */
export async function uploadLocalPictures<K extends string>(form: Record<K, string>, keys: readonly K[], local: Set<string>): Promise<boolean> {
  const pending = keys.filter(key => local.has(form[key])).map(async (key) => {
    const path = form[key]
    const { url, msg } = await uploadPicture(path, { failureText: null })
    if (!url)
      return msg || UPLOAD_FAILED_TEXT
    local.delete(path)
    if (form[key] === path)
      form[key] = url
    return undefined
  })
  const failures = (await Promise.all(pending)).filter(text => text !== undefined)
  if (!failures.length)
    return true
  hideLoading()
  toastMsg(failures[0])
  return false
}

/**
 * Sends a record once the loading indicator is up: the indicator goes whatever the answer (a
 * refusal's toast takes its place). Answers whether the server took it.
 */
export async function sendRecord(pending: Promise<AnswerBody<unknown> | undefined>): Promise<boolean> {
  const body = await pending
  hideLoading()
  return (await readAnswer(Promise.resolve(body), { toastMs: TOAST_MS })).ok
}

export interface ContractFlow {
  generate: () => Promise<AnswerBody<string> | undefined>
  /** the modal's question, e.g. "灵活用工合同生成成功，是否需要展示" */
  question: string
  /** runs after a successful generation, before the modal, with the contract's address (a reload, or the link shown) */
  afterGenerated?: (address: string) => Promise<void> | void
  wait: (ms: number) => Promise<boolean>
}

/** "生成合同" once the form has an application: generated, then offered for showing. */
export async function generateContract(flow: ContractFlow): Promise<void> {
  showToast({ title: '合同生成中', icon: 'loading', duration: CONTRACT_TOAST_MS })
  if (!await flow.wait(CONTRACT_REQUEST_DELAY_MS))
    return
  const answer = await readAnswer(flow.generate(), { toastMs: TOAST_MS })
  if (!answer.ok)
    return
  const address = textOr(answer.data)
  await flow.afterGenerated?.(address)
  const { confirm } = await showModal({ title: '温馨提示', content: flow.question })
  if (confirm && address)
    await openWord(address, DOCUMENT_LOADING_TEXT)
}
