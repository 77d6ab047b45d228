/** The toast length of the sign-in checks (the send-code checks use their own). */
export const SIGN_IN_CHECK_MS = 2000
export const SEND_CHECK_MS = 1000

/** The first failing check's text, or undefined when every check passes. Checks run in order. */
export function firstFailure(checks: readonly (readonly [failed: boolean, text: string])[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1]
}
