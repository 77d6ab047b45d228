import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions, WaitingDialog } from '@/platform/types'
import { usePlatform } from '@/platform'

/** Default toast length for failures the server explains (its `msg`). */
export const TOAST_MS = 1200

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return usePlatform().dialogs.modal(options)
}

/** A toast replaces a loading indicator that is showing. */
export function showToast(options: ToastOptions): void {
  usePlatform().dialogs.toast(options)
}

/** Our own text for a refusal that came without a message of its own. */
export const SERVER_BUSY_TEXT = '服务器繁忙，请稍后再试'

/**
 * The usual failure toast: the server's message, no icon, 1200 ms. A message that is missing, empty
 * or not text (a refusal without `msg`, a body that was not JSON) shows our own text: an empty toast
 * tells a person nothing.
 */
export function toastMsg(msg: unknown, duration = TOAST_MS): void {
  showToast({ title: typeof msg === 'string' && msg.trim() !== '' ? msg : SERVER_BUSY_TEXT, icon: 'none', duration })
}

export function hideToast(): void {
  usePlatform().dialogs.hideToast()
}

export function showLoading(options: LoadingOptions = {}): void {
  usePlatform().dialogs.showLoading(options)
}

export function hideLoading(): void {
  usePlatform().dialogs.hideLoading()
}

export function showWaiting(title: string): WaitingDialog {
  return usePlatform().dialogs.showWaiting(title)
}
