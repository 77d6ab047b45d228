// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from './db'
import { memberFromRequest, pageOf } from './envelope'
import { handlers } from './handlers'

/**
 * The handlers match paths behind a wildcard host, so this name needs no real server. It matters
 * in the answers, though: addresses are built from the origin of the request, which is why the
 * tests expect it at the start of the returned ones.
 */
const BASE = 'https://server.test'
const MAP = 'https://map.test'
const KEY = '0123456789abcdef0123456789abcdef'

const server = setupServer(...handlers)
// With 'error', a request that no handler matches fails the test instead of going out to the
// network, so a mistyped path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
// Uploads, added customers and changed versions stay in shared module data, so without this reset
// one test's writes would show up in the next.
beforeEach(() => resetDb())

// a few bytes that are not valid UTF-8, so a text round trip would spoil them
const picture = new Uint8Array([0x89, 0x50, 0x4E, 0x47, 0x00, 0xFF, 0xFE, 0x80, 0x7F])

/**
 * A part is appended only when it was given, which lets a test send a form without a file or
 * without a user. No content type is set by hand, because fetch has to write the multipart
 * boundary itself.
 */
async function upload(path: string, fields: { file?: File, user?: string }) {
  const form = new FormData()
  if (fields.file)
    form.append('file', fields.file)
  if (fields.user !== undefined)
    form.append('user', fields.user)
  const response = await fetch(`${BASE}${path}`, { method: 'POST', body: form })
  return { response, reply: JSON.parse(await response.text()) }
}

describe('uploads', () => {
  it.each([
    ['/upload/img', 'test'],
    ['/upload/img2', undefined],
  ])('%s stores the file and serves the same bytes back (user %j)', async (path, user) => {
    const { response, reply } = await upload(path, { file: new File([picture], 'face.png', { type: 'image/png' }), user })

    expect(response.headers.get('content-type')).toMatch(/^text\/plain/)
    expect(reply).toMatchObject({ code: 0, msg: '上传成功' })
    expect(reply.data).toHaveLength(1)
    const url: string = reply.data[0].url
    // The stored name must be one path segment without a query, since the deletion and the lookup
    // in `db.files` take the text after the last slash as the key.
    expect(url).toMatch(new RegExp(`^${BASE}/files/[^/?]+\\.png$`))

    const served = await fetch(url)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture)
    // A form sent without a user is recorded as null rather than undefined, hence the fallback for
    // the second row.
    expect(db.files.get(url.split('/').pop()!)?.user).toBe(user ?? null)
  })

  it('gives every upload its own name', async () => {
    const file = new File([picture], 'same.jpg', { type: 'image/jpeg' })
    const first = await upload('/upload/img', { file })
    const second = await upload('/upload/img', { file })
    expect(first.reply.data[0].url).not.toBe(second.reply.data[0].url)
  })

  it('refuses a form without the part "file"', async () => {
    // Comparing with the count taken beforehand shows that the refused form stored nothing,
    // whatever number of files the seed holds.
    const before = db.files.size
    const { reply } = await upload('/upload/img', { user: 'test' })
    expect(reply.code).toBe(1)
    expect(reply.data).toEqual([])
    expect(db.files.size).toBe(before)
  })

  it('refuses a body that is not a form', async () => {
    const response = await fetch(`${BASE}/upload/img`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    expect(JSON.parse(await response.text()).code).toBe(1)
  })

  it('deletes a stored file by its name, once', async () => {
    const { reply } = await upload('/upload/img', { file: new File([picture], 'a.png', { type: 'image/png' }) })
    const url: string = reply.data[0].url
    const fileName = url.split('/').pop()!

    const deleted = await (await fetch(`${BASE}/upload/delete?fileName=${encodeURIComponent(fileName)}`)).json()
    expect(deleted.code).toBe(0)
    expect((await fetch(url)).status).toBe(404)

    // The first deletion removed the entry, so repeating it has to be refused with a message
    // instead of reporting success again.
    const again = await (await fetch(`${BASE}/upload/delete?fileName=${encodeURIComponent(fileName)}`)).json()
    expect(again.code).toBe(1)
    expect(again.msg).not.toBe('')
  })
})

describe('app versions', () => {
  it('lists the Android package at the running version by default, with absolute addresses', async () => {
    const body = await (await fetch(`${BASE}/app/appVersion/select`, { method: 'POST', body: '{}' })).json()
    expect(body.code).toBe(0)
    const android = body.data.filter((v: { appType: number }) => v.appType === 1)
    // Comparing with a one-element array also fixes the count: a second Android entry in the seed
    // would fail here.
    expect(android).toEqual([expect.objectContaining({ appVersionNum: '1.0.73' })])
    expect(android[0].appUrl).toMatch(new RegExp(`^${BASE}/`))
  })

  it('answers what a test put into the seed, until the next reset', async () => {
    // The handler reads `db.appVersions` at the time of the request, so replacing the array takes
    // effect at once. An address that is already absolute keeps its own host when resolved against
    // the origin, so the cdn one comes back unchanged.
    db.appVersions = [{ appVersionId: 9, appType: 1, appUrl: 'https://cdn.test/new.apk', appVersionNum: '1.0.80' }]
    const changed = await (await fetch(`${BASE}/app/appVersion/select`, { method: 'POST' })).json()
    expect(changed.data).toEqual([expect.objectContaining({ appUrl: 'https://cdn.test/new.apk', appVersionNum: '1.0.80' })])
    resetDb()
    const reset = await (await fetch(`${BASE}/app/appVersion/select`, { method: 'POST' })).json()
    expect(reset.data.find((v: { appType: number }) => v.appType === 1).appVersionNum).toBe('1.0.73')
  })
})

describe('reverse geocoding', () => {
  const regeo = async (query: Record<string, string>) =>
    (await fetch(`${MAP}/v3/geocode/regeo?${new URLSearchParams(query)}`)).json()

  // A location is longitude first, then latitude. For the last row, the squared distances in
  // degrees to the three points above are about 99, 133 and 291, so the first of them wins.
  it.each([
    ['120.16,30.28', '浙江省', '杭州市', '西湖区'],
    ['121.5,31.2', '上海市', '上海市', '黄浦区'],
    ['116.39,39.91', '北京市', '北京市', '东城区'],
    // far from all three: still the nearest one
    ['113.26,23.13', '浙江省', '杭州市', '西湖区'],
  ])('answers the nearest city for %s', async (location, province, city, district) => {
    const body = await regeo({ output: 'JSON', location, key: KEY, radius: '100', extensions: 'all' })
    expect(body.status).toBe('1')
    expect(body.regeocode.addressComponent).toMatchObject({
      province, city, district,
      township: expect.any(String),
      streetNumber: { street: expect.any(String), number: expect.any(String) },
    })
  })

  // A swapped pair can be told apart because 120.16 is no possible latitude, which ends at 90. The
  // refusals still come with HTTP status 200, so a caller has to look at `status` in the body.
  it.each([
    ['the key is missing', { location: '120.16,30.28' }, 'INVALID_USER_KEY'],
    ['the key is not 32 hexadecimal digits', { location: '120.16,30.28', key: 'abc' }, 'INVALID_USER_KEY'],
    ['the location is not two numbers', { location: '120.16', key: KEY }, 'INVALID_PARAMS'],
    ['latitude and longitude are swapped', { location: '30.28,120.16', key: KEY }, 'INVALID_PARAMS'],
  ])('answers without regeocode when %s', async (_case, query, info) => {
    const response = await fetch(`${MAP}/v3/geocode/regeo?${new URLSearchParams(query)}`)
    expect(response.status).toBe(200)
    const body = await response.json()
    expect(body).toMatchObject({ status: '0', info })
    expect(body).not.toHaveProperty('regeocode')
  })
})

describe('server conventions', () => {
  // The values run from 1 to 25, so the first item of a page reveals its offset: page 3 of size 10
  // starts after 20 rows, at 21.
  const rows = Array.from({ length: 25 }, (_, i) => i + 1)

  // `size` in the answer is the number of rows on that page, not the size asked for: the third
  // page of 25 rows has 5. A page past the end is empty but keeps the totals, numeric strings
  // count as numbers, and 0 with 0 puts all rows on one page.
  it.each([
    [1, 10, { size: 10, total: 25, pages: 3 }, 1],
    [3, 10, { size: 5, total: 25, pages: 3 }, 21],
    [4, 10, { size: 0, total: 25, pages: 3 }, undefined],
    ['2', '10', { size: 10, total: 25, pages: 3 }, 11],
    [0, 0, { size: 25, total: 25, pages: 1 }, 1],
  ])('pageOf(page %j, size %j)', (pageNum, pageSize, counts, first) => {
    const page = pageOf(rows, pageNum, pageSize)
    expect(page).toMatchObject(counts)
    expect(page.list).toHaveLength(counts.size)
    expect(page.list[0]).toBe(first)
  })

  it('pages an empty list as no pages', () => {
    // Size 0 would give one page if there were rows; with none, the page count is 0 for both ways
    // of asking.
    expect(pageOf([], 0, 0)).toEqual({ list: [], size: 0, total: 0, pages: 0 })
    expect(pageOf([], 1, 10)).toEqual({ list: [], size: 0, total: 0, pages: 0 })
  })

  it.each([
    ['fake-token-member-1', 1],
    ['', undefined],
    ['unknown-token', undefined],
    // the app sends the token as is; a scheme word means a different token
    ['Bearer fake-token-member-1', undefined],
  ])('finds the member for Authorization %j', (authorization, memberId) => {
    const request = new Request(`${BASE}/app/member/getMemberInfo`, { headers: { Authorization: authorization } })
    expect(memberFromRequest(request)?.memberId).toBe(memberId)
  })
})

describe('customers', () => {
  // The body names member 41 on purpose of contrast with the token: the handler stores the
  // customer under the token's member and ignores this field. The phone has to fit the mobile
  // pattern, or the add is refused before the duplicate check.
  const add = (token: string, idNumber: string) => fetch(`${BASE}/app/customer/add`, {
    method: 'POST',
    headers: { 'Authorization': token, 'content-type': 'application/json' },
    body: JSON.stringify({ idNumber, phone: '13912345678', memberId: 41 }),
  }).then(r => r.json())
  const check = (idNumber: string) => fetch(`${BASE}/app/customer/idNumberCardCheck?idNumber=${idNumber}`, { headers: { Authorization: 'fake-token-member-4' } }).then(r => r.json())

  it('adds a salesman\'s customer for the member of the token, after which the number is taken', async () => {
    // The verdict is carried by `msg`, as a taken number is also answered with code 0.
    expect(await check('330102199001011230')).toMatchObject({ msg: '成功' })
    // Member 5 is turned away by role before anything is stored, so the number is still free for
    // member 4 on the next call.
    expect(await add('fake-token-member-5', '330102199001011230')).toMatchObject({ code: 1, msg: '无权上传客户' })
    expect(await add('fake-token-member-4', '330102199001011230')).toMatchObject({ code: 0 })
    expect(await check('330102199001011230')).toMatchObject({ code: 0, msg: '该客户已存在' })
    // This list is filtered by the `memberId` of the query, not by the token, so member 2 may ask
    // for member 4. The seeded customers belong to member 41, which leaves just the new one here.
    const list = await fetch(`${BASE}/app/customer/getCustomerListByMemberId?memberId=4`, { headers: { Authorization: 'fake-token-member-2' } }).then(r => r.json())
    expect(list.data.map((c: { idNumber: string }) => c.idNumber)).toEqual(['330102199001011230'])
  })
})
