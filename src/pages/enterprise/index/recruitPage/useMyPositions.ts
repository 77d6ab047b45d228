import type { PositionRecord } from '@/domain/position'
import { ref, shallowRef } from 'vue'
import { answerData, answerOk } from '@/api/answer'
import { positionUpdateStatus, selectPositionByEnterpriseId } from '@/api/position'
import { PositionStatus } from '@/domain/position'
import { toastMsg } from '@/kit/dialogs'
import { navigateTo } from '@/kit/navigation'
import { pageUrl } from '@/kit/url'
import { singleFlight } from '@/kit/singleFlight'
import { session } from '@/session'
import { objectRows } from '@/domain/values'

export const tabBars = ['最近在招', '历史招聘'] as const

const POSITION_FORM = '/pages/enterprise/index/recruitPage/postPosition/postPosition'

/**
 * My positions: the active enterprise's positions of the selected tab's status (`tabIndex` + 1),
 * with stop, republish and the way into the position form.
 */
export function useMyPositions() {
  const tabIndex = ref(0)
  const enterpriseId = ref<number | string>('')
  const positions = shallowRef<readonly PositionRecord[]>([])
  // only the latest load may fill the list: an answer for a tab left meanwhile would otherwise
  // put that tab's positions under the tab now shown
  let latest = 0

  function readEnterprise(): void {
    enterpriseId.value = session.enterpriseId()
  }

  async function selectPositionByEnterprise(): Promise<void> {
    const ask = ++latest
    const answer = await selectPositionByEnterpriseId(enterpriseId.value, tabIndex.value + 1)
    if (ask !== latest)
      return
    const data = await answerData(Promise.resolve(answer))
    if (data !== undefined)
      positions.value = objectRows<PositionRecord>(data)
  }

  /** Every show: the enterprise may have changed, and the form may have saved. */
  function reload(): Promise<void> {
    readEnterprise()
    return selectPositionByEnterprise()
  }

  function emptyAndReload(): Promise<void> {
    positions.value = []
    return reload()
  }

  /** A tap on a tab, the selected one too, starts that tab afresh. */
  function toggleTab(index: number): Promise<void> {
    tabIndex.value = index
    positions.value = []
    return selectPositionByEnterprise()
  }

  const changeStatus = singleFlight(async (position: PositionRecord, status: '1' | '2') => {
    if (!await answerOk(positionUpdateStatus(position.positionId, status)))
      return
    toastMsg('操作成功')
    await selectPositionByEnterprise()
  })

  /** "停止招聘" asks nothing first: the position can be republished from "历史招聘". */
  const stop = (position: PositionRecord) => changeStatus(position, String(PositionStatus.Stopped) as '2')
  const republish = (position: PositionRecord) => changeStatus(position, String(PositionStatus.Recruiting) as '1')

  /** Opens the form: empty for a new position, or loading the given one. */
  function PostPosition(position?: PositionRecord): void {
    void navigateTo(position ? pageUrl(POSITION_FORM, { positionId: String(position.positionId) }) : pageUrl(POSITION_FORM))
  }

  return { tabIndex, positions, reload, emptyAndReload, toggleTab, stop, republish, busy: changeStatus.busy, PostPosition }
}
