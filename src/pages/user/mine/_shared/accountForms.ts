import type { ResponseEnvelope } from '@/api/http'
import type { ToastOptions } from '@/platform/types'
import { ref } from 'vue'
import { readAnswer, refusalText } from '@/api/answer'
import { verification, sendSms } from '@/api/systemApp'
import { useSmsCode } from '@/composables/useSmsCode'
import { PhoneRule } from '@/domain/phoneRule'
import { showToast, toastMsg, TOAST_MS } from '@/kit/dialogs'
import { fastTap } from '@/kit/fastTap'

// The phone and password change: two steps each, the first proving the phone by an SMS code.

/** How long the PhoneRule toast stands in these forms. */
export const PHONE_CHECK_MS = 1000
/** How long an empty-field toast ("请输入短信验证码", "请输入新密码") stands. */
export const EMPTY_FIELD_MS = 2000
/** From "验证成功" or "修改成功" to the next step. */
export const NEXT_STEP_MS = 800

export const wait = (ms: number): Promise<void> => new Promise(resolve => setTimeout(resolve, ms))

export type Outcome = 'ok' | 'refused' | 'none'

/**
 * One request's outcome: 'ok' for code 0; 'refused' for any other answer, toasted with its `msg`
 * as given (no icon, 1200 ms unless told); 'none' when nothing came back (the request layer has
 * shown its own modal, and the form keeps what was typed).
 */
export async function outcomeOf(
  pending: Promise<ResponseEnvelope<unknown> | undefined>,
  refusal: Omit<ToastOptions, 'title'> = { icon: 'none', duration: TOAST_MS },
): Promise<Outcome> {
  const body = await pending
  if (body === undefined)
    return 'none'
  if ((await readAnswer(Promise.resolve(body), { silent: true })).ok)
    return 'ok'
  showToast({ title: refusalText(body), ...refusal })
  return 'refused'
}

/**
 * A phone field with its SMS code: the send button (a count-down disabled from the tap, sharing the
 * app-wide tap guard with the form's submit) and the check of the typed code.
 */
export function useCodeCheck(initialPhone = '') {
  const phone = ref(initialPhone)
  const code = ref('')
  const sms = useSmsCode({ disableOn: 'tap' })

  function sendCode(): void {
    if (sms.state.disabledCode || fastTap())
      return
    if (!PhoneRule.test(phone.value)) {
      toastMsg(PhoneRule.message, PHONE_CHECK_MS)
      return
    }
    const number = phone.value
    void sms.send(() => sendSms(number))
  }

  /** Checks the fields, then the code with the server; true once "验证成功" shows. */
  async function verify(): Promise<boolean> {
    if (!PhoneRule.test(phone.value)) {
      toastMsg(PhoneRule.message, PHONE_CHECK_MS)
      return false
    }
    if (code.value === '') {
      toastMsg('请输入短信验证码', EMPTY_FIELD_MS)
      return false
    }
    // a refusal carries the error icon for the platform's own duration
    if (await outcomeOf(verification(phone.value, code.value), { icon: 'error' }) !== 'ok')
      return false
    showToast({ title: '验证成功', icon: 'success', duration: TOAST_MS })
    return true
  }

  return { phone, code, sms: sms.state, sendCode, verify }
}
