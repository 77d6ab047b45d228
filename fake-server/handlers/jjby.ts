/**
 * Whole-house maintenance: the one product, the member's bookings for customers, cancelling, and
 * paying a finished booking by the amount typed: the balance is taken at once (a short one
 * refused), WeChat and Alipay get stand-in wallet data, and the cashier gets an order of the orders
 * resource which, paid there, takes the booking to done with it.
 */
import { http } from 'msw'
import type { FakeMember } from '../db'
import { seeded } from '../db'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'
import { addOrder, orders } from './orders'

/**
 * One customer's booking as stored and, apart from the pictures, as listed. `memberId` is the
 * member who made it, while the `kh` fields describe the customer it is for. `jjbyImg` holds
 * comma-joined relative paths, or an empty string for no pictures.
 */
export interface FakeMaintenanceBooking {
  jjbyOrderId: number
  memberId: number
  /** 1 booked, 2 working, 3 done, 4 cancelled */
  orderStatus: number
  jjbyName: string
  jjbyImg: string
  jjbyDisplayPrice: string
  khName: string
  khPhone: string
  khAddress: string
  /** the cashier order that pays it, once there is one */
  ordersId: number | null
}

/** The cashier marks the paying order, and with it the booking, done. */
const PAID = 3

export const product = seeded(() => ({
  newJjbyId: 1,
  jjbyName: '全屋居家保养',
  jjbyImg: 'commodities/clean1.png,commodities/clean2.png,commodities/clean3.png',
  jjbyDisplayPrice: '按实际服务结算',
  jjbyAddress: '杭州市全域',
  jjbyDetails: '水电、门窗、家电与管道的全屋检查保养。\n上门检查后按实际服务结算。',
}))

/**
 * Owner of the seeded bookings; a booking made through the insert path replaces it with the
 * signed-in member.
 */
const HOLDER = 28

/**
 * Copies the product's name and price into the booking. The default pictures apply only when the
 * argument is left out, so passing '' really gives a booking without pictures.
 */
function booking(jjbyOrderId: number, orderStatus: number, jjbyImg = product.jjbyImg): FakeMaintenanceBooking {
  return {
    jjbyOrderId, memberId: HOLDER, orderStatus, jjbyName: product.jjbyName, jjbyImg, jjbyDisplayPrice: product.jjbyDisplayPrice,
    khName: `客户${jjbyOrderId}`, khPhone: '13900000001', khAddress: '杭州市西湖区文三路90号', ordersId: null,
  }
}

/** Member 28's bookings: two booked (one without pictures), eleven working, one done, one cancelled. */
export const bookings = seeded((): FakeMaintenanceBooking[] => [
  booking(1, 1),
  booking(2, 1, ''),
  ...Array.from({ length: 11 }, (_, i) => booking(10 + i, 2)),
  booking(30, 3),
  booking(31, 4),
])

/**
 * New ids start at 100, clear of the seeded ones, which end at 31.
 */
const state = seeded(() => ({ nextBooking: 100 }))

/**
 * Empty parts are dropped before the prefix is added, so '' stays '' instead of becoming a bare
 * `/assets/` address.
 */
const absolute = (joined: string, origin: string) =>
  joined.split(',').filter(Boolean).map(path => `${origin}/assets/${path}`).join(',')

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/
/**
 * Reads a typed amount as whole cents, so that comparing and subtracting avoid fractions. "12.5"
 * gives 12 * 100 + 50 = 1250, because a single decimal is padded to "50". A sign, a third decimal,
 * an empty string or another type gives undefined.
 */
function cents(value: unknown): number | undefined {
  const match = AMOUNT.exec(typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '')
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : undefined
}

/** A booking paid at the cashier follows its order. */
function settled(found: FakeMaintenanceBooking): FakeMaintenanceBooking {
  const paying = found.ordersId === null ? undefined : orders.find(o => o.ordersId === found.ordersId)
  // Only a working booking moves to done, so one cancelled after its order was made stays
  // cancelled even if that order is paid. The stored booking itself is changed.
  if (paying && paying.ordersStatus === PAID && found.orderStatus === 2)
    found.orderStatus = PAID
  return found
}

/**
 * Another member's booking is not found, exactly like an unknown id, so callers give one refusal
 * for both.
 */
const own = (member: FakeMember, id: unknown) =>
  bookings.find(b => b.jjbyOrderId === Number(id) && b.memberId === member.memberId)

export const jjbyHandlers = [
  http.get('*/app/newJjby/selectJjby', ({ request }) =>
    ok({ ...product, jjbyImg: absolute(product.jjbyImg, new URL(request.url).origin) })),

  http.post('*/app/jjbyOrder/selectJjbyOrderAppList', signedIn(async ({ request, member }): Promise<Response> => {
    const { orderStatus, pageNum, pageSize } = await readFields(request)
    const { origin } = new URL(request.url)
    // Settling comes before the status filter, so a booking whose order was just paid is listed
    // under done, not working, in the same answer. `filter` makes a new array, so sorting by
    // newest id leaves `bookings` in its order, and the spread keeps the stored paths relative.
    const rows = bookings
      .filter(b => b.memberId === member.memberId)
      .map(settled)
      .filter(b => b.orderStatus === Number(orderStatus))
      .sort((a, b) => b.jjbyOrderId - a.jjbyOrderId)
      .map(b => ({ ...b, jjbyImg: absolute(b.jjbyImg, origin) || null }))
    return ok(pageOf(rows, pageNum, pageSize))
  })),

  http.post('*/app/jjbyOrder/insertJjbyOrder', signedIn(async ({ request, member }): Promise<Response> => {
    const { newJjbyId, khName, khPhone, khAddress } = await readFields(request)
    if (Number(newJjbyId) !== product.newJjbyId)
      return fail('服务不存在')
    const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
    if (!text(khName) || !text(khPhone) || !text(khAddress))
      return fail('请完善客户信息')
    // The later fields override the seeded holder and customer that `booking` fills in.
    bookings.push({
      ...booking(state.nextBooking++, 1),
      memberId: member.memberId, khName: text(khName), khPhone: text(khPhone), khAddress: text(khAddress),
    })
    return ok(null, '预约成功')
  })),

  http.get('*/app/jjbyOrder/cancelJjbyOrder', signedIn(async ({ request, member }): Promise<Response> => {
    const found = own(member, (await readFields(request)).jjbyOrderId)
    if (!found)
      return fail('预约不存在')
    // Booked and working can be cancelled; done and cancelled are final.
    if (found.orderStatus !== 1 && found.orderStatus !== 2)
      return fail('当前预约不可取消')
    found.orderStatus = 4
    return ok(null, '取消成功')
  })),

  http.post('*/app/jjbyOrder/payJjbyOrder', signedIn(async ({ request, member }): Promise<Response> => {
    const { jjbyOrderId, payAmount, payType } = await readFields(request)
    const found = own(member, jjbyOrderId)
    if (!found)
      return fail('预约不存在')
    if (found.orderStatus !== 2)
      return fail('当前预约不可支付')
    const due = cents(payAmount)
    // The pattern admits no sign, so zero is the one readable amount left to refuse.
    if (due === undefined || due === 0)
      return fail('请输入正确的支付金额')
    switch (Number(payType)) {
      case 1:
      case 2:
        // Nothing is stored for the wallet types: the booking stays at working.
        return ok({ appId: 'wxfake0000000001', nonceStr: `j${found.jjbyOrderId}`, package: `prepay_id=jj${found.jjbyOrderId}`, timeStamp: '1700000000', paySign: 'FAKESIGN' })
      case 3:
        return ok(`alipay_sdk=fake&out_trade_no=JJBY${found.jjbyOrderId}&total_amount=${(due / 100).toFixed(2)}`)
      case 4: {
        // An unreadable balance counts as zero. With "100.00" and 12.5 typed, 10000 - 1250 = 8750
        // cents is written back as "87.50".
        const balance = cents(member.memberBalance) ?? 0
        if (balance < due)
          return fail('可用余额不足')
        member.memberBalance = ((balance - due) / 100).toFixed(2)
        found.orderStatus = PAID
        return ok(null, '支付成功')
      }
      default: {
        const amount = (due / 100).toFixed(2)
        // The order starts at status 1, so `settled` leaves the booking alone until the order
        // reaches `PAID`.
        const paying = addOrder({
          memberId: member.memberId, ordersStatus: 1, paidStatus: PAID, payType: 5,
          commodityName: found.jjbyName, commodityImg: found.jjbyImg, ordersAmount: amount, payAmount: '0.00',
        })
        found.ordersId = paying.ordersId
        // The leading slash replaces the request's path, so the cashier page is on the host that
        // was called.
        return ok({ payUrl: new URL(`/cashier/${paying.ordersId}`, request.url).href, ordersId: paying.ordersId })
      }
    }
  })),
]
