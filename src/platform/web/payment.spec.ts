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
