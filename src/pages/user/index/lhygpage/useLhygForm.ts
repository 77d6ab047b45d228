import type { Ref } from 'vue'
import type { SignatureSource } from '../_shared/applicationForm'
import type { IdCardSide } from '@/services/ocr'
import { reactive, ref } from 'vue'
import { numberOr, readAnswer, textOr } from '@/api/answer'
import { addLhyg, generateLhygHt, selectLhygData } from '@/api/newLhyg'
import { verification } from '@/api/systemApp'
import { dashedDate, getBirthdayFromIdCard, sexCodeOf, sexTextOf } from '@/domain/idCard'
import { hideLoading, showLoading, showToast, TOAST_MS } from '@/kit/dialogs'
import { singleFlight } from '@/kit/singleFlight'
import { OCR_STATUS_TOAST_MS, OcrClient, ocrImageStatusMessage, wordsOf } from '@/services/ocr'
import { generateContract, holdSignature, pictureBase64, sendRecord, uploadLocalPictures, useLicenceRecognition, useOcrToken, usePageTimers } from '../_shared/applicationForm'
import { isObject } from '@/domain/values'
import { pickPicture } from '@/kit/pictures'

/** The years picker's entries: 1年 to 50年. */
export const YEARS = Array.from({ length: 50 }, (_, i) => `${i + 1}年`)

/** The application as the form holds it; pictures are local paths until a save stores them. */
export interface LhygForm {
  htYfgsName: string
  createAddress: string
  yyzz: string
  realName: string
  /** 1 male, 2 female; '' while unknown */
  sex: number | ''
  idNumber: string
  address: string
  idNumberFront: string
  idNumberReverse: string
  /** "3年", as the picker shows it; the record sends "3" */
  htYear: string
  phone: string
  frNameImg: string
  htUrl: string
}

/** The number of years of a picker entry ("3年" → "3"), as the record sends it. */
export function yearsNumber(entry: string): string {
  return entry.split('年')[0]
}

/** Recognised facts that are shown and never sent. */
export interface LhygFacts {
  sextext: string
  /** YYYY-MM-DD */
  birthDate: string
  nation: string
}

const PICTURES = ['frNameImg', 'idNumberFront', 'idNumberReverse', 'yyzz'] as const

/** The checks of a save in their order: the first that holds gives its toast. */
export function lhygSaveCheck(form: LhygForm, validateCode: string): { title: string, duration?: number } | undefined {
  const checks: [boolean, string, number | undefined][] = [
    [!form.htYfgsName, '请输入乙方公司名称', 1500],
    [!form.htYear, '请选择合作年限', 1500],
    [!form.phone, '请输入联系电话', 1500],
    [!form.createAddress, '请输入注册地址', 1500],
    // a portrait side that was not read leaves no name or number: the picture alone is not enough
    [!form.idNumberFront || !form.realName || !form.idNumber, '请上传身份证正面识别信息', 1500],
    [!form.idNumberReverse, '请上传身份证反面', 1500],
    [!form.yyzz, '请上传营业执照', 1500],
    [!form.frNameImg, '请上传合同签名图片', 1200],
    [!validateCode, '请获取手机验证码', undefined],
  ]
  const failed = checks.find(([fails]) => fails)
  return failed ? { title: failed[1], duration: failed[2] } : undefined
}

const emptyForm = (): LhygForm => ({
  htYfgsName: '', createAddress: '', yyzz: '', realName: '', sex: '', idNumber: '', address: '',
  idNumberFront: '', idNumberReverse: '', htYear: '', phone: '', frNameImg: '', htUrl: '',
})

/**
 * The flexible-employment form: its record and recognised facts, the load, the licence and ID-card
 * recognitions, the save (`overSign`) and the contract (`openPopups`).
 */
export function useLhygForm(pad: Ref<SignatureSource | undefined>) {
  const form = reactive<LhygForm>(emptyForm())
  const facts = reactive<LhygFacts>({ sextext: '', birthDate: '', nation: '' })
  const validateCode = ref('')
  const noticeOpen = ref(false)
  /** a record came with the load, or a save succeeded on this visit */
  const saved = ref(false)
  /** the side a capture page is awaited for; nothing on this page sets it */
  const wx_type = ref('')
  const newLhygId = ref<number | string>('')
  /** pictures chosen, taken or drawn on this visit, not yet stored */
  const local = new Set<string>()
  const token = useOcrToken()
  const timers = usePageTimers()
  const sideChoices: Record<IdCardSide, number> = { front: 0, back: 0 }

  async function loaddata(): Promise<void> {
    const answer = await readAnswer(selectLhygData(), { silent: true })
    if (!answer.ok)
      return
    const record = answer.data
    if (!isObject(record)) {
      noticeOpen.value = true
      return
    }
    const years = textOr(record.htYear)
    Object.assign(form, {
      phone: textOr(record.phone),
      createAddress: textOr(record.createAddress),
      idNumberFront: textOr(record.idNumberFront),
      idNumberReverse: textOr(record.idNumberReverse),
      yyzz: textOr(record.yyzz),
      realName: textOr(record.realName),
      sex: numberOr(record.sex, 0) || '',
      idNumber: textOr(record.idNumber),
      address: textOr(record.address),
      htYfgsName: textOr(record.htYfgsName),
      htYear: years ? `${years}年` : '',
      frNameImg: textOr(record.frNameImg),
      htUrl: textOr(record.htUrl),
    })
    newLhygId.value = textOr(record.newLhygId)
    facts.sextext = sexTextOf(record.sex)
    facts.birthDate = dashedDate(getBirthdayFromIdCard(form.idNumber))
    saved.value = true
    noticeOpen.value = form.htUrl === ''
  }

  function fillFront(name: string, sextext: string, address: string, idNumber: string, birth: string, nation: string): void {
    Object.assign(form, { realName: name, sex: name || sextext ? sexCodeOf(sextext) : '', address, idNumber })
    Object.assign(facts, { sextext, birthDate: dashedDate(birth), nation })
  }

  const recogniseLicence = useLicenceRecognition(token, (path, reply) => {
    form.yyzz = path
    local.add(path)
    if (reply.words_result) {
      form.htYfgsName = wordsOf(reply, '单位名称')
      form.createAddress = wordsOf(reply, '地址')
    }
  })

  function showStatus(status: unknown): void {
    hideLoading()
    showToast({ title: ocrImageStatusMessage(status), icon: 'none', duration: OCR_STATUS_TOAST_MS })
  }

  /** "上传" of an ID side: the picture shows at once, whatever the recognition says of it. */
  async function recogniseSide(side: IdCardSide): Promise<void> {
    const path = (await pickPicture())?.path
    if (!path)
      return
    const mine = ++sideChoices[side]
    form[side === 'front' ? 'idNumberFront' : 'idNumberReverse'] = path
    local.add(path)
    const reply = await OcrClient.baidu_cardImg(token.value, await pictureBase64(path) ?? '', side)
    if (mine !== sideChoices[side])
      return
    if (side === 'back') {
      if (reply && reply.image_status !== 'normal')
        showStatus(reply.image_status)
      return
    }
    if (reply?.idcard_number_type === 1) {
      fillFront(wordsOf(reply, '姓名'), wordsOf(reply, '性别'), wordsOf(reply, '住址'), wordsOf(reply, '公民身份号码'), wordsOf(reply, '出生'), wordsOf(reply, '民族'))
      return
    }
    // the facts of an earlier card must not travel with this card's picture
    fillFront('', '', '', '', '', '')
    if (reply)
      showStatus(reply.image_status)
  }

  /** A picture path from a capture page. */
  function capturedPicture(path: unknown): void {
    if (typeof path !== 'string' || !path)
      return
    local.add(path)
    form[wx_type.value === 'front' ? 'idNumberFront' : 'idNumberReverse'] = path
  }

  /** Facts a capture page recognised. */
  function capturedFacts(payload: unknown): void {
    if (wx_type.value !== 'front' || !isObject(payload))
      return
    const read = (key: string) => textOr(payload[key])
    fillFront(read('customerName'), read('sextext'), read('address'), read('idNumber'), read('birthDate'), read('nation'))
  }

  const overSign = singleFlight(async (): Promise<void> => {
    if (!await holdSignature(form, pad.value, local, timers.wait))
      return
    const failed = lhygSaveCheck(form, validateCode.value)
    if (failed)
      return showToast({ title: failed.title, icon: 'none', duration: failed.duration })
    if (!(await readAnswer(verification(form.phone, validateCode.value), { toastMs: TOAST_MS })).ok)
      return
    showLoading({ title: '资料提交中...', mask: true })
    if (!await uploadLocalPictures(form, PICTURES, local))
      return
    // the server keeps the number of years; the picker keeps showing "3年"
    const { htUrl: _contract, ...record } = form
    if (!await sendRecord(addLhyg({ ...record, htYear: yearsNumber(form.htYear) })))
      return
    showToast({ title: '资料提交成功', icon: 'success', duration: TOAST_MS })
    saved.value = true
  })

  const openPopups = singleFlight(async (): Promise<void> => {
    if (!saved.value)
      return showToast({ title: '请先填写信息保存', icon: 'none', duration: TOAST_MS })
    await generateContract({
      generate: generateLhygHt,
      question: '灵活用工合同生成成功，是否需要展示',
      afterGenerated: () => loaddata(),
      wait: timers.wait,
    })
  })

  return { form, facts, validateCode, noticeOpen, saved, wx_type, newLhygId, token, timers, loaddata, recogniseLicence, recogniseSide, capturedPicture, capturedFacts, overSign, openPopups }
}
