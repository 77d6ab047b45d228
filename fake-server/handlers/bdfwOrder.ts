/**
 * The customers' service orders assigned to a gig worker, accepted or refused by them (`bdfwOrder`),
 * and the worker's look at the customer order behind one.
 */
import { http } from 'msw'
import { serverTime } from '../clock'
import type { FakeOrder } from './orders'
import { seeded } from '../db'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'
import { assetList, WORKER } from './gigWorker'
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

export const bdfwOrderHandlers = [
  http.post('*/app/bdfwOrder/select', signedIn(async ({ request, member }): Promise<Response> => {
    const { orderStatus, pageNum, pageSize } = await readFields(request)
    const { origin } = new URL(request.url)
    const rows = assignments
      .filter(a => a.memberId === member.memberId && a.orderStatus === Number(orderStatus))
      .map(a => ({ ...a, commodityImg: assetList(a.commodityImg, origin) }))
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
]
