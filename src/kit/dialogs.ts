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

/** The usual failure toast: the server's message, no icon, 1200 ms. */
export function toastMsg(msg: unknown, duration = TOAST_MS): void {
  showToast({ title: typeof msg === 'string' ? msg : '', icon: 'none', duration })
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
