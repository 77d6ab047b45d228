import type { Chip } from '@/components/ChipGroup/ChipGroup.vue'
import type { PositionForm, PositionLabel, PositionType, PostClass } from '@/domain/position'
import type { RegionValue } from '@/domain/region'
import { computed, onUnmounted, reactive, ref, shallowRef } from 'vue'
import { answerData, answerOk } from '@/api/answer'
import { insertPosition, positionDetails, updatePosition } from '@/api/position'
import { addPositionLabel as sendNewLabel, selectPositionLabels } from '@/api/positionLabel'
import { selectPositionTypes } from '@/api/positionType'
import { selectPostClassAppList } from '@/api/postClass'
import { labelIdsOf, labelNamesOf, newPositionForm, positionFormOf } from '@/domain/position'
import { hideLoading, showLoading, showToast, toastMsg } from '@/kit/dialogs'
import { navigateBack } from '@/kit/navigation'
import { singleFlight } from '@/kit/singleFlight'
import { session } from '@/session'
import { isObject, objectRows } from '@/domain/values'

/** The form's own check toasts stand a little shorter than the server's messages. */
export const CHECK_TOAST_MS = 1000
/** How long "生成成功" / "保存成功" stands before the form goes back. */
export const SAVED_BACK_MS = 1200

const isEmpty = (value: unknown): boolean => value === '' || value === null || value === undefined

/**
 * The position form: a new position, or the one of `positionId` loaded for editing. The record is
 * sent whole; the chosen labels are kept as two parallel lists (ids and names, in the order chosen)
 * and joined into `positionLabelIds` when saving.
 */
export function usePositionForm() {
  const iseditor = ref(false)
  const isdisabled = ref(false)
  const form = reactive<PositionForm>(newPositionForm())

  const classifytypelist = shallowRef<PostClass[]>([])
  const positionTypeList = shallowRef<PositionType[]>([])
  const positionLabels = shallowRef<PositionLabel[]>([])

  const positionLabelIdList = ref<number[]>([])
  const positionLabelNameList = ref<string[]>([])
  /** the place of the chosen-label chip marked for deletion; null until one is tapped */
  const deletepositionName = ref<number | null>(null)
  const isAddpositionLabel = ref(false)
  const newLabelName = ref('')

  // the page may be closed by the system's back while "生成成功" still shows: then the delayed
  // back must not take the page below with it
  let gone = false
  onUnmounted(() => {
    gone = true
  })

  const postClassChips = computed<Chip[]>(() => classifytypelist.value.map(c => ({ text: String(c.postClassName ?? ''), value: c.postClassId })))
  const positionTypeChips = computed<Chip[]>(() => positionTypeList.value.map(t => ({ text: String(t.positionTypeName ?? ''), value: t.positionTypeId })))

  async function loaddetail(positionId: string): Promise<void> {
    showLoading({ title: '加载中' })
    const answer = await positionDetails(positionId)
    hideLoading()
    const data = await answerData(Promise.resolve(answer))
    const entity = isObject(data) ? data.positionEntity : undefined
    if (!isObject(entity))
      return
    Object.assign(form, positionFormOf(entity))
    positionLabelNameList.value = labelNamesOf(entity.positionLabelList)
    positionLabelIdList.value = labelIdsOf(entity.positionLabelIds)
  }

  async function loaddataType(): Promise<void> {
    const data = await answerData(selectPostClassAppList())
    if (data)
      classifytypelist.value = objectRows<PostClass>(data)
  }

  async function loadPositionType(): Promise<void> {
    const data = await answerData(selectPositionTypes())
    if (data)
      positionTypeList.value = objectRows<PositionType>(isObject(data) ? data.list : undefined)
  }

  async function loadPositionLabel(): Promise<void> {
    const data = await answerData(selectPositionLabels())
    if (data)
      positionLabels.value = objectRows<PositionLabel>(isObject(data) ? data.list : undefined)
  }

  /** Edit mode: the title and the position. Both modes then load the three chip lists side by side. */
  function open(positionId: string | undefined): void {
    if (positionId) {
      iseditor.value = true
      void loaddetail(positionId)
    }
  }

  function loadLists(): void {
    void loadPositionType()
    void loadPositionLabel()
    void loaddataType()
  }

  function positionSalaryType(range: string): void {
    form.positionSalary = range
  }

  /** A picked region replaces whatever address was typed by its three names run together. */
  function pickRegion({ data }: RegionValue): void {
    const [province, city, district] = data
    Object.assign(form, { province, city, district, workAddress: `${province}${city}${district}` })
  }

  /** A label picked from the picker joins the chosen ones, unless it is among them already. */
  function chooseLabel(label: PositionLabel): void {
    const id = Number(label.positionLabelId)
    if (positionLabelIdList.value.includes(id)) {
      toastMsg('不可重复选择')
      return
    }
    positionLabelIdList.value.push(id)
    positionLabelNameList.value.push(String(label.positionLabelName ?? ''))
  }

  function selectItem(index: number): void {
    deletepositionName.value = index
  }

  /** Removes the chip at the marked place; the mark stays there, on the chip that moves into it. */
  function deleteLabel(): void {
    const at = deletepositionName.value
    if (at === null) {
      toastMsg('没有选择数据', CHECK_TOAST_MS)
      return
    }
    if (at >= positionLabelIdList.value.length && at >= positionLabelNameList.value.length)
      return
    positionLabelIdList.value.splice(at, 1)
    positionLabelNameList.value.splice(at, 1)
  }

  function showAddLabel(): void {
    isAddpositionLabel.value = true
  }

  // one request at a time: a second tap before the answer would create the same label twice
  const addPositionLabel = singleFlight(async () => {
    const name = newLabelName.value
    if (name === '') {
      toastMsg('不能为空')
      return
    }
    if (!await answerOk(sendNewLabel(name)))
      return
    newLabelName.value = ''
    toastMsg('新增成功')
    isAddpositionLabel.value = false
    await loadPositionLabel()
  })

  /** The first failing check's message, in the order the person meets the fields' messages. */
  function refusal(): string | undefined {
    const checks: [boolean, string][] = [
      [isEmpty(form.positionName), '请输入职位名称'],
      [isEmpty(form.positionTypeId), '请选择职位类别'],
      [isEmpty(form.positionSalary), '请选择薪资范围'],
      [isEmpty(form.workAddress), '请选择工作地址'],
      [isEmpty(form.education), '请选择学历要求'],
      [isEmpty(form.experience), '请选择经验要求'],
      // a position saved before classes existed can still be edited
      [!iseditor.value && isEmpty(form.postClassId), '请选择岗位要求'],
      [positionLabelIdList.value.length === 0, '请选择职位标签'],
      [isEmpty(form.positionDetails), '请输入职位详情'],
    ]
    return checks.find(([failed]) => failed)?.[1]
  }

  /** "保存": `saveinfo` for a new position, `saveinfo1` in edit mode, one flow with two endpoints and texts. */
  const save = singleFlight(async () => {
    if (isdisabled.value)
      return
    const failure = refusal()
    if (failure) {
      toastMsg(failure, CHECK_TOAST_MS)
      return
    }
    isdisabled.value = true
    const editing = iseditor.value
    form.positionLabelIds = positionLabelIdList.value.join(',')
    form.enterpriseId = session.enterpriseId()
    const body: PositionForm = { ...form }
    showLoading({ title: editing ? '保存中' : '生成中' })
    const answer = await (editing ? updatePosition(body) : insertPosition(body))
    hideLoading()
    if (!await answerOk(Promise.resolve(answer))) {
      isdisabled.value = false
      return
    }
    // "保存" stays disabled until the form has gone
    showToast({ title: editing ? '保存成功' : '生成成功', icon: 'success', duration: SAVED_BACK_MS })
    setTimeout(() => {
      if (!gone)
        void navigateBack()
    }, SAVED_BACK_MS)
  })

  function goback(): void {
    void navigateBack()
  }

  return {
    iseditor,
    isdisabled,
    form,
    classifytypelist,
    positionTypeList,
    positionLabels,
    postClassChips,
    positionTypeChips,
    positionLabelIdList,
    positionLabelNameList,
    deletepositionName,
    isAddpositionLabel,
    newLabelName,
    open,
    loadLists,
    loaddetail,
    loaddataType,
    loadPositionType,
    loadPositionLabel,
    positionSalaryType,
    pickRegion,
    chooseLabel,
    selectItem,
    deleteLabel,
    showAddLabel,
    addPositionLabel,
    save,
    goback,
  }
}
