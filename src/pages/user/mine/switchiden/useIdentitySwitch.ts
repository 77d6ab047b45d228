import type { EnterpriseRecord } from '@/domain/enterprise'
import { ref } from 'vue'
import { objectRows } from '@/api/answer'
import { selectMyEnterpriseList } from '@/api/enterprise'
import { switchIdentitiesEnterprise, switchIdentitiesMember } from '@/api/member'
import { enterpriseTap } from '@/domain/enterprise'
import { ENTERPRISE_SETUP_PAGE } from '@/domain/pagePaths'
import { MEMBER_IDENTITY } from '@/domain/userType'
import { getStorage, navigateBack, navigateTo, pageUrl, removeStorage, setStorage, showToast, toastMsg, TOAST_MS } from '@/kit'
import { session } from '@/session'
import { answerOk, readAnswer } from '@/api/answer'

/** How long "身份切换成功" stands before the page closes itself. */
export const SWITCHED_BACK_MS = 1500

/** A stored value taken as a number; an absent key reads as the empty text, i.e. 0. */
function storedNumber(value: unknown): number {
  return Number(value ?? '')
}

/**
 * IdentitySwitch: the member's enterprises and the taps that act as the member or as one of them.
 * The marks follow storage as read at creation; the checks at a tap read storage again.
 */
export { ENTERPRISE_SETUP_PAGE }

export function useIdentitySwitch() {
  const list = ref<EnterpriseRecord[]>([])
  const currentIdentity = session.identity() ?? ''
  const currentEnterprise = storedNumber(getStorage('enterpriseId'))
  // one switch at a time: a second tap while a switch is asked, or while the page is closing, is dropped
  let switching = false

  async function loadList(): Promise<void> {
    const answer = await readAnswer(selectMyEnterpriseList())
    if (!answer.ok)
      return
    list.value = objectRows<EnterpriseRecord>(answer.data)
  }

  function switched(): void {
    showToast({ title: '身份切换成功', icon: 'success', duration: TOAST_MS })
    setTimeout(() => void navigateBack(1), SWITCHED_BACK_MS)
  }

  async function chooseMember(): Promise<void> {
    if (switching || storedNumber(session.identity()) === MEMBER_IDENTITY)
      return
    switching = true
    // a refused switch says nothing: the identity simply stays
    if (!await answerOk(switchIdentitiesMember(), { silent: true })) {
      switching = false
      return
    }
    session.actAsMember()
    removeStorage('enterpriseId')
    switched()
  }

  async function chooseEnterprise(item: EnterpriseRecord): Promise<void> {
    if (switching)
      return
    const action = enterpriseTap(item, storedNumber(getStorage('enterpriseId')))
    if (action.kind === 'none')
      return
    if (action.kind === 'toast') {
      toastMsg(action.text)
      return
    }
    if (action.kind === 'setup') {
      // the setup pre-fills from these and updates this enterprise; the identity stays as it is
      setStorage('buisessText', item)
      setStorage('buisessinfoList', item)
      setStorage('enterpriseIds', item.enterpriseId ?? '')
      void navigateTo(pageUrl(ENTERPRISE_SETUP_PAGE, { enterpriseId: item.enterpriseId, identitiesStatus: item.enterpriseStatus }))
      return
    }
    switching = true
    const answer = await readAnswer(switchIdentitiesEnterprise(item.enterpriseId ?? ''), { silent: true })
    if (!answer.ok) {
      switching = false
      return
    }
    setStorage('enterpriseId', item.enterpriseId ?? '')
    session.actAsEnterprise()
    // an answer without its record still leaves the listed one as the active enterprise, never a
    // record of the enterprise acted as before
    setStorage('buisessinfoList', answer.data?.enterpriseEntity ?? item)
    switched()
  }

  /**
   * "添加账号" starts a new company: the hand-over keys of an earlier setup entry are removed first,
   * or the setup would open pre-filled and its submission would update that earlier enterprise.
   */
  function addEnterprise(): void {
    removeStorage('buisessText')
    removeStorage('enterpriseIds')
    removeStorage('enterpriseLogo')
    removeStorage('newdata')
    void navigateTo(ENTERPRISE_SETUP_PAGE)
  }

  return { list, currentIdentity, currentEnterprise, loadList, chooseMember, chooseEnterprise, addEnterprise }
}
