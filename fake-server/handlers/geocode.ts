/**
 * The map provider's reverse geocoding, answered for the nearest of a few fixed cities. The
 * provider's own conventions apply here, not the app server's envelope: `status` "1" with a
 * `regeocode` on success, `status` "0" with an `info` code otherwise, HTTP 200 either way.
 */
import { http, HttpResponse } from 'msw'

interface City {
  lng: number
  lat: number
  province: string
  city: string
  citycode: string
  district: string
  adcode: string
  township: string
  street: string
  number: string
}

const cities: City[] = [
  {
    lng: 120.1551, lat: 30.2741, province: '浙江省', city: '杭州市', citycode: '0571', district: '西湖区',
    adcode: '330106', township: '西溪街道', street: '文三路', number: '90号',
  },
  {
    lng: 121.4737, lat: 31.2304, province: '上海市', city: '上海市', citycode: '021', district: '黄浦区',
    adcode: '310101', township: '南京东路街道', street: '南京东路', number: '100号',
  },
  {
    lng: 116.4074, lat: 39.9042, province: '北京市', city: '北京市', citycode: '010', district: '东城区',
    adcode: '110101', township: '东华门街道', street: '王府井大街', number: '88号',
  },
]

// The settings hold a web-service key of 32 lowercase hexadecimal digits.
const KEY_PATTERN = /^[0-9a-f]{32}$/

function nearest(lng: number, lat: number): City {
  const distance = (c: City) => (c.lng - lng) ** 2 + (c.lat - lat) ** 2
  return cities.reduce((best, c) => (distance(c) < distance(best) ? c : best))
}

export const geocodeHandlers = [
  http.get('*/v3/geocode/regeo', ({ request }) => {
    const query = new URL(request.url).searchParams
    if (!KEY_PATTERN.test(query.get('key') ?? ''))
      return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    const [lng, lat] = (query.get('location') ?? '').split(',').map(part => Number(part.trim()))
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90)
      return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    const c = nearest(lng, lat)
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${c.province === c.city ? '' : c.province}${c.city}${c.district}${c.township}${c.street}${c.number}`,
        addressComponent: {
          country: '中国',
          province: c.province,
          city: c.city,
          citycode: c.citycode,
          district: c.district,
          adcode: c.adcode,
          township: c.township,
          streetNumber: { street: c.street, number: c.number, location: `${c.lng},${c.lat}`, direction: '东', distance: '12.5' },
        },
      },
    })
  }),
]
