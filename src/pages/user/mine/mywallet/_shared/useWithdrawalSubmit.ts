import type { ResponseEnvelope } from '@/api/http'
import type { WithdrawalRequest } from '@/api/memberWithdrawal'
import { computed, ref } from 'vue'
import { answerOk } from '@/api/answer'
import { realNameGuardDelayed } from '@/composables/guards'
import { isWithdrawalAmount } from '@/domain/wallet'
import { hideLoading, navigateBack, showLoading, showToast } from '@/kit'
import { singleFlight } from '@/kit/singleFlight'
import { session } from '@/session'
import { SUBMITTED_BACK_MS } from './walletPages'

/**
 * The withdrawal pages' submit, after their own checks: "提交中" and the button disabled while the
 * request runs; a success says so and goes back one page, the button staying disabled so the
 * money cannot be asked for twice; a refusal or a transport failure enables it again.
 */
export function useWithdrawalSubmit<Fields = WithdrawalRequest>(
  send: (fields: Fields) => Promise<ResponseEnvelope<unknown> | undefined>,
  options: { loadingTitle?: string } = {},
) {
  const submitted = ref(false)
  const submit = singleFlight(async (fields: Fields) => {
    if (submitted.value)
      return
    showLoading({ title: options.loadingTitle ?? '提交中', mask: true })
    const ok = await answerOk(send(fields))
    hideLoading()
    if (!ok)
      return
    submitted.value = true
    showToast({ title: '提交成功', icon: 'success', duration: SUBMITTED_BACK_MS })
    setTimeout(() => void navigateBack(), SUBMITTED_BACK_MS)
  })
  const disabled = computed(() => submit.busy.value || submitted.value)
  return { submit, disabled }
}

/** The withdrawal pages' check toasts carry the error icon. */
export function refuse(title: string): void {
  showToast({ title, icon: 'error', duration: 1200 })
}

/**
 * The withdrawal pages' checks, in their order: a certified member (else the certification page
 * opens), an amount of the right form, an account that can be paid out to. Answers the account's
 * id, or undefined once the failing check has shown its toast.
 */
export function checkedWithdrawalAccount(amount: string, picker: { payableAccountId: () => number | string | undefined }): number | string | undefined {
  if (!realNameGuardDelayed(session.member()))
    return undefined
  if (!isWithdrawalAmount(amount)) {
    refuse('提现金额有误')
    return undefined
  }
  const memberAccountId = picker.payableAccountId()
  if (memberAccountId === undefined)
    refuse('未选择提现账号')
  return memberAccountId
}
