/**
 * Commodity orders, as far as paying needs them: the order detail, and a stand-in for the outside
 * cashier site (a page of its own with one button that marks the order paid).
 */
import { http, HttpResponse } from 'msw'
import { seeded } from '../db'
import { fail, ok, readFields, signedIn } from '../envelope'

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
  pjStatus: number
}

/** What the cashier makes of a paid order: the order payment page takes status 2 as paid. */
export const CASHIER_PAID_STATUS = 2

function order(overrides: Partial<FakeOrder> & Pick<FakeOrder, 'ordersId' | 'ordersStatus'>): FakeOrder {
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
    ...overrides,
  }
}

export const orders = seeded((): FakeOrder[] => [
  order({ ordersId: 101, ordersStatus: 1 }),
  order({ ordersId: 102, ordersStatus: 2, payType: 4, payTime: '2024-05-02 09:00:00' }),
  order({ ordersId: 103, ordersStatus: 21, payType: 2, payTime: '2024-05-03 09:00:00' }),
])

const findOrder = (id: unknown) => orders.find(o => o.ordersId === Number(id))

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
    const { ordersId } = await readFields(request)
    const found = findOrder(ordersId)
    return found && found.memberId === member.memberId ? ok({ ...found }) : fail('订单不存在')
  })),

  http.get('*/cashier/:ordersId', ({ params }) => {
    const found = findOrder(params.ordersId)
    return found ? HttpResponse.html(cashierPage(found)) : new HttpResponse('no such order', { status: 404 })
  }),

  http.post('*/cashier/:ordersId/pay', ({ params }) => {
    const found = findOrder(params.ordersId)
    if (!found)
      return new HttpResponse('no such order', { status: 404 })
    if (found.ordersStatus === 1) {
      found.ordersStatus = CASHIER_PAID_STATUS
      found.payTime = '2024-05-04 12:00:00'
    }
    return HttpResponse.html(cashierPage(found))
  }),
]
