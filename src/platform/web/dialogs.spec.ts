/*
 * Checks the Vant-backed dialogs against a mocked Vant: modals that queue behind one another, and
 * a single toast element shared by toasts, the loading indicator and the waiting dialog. A mocked
 * modal stays open until the test calls its entry in `pressButton`, which lets a test look at the
 * queue between two answers. The toast tests need no such control and read the calls Vant
 * received.
 */
import type { DialogAction } from 'vant/es/dialog/types'
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import { createVantDialogs } from './dialogs'

vi.mock('vant', () => ({
  showConfirmDialog: vi.fn(),
  showDialog: vi.fn(),
  showToast: vi.fn(() => ({ message: '' })),
  showLoadingToast: vi.fn(() => ({ message: '' })),
  closeToast: vi.fn(),
}))

/** Each shown Vant dialog waits here for the test to press one of its buttons. */
let pressButton: ((action: DialogAction) => void)[] = []

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in vi.mock, so the toast mocks
  // go on returning an object with a message.
  vi.clearAllMocks()
  pressButton = []
  const open = () => new Promise<DialogAction>((resolve, reject) => {
    // As in Vant, cancel rejects the promise; askModal has to turn that into an ordinary result.
    pressButton.push(action => (action === 'confirm' ? resolve : reject)(action))
  })
  vi.mocked(showConfirmDialog).mockImplementation(open)
  vi.mocked(showDialog).mockImplementation(open)
})

/**
 * A zero timer fires after the pending promise callbacks, which is when a queued modal has opened.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0))

describe('modals on the Vant dialog', () => {
  it('shows one modal at a time and gives each caller its own answer', async () => {
    const dialogs = createVantDialogs()
    const first = dialogs.modal({ title: '提示', content: '确定退出吗' })
    const second = dialogs.modal({ title: '温馨提示', content: '是否需要跳转到微信', showCancel: false })
    await flush()
    expect(showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(showDialog).not.toHaveBeenCalled()

    // The rejection must not break the queue: the second modal opens only once this answer has
    // settled.
    pressButton[0]('cancel')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await flush()
    expect(showDialog).toHaveBeenCalledTimes(1)

    // Entries are in opening order, so index 1 is the second modal.
    pressButton[1]('confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('passes texts and colours, with the default button texts', async () => {
    const dialogs = createVantDialogs()
    void dialogs.modal({ title: '提示', content: 'x', confirmColor: '#1989fa' })
    void dialogs.modal({ content: 'y', showCancel: false, confirmText: '知道了' })
    await flush()
    // No cancelColor was given, so cancelButtonColor must be absent here.
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]).toEqual({
      title: '提示', message: 'x', showCancelButton: true, cancelButtonText: '取消', confirmButtonText: '确定', confirmButtonColor: '#1989fa', closeOnPopstate: false,
    })
    pressButton[0]('confirm')
    await flush()
    expect(vi.mocked(showDialog).mock.calls[0][0]).toMatchObject({ title: '', message: 'y', showCancelButton: false, confirmButtonText: '知道了' })
  })
})

describe('toast and loading on the one Vant toast', () => {
  it.each([
    ['none', 'text'],
    ['success', 'success'],
    ['error', 'fail'],
    ['loading', 'loading'],
  ] as const)('shows icon %s as Vant type %s, 1500 ms unless told', (icon, type) => {
    createVantDialogs().toast({ title: '完成', icon })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ type, message: '完成', duration: 1500, forbidClick: false }))
  })

  it('blocks taps while a masked toast shows', () => {
    createVantDialogs().toast({ title: '上传的图片大小不超过1m', icon: 'none', duration: 2000, mask: true })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ duration: 2000, forbidClick: true }))
  })

  it('keeps a toast that took the loading indicator\'s place when the loading is hidden late', () => {
    const dialogs = createVantDialogs()
    dialogs.showLoading({ title: '签名生成中', mask: true })
    expect(showLoadingToast).toHaveBeenCalledWith({ message: '签名生成中', duration: 0, forbidClick: true })

    dialogs.toast({ title: '请进行人脸识别', icon: 'error', duration: 1200 })
    dialogs.hideLoading()
    // The toast is the holder by now, so hiding the loading indicator finds nothing of its own to
    // close.
    expect(closeToast).not.toHaveBeenCalled()

    dialogs.showLoading({})
    dialogs.hideLoading()
    expect(closeToast).toHaveBeenCalledTimes(1)
  })

  it('changes the waiting dialog\'s title in place and closes only itself', () => {
    const shown = { message: '' }
    // showWaiting keeps the object Vant returns, and setTitle writes to its message.
    vi.mocked(showLoadingToast).mockReturnValueOnce(shown as never)
    const dialogs = createVantDialogs()
    const waiting = dialogs.showWaiting('正在下载')
    waiting.setTitle('  正在下载20%  ')
    expect(shown.message).toBe('  正在下载20%  ')
    waiting.close()
    expect(closeToast).toHaveBeenCalledTimes(1)

    // The ids run 1 for the first waiting dialog, 2 for this one and 3 for the toast; close() with
    // id 2 no longer matches, so the count stays at 1.
    const later = dialogs.showWaiting('正在下载')
    dialogs.toast({ title: '更新失败', duration: 1200 })
    later.close()
    expect(closeToast).toHaveBeenCalledTimes(1)
  })
})
