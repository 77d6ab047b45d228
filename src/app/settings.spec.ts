/*
 * Feeds hand-made environment records to the settings reader, without running a build or touching
 * process.env. Refusal cases lay one bad value over a record that is otherwise accepted, so a
 * throw comes from that value. Accepted settings are then passed on to the policy and frame
 * functions, whose results are compared as exact text or lists, order included.
 */
import { acceptedOrigin, contentSecurityPolicy, frameOrigins, readSettings } from './readSettings'

/**
 * The smallest record a production reading accepts. The cashier is left out, as it is the one
 * origin that may be empty; keys and codes that are absent are read as empty text.
 */
const storeBuild = {
  MODE: 'production',
  VITE_BASE_URL: 'https://api.example.invalid',
  VITE_ASSET_BASE_URL: 'https://assets.example.invalid/',
  VITE_MAP_BASE_URL: 'https://maps.example.invalid',
  VITE_MAP_TILE_URL: 'https://tiles.example.invalid/{z}/{x}/{y}.png',
  VITE_OCR_BASE_URL: 'https://ocr.example.invalid',
  VITE_FACE_BASE_URL: 'https://face.example.invalid',
}

describe('settings', () => {
  it.each([
    ['a plain http server', 'http://api.example.invalid'],
    ['a loopback server', 'http://127.0.0.1:3100'],
    ['no server at all', undefined],
  ])('a production build refuses %s', (_, baseURL) => {
    // An undefined value still overrides the one from storeBuild in the spread, so the reader sees
    // an empty address, which production does not accept.
    expect(() => readSettings({ ...storeBuild, VITE_BASE_URL: baseURL })).toThrow(/https/)
  })

  it.each([
    ['VITE_OCR_BASE_URL', 'http://ocr.example.invalid'],
    ['VITE_FACE_BASE_URL', 'http://face.example.invalid'],
    ['VITE_ASSET_BASE_URL', 'http://assets.example.invalid/'],
    ['VITE_MAP_BASE_URL', 'javascript:alert(1)'],
    ['VITE_MAP_TILE_URL', ''],
  ])('every origin is checked, not only the server: %s = %j is refused', (name, value) => {
    expect(() => readSettings({ ...storeBuild, [name]: value })).toThrow(/https/)
  })

  // Modes are accepted by a list, so an unknown or missing one falls on the strict side: undefined
  // becomes the text "undefined", which is not in the list.
  it.each(['staging', 'preview', undefined])('a %s build is held to HTTPS like production', (mode) => {
    expect(() => readSettings({ ...storeBuild, MODE: mode, VITE_BASE_URL: 'http://127.0.0.1:3100' })).toThrow(/https/)
    expect(readSettings({ ...storeBuild, MODE: mode }).baseURL).toBe('https://api.example.invalid')
  })

  it.each(['development', 'e2e', 'test'])('the %s mode may use the fake server on loopback, and only there', (mode) => {
    // The other origins are absent here and pass as empty in these modes. The picture store's
    // address is read as "/", which the check treats as empty. The OCR address may carry a path,
    // since only its host is compared.
    expect(readSettings({ MODE: mode, VITE_BASE_URL: 'http://127.0.0.1:3100', VITE_OCR_BASE_URL: 'http://localhost:3100/ocr' }).baseURL).toBe('http://127.0.0.1:3100')
    expect(acceptedOrigin('http://api.example.invalid', mode)).toBe(false)
  })

  it('takes an HTTPS origin without its trailing slash, and the picture store with one', () => {
    const settings = readSettings({
      ...storeBuild,
      VITE_BASE_URL: ' https://api.example.invalid/ ',
      VITE_ASSET_BASE_URL: 'https://assets.example.invalid',
    })
    // Spaces are trimmed first; otherwise the slash would not be at the end and would stay.
    expect(settings.baseURL).toBe('https://api.example.invalid')
    expect(settings.assetBaseURL).toBe('https://assets.example.invalid/')
  })

  it('limits connections, pictures and frames to the configured origins', () => {
    const policy = contentSecurityPolicy(readSettings(storeBuild))
    // The space after the name makes the whole directive name match, and a directive that is
    // missing gives undefined.
    const directive = (name: string) => policy.split('; ').find(part => part.startsWith(`${name} `))
    expect(directive('default-src')).toBe('default-src \'self\'')
    expect(directive('script-src')).toBe('script-src \'self\'')
    expect(directive('object-src')).toBe('object-src \'none\'')
    expect(directive('base-uri')).toBe('base-uri \'none\'')
    // The order is that of ORIGIN_SETTINGS. The tile address shrinks to its origin: {z}/{x}/{y}
    // becomes 0/0/0 so that it parses, and the path is then dropped.
    const places = '\'self\' https://api.example.invalid https://assets.example.invalid https://maps.example.invalid https://tiles.example.invalid https://ocr.example.invalid https://face.example.invalid'
    expect(directive('connect-src')).toBe(`connect-src ${places} data: blob:`)
    expect(directive('img-src')).toBe(`img-src ${places} data: blob:`)
    // Frames get no data: or blob: addresses, unlike connections and pictures.
    expect(directive('frame-src')).toBe(`frame-src ${places}`)
  })

  it('frames the configured origins and the payment provider\'s cashier, and connects to no cashier', () => {
    const settings = readSettings({ ...storeBuild, VITE_CASHIER_BASE_URL: 'https://cashier.example.invalid/' })
    const services = ['https://api.example.invalid', 'https://assets.example.invalid', 'https://maps.example.invalid', 'https://tiles.example.invalid', 'https://ocr.example.invalid', 'https://face.example.invalid']
    // The cashier comes last because its name is appended to the others, and it appears without
    // the trailing slash.
    expect(frameOrigins(settings)).toEqual([...services, 'https://cashier.example.invalid'])
    const policy = contentSecurityPolicy(settings)
    expect(policy).toContain(`frame-src 'self' ${[...services, 'https://cashier.example.invalid'].join(' ')}`)
    // The text runs straight from the last service to "data:", so a cashier origin in between
    // would break the match.
    expect(policy).toContain(`connect-src 'self' ${services.join(' ')} data: blob:`)
    expect(frameOrigins(readSettings(storeBuild))).toEqual(services)
  })

  it.each([
    ['production', 'http://cashier.example.invalid', false],
    ['production', 'javascript:alert(1)', false],
    ['production', 'http://127.0.0.1:3100', false],
    ['e2e', 'http://127.0.0.1:3100', true],
    ['e2e', 'http://cashier.example.invalid', false],
  ])('a %s build takes the cashier origin %j: %s', (mode, cashier, taken) => {
    // Wrapped in a function so that toThrow can make the call itself and catch the error.
    const reading = () => readSettings({ ...storeBuild, MODE: mode, VITE_CASHIER_BASE_URL: cashier })
    if (taken)
      expect(reading().cashierBaseURL).toBe(cashier)
    else
      expect(reading).toThrow(/cashierBaseURL.*https/)
  })

  it('a production build keeps the real wallet and shows no loopback page', () => {
    const env = { ...storeBuild, VITE_WALLET_PAY_SCRIPT: 'success' }
    expect(readSettings({ ...env, MODE: 'production' })).toMatchObject({ walletPayScript: '', loopbackPages: false })
    expect(readSettings({ ...env, MODE: 'development' })).toMatchObject({ walletPayScript: 'success', loopbackPages: true })
    // "paid" is none of the three known endings, so it is read as empty even in a mode that allows
    // the script.
    expect(readSettings({ ...env, MODE: 'test', VITE_WALLET_PAY_SCRIPT: 'paid' }).walletPayScript).toBe('')
  })

  it('only development and end-to-end builds may simulate the liveness plug-in', () => {
    const base = { ...storeBuild, VITE_LIVENESS_SIMULATED: '1' }
    // The origins in this record are valid, and the pattern looks for the variable's name, so an
    // error about an address would not satisfy it.
    expect(() => readSettings({ ...base, MODE: 'production' })).toThrow(/LIVENESS/)
    expect(readSettings({ ...base, MODE: 'e2e' }).livenessSimulated).toBe(true)
    expect(readSettings(storeBuild).livenessSimulated).toBe(false)
  })
})
