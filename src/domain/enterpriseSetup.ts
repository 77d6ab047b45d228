import type { EnterpriseRecord } from './enterprise'
import { PhoneRule } from './phoneRule'
import { isObject } from './values'

/**
 * The fields the three setup pages edit and hand on, each the empty text until given. Nothing else of
 * a handed-over record (its id, the reviewer's remark, the counters) enters the form.
 */
export const FORM_FIELDS = [
  'enterpriseName', 'legalPerson', 'legalPersonPhone', 'industry', 'memberId', 'province', 'registerAddress',
  'registerTime', 'registeredCapital', 'restTime', 'staffSize', 'welfareIds', 'workingHours', 'longitude',
  'latitude', 'financingStage', 'enterpriseStatus', 'enterpriseDetails', 'enterpriseAddress', 'district', 'city',
] as const

export type FormField = typeof FORM_FIELDS[number]

/** A form value: text as typed, or a value carried over from the server's record as it came. */
export type FormValue = string | number

/**
 * The record the setup pages work on. Step 1 adds the two local picture copies and the picture list
 * when it pre-fills; step 3 puts the uploaded addresses in their place.
 */
export type EnterpriseForm = Record<FormField, FormValue> & {
  /** local path of the logo (a downloaded copy or a chosen picture) */
  enterpriseLogo?: string
  /** local path of the licence picture */
  businessLicense?: string
  /** the main pictures' addresses */
  enterpriseImages?: string[]
}

/** The staff sizes offered at step 2, in this order. */
export const staffSizeList = ['0-20人', '20-99人', '100-499人', '500-999人', '1000-9999人', '10000人以上'] as const

/** Where step 2 puts the enterprise until the phone's position comes (and when it never does). */
export const DEFAULT_LONGITUDE = 116.39742
export const DEFAULT_LATITUDE = 39.909

/** The largest picture the setup takes, in bytes: exactly 1 MiB still passes. */
export const SETUP_PICTURE_MAX_BYTES = 1048576
export const PICTURE_TOO_LARGE_TEXT = '上传的图片大小不超过1m'
export const PICTURE_TOO_LARGE_MS = 2000

/** The most the introduction holds. */
export const DETAILS_MAX_LENGTH = 300

export function emptyForm(): EnterpriseForm {
  return Object.fromEntries(FORM_FIELDS.map(field => [field, ''])) as unknown as EnterpriseForm
}

function formValue(value: unknown): FormValue {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''
}

/** The main pictures of a record: the parts of its joined text, or the list it already holds. */
export function pictureList(value: unknown): string[] {
  const parts = typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value : []
  return parts.filter((part): part is string => typeof part === 'string' && part !== '')
}

/**
 * A form filled from a handed-over record: its 21 form fields only (an absent, null or non-text value
 * stays the empty text), and its picture list when it has one.
 */
export function formFromRecord(record: EnterpriseRecord): EnterpriseForm {
  const form = emptyForm()
  for (const field of FORM_FIELDS)
    form[field] = formValue(record[field])
  const pictures = pictureList(record.enterpriseImages)
  if (pictures.length)
    form.enterpriseImages = pictures
  return form
}

/**
 * The form as a later step reads it from storage: the 21 fields and the three picture entries, each
 * of the right kind, whatever the stored value holds.
 */
export function storedForm(value: unknown): EnterpriseForm | undefined {
  if (!isObject(value))
    return undefined
  const record = value as Record<string, unknown>
  const form = formFromRecord(record)
  if (typeof record.enterpriseLogo === 'string' && record.enterpriseLogo !== '')
    form.enterpriseLogo = record.enterpriseLogo
  if (typeof record.businessLicense === 'string' && record.businessLicense !== '')
    form.businessLicense = record.businessLicense
  return form
}

const isEmpty = (value: FormValue): boolean => value === ''

export interface Failure { text: string, duration?: number }

/** Step 1's checks, in order; the first that fails, or undefined. */
export function stepOneFailure(form: EnterpriseForm, hasLogo: boolean): Failure | undefined {
  if (!hasLogo)
    return { text: '请上传企业头像' }
  if (isEmpty(form.enterpriseName))
    return { text: '请输入企业名称' }
  if (isEmpty(form.legalPerson))
    return { text: '请输入法人名称' }
  if (!PhoneRule.test(String(form.legalPersonPhone)))
    return { text: '请输入正确的法人电话', duration: 1500 }
  if (isEmpty(form.industry))
    return { text: '请输入企业所属行业' }
  if (isEmpty(form.registeredCapital))
    return { text: '请输入注册资本' }
  return undefined
}

/**
 * Step 2's "下一页": the fields the app never asks for are blanked before the checks (so also when one
 * fails), and the welfare and working hours after them.
 */
export function stepTwoNext(form: EnterpriseForm): Failure | undefined {
  form.registerTime = ''
  form.financingStage = ''
  form.restTime = ''
  form.registerAddress = ''
  if (isEmpty(form.staffSize))
    return { text: '请选择人员规模' }
  if (isEmpty(form.enterpriseAddress))
    return { text: '请选择工作地址' }
  form.welfareIds = ''
  form.workingHours = '-'
  return undefined
}

/** Step 3's checks, in order. */
export function stepThreeFailure(details: string, hasLicence: boolean, pictureCount: number): Failure | undefined {
  if (details === '')
    return { text: '请输入企业介绍' }
  if (!hasLicence)
    return { text: '请上传营业执照' }
  if (pictureCount === 0)
    return { text: '请上传企业主图' }
  return undefined
}

/** The three picture addresses a submission carries beside the form's fields. */
export interface SubmittedPictures {
  enterpriseLogo: string
  businessLicense: string
  /** addresses joined by ",", in the order shown */
  enterpriseImages: string
}

/** The body of a new enterprise: the 21 fields and the three pictures. */
export function authenticationBody(form: EnterpriseForm, pictures: SubmittedPictures): Record<string, FormValue> {
  const body: Record<string, FormValue> = {}
  for (const field of FORM_FIELDS)
    body[field] = form[field]
  return { ...body, ...pictures }
}

/** The body of a change: the same without the status and the owner, with the enterprise's id. */
export function updateBody(form: EnterpriseForm, pictures: SubmittedPictures, enterpriseId: FormValue): Record<string, FormValue> {
  const { enterpriseStatus: _status, memberId: _member, ...rest } = authenticationBody(form, pictures)
  return { ...rest, enterpriseId }
}
