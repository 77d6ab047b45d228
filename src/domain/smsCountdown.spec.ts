/*
 * Drives the count-down through its public calls and compares the label and the disabled flag
 * after chosen stretches of time. Most cases use fake interval timers, so 61 seconds pass at once;
 * one case hands in its own timers and calls the tick by hand. Both ways of disabling the button
 * are covered, along with the ends by time, by refusal and by disposal.
 */
import type { SmsCountdownState } from './smsCountdown'
import { SmsCodeCountdown } from './smsCountdown'

/**
 * Just the interval pair is faked, as the count-down uses no other timer; the rest of the clock
 * stays real.
 */
const TIMERS = ['setInterval', 'clearInterval'] as const

/**
 * Leaves out `counter` and `running`, so the comparisons cover what the button shows.
 */
function view(countdown: SmsCodeCountdown) {
  const { codeText, disabledCode } = countdown.state
  return { codeText, disabledCode }
}

describe('SmsCodeCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...TIMERS] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('starts enabled with the first text', () => {
    expect(view(new SmsCodeCountdown())).toEqual({ codeText: '发送验证码', disabledCode: false })
    expect(view(new SmsCodeCountdown({ firstText: '获取验证码' }))).toEqual({ codeText: '获取验证码', disabledCode: false })
  })

  it.each([
    [0, '发送验证码', true],
    [999, '发送验证码', true],
    [1000, '59秒重新发送', true],
    [2000, '58秒重新发送', true],
    [59_000, '1秒重新发送', true],
    // the tick that reaches 0 changes nothing: 1 shows for two seconds
    [60_000, '1秒重新发送', true],
    [60_999, '1秒重新发送', true],
    [61_000, '获取验证码', false],
    [70_000, '获取验证码', false],
  ])('%i ms after a tap-disabled start: %s, disabled %s', (ms, codeText, disabledCode) => {
    const countdown = new SmsCodeCountdown({ disableOn: 'tap' })
    countdown.start()
    vi.advanceTimersByTime(ms)
    // The label is 60 minus the whole seconds passed: 2000 ms is two ticks, giving 58. At 999 ms
    // no tick has fired, so the first text stands while the button is already disabled.
    expect(view(countdown)).toEqual({ codeText, disabledCode })
  })

  it('stops its timer when it runs out', () => {
    const countdown = new SmsCodeCountdown()
    countdown.start()
    vi.advanceTimersByTime(61_000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the reset text during the first second of a second round', () => {
    const countdown = new SmsCodeCountdown()
    countdown.start()
    vi.advanceTimersByTime(61_000)
    expect(countdown.start()).toBe(true)
    // `start()` sets the counter and the flag but never the label, so the text from `finish()`
    // stays until the first tick.
    expect(view(countdown)).toEqual({ codeText: '获取验证码', disabledCode: true })
    vi.advanceTimersByTime(1000)
    expect(view(countdown).codeText).toBe('59秒重新发送')
  })

  it('does not start twice while running', () => {
    const countdown = new SmsCodeCountdown()
    expect(countdown.start()).toBe(true)
    vi.advanceTimersByTime(5000)
    expect(countdown.start()).toBe(false)
    // A second interval would take two off the counter each second. One timer and 60 − 5 = 55 show
    // that the refused start left the round alone.
    expect(vi.getTimerCount()).toBe(1)
    expect(view(countdown).codeText).toBe('55秒重新发送')
  })

  it('gives the button back at once after a refusal, and the timer stays stopped', () => {
    const countdown = new SmsCodeCountdown()
    countdown.start()
    vi.advanceTimersByTime(3000)
    countdown.refused()
    expect(view(countdown)).toEqual({ codeText: '获取验证码', disabledCode: false })
    expect(vi.getTimerCount()).toBe(0)
    // Time runs on after the refusal to show that no leftover tick writes a counting label over
    // the reset text.
    vi.advanceTimersByTime(5000)
    expect(view(countdown).codeText).toBe('获取验证码')
  })

  it('refused before the first tick also resets the first text', () => {
    const countdown = new SmsCodeCountdown()
    countdown.start()
    countdown.refused()
    expect(view(countdown)).toEqual({ codeText: '获取验证码', disabledCode: false })
  })

  describe('disabled on the answer', () => {
    it('counts from the start but stays usable until the server takes the send', () => {
      const countdown = new SmsCodeCountdown({ disableOn: 'answer', firstText: '获取验证码' })
      countdown.start()
      expect(view(countdown)).toEqual({ codeText: '获取验证码', disabledCode: false })
      vi.advanceTimersByTime(1000)
      expect(view(countdown)).toEqual({ codeText: '59秒重新发送', disabledCode: false })
      countdown.accepted()
      expect(view(countdown).disabledCode).toBe(true)
      // One second has already passed, so these 60 make the 61 after which `finish()` enables the
      // button.
      vi.advanceTimersByTime(60_000)
      expect(view(countdown)).toEqual({ codeText: '获取验证码', disabledCode: false })
    })

    it('an answer after the end does not lock the button', () => {
      const countdown = new SmsCodeCountdown({ disableOn: 'answer' })
      countdown.start()
      vi.advanceTimersByTime(61_000)
      // `finish()` has set `running` to false, and `accepted()` changes nothing unless a
      // count-down runs.
      countdown.accepted()
      expect(view(countdown).disabledCode).toBe(false)
    })
  })

  it('reports every change and takes the timers it is given', () => {
    const seen: SmsCountdownState[] = []
    // A placeholder until `start()` hands the real tick to the `setInterval` below.
    let tick: () => void = () => {}
    const cleared: unknown[] = []
    const countdown = new SmsCodeCountdown({
      timers: {
        setInterval: (fn) => {
          tick = fn
          // The handle can be any value but undefined, which `stopTimer()` takes to mean that no
          // timer is set.
          return 'handle'
        },
        clearInterval: handle => cleared.push(handle),
      },
      onChange: state => seen.push(state),
    })
    countdown.start()
    // Ticks 1 to 59 show 59 down to 1, the 60th brings the counter to 0 and the 61st finishes.
    for (let i = 0; i < 61; i++)
      tick()
    // The list has 62 entries: one from `start()` with the label unchanged, then one for each
    // tick. The 60th tick reports too, as its counter changes though its label does not, hence the
    // second "1秒重新发送".
    expect(seen.map(s => s.codeText)).toEqual([
      '发送验证码',
      ...Array.from({ length: 59 }, (_, i) => `${59 - i}秒重新发送`),
      '1秒重新发送',
      '获取验证码',
    ])
    expect(cleared).toEqual(['handle'])
  })

  it('dispose stops the timer and leaves the label', () => {
    const countdown = new SmsCodeCountdown()
    countdown.start()
    vi.advanceTimersByTime(2000)
    countdown.dispose()
    expect(vi.getTimerCount()).toBe(0)
    // Two ticks leave 58, and `dispose()` neither resets the label nor calls `onChange`.
    expect(view(countdown).codeText).toBe('58秒重新发送')
  })
})
