/**
 * Commodity orders: the member's list by status, cancel, confirm and evaluation, the preview and the
 * paying calls (a new order, or an unpaid one paid later), and a stand-in for the outside cashier
 * site (a page of its own with one button that marks the order paid).
 */
import { http, HttpResponse } from 'msw'
import type { FakeMember } from '../db'
import { serverTime } from '../clock'
import type { SignedInInfo } from '../envelope'
import { seeded } from '../db'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'
import { findCommodity } from './commodity'
import { addresses } from './memberAddress'

export interface FakeOrder {
  ordersId: number
  memberId: number
  ordersNum: string
  /** 1 unpaid, 21 paid and waiting for a worker, 2 in progress, 3 done, 4 cancelled */
  ordersStatus: number
  commodityId: number
  commodityName: string
  commodityImg: string
  ordersAmount: string
  payAmount: string
  payType: number
  distributionMode: number
  remark: string
  addressName: string
  memberPhone: string
  addressDetails: string
  createTime: string
  payTime: string | null
  /** 1 not evaluated yet, 2 evaluated */
  pjStatus: number
  pjContent: string
  /** picture addresses joined with "," */
  pjImg: string
  /** what the stand-in cashier makes of it once paid; CASHIER_PAID_STATUS unless the paying resource says otherwise */
  paidStatus?: number
}

/** What can be ordered; picture paths lie under the fake server's /assets/. */
export interface OrderableCommodity {
  commodityId: number
  commodityName: string
  commodityImg: string[]
  price: string
}

export const orderableCommodities = seeded((): OrderableCommodity[] => [
  { commodityId: 1, commodityName: '全屋深度保洁', commodityImg: ['commodities/clean1.png', 'commodities/clean2.png'], price: '299.00' },
  // exactly the balance of member 25, and one cent more
  { commodityId: 11, commodityName: '日常保洁（2小时）', commodityImg: ['commodities/clean2.png', 'commodities/clean3.png'], price: '100.00' },
  { commodityId: 12, commodityName: '家电清洗套餐', commodityImg: ['commodities/clean3.png'], price: '100.01' },
])

/**
 * A commodity that can be ordered: the few above with prices the paying tests rely on, else any
 * priced commodity of the catalogue, so that "购买" from any commodity detail reaches a payable order.
 */
function findOrderable(id: unknown): OrderableCommodity | undefined {
  const commodityId = Number(id)
  const fixed = orderableCommodities.find(c => c.commodityId === commodityId)
  if (fixed)
    return fixed
  const listed = findCommodity(commodityId)
  if (!listed || typeof listed.price !== 'number' || listed.price <= 0)
    return undefined
  return { commodityId, commodityName: listed.commodityName, commodityImg: listed.commodityImg, price: listed.price.toFixed(2) }
}

/** What the cashier makes of a paid order: the order payment page takes status 2 as paid. */
export const CASHIER_PAID_STATUS = 2

export function order(overrides: Partial<FakeOrder> & Pick<FakeOrder, 'ordersId' | 'ordersStatus'>): FakeOrder {
  return {
    memberId: 2,
    ordersNum: `LP2024${String(overrides.ordersId).padStart(6, '0')}`,
    commodityId: 1,
    commodityName: '全屋深度保洁',
    commodityImg: '',
    ordersAmount: '299.00',
    payAmount: '299.00',
    payType: 5,
    distributionMode: 1,
    remark: '',
    addressName: '李四',
    memberPhone: '13800000002',
    addressDetails: '浙江省杭州市西湖区文三路90号',
    createTime: '2024-05-01 10:20:00',
    payTime: null,
    pjStatus: 1,
    pjContent: '',
    pjImg: '',
    ...overrides,
  }
}

const SEED_STATUSES = [1, 21, 2, 3, 4]

/**
 * Member 2's orders: 101 to 123 over every status (three pages under "全部"), the later finished
 * ones evaluated already, and 124 of a status the app does not know; member 25 has two finished
 * orders to evaluate.
 */
export const orders = seeded((): FakeOrder[] => [
  order({ ordersId: 101, ordersStatus: 1 }),
  order({ ordersId: 102, ordersStatus: 2, payType: 4, payTime: '2024-05-02 09:00:00' }),
  order({ ordersId: 103, ordersStatus: 21, payType: 2, payTime: '2024-05-03 09:00:00' }),
  ...Array.from({ length: 20 }, (_, i) => {
    const ordersId = 104 + i
    const ordersStatus = SEED_STATUSES[i % SEED_STATUSES.length]
    const evaluated = ordersStatus === 3 && i > 10
    const day = String(5 + (i % 20)).padStart(2, '0')
    return order({
      ordersId,
      ordersStatus,
      commodityImg: 'commodities/clean1.png,commodities/clean2.png',
      payType: [2, 3, 4, 5][i % 4],
      remark: i % 3 === 0 ? '请上午上门' : '',
      createTime: `2024-05-${day} 08:30:15`,
      payTime: ordersStatus === 1 ? null : `2024-05-${day} 08:31:40`,
      pjStatus: evaluated ? 2 : 1,
      pjContent: evaluated ? '师傅很专业，打扫得很干净' : '',
      pjImg: evaluated ? 'commodities/clean2.png,commodities/clean3.png' : '',
    })
  }),
  order({ ordersId: 124, ordersStatus: 9, payTime: '2024-05-30 10:00:00' }),
  order({ ordersId: 201, memberId: 25, ordersStatus: 3, payType: 4, commodityImg: 'commodities/clean3.png', payTime: '2024-05-06 10:00:00' }),
  order({ ordersId: 202, memberId: 25, ordersStatus: 3, payType: 4, commodityImg: 'commodities/clean3.png', payTime: '2024-05-07 10:00:00' }),
])

const state = seeded(() => ({ nextOrdersId: 1001 }))

/** A new order of another paying resource (a maintenance booking paid at the cashier), under the next id. */
export function addOrder(overrides: Partial<FakeOrder> & Pick<FakeOrder, 'memberId' | 'ordersStatus'>): FakeOrder {
  const created = order({ ...overrides, ordersId: state.nextOrdersId++ })
  orders.push(created)
  return created
}

const findOrder = (id: unknown) => orders.find(o => o.ordersId === Number(id))
const ownOrder = (member: FakeMember, id: unknown) => {
  const found = findOrder(id)
  return found && found.memberId === member.memberId ? found : undefined
}

/** Picture paths of the store made absolute; addresses that are absolute already stay. */
const absolute = (joined: string, origin: string) =>
  joined.split(',').filter(Boolean).map(path => (/^https?:/.test(path) ? path : `${origin}/assets/${path}`)).join(',')

function orderRow(found: FakeOrder, request: Request): FakeOrder {
  const { origin } = new URL(request.url)
  return { ...found, commodityImg: absolute(found.commodityImg, origin), pjImg: absolute(found.pjImg, origin) }
}

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/
function cents(value: unknown): number | undefined {
  const match = AMOUNT.exec(typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '')
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : undefined
}
const yuan = (amount: number) => (amount / 100).toFixed(2)

function markPaid(found: FakeOrder, payType: number): void {
  found.ordersStatus = found.paidStatus ?? CASHIER_PAID_STATUS
  found.payType = payType
  found.payAmount = found.ordersAmount
  found.payTime = serverTime()
}

/**
 * What a paying call answers for `payType`: the balance is taken at once (a short one refused);
 * WeChat and Alipay get stand-in wallet data (the order stays unpaid: no wallet app pays it here);
 * anything else goes to the stand-in cashier.
 */
function payAnswer(found: FakeOrder, payType: number, member: FakeMember, request: Request): Response {
  switch (payType) {
    case 1:
    case 2:
      return ok({ appId: 'wxfake0000000001', nonceStr: `n${found.ordersId}`, package: `prepay_id=wx${found.ordersId}`, timeStamp: '1700000000', paySign: 'FAKESIGN' })
    case 3:
      return ok(`alipay_sdk=fake&out_trade_no=${found.ordersNum}&total_amount=${found.ordersAmount}`)
    case 4: {
      const balance = cents(member.memberBalance) ?? 0
      const due = cents(found.ordersAmount) ?? 0
      if (balance < due)
        return fail('可用余额不足')
      member.memberBalance = yuan(balance - due)
      markPaid(found, payType)
      return ok(null, '支付成功')
    }
    default:
      return ok({ payUrl: new URL(`/cashier/${found.ordersId}`, request.url).href, ordersId: found.ordersId })
  }
}

function defaultAddress(memberId: number) {
  return addresses.find(a => a.memberId === memberId && a.defaultStatus === 2)
}

/** The member's order action on an order of one status: it moves on to `next`. */
function moveOn(from: number, next: number, refused: string, done: string) {
  return async ({ request, member }: SignedInInfo<{ request: Request }>): Promise<Response> => {
    const found = ownOrder(member, (await readFields(request)).ordersId)
    if (!found)
      return fail('订单不存在')
    if (found.ordersStatus !== from)
      return fail(refused)
    found.ordersStatus = next
    return ok(null, done)
  }
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)

function cashierPage(found: FakeOrder): string {
  const paid = found.ordersStatus !== 1
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>收银台</title><style>body{font-family:sans-serif;text-align:center;padding:40px 16px}button{font-size:18px;padding:10px 40px}</style></head>
<body><h1>收银台</h1><p>订单 ${escapeHtml(found.ordersNum)}</p><p>应付 ￥${escapeHtml(found.ordersAmount)}</p>
${paid
    ? '<p id="state">支付完成</p>'
    : `<form method="post" action="${found.ordersId}/pay"><button type="submit">确认支付</button></form>`}
</body></html>`
}

export const ordersHandlers = [
  http.get('*/app/orders/getOrdersDetails', signedIn(async ({ request, member }): Promise<Response> => {
    const found = ownOrder(member, (await readFields(request)).ordersId)
    return found ? ok(orderRow(found, request)) : fail('订单不存在')
  })),

  // the signed-in member's own orders, newest first; status 1 lists them all
  http.post('*/app/orders/getOrdersAppList', signedIn(async ({ request, member }): Promise<Response> => {
    const { ordersStatus, pageNum, pageSize } = await readFields(request)
    const status = Number(ordersStatus)
    const rows = orders
      .filter(o => o.memberId === member.memberId && (status === 1 || o.ordersStatus === status))
      .sort((a, b) => b.ordersId - a.ordersId)
      .map(o => orderRow(o, request))
    return ok(pageOf(rows, pageNum, pageSize))
  })),

  http.get('*/app/orders/cancelOrders', signedIn(moveOn(21, 4, '当前订单不可取消', '取消成功'))),
  http.get('*/app/orders/confirmFinish', signedIn(moveOn(2, 3, '当前订单不可确认完成', '确认完成成功'))),

  http.post('*/app/orders/ordersPj', signedIn(async ({ request, member }): Promise<Response> => {
    const { pjContent, pjImg, ordersId } = await readFields(request)
    const found = ownOrder(member, ordersId)
    if (!found)
      return fail('订单不存在')
    if (found.ordersStatus !== 3 || found.pjStatus !== 1)
      return fail('当前订单不可评价')
    if (typeof pjContent !== 'string' || pjContent.trim() === '')
      return fail('请完善评价内容')
    found.pjStatus = 2
    found.pjContent = pjContent
    found.pjImg = typeof pjImg === 'string' ? pjImg : ''
    return ok(null, '评价成功')
  })),

  http.get('*/app/orders/confirmOrders', signedIn(async ({ request, member }): Promise<Response> => {
    const { commodityId } = await readFields(request)
    const commodity = findOrderable(commodityId)
    if (!commodity)
      return fail('商品不存在')
    const address = defaultAddress(member.memberId)
    const { origin } = new URL(request.url)
    return ok({
      memberAddressEntity: address ? { ...address } : null,
      commodityId: commodity.commodityId,
      commodityName: commodity.commodityName,
      commodityImg: commodity.commodityImg.map(path => `${origin}/assets/${path}`).join(','),
      displayPrice: commodity.price,
      price: commodity.price,
    })
  })),

  // a new unpaid order for the commodity, paid at once by the chosen way
  http.post('*/app/orders/payOrders', signedIn(async ({ request, member }): Promise<Response> => {
    const body = await readFields(request)
    const commodity = findOrderable(body.commodityId)
    if (!commodity)
      return fail('商品不存在')
    const address = addresses.find(a => a.memberId === member.memberId && a.memberAddressId === Number(body.memberAddressId))
    if (!address)
      return fail('请选择收货地址')
    const payType = Number(body.payType)
    if (!Number.isInteger(payType) || payType < 1)
      return fail('请选择支付方式')
    if (payType === 4 && (cents(member.memberBalance) ?? 0) < (cents(commodity.price) ?? 0))
      return fail('可用余额不足')
    const ordersId = state.nextOrdersId++
    const created = order({
      ordersId,
      memberId: member.memberId,
      ordersStatus: 1,
      commodityId: commodity.commodityId,
      commodityName: commodity.commodityName,
      commodityImg: commodity.commodityImg.join(','),
      ordersAmount: commodity.price,
      payAmount: '0.00',
      payType,
      distributionMode: Number(body.distributionMode) || 1,
      remark: typeof body.remark === 'string' ? body.remark : '',
      addressName: address.memberName,
      memberPhone: address.memberPhone,
      addressDetails: address.addressDetails,
      createTime: serverTime(),
    })
    orders.push(created)
    return payAnswer(created, payType, member, request)
  })),

  // an unpaid order paid again, by the pay type the app sends
  http.get('*/app/orders/gotoPay', signedIn(async ({ request, member }): Promise<Response> => {
    const body = await readFields(request)
    const found = ownOrder(member, body.ordersId)
    if (!found)
      return fail('订单不存在')
    if (found.ordersStatus !== 1)
      return fail('订单已支付')
    return payAnswer(found, Number(body.payType), member, request)
  })),

  http.get('*/cashier/:ordersId', ({ params }) => {
    const found = findOrder(params.ordersId)
    return found ? HttpResponse.html(cashierPage(found)) : new HttpResponse('no such order', { status: 404 })
  }),

  http.post('*/cashier/:ordersId/pay', ({ params }) => {
    const found = findOrder(params.ordersId)
    if (!found)
      return new HttpResponse('no such order', { status: 404 })
    if (found.ordersStatus === 1)
      markPaid(found, 5)
    return HttpResponse.html(cashierPage(found))
  }),
]
