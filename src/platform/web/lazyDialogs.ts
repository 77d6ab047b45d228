import type { Dialogs, ModalResult, WaitingDialog } from '@/platform/types'

const loadVantDialogs = (): Promise<Dialogs> => import('./dialogs').then(m => m.createVantDialogs())

/**
 * The dialogs, with Vant's toast and dialog loaded at the first call instead of at start-up (the
 * first frame shows neither). Calls made while they load run in their order once they are there;
 * from then on each call goes straight through, as synchronous as Vant's own. Should the chunk fail
 * to load (the network dropped), a modal answers "cancel" and the next call tries again.
 */
export function createLazyDialogs(load: () => Promise<Dialogs> = loadVantDialogs): Dialogs {
  let dialogs: Dialogs | undefined
  let loading: Promise<Dialogs> | undefined
  // calls still waiting for the chunk: a later call must not overtake them
  let waiting = 0

  function call<R>(run: (loaded: Dialogs) => R, failed: () => R): Promise<R> | R {
    if (dialogs && !waiting)
      return run(dialogs)
    waiting++
    loading ??= load().then((loaded) => {
      dialogs = loaded
      return loaded
    })
    return loading.then(run, () => {
      loading = undefined
      return failed()
    }).finally(() => {
      waiting--
    })
  }
  const later = (run: (loaded: Dialogs) => void): void => {
    void call(run, () => {})
  }

  return {
    modal: options => Promise.resolve(call<Promise<ModalResult> | ModalResult>(loaded => loaded.modal(options), () => ({ confirm: false, cancel: true }))),
    toast: options => later(loaded => loaded.toast(options)),
    hideToast: () => later(loaded => loaded.hideToast()),
    showLoading: options => later(loaded => loaded.showLoading(options)),
    hideLoading: () => later(loaded => loaded.hideLoading()),
    showWaiting(title): WaitingDialog {
      if (dialogs && !waiting)
        return dialogs.showWaiting(title)
      let shown: WaitingDialog | undefined
      let latestTitle = title
      let closed = false
      later((loaded) => {
        // closed before it could show: it never shows
        if (!closed)
          shown = loaded.showWaiting(latestTitle)
      })
      return {
        setTitle(next) {
          latestTitle = next
          shown?.setTitle(next)
        },
        close() {
          closed = true
          shown?.close()
        },
      }
    },
  }
}
