/**
 * The click wrapper the sign-in forms' "登录" buttons run their tap handler through. It only runs the
 * handler: repeated taps are damped by the forms themselves (their own busy flags and `fastTap`).
 */
export function dianji(handler: () => unknown): void {
  void handler()
}
