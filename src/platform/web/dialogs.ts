import type { Dialogs, ModalOptions, ModalResult, ToastIcon, WaitingDialog } from '@/platform/types'
import type { ToastType } from 'vant'
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'

/** Toast length when the caller names none. */
export const TOAST_DEFAULT_MS = 1500

const TOAST_TYPES: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

/**
 * Vant's toast is one shared element: a toast, the loading indicator and the waiting dialog all take
 * it over from each other. `showing` remembers which of them has it now, so that hiding one of them
 * never closes another that has taken its place (a page that toasts without hiding its loading
 * indicator first, then hides the indicator, must not lose the toast).
 */
type Holder = 'toast' | 'loading' | 'waiting'

export function createVantDialogs(): Dialogs {
  let showing: { holder: Holder, id: number } | null = null
  let lastId = 0
  const take = (holder: Holder): number => {
    showing = { holder, id: ++lastId }
    return lastId
  }
  const holds = (id: number): boolean => showing?.id === id
  const closeIf = (holder: Holder): void => {
    if (showing?.holder !== holder)
      return
    showing = null
    closeToast()
  }

  // Vant's dialog is a single instance too: a modal asked for while another shows waits its turn.
  let modalQueue: Promise<unknown> = Promise.resolve()

  return {
    modal(options) {
      const answer = modalQueue.then(() => askModal(options))
      modalQueue = answer.catch(() => {})
      return answer
    },

    toast({ title, icon = 'none', duration = TOAST_DEFAULT_MS, mask = false }) {
      const id = take('toast')
      showToast({
        type: TOAST_TYPES[icon],
        message: title,
        duration,
        forbidClick: mask,
        onClose: () => {
          if (holds(id))
            showing = null
        },
      })
    },

    hideToast() {
      closeIf('toast')
    },

    showLoading({ title = '', mask = false }) {
      take('loading')
      showLoadingToast({ message: title, duration: 0, forbidClick: mask })
    },

    hideLoading() {
      closeIf('loading')
    },

    showWaiting(title): WaitingDialog {
      const id = take('waiting')
      const toast = showLoadingToast({ message: title, duration: 0, forbidClick: true })
      return {
        setTitle(next) {
          if (holds(id))
            toast.message = next
        },
        close() {
          if (holds(id))
            closeIf('waiting')
        },
      }
    },
  }
}

function askModal(options: ModalOptions): Promise<ModalResult> {
  const withCancel = options.showCancel !== false
  const show = withCancel ? showConfirmDialog : showDialog
  return show({
    title: options.title ?? '',
    message: options.content ?? '',
    showCancelButton: withCancel,
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonText: options.confirmText ?? '确定',
    ...(options.cancelColor ? { cancelButtonColor: options.cancelColor } : {}),
    ...(options.confirmColor ? { confirmButtonColor: options.confirmColor } : {}),
    // Closing on Back would drop the dialog without an answer and leave every later modal waiting.
    closeOnPopstate: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
