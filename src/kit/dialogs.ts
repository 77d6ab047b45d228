import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions, WaitingDialog } from '@/platform/types'
import { usePlatform } from '@/platform'

/** Default toast length for failures the server explains (its `msg`). */
export const TOAST_MS = 1200

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return usePlatform().dialogs.modal(options)
}

// per dialogs object, so that a fresh platform (a test's) starts with nothing showing
const showingModals = new WeakMap<object, Map<string, Promise<ModalResult>>>()

/**
 * A modal that is not raised twice at once: while one with the same text is showing (or waiting its
 * turn behind another), asking again gives that one's answer instead of stacking a copy. Failures
 * that come together (every request of a page without an answer) then raise one message.
 */
export function showModalOnce(options: ModalOptions): Promise<ModalResult> {
  const { dialogs } = usePlatform()
  const showing = showingModals.get(dialogs) ?? new Map<string, Promise<ModalResult>>()
  showingModals.set(dialogs, showing)
  const key = `${options.title ?? ''}\n${options.content ?? ''}`
  const open = showing.get(key)
  if (open)
    return open
  const answer = dialogs.modal(options)
  showing.set(key, answer)
  const closed = () => {
    showing.delete(key)
  }
  answer.then(closed, closed)
  return answer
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
