import type { Ref } from 'vue'
import type { SignatureSource } from '../_shared/applicationForm'
import { reactive, ref, watch } from 'vue'
import { readAnswer, textOr } from '@/api/answer'
import { addZjbs, generateJzbsHt, selectNewZjbsByMemberId, updateZjbs } from '@/api/newZjbs'
import { verification } from '@/api/systemApp'
import { showToast, TOAST_MS } from '@/kit/dialogs'
import { navigateBack } from '@/kit/navigation'
import { singleFlight } from '@/kit/singleFlight'
import { wordsOf } from '@/services/ocr'
import { generateContract, holdSignature, sendRecord, uploadLocalPictures, useLicenceRecognition, useOcrToken, usePageTimers } from '../_shared/applicationForm'
import { isObject } from '@/domain/values'

/** The service items offered, in the order they are shown and sent. */
export const items = [
  '注册公司', '发票认证', '会计档案管理', '打印营业执照', '建账', '社保开户', '协助刻章', '记账', '公积金开户', '税务登记',
  '编制财务报表', '社保代缴', '公积金代缴', '预约开户', '编制税务报表', '工商年报', '票种核定', '打印财务、税务报表', '核定残保金',
  '专票最高额核准', '打印记账凭证', '个人所得税纳税申报', '税盘发行', '打印会计账簿', '企业所得税汇算清缴', '领购发票', '纳税申报',
  '出口退税备案登记', '开具发票', '缴纳税款', '海关、外管局、商务局备案', '发票增量', '税盘管理', '出口退税申报',
] as const

export const COMPANY_TYPES = ['小规模纳税人', '一般纳税人'] as const

/** After "信息提交成功" the page goes back this much later. */
const BACK_AFTER_SAVE_MS = 1000

/**
 * The picture fields hold a local path until uploaded and a stored address afterwards.
 */
export interface JzbsForm {
  gsName: string
  gsXydm: string
  gsAddress: string
  frName: string
  frPhone: string
  gsYzzzImg: string
  gsLx: string
  fwnr: string
  frNameImg: string
  htUrl: string
}

/** The ticked items' names in table order, joined by ",". */
export function fwnrOf(ticked: readonly string[]): string {
  // Filtering the table, not the ticks, gives the fixed order and drops duplicates and unknown
  // names.
  return items.filter(name => ticked.includes(name)).join(',')
}

/** The items a stored `fwnr` names: only "," separates them. */
export function tickedOf(fwnr: string): string[] {
  const parts = fwnr.split(',')
  return items.filter(name => parts.includes(name))
}

/** The checks of a save in their order (each toast 1200 ms); the SMS code is left to the server. */
export function jzbsSaveCheck(form: JzbsForm): string | undefined {
  // The first true entry wins, so the order of rows is the order of refusals. `save` fills
  // `frNameImg` before calling, so there the last row cannot fail.
  const checks: [boolean, string][] = [
    [!form.gsYzzzImg, '请上传营业执照'],
    [!form.frPhone, '请输入法人电话'],
    [!form.gsLx, '请选择公司类型'],
    [!form.fwnr, '请选择服务内容'],
    [!form.frNameImg, '请上传法人签名图片'],
  ]
  return checks.find(([fails]) => fails)?.[1]
}

/**
 * The form fields whose value may be a local path.
 */
const PICTURES = ['gsYzzzImg', 'frNameImg'] as const

/** The bookkeeping-and-tax form: load (editing mode), licence, save, contract. */
export function useJzbsForm(pad: Ref<SignatureSource | undefined>) {
  const form = reactive<JzbsForm>({ gsName: '', gsXydm: '', gsAddress: '', frName: '', frPhone: '', gsYzzzImg: '', gsLx: '', fwnr: '', frNameImg: '', htUrl: '' })
  const ticked = ref<string[]>([])
  const validateCode = ref('')
  /** an application came with the load: saves update it, and a contract can be generated */
  const editing = ref(false)
  const newZjbsId = ref<number | string>('')
  const local = new Set<string>()
  const token = useOcrToken()
  const timers = usePageTimers()

  watch(ticked, (names) => {
    form.fwnr = fwnrOf(names)
  })

  async function loaddata(): Promise<void> {
    const answer = await readAnswer(selectNewZjbsByMemberId(), { toastMs: TOAST_MS })
    const record = answer.ok ? answer.data : null
    if (!isObject(record))
      return
    editing.value = true
    Object.assign(form, {
      gsName: textOr(record.gsName),
      frName: textOr(record.frName),
      frPhone: textOr(record.frPhone),
      gsAddress: textOr(record.gsAddress),
      gsXydm: textOr(record.gsXydm),
      gsYzzzImg: textOr(record.gsYzzzImg),
      frNameImg: textOr(record.frNameImg),
      gsLx: textOr(record.gsLx),
      htUrl: textOr(record.htUrl),
    })
    newZjbsId.value = textOr(record.newZjbsId)
    ticked.value = tickedOf(textOr(record.fwnr))
    // the watcher runs later; the record's own text stands until the member changes a tick
    form.fwnr = fwnrOf(ticked.value)
  }

  const recogniseLicence = useLicenceRecognition(token, (path, reply) => {
    form.gsYzzzImg = path
    local.add(path)
    if (reply.words_result) {
      form.gsName = wordsOf(reply, '单位名称')
      form.gsXydm = wordsOf(reply, '社会信用代码')
      form.gsAddress = wordsOf(reply, '地址')
      form.frName = wordsOf(reply, '法人')
    }
  })

  const save = singleFlight(async (): Promise<void> => {
    if (!await holdSignature(form, pad.value, local, timers.wait))
      return
    const failed = jzbsSaveCheck(form)
    if (failed)
      return showToast({ title: failed, icon: 'none', duration: TOAST_MS })
    if (!(await readAnswer(verification(form.frPhone, validateCode.value), { toastMs: TOAST_MS })).ok)
      return
    if (!await uploadLocalPictures(form, PICTURES, local))
      return
    const { htUrl, ...fields } = form
    const sent = editing.value ? updateZjbs({ ...fields, newZjbsId: newZjbsId.value }) : addZjbs({ ...fields, htUrl })
    if (!await sendRecord(sent))
      return
    showToast({ title: '信息提交成功', icon: 'none', duration: TOAST_MS })
    if (await timers.wait(BACK_AFTER_SAVE_MS))
      await navigateBack()
  })

  const contract = singleFlight(async (): Promise<void> => {
    if (!editing.value)
      return showToast({ title: '先填写信息保存', icon: 'error', duration: TOAST_MS })
    await generateContract({
      generate: generateJzbsHt,
      question: '代理记账报税合同生成成功，是否需要展示',
      // the link shows at once; the application is not loaded again, so edits not yet saved stay
      afterGenerated: (address) => {
        if (address)
          form.htUrl = address
      },
      wait: timers.wait,
    })
  })

  return { form, ticked, validateCode, editing, token, loaddata, recogniseLicence, save, contract }
}
