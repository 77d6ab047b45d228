/** The work orders posted for gig workers (`gxygGd`). */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, readFields, signedIn } from '../envelope'
import { assetList } from './gigWorker'

export interface FakeWorkOrder {
  gxygGdId: number
  gdName: string
  /**
   * Comma-joined picture-store paths without a leading slash; empty when the order has no
   * pictures.
   */
  gdImg: string
  gdDisplayPrice: string
  gdAddress: string
  gdDetails: string
  storeWx: string
}

/**
 * The first row doubles as the fallback for a seeded booking whose work order is not found, and
 * order 2 has no pictures so that case can be shown.
 */
export const workOrders = seeded((): FakeWorkOrder[] => [
  {
    gxygGdId: 1, gdName: '写字楼日常保洁', gdImg: 'commodities/clean1.png,commodities/clean3.png', gdDisplayPrice: '180.00',
    gdAddress: '杭州市西湖区文三路90号', gdDetails: '每日两小时，含地面、桌面与卫生间清洁。\n自带工具者优先。', storeWx: 'lanpin_gd01',
  },
  {
    gxygGdId: 2, gdName: '小区绿化养护', gdImg: '', gdDisplayPrice: '260.00',
    gdAddress: '杭州市拱墅区湖墅南路1号', gdDetails: '修剪草坪与灌木，每周三次。', storeWx: '',
  },
  {
    gxygGdId: 3, gdName: '家电清洗', gdImg: 'commodities/clean3.png', gdDisplayPrice: '120.00',
    gdAddress: '杭州市上城区解放路8号', gdDetails: '空调、油烟机清洗，工具由平台提供。', storeWx: 'lanpin_gd03',
  },
])

export const gxygGdHandlers = [
  http.get('*/app/gxygGd/selectGxygGdDetails', signedIn(async ({ request }): Promise<Response> => {
    const { gxygGdId } = await readFields(request)
    // The id arrives as a request field and is converted first; a missing one becomes NaN and
    // matches nothing.
    const found = workOrders.find(w => w.gxygGdId === Number(gxygGdId))
    // Answers a copy, so the stored paths stay relative for the bookings that copy them.
    return found ? ok({ ...found, gdImg: assetList(found.gdImg, new URL(request.url).origin) }) : fail('工单不存在')
  })),
]
