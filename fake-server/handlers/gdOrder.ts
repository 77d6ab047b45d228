/** A gig worker's bookings of the posted work orders (`gdOrder`): applied for, cancelled, settled. */
import { http } from 'msw'
import { serverTime } from '../clock'
import { seeded } from '../db'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'
import { assetList, WORKER } from './gigWorker'
import { workOrders } from './gxygGd'

/**
 * Name, pictures and price are copied from the work order when the booking is made, so a later
 * change to the order does not alter the booking.
 */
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

function booking(gdOrderId: number, orderStatus: number, gxygGdId = 1): FakeWorkBooking {
  // An unknown work order borrows the texts of the first one but keeps the id it was given. The
  // work orders must be filled before this runs, since an empty list would make the reads below
  // throw.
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

/**
 * Starts above the seeded ids 1 to 6.
 */
const state = seeded(() => ({ nextBooking: 100 }))

/** A booking of the worker's own at `from`, moved on to `next`. */
function moveBooking(from: number, next: number, refused: string, done: string) {
  return signedIn(async ({ request, member }): Promise<Response> => {
    const { gdOrderId } = await readFields(request)
    // Another member's booking gets the same answer as one that does not exist.
    const found = workBookings.find(b => b.gdOrderId === Number(gdOrderId) && b.memberId === member.memberId)
    if (!found)
      return fail('工单不存在')
    // The check also stops a repeat: after a cancel has moved 1 to 5, a second cancel no longer
    // finds status 1 and gets the refusal text.
    if (found.orderStatus !== from)
      return fail(refused)
    found.orderStatus = next
    return ok(null, done)
  })
}

export const gdOrderHandlers = [
  http.post('*/app/gdOrder/selectGdOrderAppList', signedIn(async ({ request, member }): Promise<Response> => {
    const { orderStatus, pageNum, pageSize } = await readFields(request)
    const { origin } = new URL(request.url)
    // The filter yields a new array, so sorting leaves the stored order alone. Higher ids come
    // first: the seeded bookings at status 1 list as 2, then 1. An orderStatus that is not a
    // number matches no row.
    const rows = workBookings
      .filter(b => b.memberId === member.memberId && b.orderStatus === Number(orderStatus))
      .sort((a, b) => b.gdOrderId - a.gdOrderId)
      .map(b => ({ ...b, gdImg: assetList(b.gdImg, origin) }))
    return ok(pageOf(rows, pageNum, pageSize))
  })),

  http.get('*/app/gdOrder/cancelGdOrder', moveBooking(1, 5, '当前工单不可取消', '取消成功')),
  http.get('*/app/gdOrder/successGdOrder', moveBooking(2, 3, '当前工单不可申请结算', '申请结算成功')),

  http.post('*/app/gdOrder/add', signedIn(async ({ request, member }): Promise<Response> => {
    const { gxygGdId, newGxygId } = await readFields(request)
    const found = workOrders.find(w => w.gxygGdId === Number(gxygGdId))
    if (!found)
      return fail('工单不存在')
    // Only a booking still applied for blocks a new one; after a cancel the same order can be
    // booked again. In the seed, member 23 is refused for orders 1 and 2, while order 3 is
    // accepted as booking 100.
    if (workBookings.some(b => b.memberId === member.memberId && b.gxygGdId === found.gxygGdId && b.orderStatus === 1))
      return fail('您已预约该工单')
    workBookings.push({
      gdOrderId: state.nextBooking++, memberId: member.memberId, gxygGdId: found.gxygGdId, newGxygId: String(newGxygId ?? ''),
      orderStatus: 1, gdName: found.gdName, gdImg: found.gdImg, gdPrice: found.gdDisplayPrice, createTime: serverTime(),
    })
    return ok(null, '预约成功')
  })),
]
