import type { PositionRecord } from '@/domain/position'
import { ref, shallowRef } from 'vue'
import { pageRows } from '@/api/answer'
import { getPositionAppList } from '@/api/position'
import { positionQuery } from '@/domain/position'
import { readAnswer } from '@/api/answer'

/** The agency's tabs; the selected tab's word is the keyword sent. */
export const AgencyTabs = ['小时工', '技工', '大龄工'] as const

export function useAgencyList() {
  const tabIndex = ref(0)
  const positions = shallowRef<readonly PositionRecord[]>([])
  /** set or cleared by every reply, so an empty tab keeps its picture until the next reply */
  const emptyReply = ref(false)

  async function loaddataList(): Promise<void> {
    const answer = await readAnswer(getPositionAppList(positionQuery({ positionName: AgencyTabs[tabIndex.value] })))
    if (!answer.ok)
      return
    positions.value = pageRows<PositionRecord>(answer.data).list
    emptyReply.value = !positions.value.length
  }

  return {
    tabIndex,
    positions,
    emptyReply,
    loaddataList,
    reload(): void {
      positions.value = []
      void loaddataList()
    },
    toggleTab(index: number): void {
      tabIndex.value = index
      positions.value = []
      void loaddataList()
    },
  }
}
