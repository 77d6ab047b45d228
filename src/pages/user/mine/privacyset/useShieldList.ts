import type { EnterpriseRecord } from '@/domain/enterprise'
import type { ShieldEntry } from '@/api/shieldEnterprise'
import { ref } from 'vue'
import { readAnswer, answerOk } from '@/api/answer'
import { selectEnterpriseList } from '@/api/enterprise'
import { deleteShieldEnterprise, getShieldEnterpriseAppList, insertShieldEnterprise } from '@/api/shieldEnterprise'
import { showModal, toastMsg } from '@/kit/dialogs'
import { singleFlight } from '@/kit/singleFlight'
import { session } from '@/session'
import { objectRows } from '@/domain/values'

/**
 * The shielded enterprises and the search that adds one. The page starts in list mode; "添加"
 * switches to search mode, and only a successful shielding switches back.
 */
export function useShieldList() {
  /** false: list mode; true: search mode */
  const isAddqiye = ref(false)
  const qiyetext = ref('')
  const enterpriseList = ref<EnterpriseRecord[]>([])
  const shieldNameList = ref<ShieldEntry[]>([])
  // searches may answer out of order: only the answer to the latest one sent is shown
  let latestSearch = 0

  /** A refusal keeps the list shown before. */
  async function loaddata(): Promise<void> {
    const result = await readAnswer(getShieldEnterpriseAppList())
    if (result.ok)
      shieldNameList.value = objectRows<ShieldEntry>(result.data)
  }

  function Addqiye(): void {
    isAddqiye.value = true
  }

  /** Every input sends its own search, an empty text included; a refusal keeps the earlier hits. */
  async function InputChange(text: string): Promise<void> {
    qiyetext.value = text
    const ticket = ++latestSearch
    const body = await selectEnterpriseList(text)
    if (ticket !== latestSearch)
      return
    const result = await readAnswer(Promise.resolve(body))
    if (result.ok)
      enterpriseList.value = objectRows<EnterpriseRecord>(result.data)
  }

  async function selectEnterpriseName(enterpriseName: string, enterpriseId: number | string | undefined): Promise<void> {
    const memberId = session.memberId()
    const { confirm } = await showModal({ title: '温馨提示', content: '是否确定将此公司添加到屏蔽企业' })
    if (!confirm)
      return
    if (!await answerOk(insertShieldEnterprise({ memberId, shieldName: enterpriseName, enterpriseId })))
      return
    toastMsg('添加成功')
    // a search still on its way must not bring hits back into the emptied field
    latestSearch++
    qiyetext.value = ''
    enterpriseList.value = []
    isAddqiye.value = false
    await loaddata()
  }

  async function deleteShield(shieldEnterpriseId: number | string | undefined): Promise<void> {
    const { confirm } = await showModal({ title: '温馨提示', content: '是否将企业移除屏蔽列表' })
    if (!confirm)
      return
    if (!await answerOk(deleteShieldEnterprise(shieldEnterpriseId)))
      return
    toastMsg('移除成功')
    await loaddata()
  }

  return {
    isAddqiye,
    qiyetext,
    enterpriseList,
    shieldNameList,
    loaddata,
    Addqiye,
    InputChange,
    selectEnterpriseName: singleFlight(selectEnterpriseName),
    deleteShield: singleFlight(deleteShield),
  }
}
