/*
 * Checks that an address lookup combines the position, the device geocoder's region names and the
 * map provider's place, and that a failing source costs only its own part unless the position
 * itself is missing.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { useHarness } from '@/test/harness'
import { getAddressText } from './addressText'

const t = useHarness()

describe('getAddressText', () => {
  it('reads the phone\'s geocoder and the map provider for the located position', async () => {
    t.platform.location.position = { latitude: 30.2741, longitude: 120.1551 }
    t.platform.geocoder.address = '浙江省杭州市西湖区文三路90号'
    expect(await getAddressText()).toEqual({
      position: { latitude: 30.2741, longitude: 120.1551 },
      regionNames: ['浙江省', '杭州市', '西湖区'],
      place: { province: '浙江省', city: '杭州市', district: '西湖区', title: '西溪街道文三路90号' },
    })
  })

  it('keeps what it could get, without a word, when a part fails', async () => {
    t.platform.geocoder.address = new Error('unavailable')
    t.server.use(mswHttp.get('*/v3/geocode/regeo', () => HttpResponse.json({ status: '0' }, { status: 500 })))
    // `toEqual` ignores undefined properties, so this also passes when `place` is present but
    // undefined.
    expect(await getAddressText()).toEqual({ position: t.platform.location.position, regionNames: undefined })
    t.platform.location.fail = true
    expect(await getAddressText()).toBeUndefined()
    // Nothing resets the dialogs in between, so these cover both failed lookups.
    expect(t.platform.dialogs.toasts).toEqual([])
    expect(t.platform.dialogs.modals).toEqual([])
  })
})
