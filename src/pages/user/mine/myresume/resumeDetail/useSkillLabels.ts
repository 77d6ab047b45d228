import { ref } from 'vue'
import { toastMsg } from '@/kit/dialogs'

/** The "没有选择数据" toast is shorter than the others. */
export const NOTHING_SELECTED_MS = 1000

/** "," joins the labels into `jobSkillLabels`, so no label may hold one. */
const SEPARATOR = /,/g

/**
 * The editor's skill labels: appended as typed (duplicates kept), selected by position, removed at
 * the selected position. The selection stays on its position after a removal, so the label that
 * moves up into it goes next; once that position is empty, nothing more is removed.
 */
export function useSkillLabels() {
  const positionLabelNameList = ref<string[]>([])
  const positionLabelName = ref('')
  const showNewLabel = ref(false)
  const selected = ref<number>()

  function toggleNewLabel(): void {
    showNewLabel.value = !showNewLabel.value
  }

  function typeLabel(text: string): void {
    positionLabelName.value = text.replace(SEPARATOR, '')
  }

  function addLabel(): void {
    if (positionLabelName.value === '') {
      toastMsg('技能标签不能为空')
      return
    }
    positionLabelNameList.value = [...positionLabelNameList.value, positionLabelName.value]
    positionLabelName.value = ''
    showNewLabel.value = false
  }

  function selectLabel(index: number): void {
    selected.value = index
  }

  function deleteLabel(): void {
    const at = selected.value
    if (at === undefined) {
      toastMsg('没有选择数据', NOTHING_SELECTED_MS)
      return
    }
    if (at < positionLabelNameList.value.length)
      positionLabelNameList.value = positionLabelNameList.value.filter((_, i) => i !== at)
  }

  return { positionLabelNameList, positionLabelName, showNewLabel, selected, toggleNewLabel, typeLabel, addLabel, selectLabel, deleteLabel }
}
