import type { Dialogs, LoadingOptions, ModalOptions, ModalResult, ToastOptions, WaitingDialog } from '@/platform/types'

export interface FakeModal {
  options: ModalOptions
  answered: boolean
  /** the answer given through answerModal, once answered */
  confirm?: boolean
}

export interface FakeWaiting {
  /** the title showing now */
  title: string
  /** every title it had, the first one included */
  titles: string[]
  closed: boolean
}

/**
 * Records every dialog. Modals stay open until the test answers them; the loading indicator is one
 * slot that a toast takes over, as on the device.
 */
export class FakeDialogs implements Dialogs {
  toasts: ToastOptions[] = []
  modals: FakeModal[] = []
  /** the loading indicator showing now, or null */
  loading: LoadingOptions | null = null
  waitings: FakeWaiting[] = []
  /** every call in order: "toast:…", "hideToast", "loading:…", "hideLoading", "modal:…", "waiting:…", "waitingTitle:…", "waitingClose" */
  log: string[] = []
  private readonly answers = new Map<FakeModal, (result: ModalResult) => void>()

  lastToast = (): ToastOptions | undefined => this.toasts.at(-1)

  lastModal = (): FakeModal | undefined => this.modals.at(-1)

  /** Answers a modal: by default the first one still open. Its own caller gets the answer. */
  answerModal = (confirm: boolean, index = this.modals.findIndex(modal => !modal.answered)): void => {
    const modal = this.modals[index]
    if (!modal || modal.answered)
      throw new Error(`no open modal at ${index} (modals: ${this.modals.map(m => m.options.title ?? '').join(', ')})`)
    modal.answered = true
    modal.confirm = confirm
    this.answers.get(modal)?.({ confirm, cancel: !confirm })
    this.answers.delete(modal)
  }

  modal = (options: ModalOptions): Promise<ModalResult> => {
    const modal: FakeModal = { options, answered: false }
    this.modals.push(modal)
    this.log.push(`modal:${options.title ?? ''}`)
    return new Promise(resolve => this.answers.set(modal, resolve))
  }

  toast = (options: ToastOptions): void => {
    this.toasts.push(options)
    this.loading = null
    this.log.push(`toast:${options.title}`)
  }

  hideToast = (): void => {
    this.log.push('hideToast')
  }

  showLoading = (options: LoadingOptions): void => {
    this.loading = options
    this.log.push(`loading:${options.title ?? ''}`)
  }

  hideLoading = (): void => {
    this.loading = null
    this.log.push('hideLoading')
  }

  showWaiting = (title: string): WaitingDialog => {
    const waiting: FakeWaiting = { title, titles: [title], closed: false }
    this.waitings.push(waiting)
    this.log.push(`waiting:${title}`)
    return {
      setTitle: (next) => {
        this.log.push(`waitingTitle:${next}`)
        // a closed dialog shows nothing any more
        if (waiting.closed)
          return
        waiting.title = next
        waiting.titles.push(next)
      },
      close: () => {
        this.log.push('waitingClose')
        waiting.closed = true
      },
    }
  }
}
