/** The send button's label when its form is created. */
export const SMS_FIRST_TEXT = '发送验证码'
/** The label after a count-down has run out or a send was refused. */
export const SMS_RESET_TEXT = '获取验证码'
/** The text that follows the seconds while the count-down runs. */
export const SMS_COUNTING_SUFFIX = '秒重新发送'
/** The counter a count-down starts from. */
export const SMS_COUNTDOWN_FROM = 60
export const SMS_TICK_MS = 1000
/** The usual toast of a refused send (the server's `msg`). */
export const SMS_REFUSED_TOAST_MS = 1500

export const countingText = (seconds: number): string => `${seconds}${SMS_COUNTING_SUFFIX}`

/** What the send button shows: its label, whether it is disabled, and the counter behind them. */
export interface SmsCountdownState {
  codeText: string
  disabledCode: boolean
  counter: number
  /** the one-second timer is running */
  running: boolean
}

export interface SmsCountdownTimers {
  setInterval(tick: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

export interface SmsCountdownOptions {
  /** label when the form is created; "发送验证码" unless given */
  firstText?: string
  /** label after the end or a refusal; "获取验证码" unless given */
  resetText?: string
  /**
   * When the button becomes disabled: 'tap' (the sign-in form and the phone and password change,
   * disabled the moment the count-down starts) or 'answer' (the service and customer forms, disabled
   * only when the server accepts the send; until then the button stays usable).
   */
  disableOn?: 'tap' | 'answer'
  /** the plain timers when not given; read at each call, so fake timers installed later apply */
  timers?: SmsCountdownTimers
  /** called after every change of the state, with a fresh copy */
  onChange?: (state: SmsCountdownState) => void
}

const globalTimers: SmsCountdownTimers = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: handle => clearInterval(handle as ReturnType<typeof setInterval>),
}

/**
 * The send-code button's count-down, as a timer-driven state machine without any view.
 *
 * `start()` sets the counter to 60 and starts a one-second tick; each tick takes one off. While the
 * counter is above 0 the label is "<n>秒重新发送" (59 one second after the start, 1 after 59 s);
 * the tick that reaches 0 changes nothing, and the next one, 61 s after the start, puts back the
 * reset label, enables the button and stops the timer. During the first second the label keeps what
 * it showed before. The button is disabled for those 61 s.
 *
 * The caller sends the code itself and reports the answer: `accepted()` for code 0, `refused()` for
 * any other code (back to the reset label and enabled at once). A transport failure is reported as
 * nothing at all: the count-down runs to its end.
 */
export class SmsCodeCountdown {
  private current: SmsCountdownState
  private timer: unknown
  private readonly resetText: string
  private readonly disableOn: 'tap' | 'answer'
  private readonly timers: SmsCountdownTimers
  private readonly onChange?: (state: SmsCountdownState) => void

  constructor(options: SmsCountdownOptions = {}) {
    this.resetText = options.resetText ?? SMS_RESET_TEXT
    this.disableOn = options.disableOn ?? 'tap'
    this.timers = options.timers ?? globalTimers
    this.onChange = options.onChange
    this.current = { codeText: options.firstText ?? SMS_FIRST_TEXT, disabledCode: false, counter: 0, running: false }
  }

  get state(): Readonly<SmsCountdownState> {
    return { ...this.current }
  }

  /**
   * Starts the count-down. Answers false, and changes nothing, while one runs: the caller then sends
   * nothing either (a second tap before the answer of an 'answer' form).
   */
  start(): boolean {
    if (this.current.running)
      return false
    this.timer = this.timers.setInterval(() => this.tick(), SMS_TICK_MS)
    this.update({ counter: SMS_COUNTDOWN_FROM, running: true, disabledCode: this.disableOn === 'tap' ? true : this.current.disabledCode })
    return true
  }

  /** The server took the send (code 0). */
  accepted(): void {
    // an answer that comes after the count-down has ended must not lock the button for good
    if (this.current.running && !this.current.disabledCode)
      this.update({ disabledCode: true })
  }

  /** The server refused the send: the button is usable again at once, with the reset label. */
  refused(): void {
    this.finish()
  }

  /** Stops the timer without touching the label (the form is going away). */
  dispose(): void {
    this.stopTimer()
    this.current.running = false
  }

  private tick(): void {
    const counter = this.current.counter - 1
    if (counter > 0)
      this.update({ counter, codeText: countingText(counter) })
    else if (counter === 0)
      this.update({ counter })
    else
      this.finish()
  }

  private finish(): void {
    this.stopTimer()
    this.update({ codeText: this.resetText, disabledCode: false, counter: 0, running: false })
  }

  private stopTimer(): void {
    if (this.timer !== undefined)
      this.timers.clearInterval(this.timer)
    this.timer = undefined
  }

  private update(change: Partial<SmsCountdownState>): void {
    this.current = { ...this.current, ...change }
    this.onChange?.({ ...this.current })
  }
}
