// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { serverTime } from './clock'
import { resetDb } from './db'
import { handlers } from './handlers'
import { assignments } from './handlers/bdfwOrder'
import { withdrawals } from './handlers/memberWithdrawal'

/**
 * Nothing listens at this address: MSW intercepts fetch inside the process and answers from the
 * handlers.
 */
const BASE = 'https://server.test'

const server = setupServer(...handlers)
// With 'error', a path that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => resetDb())
// Runs after a failed test too, so a frozen date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * The body decides the method: with one the call is a POST, an empty object included; without one
 * it is a GET.
 */
async function call(path: string, token: string, body?: Record<string, unknown>) {
  const response = await fetch(`${BASE}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Authorization': token, 'content-type': 'application/json' },
    body: body && JSON.stringify(body),
  })
  return response.json() as Promise<{ code: number, msg: string, data: unknown }>
}

describe('the server\'s clock', () => {
  it.each([
    ['2024-05-06T03:04:05Z', '2024-05-06 11:04:05'],
    // late evening in UTC is the next morning on the phones, across a month and a year
    ['2024-05-31T16:30:00Z', '2024-06-01 00:30:00'],
    ['2024-12-31T23:59:59Z', '2025-01-01 07:59:59'],
    ['2024-01-01T00:00:00Z', '2024-01-01 08:00:00'],
  ])('stamps %s as %s, the operator\'s time', (instant, text) => {
    // The zone is eight hours ahead of UTC: 16:30 on 31 May plus 8 hours is 00:30 on 1 June.
    expect(serverTime(new Date(instant))).toBe(text)
  })

  it('stamps what happens now in the operator\'s time: an accepted order and a withdrawal', async () => {
    // Only Date is faked; real timers keep running, so the awaited calls below can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-05-31T16:30:05Z'))
    // This is the live record in the handlers' table, not a copy, so the confirm time written by
    // the call can be read from it. It is picked before the call, which changes its status.
    const waiting = assignments.find(a => a.orderStatus === 1)!
    expect((await call('/app/bdfwOrder/confirmOrder', 'fake-token-member-23', { bdfwOrderId: waiting.bdfwOrderId, orderStatus: 2 })).code).toBe(0)
    expect(waiting.confirmTime).toBe('2024-06-01 00:30:05')

    // member 8's bank account 7
    expect((await call('/app/memberWithdrawal/insertMemberWithdrawal', 'fake-token-member-8', { amount: '1.00', memberAccountId: 7 })).code).toBe(0)
    // The new withdrawal is expected at the front of the list, ahead of the seeded ones.
    expect(withdrawals[0]).toMatchObject({ memberId: 8, createTime: '2024-06-01 00:30:05' })
  })
})

describe('seeded conversations', () => {
  it('the conversation of member 10 and enterprise 5 holds the greeting it lists as its last', async () => {
    const list = await call('/app/message/getChatRecordList', 'fake-token-member-10', { messageId: 504, pageNum: 1, pageSize: 10 })
    // toEqual on the whole array demands exactly one message, while objectContaining lets the
    // record carry further fields.
    expect((list.data as { list: unknown[] }).list).toEqual([expect.objectContaining({ messageId: 504, publisherId: 10, publisherIdentity: 1, contentType: 3, chatContent: '<p>你好</p>', createTime: '2024-05-06 11:00:00' })])
  })
})
