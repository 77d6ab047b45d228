/** The toast of every mobile-number field that fails the rule (a form with its own text says so). */
export const PHONE_RULE_MESSAGE = '请输入正确的手机号'

// Exactly eleven ASCII digits: 1, then 3 to 9, then nine more. No trimming: a pasted number with a
// blank in it is wrong as it stands.
const MOBILE_NUMBER = /^1[3-9][0-9]{9}$/

/**
 * The mobile-number test shared by sign-in, the phone and password change, the résumé forms and the
 * service and customer forms. `PhoneRule.test(phone)` answers whether the text passes;
 * `PhoneRule.message` is the text to show when it does not (its duration is the caller's).
 */
export const PhoneRule = {
  message: PHONE_RULE_MESSAGE,
  test(phone: unknown): boolean {
    return typeof phone === 'string' && MOBILE_NUMBER.test(phone)
  },
} as const
