/*
 * Exercises the lazy dialogs against a load that the test settles by hand. Calls go in first, the
 * test then finishes or fails the load, and the shared call log shows what reached the real
 * dialogs and in which order. The tests cover the queue, a waiting dialog changed before it could
 * show, and a second attempt after a failure.
 */
import type { Dialogs } from '@/platform/types'
import { createLazyDialogs } from './lazyDialogs'

/** A stand-in for the Vant dialogs that notes each call, loaded when the test says so. */
function deferredDialogs() {
  const calls: string[] = []
  // Each call of load overwrites both functions, so they settle the newest load; the retry test
  // relies on this when it finishes its second one.
  let finish!: (dialogs: Dialogs) => void
  let fail!: () => void
  const loads: Promise<Dialogs>[] = []
  const load = vi.fn(() => {
    const loading = new Promise<Dialogs>((resolve, reject) => {
      finish = resolve
      fail = () => reject(new Error('chunk failed'))
    })
    loads.push(loading)
    return loading
  })
  const vant: Dialogs = {
    modal: async ({ title }) => {
      calls.push(`modal ${title}`)
      return { confirm: true, cancel: false }
    },
    toast: ({ title }) => void calls.push(`toast ${title}`),
    hideToast: () => void calls.push('hideToast'),
    showLoading: ({ title }) => void calls.push(`loading ${title}`),
    hideLoading: () => void calls.push('hideLoading'),
    showWaiting: (title) => {
      calls.push(`waiting ${title}`)
      return { setTitle: next => void calls.push(`title ${next}`), close: () => void calls.push('close') }
    },
  }
  return { calls, load, loaded: () => finish(vant), failed: () => fail() }
}

/**
 * A toast or a waiting dialog returns no promise to await. A zero timeout fires after the pending
 * promise callbacks, so the queued calls have run by then.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0))

describe('dialogs loaded at their first call', () => {
  it('runs the calls made while loading in their order, then goes straight through', async () => {
    const d = deferredDialogs()
    const dialogs = createLazyDialogs(d.load)
    dialogs.showLoading({ title: '加载中' })
    dialogs.toast({ title: '保存成功' })
    dialogs.hideLoading()
    const answer = dialogs.modal({ title: '提示' })
    expect(d.calls).toEqual([])
    d.loaded()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    expect(d.calls).toEqual(['loading 加载中', 'toast 保存成功', 'hideLoading', 'modal 提示'])

    // The modal's answer settles after its queue count is taken back, so this toast runs
    // synchronously and the log can be read without waiting.
    dialogs.toast({ title: '已复制' })
    expect(d.calls.at(-1)).toBe('toast 已复制')
    expect(d.load).toHaveBeenCalledTimes(1)
  })

  it('shows a waiting dialog with its latest title, and not at all when closed before it could show', async () => {
    const d = deferredDialogs()
    const dialogs = createLazyDialogs(d.load)
    const kept = dialogs.showWaiting('正在下载')
    // Before the dialog shows, a new title is just remembered, so the log gets one "waiting" entry
    // with 20% and no "title" entry.
    kept.setTitle('正在下载20%')
    const dropped = dialogs.showWaiting('正在上传')
    dropped.close()
    d.loaded()
    await flush()
    expect(d.calls).toEqual(['waiting 正在下载20%'])
    kept.setTitle('正在下载50%')
    kept.close()
    expect(d.calls.slice(1)).toEqual(['title 正在下载50%', 'close'])
  })

  it('answers a modal "cancel" when the dialogs cannot load, and tries again at the next call', async () => {
    const d = deferredDialogs()
    const dialogs = createLazyDialogs(d.load)
    const answer = dialogs.modal({ title: '提示' })
    d.failed()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })

    // The failed load was forgotten before the modal was answered, so this toast starts the second
    // load, which the next line finishes.
    dialogs.toast({ title: '网络已恢复' })
    d.loaded()
    await flush()
    expect(d.load).toHaveBeenCalledTimes(2)
    expect(d.calls).toEqual(['toast 网络已恢复'])
  })
})
