import { readSettings } from './settings'

describe('settings', () => {
  it.each([
    ['a plain http server', 'http://api.example.invalid'],
    ['a loopback server', 'http://127.0.0.1:3100'],
    ['no server at all', undefined],
  ])('a production build refuses %s', (_, baseURL) => {
    expect(() => readSettings({ MODE: 'production', VITE_BASE_URL: baseURL })).toThrow(/https/)
  })

  it.each(['development', 'e2e', 'test'])('the %s mode may use the fake server on loopback', (mode) => {
    expect(readSettings({ MODE: mode, VITE_BASE_URL: 'http://127.0.0.1:3100' }).baseURL).toBe('http://127.0.0.1:3100')
  })

  it('takes an HTTPS origin without its trailing slash, and the picture store with one', () => {
    const settings = readSettings({
      MODE: 'production',
      VITE_BASE_URL: ' https://api.example.invalid/ ',
      VITE_ASSET_BASE_URL: 'https://assets.example.invalid',
    })
    expect(settings.baseURL).toBe('https://api.example.invalid')
    expect(settings.assetBaseURL).toBe('https://assets.example.invalid/')
  })

  it('a production build keeps the real wallet and shows no loopback page', () => {
    const env = { VITE_BASE_URL: 'https://api.example.invalid', VITE_WALLET_PAY_SCRIPT: 'success' }
    expect(readSettings({ ...env, MODE: 'production' })).toMatchObject({ walletPayScript: '', loopbackPages: false })
    expect(readSettings({ ...env, MODE: 'development' })).toMatchObject({ walletPayScript: 'success', loopbackPages: true })
    expect(readSettings({ ...env, MODE: 'test', VITE_WALLET_PAY_SCRIPT: 'paid' }).walletPayScript).toBe('')
  })

  it('only development and end-to-end builds may simulate the liveness plug-in', () => {
    const base = { VITE_BASE_URL: 'https://api.example.invalid', VITE_LIVENESS_SIMULATED: '1' }
    expect(() => readSettings({ ...base, MODE: 'production' })).toThrow(/LIVENESS/)
    expect(readSettings({ ...base, MODE: 'e2e' }).livenessSimulated).toBe(true)
    expect(readSettings({ MODE: 'production', VITE_BASE_URL: 'https://api.example.invalid' }).livenessSimulated).toBe(false)
  })
})
