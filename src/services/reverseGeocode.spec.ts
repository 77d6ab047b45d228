/*
 * Checks the city lookup from the request it sends to the value it returns. The first test pins
 * the address and headers; the others replace the server's answer and follow it through
 * `reverseGeocode` and the choice between city and province.
 */
import { http, HttpResponse } from 'msw'
import { useHarness } from '@/test/harness'
import { regeoUrl, reverseGeocodeCity } from './reverseGeocode'

const REGEO = '/v3/geocode/regeo'
const position = { latitude: 30.2741, longitude: 120.1551 }

describe('reverse geocoding', () => {
  const t = useHarness()

  it('sends the query fields in the provider\'s order, the key from the settings and a text content type', async () => {
    expect(await reverseGeocodeCity(position)).toBe('杭州市')
    const [sent] = t.requests(REGEO)
    expect(sent.method).toBe('GET')
    expect(sent.headers['content-type']).toBe('application/text')
    // Compared as pairs because `toEqual` on an object ignores key order. The location puts
    // longitude before latitude, the reverse of `position`.
    expect(Object.entries(sent.query)).toEqual([
      ['output', 'JSON'],
      ['location', '120.1551,30.2741'],
      ['key', '0123456789abcdef0123456789abcdef'],
      ['radius', '100'],
      ['extensions', 'all'],
    ])
    expect(regeoUrl(position)).toBe(`https://map.test${REGEO}?output=JSON&location=120.1551%2C30.2741&key=0123456789abcdef0123456789abcdef&radius=100&extensions=all`)
  })

  // The status 500 row carries a perfectly good city, so only the status can be what rejects it. A
  // `regeocode` without an address gets further: it becomes an empty component, in which neither
  // city nor province is found.
  it.each([
    ['the city of its address', { regeocode: { addressComponent: { province: '浙江省', city: '杭州市' } } }, 200, '杭州市'],
    // a municipality has no city level: the provider sends an empty list there
    ['the province where the city is an empty list', { regeocode: { addressComponent: { province: '北京市', city: [] } } }, 200, '北京市'],
    ['nothing without regeocode', { status: '0', info: 'INVALID_USER_KEY' }, 200, undefined],
    ['nothing for a regeocode without an address', { regeocode: {} }, 200, undefined],
    ['nothing for another HTTP status', { regeocode: { addressComponent: { city: '杭州市' } } }, 500, undefined],
  ])('an answer gives %s', async (_case, body, status, city) => {
    t.server.use(http.get(`*${REGEO}`, () => HttpResponse.json(body, { status })))
    expect(await reverseGeocodeCity(position)).toBe(city)
  })

  // The first answer fails in `JSON.parse`, the second in the request itself; each has its own
  // `catch`.
  it.each([
    ['a body that is not JSON', () => new HttpResponse('not json', { status: 200 })],
    ['no answer at all', () => HttpResponse.error()],
  ])('gives nothing, quietly, for %s', async (_case, answer) => {
    t.server.use(http.get(`*${REGEO}`, answer))
    expect(await reverseGeocodeCity(position)).toBeUndefined()
    expect(t.platform.dialogs.modals).toEqual([])
    expect(t.platform.log.warnings).toEqual([])
  })
})
