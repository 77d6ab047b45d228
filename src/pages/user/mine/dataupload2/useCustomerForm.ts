import type { CustomerCardFacts, CustomerRecord } from '@/domain/customer'
import { reactive, ref } from 'vue'
import { readAnswer } from '@/api/answer'
import { addCustomer, idNumberCardCheck, isIdNumberFree } from '@/api/customer'
import { sendSms, verification } from '@/api/systemApp'
import { UPLOAD_FAILED_TEXT, uploadPicture } from '@/api/upload'
import { useSmsCode } from '@/composables/useSmsCode'
import { familyRelationshipOf, marriageOf, politicalOutlookOf, relation } from '@/domain/customer'
import { MINE_PAGE } from '@/domain/pagePaths'
import { PhoneRule } from '@/domain/phoneRule'
import { SMS_RESET_TEXT } from '@/domain/smsCountdown'
import { hideLoading, showLoading, showToast, toastMsg } from '@/kit/dialogs'
import { navigateBack, switchTab } from '@/kit/navigation'
import { singleFlight } from '@/kit/singleFlight'
import { removeStorage } from '@/kit/storage'
import { session } from '@/session'
import { handedFacts, handedPath, HANDOVER_KEYS, TAKEN_MS, TAKEN_TEXT } from '../_shared/customerWizard'

export const SUBMITTING_TEXT = '资料提交中...'
const CHECK_MS = 2000
const SEND_PHONE_MS = 1000
const REFUSAL_MS = 1500
/** An upload the server refused is reported this long after its answer. */
export const UPLOAD_REFUSED_DELAY_MS = 2000
export const DONE_MS = 2000
/** Back past the three steps, to the customer list. */
const STEPS = 3

/** The picked text of each list, '' until something is picked. */
export interface PickedTexts {
  education: string
  health: string
  region: string
  marriage: string
  political: string
}

/** The family pop-up's three inputs and the summary its "确认" writes into the field. */
export interface FamilyMember {
  name: string
  phone: string
  /** index in `relation`, null until picked */
  relation: number | null
  summary: string
}

/**
 * The last step: the facts picked and typed by hand, the customer's phone proved by an SMS code,
 * then the submission. After the code is accepted the three photos go up strictly one after the
 * other, the ID number is checked once more (another salesman may have added the customer
 * meanwhile) and the record is added; from the first upload on, "提交" stays disabled on this page.
 */
export function useCustomerForm() {
  const picked = reactive<PickedTexts>({ education: '', health: '', region: '', marriage: '', political: '' })
  const family = reactive<FamilyMember>({ name: '', phone: '', relation: null, summary: '' })
  const familyOpen = ref(false)
  const phone = ref('')
  const code = ref('')
  /** the submission has started: "提交" is disabled for the rest of the page's life */
  const istijiao = ref(false)
  const sms = useSmsCode({ disableOn: 'answer', firstText: SMS_RESET_TEXT, successToast: '验证码发送成功' })
  let adduserinfo: Partial<CustomerCardFacts> = {}

  function load(): void {
    adduserinfo = handedFacts()
  }

  function onSendCode(): void {
    if (!PhoneRule.test(phone.value))
      return toastMsg(PhoneRule.message, SEND_PHONE_MS)
    void sms.send(() => sendSms(phone.value))
  }

  function tapPopup(): void {
    familyOpen.value = true
  }

  /** Closes the pop-up; what was typed stays, and is sent. */
  function cancel(): void {
    familyOpen.value = false
  }

  function affirm(): void {
    if (!family.name)
      return toastMsg('请输入成员姓名', 1500)
    if (!PhoneRule.test(family.phone))
      return toastMsg(PhoneRule.message, 2000)
    if (family.relation === null)
      return toastMsg('请选择成员关系', 1500)
    family.summary = [family.name, relation[family.relation], family.phone].join('  ')
    familyOpen.value = false
  }

  /** The first failing check's text, in the order a person reads them out; '' when all pass. */
  function firstMissing(): string {
    if (!picked.health)
      return '请输入您的健康状况'
    if (!picked.region)
      return '请选择您的地区'
    if (!picked.education)
      return '请选择您的学历'
    if (!picked.marriage)
      return '请选择您的婚姻状况'
    if (!picked.political)
      return '请选择您的政治面貌'
    if (!PhoneRule.test(phone.value))
      return PhoneRule.message
    if (!code.value)
      return '请输入验证码'
    return ''
  }

  function record(): CustomerRecord {
    return {
      customerName: '',
      sex: 2,
      address: '',
      idNumber: '',
      birthDate: '',
      nation: '',
      ...adduserinfo,
      memberId: session.memberId() ?? '',
      marriage: marriageOf(picked.marriage),
      politicalOutlook: politicalOutlookOf(picked.political),
      phone: phone.value,
      region: picked.region,
      education: picked.education,
      familyName: family.name,
      familyPhone: family.phone,
      familyRelationship: familyRelationshipOf(family.relation),
      health: picked.health,
      autographImg: '',
      idNumberFront: '',
      idNumberReverse: '',
      headImg: '',
    }
  }

  /** The three photos in turn; false once one of them is not stored (the failure said so). */
  async function uploadPhotos(customer: CustomerRecord): Promise<boolean> {
    const photos = [
      ['idNumberFront', handedPath('tempFilePaths_front')],
      ['idNumberReverse', handedPath('tempFilePaths_back')],
      ['headImg', handedPath('headImgSrc')],
    ] as const
    for (const [field, path] of photos) {
      const outcome = await uploadPicture(path, { withUser: true, failureText: null })
      if (outcome.url) {
        customer[field] = outcome.url
        continue
      }
      if (outcome.status === undefined) {
        // no answer at all: nothing else would take the indicator down
        hideLoading()
        toastMsg(UPLOAD_FAILED_TEXT)
      }
      else {
        setTimeout(() => {
          toastMsg(outcome.msg, REFUSAL_MS)
          hideLoading()
        }, UPLOAD_REFUSED_DELAY_MS)
      }
      return false
    }
    return true
  }

  /** The final check of the ID number, then the add. */
  async function uploadImage_wx(customer: CustomerRecord): Promise<void> {
    showLoading({ title: SUBMITTING_TEXT })
    const answer = await idNumberCardCheck(customer.idNumber)
    if (answer === undefined)
      return hideLoading()
    if (!isIdNumberFree(answer)) {
      toastMsg(TAKEN_TEXT, TAKEN_MS)
      setTimeout(() => void switchTab(MINE_PAGE), TAKEN_MS)
      return
    }
    const added = await readAnswer(addCustomer(customer), { toastMs: REFUSAL_MS })
    if (!added.ok)
      return hideLoading()
    showToast({ title: '数据提交成功', icon: 'none', duration: DONE_MS })
    // nothing reads the customer's facts and photos any more: they do not stay on the device
    for (const key of HANDOVER_KEYS)
      removeStorage(key)
    setTimeout(() => void navigateBack(STEPS), DONE_MS)
  }

  const SubmitClick = singleFlight(async (): Promise<void> => {
    if (istijiao.value)
      return
    const missing = firstMissing()
    if (missing)
      return toastMsg(missing, CHECK_MS)
    // the server must refuse an add whose phone it has not verified; this spares a refused upload
    const checked = await readAnswer(verification(phone.value, code.value), { toastMs: REFUSAL_MS })
    if (!checked.ok)
      return
    const customer = record()
    istijiao.value = true
    showLoading({ title: SUBMITTING_TEXT })
    if (!await uploadPhotos(customer))
      return
    hideLoading()
    await uploadImage_wx(customer)
  })

  return { picked, family, familyOpen, phone, code, istijiao, sms: sms.state, load, onSendCode, tapPopup, cancel, affirm, SubmitClick }
}
