/**
 * OcrClient: the app's calls to the OCR provider (access token, ID card, business licence,
 * handwriting), and the texts for rejected ID pictures. Each call is a POST with a form body and a
 * JSON reply; the access token travels in the query, never in a header, and nothing is retried.
 *
 * The client id and secret are the operator's and the answers hold ID numbers and names: none of
 * them, nor a picture, is ever logged.
 */
import type { IdCardFrontValues } from '@/domain/customer'
import { settings } from '@/app/settings'
import { fieldsOf, postForm } from './formPost'

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' }

export type IdCardSide = 'front' | 'back'

/** One recognised field: its text in `words`. */
export interface OcrWords { words?: string }

/** Labels of an ID card's front side; the back side yields none the app reads. */
export type IdCardLabel = '姓名' | '性别' | '民族' | '出生' | '住址' | '公民身份号码'

/** The reply of an ID-card recognition, as far as the app reads it. */
export interface IdCardOcrResult {
  /** a front picture is accepted only when this is 1 */
  idcard_number_type?: number
  /** "normal" for an accepted picture, otherwise the reason (see OcrImageStatusMessages) */
  image_status?: string
  words_result?: Partial<Record<IdCardLabel, OcrWords>>
}

/** The reply of a business-licence recognition: `direction` 0 accepts the picture. */
export interface BusinessLicenceOcrResult {
  direction?: number
  words_result?: Record<string, OcrWords>
}

/** The reply of a handwriting recognition: the recognised lines, of which the first one counts. */
export interface HandwritingOcrResult {
  words_result_num?: number
  words_result?: OcrWords[]
}

/** A recognition's outcome: the reply (its fields as sent, unchecked), or undefined when no answer came. */
export type OcrReply<T> = T | undefined

/** Toast texts for a rejected ID picture, by `image_status`. */
export const OcrImageStatusMessages: Readonly<Record<string, string>> = {
  reversed_side: '身份证正反面颠倒',
  non_idcard: '上传的图片中不包含身份证',
  blurred: '身份证模糊',
  other_type_card: '其他类型证照',
  over_exposure: '身份证关键字段反光',
  over_dark: '身份证欠曝',
  unknown: '未知状态',
}

/** What a person sees when a picture could not be read and the provider gave no reason we have a text for. */
export const RECOGNITION_FAILED = '识别失败,请重试'

/** How long a rejected picture's toast stands (it has no icon). */
export const OCR_STATUS_TOAST_MS = 1500

/**
 * The toast text of a rejected picture, by its `image_status`: the table's text, or "识别失败,请重试"
 * for any other value ("normal" on a picture rejected for its number, a status the provider added
 * later, none at all). Every page that reads an ID card says it this way: an empty toast would
 * tell the person nothing.
 */
export function ocrImageStatusMessage(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(OcrImageStatusMessages, status) ? OcrImageStatusMessages[status] : RECOGNITION_FAILED
}

/** What a recognition sends of a picture read as a data URL: the base64 after the first comma. */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',')
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1)
}

/** The recognised text of one label, or '' when the reply lacks it. */
export function wordsOf(result: { words_result?: unknown } | undefined, label: string): string {
  const field = fieldsOf(fieldsOf(result?.words_result)[label])
  return typeof field.words === 'string' ? field.words : ''
}

/** The facts of an ID card's front as the customer forms take them; '' for each one the reply lacks. */
export function frontValuesOf(reply: IdCardOcrResult): IdCardFrontValues {
  return {
    customerName: wordsOf(reply, '姓名'),
    sextext: wordsOf(reply, '性别'),
    address: wordsOf(reply, '住址'),
    idNumber: wordsOf(reply, '公民身份号码'),
    birthDate: wordsOf(reply, '出生'),
    nation: wordsOf(reply, '民族'),
  }
}

async function recognise<T>(path: string, accessToken: string, fields: Record<string, string>): Promise<OcrReply<T>> {
  const url = `${settings.ocrBaseURL}${path}?access_token=${encodeURIComponent(accessToken)}`
  const answer = await postForm(url, fields, FORM_HEADERS)
  return answer.answered ? fieldsOf(answer.body) as T : undefined
}

/** A fresh access token, or undefined when none came (a refusal or no answer). */
async function getACSS_TOKEN(): Promise<string | undefined> {
  const answer = await postForm(`${settings.ocrBaseURL}/oauth/2.0/token`, {
    grant_type: 'client_credentials',
    client_id: settings.apiKey,
    client_secret: settings.SecretKey,
  }, FORM_HEADERS)
  const token = answer.answered ? fieldsOf(answer.body).access_token : undefined
  return typeof token === 'string' && token !== '' ? token : undefined
}

/**
 * `image` goes as the caller gives it: the certification page sends the base64 after the data
 * URL's comma, other forms send what they hold.
 */
const baidu_cardImg = (accessToken: string, image: string, side: IdCardSide) =>
  recognise<IdCardOcrResult>('/rest/2.0/ocr/v1/idcard', accessToken, { image, id_card_side: side })

const uploadyyzzPng_baidu = (accessToken: string, image: string) =>
  recognise<BusinessLicenceOcrResult>('/rest/2.0/ocr/v1/business_license', accessToken, { image })

const baidu_cardImg_sx = (accessToken: string, image: string) =>
  recognise<HandwritingOcrResult>('/rest/2.0/ocr/v1/handwriting', accessToken, { image, detect_direction: 'true' })

export const OcrClient = { getACSS_TOKEN, baidu_cardImg, uploadyyzzPng_baidu, baidu_cardImg_sx }
