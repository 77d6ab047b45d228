import { createScriptedPayment, createWalletPayment } from './payment'

describe('wallet payment in a browser', () => {
  it('has no wallet app: every payment fails, and nothing throws', async () => {
    expect(await createWalletPayment().pay('wxpay', { prepayid: 'wx1' })).toBe('failed')
  })

  it('the scripted wallet of development builds ends as it was told', async () => {
    vi.useFakeTimers()
    const pending = createScriptedPayment('cancelled').pay('alipay', 'x')
    await vi.advanceTimersByTimeAsync(300)
    expect(await pending).toBe('cancelled')
    vi.useRealTimers()
  })
})

describe('wallet payment on a device', () => {
  const sendPaymentRequest = vi.fn()
  beforeEach(() => {
    vi.resetModules()
    sendPaymentRequest.mockReset()
    vi.doMock('@capacitor/core', async original => ({
      ...(await original<typeof import('@capacitor/core')>()),
      Capacitor: { isNativePlatform: () => true },
    }))
    vi.doMock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: { sendPaymentRequest } }))
  })
  afterEach(() => {
    vi.doUnmock('@capacitor/core')
    vi.doUnmock('@capgo/capacitor-wechat')
  })

  it('hands WeChat Pay the order information under the plug-in\'s names', async () => {
    sendPaymentRequest.mockResolvedValue(undefined)
    const { createWalletPayment: create } = await import('./payment')
    const info = { appid: 'wxapp', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx123', timestamp: 1700000000, sign: 's1' }
    expect(await create().pay('wxpay', info)).toBe('success')
    expect(sendPaymentRequest).toHaveBeenCalledWith({ partnerId: 'p1', prepayId: 'wx123', nonceStr: 'n1', timeStamp: '1700000000', package: 'Sign=WXPay', sign: 's1' })
  })

  it.each([
    [new Error('User cancelled'), 'cancelled'],
    [new Error('WeChat not installed'), 'failed'],
  ])('reports a rejection %s as %s', async (error, outcome) => {
    sendPaymentRequest.mockRejectedValue(error)
    const { createWalletPayment: create } = await import('./payment')
    expect(await create().pay('wxpay', {})).toBe(outcome)
  })
})
