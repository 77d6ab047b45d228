import type { WithdrawalAccount } from '@/domain/withdrawalAccount'
import { ref } from 'vue'
import { readAnswer } from '@/api/answer'
import { getMemberAccountAppList } from '@/api/memberAccount'
import { accountRows, ACCOUNT_TYPE_BANK_CARD, isBankCard, isIncomplete, lastFour, pickerLabel } from '@/domain/withdrawalAccount'
import { toastMsg } from '@/kit/dialogs'
import { navigateTo } from '@/kit/navigation'
import { onShow } from '@/kit/pageEvents'
import { pageUrl } from '@/kit/url'
import { isId, textOr } from '@/domain/values'

export const ACCOUNT_FORM_PAGE = '/pages/user/mine/mywallet/bankCard/addCollection/addCollection'
export const INCOMPLETE_ACCOUNT_TEXT = '当前选择提现账号未完善，请完善后在选择'
/** How long the incomplete-card toast stands before that card's edit form opens. */
export const INCOMPLETE_REDIRECT_MS = 1500

/** One account of the chooser's list. */
export interface PickerAccount {
  account: WithdrawalAccount
  /** "中国银行    (1234)" */
  label: string
  selected: boolean
}

/** The account the host would pay out to. */
export interface ChosenAccount {
  accountName: string
  memberAccountId: number | string | undefined
  tbLogo: string
  /** empty until a complete account is chosen */
  lastFour: string
  /** false for a card without its branch: such a card is shown as chosen but is not paid out to */
  complete: boolean
}

const nothingChosen = (): ChosenAccount => ({ accountName: '', memberAccountId: undefined, tbLogo: '', lastFour: '', complete: false })

/**
 * The withdrawal pages' account chooser. It loads at every show of its host (and on `loadtypeList`,
 * for the host's pull-down) and preselects the first account; a first card without its branch sends
 * the member to complete it each time. `allTypes` lists WeChat and Alipay accounts as well as cards.
 */
export function useWithdrawalAccountPicker(options: { allTypes?: boolean } = {}) {
  const accounts = ref<PickerAccount[]>([])
  const chosen = ref<ChosenAccount>(nothingChosen())
  /** the pick-up pop-up (or the unfolded list) is open */
  const selectview = ref(false)
  // a show and a pull-down close together must not stack two edit forms
  let completing = false

  function sendToComplete(account: WithdrawalAccount): void {
    toastMsg(INCOMPLETE_ACCOUNT_TEXT)
    if (completing)
      return
    completing = true
    setTimeout(() => {
      completing = false
      void navigateTo(pageUrl(ACCOUNT_FORM_PAGE, { memberAccountId: account.memberAccountId as number | string, accountType: ACCOUNT_TYPE_BANK_CARD }))
    }, INCOMPLETE_REDIRECT_MS)
  }

  /** Makes the account at `index` the only selected and the chosen one; answers whether it is complete. */
  function choose(index: number): boolean {
    const row = accounts.value[index]
    if (!row)
      return false
    for (const other of accounts.value)
      other.selected = other === row
    const { account } = row
    const complete = !isIncomplete(account)
    chosen.value = {
      accountName: textOr(account.accountName),
      memberAccountId: account.memberAccountId,
      tbLogo: textOr(account.tbLogo),
      lastFour: complete ? lastFour(account.account) : '',
      complete,
    }
    if (!complete)
      sendToComplete(account)
    return complete
  }

  async function loadtypeList(): Promise<void> {
    const result = await readAnswer(getMemberAccountAppList())
    if (!result.ok)
      return
    accounts.value = accountRows(result.data)
      .filter(account => options.allTypes || isBankCard(account))
      .map(account => ({ account, label: pickerLabel(account), selected: false }))
    if (accounts.value.length)
      choose(0)
    else
      chosen.value = nothingChosen()
  }

  function openSelectview(): void {
    selectview.value = true
  }

  function closePopup(): void {
    selectview.value = false
  }

  /** A tap on an account's radio mark: a complete account closes the list, an incomplete one keeps it open. */
  function SelectBank(index: number): void {
    if (choose(index))
      closePopup()
  }

  function goAddCollection(): void {
    closePopup()
    void navigateTo(ACCOUNT_FORM_PAGE)
  }

  /** The id to pay out to: only a complete chosen account has one. */
  function payableAccountId(): number | string | undefined {
    const { complete, memberAccountId } = chosen.value
    return complete && isId(memberAccountId) ? memberAccountId : undefined
  }

  onShow(() => void loadtypeList())

  return { accounts, chosen, selectview, loadtypeList, openSelectview, closePopup, SelectBank, goAddCollection, payableAccountId }
}

export type WithdrawalAccountPickerState = ReturnType<typeof useWithdrawalAccountPicker>
