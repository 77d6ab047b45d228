/**
 * A gig worker's side of shared employment: the customers' service orders assigned to the worker
 * (accepted or refused), the posted work orders and the worker's bookings of them. Member 23, who
 * holds a contract, has assignments of every status and bookings of every status.
 */
import { http } from 'msw'
import type { FakeOrder } from './orders'
import { seeded } from '../db'
import { serverTime } from '../clock'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'
import { order } from './orders'

export interface FakeAssignment {
  bdfwOrderId: number
  /** the worker */
  memberId: number
  ordersId: number
  /** 1 waiting, 2 working, 3 done, 31 income counted, 5 refused */
  orderStatus: number
  commodityName: string
  commodityImg: string
  orderAmount: string
  createTime: string
  confirmTime: string | null
  successTime: string | null
  remark: string
}

export interface FakeWorkOrder {
  gxygGdId: number
  gdName: string
  gdImg: string
  gdDisplayPrice: string
  gdAddress: string
  gdDetails: string
  storeWx: string
}

export interface FakeWorkBooking {
  gdOrderId: number
  memberId: number
  gxygGdId: number
  newGxygId: string
  /** 1 applied for, 2 working, 3 settling, 4 done, 5 cancelled */
  orderStatus: number
  gdName: string
  gdImg: string
  gdPrice: string
  createTime: string
}

const WORKER = 23
/** The customer behind the assigned orders: no member of the seed signs in as them. */
const CUSTOMER = 99

function assignment(bdfwOrderId: number, orderStatus: number, extra: Partial<FakeAssignment> = {}): FakeAssignment {
  const day = String(1 + (bdfwOrderId % 27)).padStart(2, '0')
  return {
    bdfwOrderId,
    memberId: WORKER,
    ordersId: 300 + bdfwOrderId,
    orderStatus,
    commodityName: bdfwOrderId % 2 ? '全屋深度保洁' : '日常保洁（2小时）',
    commodityImg: 'commodities/clean1.png,commodities/clean2.png',
    orderAmount: bdfwOrderId % 2 ? '299.00' : '100.00',
    createTime: `2024-06-${day} 09:05:00`,
    confirmTime: orderStatus === 1 ? null : `2024-06-${day} 10:15:00`,
    successTime: orderStatus === 3 || orderStatus === 31 ? `2024-06-${day} 16:40:00` : null,
    remark: '',
    ...extra,
  }
}

/** Eleven waiting (two pages), two running, one done, one counted, two refused (one with a reply). */
export const assignments = seeded((): FakeAssignment[] => [
  ...Array.from({ length: 11 }, (_, i) => assignment(1 + i, 1)),
  assignment(12, 2),
  assignment(13, 2, { remark: '客户改约，请按新时间上门' }),
  assignment(14, 3),
  assignment(15, 31),
  assignment(16, 5, { remark: '时间冲突' }),
  assignment(17, 5),
])

/** The customer's order behind an assignment, as the worker may see it. */
function customerOrder(found: FakeAssignment, origin: string): FakeOrder {
  const ordersStatus = found.orderStatus === 1 ? 21 : found.orderStatus === 2 ? 2 : found.orderStatus === 5 ? 21 : 3
  return order({
    ordersId: found.ordersId,
    memberId: CUSTOMER,
    ordersStatus,
    commodityName: found.commodityName,
    commodityImg: found.commodityImg.split(',').map(path => `${origin}/assets/${path}`).join(','),
    ordersAmount: found.orderAmount,
    payAmount: found.orderAmount,
    payType: 4,
    addressName: '顾客九九',
    memberPhone: '13900000099',
    createTime: found.createTime,
    payTime: found.createTime,
  })
}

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

function booking(gdOrderId: number, orderStatus: number, gxygGdId = 1): FakeWorkBooking {
  const found = workOrders.find(w => w.gxygGdId === gxygGdId) ?? workOrders[0]
  return {
    gdOrderId, memberId: WORKER, gxygGdId, newGxygId: '1', orderStatus,
    gdName: found.gdName, gdImg: found.gdImg, gdPrice: found.gdDisplayPrice, createTime: '2024-06-01 09:00:00',
  }
}

/** One booking per status, and one without pictures among those applied for. */
export const workBookings = seeded((): FakeWorkBooking[] => [
  booking(1, 1), booking(2, 1, 2), booking(3, 2), booking(4, 3), booking(5, 4), booking(6, 5),
])

const state = seeded(() => ({ nextBooking: 100 }))

const absolute = (joined: string, origin: string) =>
  joined.split(',').filter(Boolean).map(path => `${origin}/assets/${path}`).join(',')

/** A booking of the worker's own at `from`, moved on to `next`. */
function moveBooking(from: number, next: number, refused: string, done: string) {
  return signedIn(async ({ request, member }): Promise<Response> => {
    const { gdOrderId } = await readFields(request)
    const found = workBookings.find(b => b.gdOrderId === Number(gdOrderId) && b.memberId === member.memberId)
    if (!found)
      return fail('工单不存在')
    if (found.orderStatus !== from)
      return fail(refused)
    found.orderStatus = next
    return ok(null, done)
  })
}

export const gigWorkHandlers = [
  http.post('*/app/bdfwOrder/select', signedIn(async ({ request, member }): Promise<Response> => {
    const { orderStatus, pageNum, pageSize } = await readFields(request)
    const { origin } = new URL(request.url)
    const rows = assignments
      .filter(a => a.memberId === member.memberId && a.orderStatus === Number(orderStatus))
      .map(a => ({ ...a, commodityImg: absolute(a.commodityImg, origin) }))
    return ok(pageOf(rows, pageNum, pageSize))
  })),

  // 2 accepts, 4 refuses (listed as refused, 5, from then on)
  http.post('*/app/bdfwOrder/confirmOrder', signedIn(async ({ request, member }): Promise<Response> => {
    const { bdfwOrderId, orderStatus } = await readFields(request)
    const found = assignments.find(a => a.bdfwOrderId === Number(bdfwOrderId) && a.memberId === member.memberId)
    if (!found)
      return fail('订单不存在')
    if (found.orderStatus !== 1)
      return fail('该订单已处理')
    const answer = Number(orderStatus)
    if (answer !== 2 && answer !== 4)
      return fail('参数错误')
    found.orderStatus = answer === 2 ? 2 : 5
    found.confirmTime = serverTime()
    return ok(null)
  })),

  // the worker sees the customer's order behind an assignment of their own; any other order is
  // left to the orders handlers (a resolver that answers nothing passes the request on)
  http.get('*/app/orders/getOrdersDetails', signedIn(async ({ request, member }): Promise<Response | undefined> => {
    const { ordersId } = await readFields(request)
    const found = assignments.find(a => a.ordersId === Number(ordersId) && a.memberId === member.memberId)
    return found ? ok(customerOrder(found, new URL(request.url).origin)) : undefined
  })),

  http.post('*/app/gdOrder/selectGdOrderAppList', signedIn(async ({ request, member }): Promise<Response> => {
    const { orderStatus, pageNum, pageSize } = await readFields(request)
    const { origin } = new URL(request.url)
    const rows = workBookings
      .filter(b => b.memberId === member.memberId && b.orderStatus === Number(orderStatus))
      .sort((a, b) => b.gdOrderId - a.gdOrderId)
      .map(b => ({ ...b, gdImg: absolute(b.gdImg, origin) }))
    return ok(pageOf(rows, pageNum, pageSize))
  })),

  http.get('*/app/gdOrder/cancelGdOrder', moveBooking(1, 5, '当前工单不可取消', '取消成功')),
  http.get('*/app/gdOrder/successGdOrder', moveBooking(2, 3, '当前工单不可申请结算', '申请结算成功')),

  http.post('*/app/gdOrder/add', signedIn(async ({ request, member }): Promise<Response> => {
    const { gxygGdId, newGxygId } = await readFields(request)
    const found = workOrders.find(w => w.gxygGdId === Number(gxygGdId))
    if (!found)
      return fail('工单不存在')
    if (workBookings.some(b => b.memberId === member.memberId && b.gxygGdId === found.gxygGdId && b.orderStatus === 1))
      return fail('您已预约该工单')
    workBookings.push({
      gdOrderId: state.nextBooking++, memberId: member.memberId, gxygGdId: found.gxygGdId, newGxygId: String(newGxygId ?? ''),
      orderStatus: 1, gdName: found.gdName, gdImg: found.gdImg, gdPrice: found.gdDisplayPrice, createTime: serverTime(),
    })
    return ok(null, '预约成功')
  })),

  http.get('*/app/gxygGd/selectGxygGdDetails', signedIn(async ({ request }): Promise<Response> => {
    const { gxygGdId } = await readFields(request)
    const found = workOrders.find(w => w.gxygGdId === Number(gxygGdId))
    return found ? ok({ ...found, gdImg: absolute(found.gdImg, new URL(request.url).origin) }) : fail('工单不存在')
  })),
]
