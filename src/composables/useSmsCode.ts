import type { SmsCountdownOptions, SmsCountdownState } from '@/domain/smsCountdown'
import { onUnmounted, reactive, readonly } from 'vue'
import { SMS_REFUSED_TOAST_MS, SmsCodeCountdown } from '@/domain/smsCountdown'
import { readAnswer } from '@/api/answer'
import { showToast } from '@/kit/dialogs'

/** The part of a server answer the send button reads. */
export interface SendAnswer { code: number, msg?: string }

export interface SmsCodeOptions extends Pick<SmsCountdownOptions, 'firstText' | 'resetText' | 'disableOn' | 'timers'> {
  /** toast shown (default duration) when the server takes the send, e.g. "验证码发送成功"; none unless given */
  successToast?: string
}

/**
 * A form's send-code button: its count-down as reactive state, and `send`, which runs one send
 * through it. Check the phone (PhoneRule) and any other field before calling `send`.
 *
 * `send(request)` starts the count-down (and does nothing while one runs), then awaits the request:
 * code 0 keeps it running (disabling the button now for 'answer' forms) and shows `successToast`;
 * another code toasts `msg` for 1500 ms and gives the button back at once; no answer at all (the
 * request layer has shown its modal) lets the count-down run on. The timer stops with the form.
 */
export function useSmsCode(options: SmsCodeOptions = {}) {
  const state = reactive<SmsCountdownState>({ codeText: '', disabledCode: false, counter: 0, running: false })
  const countdown = new SmsCodeCountdown({ ...options, onChange: next => Object.assign(state, next) })
  Object.assign(state, countdown.state)
  onUnmounted(() => countdown.dispose())

  async function send(request: () => Promise<SendAnswer | undefined>): Promise<void> {
    if (!countdown.start())
      return
    const pending = request()
    // no answer at all (the request layer has shown its modal) lets the count-down run on
    if (!await pending)
      return
    const answer = await readAnswer(pending, { toastMs: SMS_REFUSED_TOAST_MS })
    if (!answer.ok) {
      countdown.refused()
      return
    }
    countdown.accepted()
    if (options.successToast)
      showToast({ title: options.successToast })
  }

  return { state: readonly(state), send }
}
