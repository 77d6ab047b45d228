/*
 * Pins the rules for offering pay types, choosing a payment's branch, reading the answer, checking
 * the balance and reading back a ticket. The `offeredRows` cases share one table, which works
 * because that function only looks rows up and changes none.
 */
import { balanceTooLow, createPayTypeTable, dispatchBranch, offeredRows, ticketOrderFor, weChatOrderInfo } from './payment'

describe('offeredRows', () => {
  const table = createPayTypeTable()
  it.each([
    ['5,2', ['收银台支付', '微信']],
    ['2,2', ['微信', '微信']],
    [' 4 , 9 ,2', ['余额', '微信']],
    ['1,x,,3', ['支付宝']],
  ])('%j offers %j', (text, texts) => {
    expect(offeredRows(table, text)?.map(row => row.text)).toEqual(texts)
  })

  it('offers the table rows themselves, so a repeated code is one row', () => {
    const rows = offeredRows(table, '2,2')!
    // `toBe` compares identity, so a lookup that copied the rows would fail here even with equal
    // fields.
    expect(rows[0]).toBe(table[0])
    expect(rows[1]).toBe(rows[0])
  })

  // Undefined is not the same as an empty list: "9" can be read but names no row, so it would give
  // [].
  it.each([[''], [null], [5]])('reads nothing from %j', (text) => {
    expect(offeredRows(table, text)).toBeUndefined()
  })
})

it.each([[1, 'wechat'], [2, 'wechat'], ['2', 'wechat'], [3, 'alipay'], [4, 'balance'], [5, 'cashier'], [6, 'cashier'], [0, 'cashier'], [undefined, 'cashier']])('pay type %j goes the %s way', (payType, branch) => {
  expect(dispatchBranch(payType)).toBe(branch)
})

it('builds the WeChat order information from the answer', () => {
  expect(weChatOrderInfo({ appId: 'wxapp', nonceStr: 'n1', package: 'prepay_id=wx123', timeStamp: '1700000000', paySign: 's1' }, '1900000109')).toEqual({
    appid: 'wxapp',
    noncestr: 'n1',
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid: 'wx123',
    timestamp: '1700000000',
    sign: 's1',
  })
  // With no package text there is nothing after a "=", and the id becomes an empty text, not
  // undefined.
  expect(weChatOrderInfo({}, 'p').prepayid).toBe('')
})

// '99.99' is 9999 cents against 10000, so it stops; '1.005' has three decimals, is no amount, and
// stops nothing.
it.each([
  ['100.00', 100, false],
  [100, '100.00', false],
  ['99.99', '100.00', true],
  [undefined, '0.01', true],
  ['abc', '1', true],
  [0, '0', false],
  ['5', undefined, false],
  ['5', '1.005', false],
])('balance %j against price %j stops: %s', (balance, price, stops) => {
  expect(balanceTooLow(balance, price)).toBe(stops)
})

it.each([
  [{ ordersId: 7, writer: 'a' }, 7],
  [{ ordersId: '7', writer: 'a' }, '7'],
  [{ ordersId: 7, writer: 'b' }, undefined],
  [7, undefined],
  ['7', undefined],
  [{ ordersId: null, writer: 'a' }, undefined],
  [null, undefined],
])('ticket %j read by page a gives %j', (stored, id) => {
  expect(ticketOrderFor(stored, 'a')).toBe(id)
})
