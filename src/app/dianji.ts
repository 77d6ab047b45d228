/**
 * The click wrapper that the main buttons of the payment, withdrawal, top-up, deposit and
 * maintenance pages run their tap handler through. It runs the handler; repeated taps are damped by
 * those pages themselves (their own busy flags and `fastTap`).
 */
export function dianji(handler: () => unknown): void {
  void handler()
}
