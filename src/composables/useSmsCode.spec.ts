/*
 * Checks the count-down button of useSmsCode by mounting a small form button, tapping it and
 * moving a fake clock. The send's answer is supplied by the test, either at once or through a
 * promise it resolves later, so the button can be read before and after the server replies. The
 * three outcomes covered are a success, a refusal and no answer.
 */
import type { SendAnswer, SmsCodeOptions } from './useSmsCode'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useHarness } from '@/test/harness'
import { useSmsCode } from './useSmsCode'

const TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const

/** A send button as a form would draw it; each tap sends through `answer`. */
function sendButton(options: SmsCodeOptions, answer: () => Promise<SendAnswer | undefined>) {
  // useSmsCode is called inside a real component's setup, so reactive state redraws the button and
  // unmounting can end the timer.
  return mount(defineComponent({
    setup() {
      const sms = useSmsCode(options)
      return () => h('button', { disabled: sms.state.disabledCode, onClick: () => void sms.send(answer) }, sms.state.codeText)
    },
  }))
}

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already the
 * real function when it is returned.
 */
function deferred() {
  let resolve: (value: SendAnswer | undefined) => void = () => {}
  const promise = new Promise<SendAnswer | undefined>((done) => {
    resolve = done
  })
  return { promise, resolve }
}

describe('useSmsCode', () => {
  const t = useHarness()
  // Looks at whether the attribute is present, since its value says nothing about the button's
  // state.
  const state = (wrapper: ReturnType<typeof sendButton>) => ({ text: wrapper.text(), disabled: wrapper.attributes('disabled') !== undefined })

  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...TIMERS] })
  })

  it('disabled on the answer: usable until the server takes the send, then a success toast', async () => {
    const answer = deferred()
    let sends = 0
    const wrapper = sendButton({ disableOn: 'answer', firstText: '获取验证码', successToast: '验证码发送成功' }, () => {
      sends++
      return answer.promise
    })
    await wrapper.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // The count starts with the tap, not the answer: one second on it reads 59 while the send is
    // still pending and the button is usable.
    expect(state(wrapper)).toEqual({ text: '59秒重新发送', disabled: false })
    // a second tap while the first send is on its way sends nothing more
    await wrapper.trigger('click')
    // The button was not disabled, so it is useSmsCode that held the second send back.
    expect(sends).toBe(1)

    answer.resolve({ code: 0, msg: 'ok' })
    await t.flush()
    // The answer disables the button but does not restart the count, which still reads 59.
    expect(state(wrapper)).toEqual({ text: '59秒重新发送', disabled: true })
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '验证码发送成功' })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(state(wrapper)).toEqual({ text: '获取验证码', disabled: false })
  })

  it('a refusal toasts the server\'s text for 1500 ms and gives the button back', async () => {
    const wrapper = sendButton({ successToast: '验证码发送成功' }, async () => ({ code: 500, msg: '发送太频繁' }))
    await wrapper.trigger('click')
    await t.flush()
    // Comparing the whole list also shows that the configured success toast was not raised.
    expect(t.platform.dialogs.toasts).toEqual([{ title: '发送太频繁', icon: 'none', duration: 1500 }])
    expect(state(wrapper)).toEqual({ text: '获取验证码', disabled: false })
  })

  it('no answer at all leaves the count-down running; the timer ends with the form', async () => {
    const wrapper = sendButton({}, async () => undefined)
    await wrapper.trigger('click')
    await t.flush()
    expect(t.platform.dialogs.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(state(wrapper)).toEqual({ text: '58秒重新发送', disabled: true })
    wrapper.unmount()
    // The count stood at 58, so its timer was still due to run; unmounting has to be what removed
    // it.
    expect(vi.getTimerCount()).toBe(0)
  })
})
