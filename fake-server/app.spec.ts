// @vitest-environment node
// The handlers over real HTTP, as `npm start` and the end-to-end tests reach them.
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeServerApp, DATA_COPY_HEADER } from './app'
import { dataCopyCount, db, resetDb } from './db'

/**
 * Both are set in beforeAll, so code that uses them must run inside a test or a function called
 * from one, not while the tests are being collected.
 */
let server: Server
let origin: string
// an origin a caller adds after the server has started, as the bench does
const extraOrigins = new Set<string>()

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the run cannot clash with a server already
  // started. The set is handed over as the same object, which is why a later add() takes effect.
  server = createFakeServerApp({ extraOrigins }).listen(0, '127.0.0.1')
  // listen() returns before the socket is bound, and address() gives the port only once the server
  // is listening.
  await new Promise(resolve => server.once('listening', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // close() waits for open connections, and fetch keeps its own alive for reuse; ending them first
  // keeps this hook from hanging.
  server.closeAllConnections()
  await new Promise(resolve => server.close(resolve))
})
beforeEach(() => {
  // Called outside a request that names a copy, this puts back the shared data, the same tables
  // the tests change directly through db.
  resetDb()
  extraOrigins.clear()
})

/**
 * Node's fetch, unlike a page's, lets the caller set Origin, so a test can pose as a page from
 * anywhere. The origin is read at the call, after beforeAll has set it.
 */
const preflight = (from: string) => fetch(`${origin}/app/member/getMemberInfo`, {
  method: 'OPTIONS',
  headers: { 'Origin': from, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
})

describe('origins', () => {
  it.each([
    'http://127.0.0.1:5173',
    'http://localhost:5173',
    'http://127.0.0.1:4173',
    'http://localhost:4173',
  ])('lets the app on %s call', async (from) => {
    const response = await preflight(from)
    expect(response.status).toBe(204)
    expect(response.headers.get('access-control-allow-origin')).toBe(from)
  })

  // Origins are compared as whole strings, so a different port or a longer name that merely starts
  // like an allowed one does not match. The text 'null' is what browsers send for an opaque
  // origin; it is a header with a value and so does not pass as a request without Origin.
  it.each([
    ['another site', 'https://evil.example'],
    ['another loopback port', 'http://127.0.0.1:5174'],
    ['a look-alike name', 'http://127.0.0.1:5173.evil.example'],
    ['an opaque origin', 'null'],
  ])('refuses %s, the preflight and the call itself', async (_, from) => {
    const response = await preflight(from)
    expect(response.status).toBe(403)
    expect(response.headers.get('access-control-allow-origin')).toBeNull()
    // The token is one the server accepts elsewhere, so the 403 can come only from the origin
    // check, which runs before the handlers.
    const call = await fetch(`${origin}/app/member/getMemberInfo`, { headers: { Origin: from, Authorization: 'fake-token-member-2' } })
    expect(call.status).toBe(403)
    expect(call.headers.get('access-control-allow-origin')).toBeNull()
  })

  // This origin is on no list, its port being picked at the start; it passes because it equals the
  // protocol and Host of the request itself.
  it('lets a page it serves itself (the stand-in cashier) post back to it', async () => {
    const call = await fetch(`${origin}/app/member/getMemberInfo`, { headers: { Origin: origin, Authorization: 'fake-token-member-2' } })
    expect(call.status).toBe(200)
  })

  it('lets an origin added after the start call', async () => {
    // The refusal before add() proves that it is the added entry that opens the way, and that the
    // set is looked up at each request.
    expect((await preflight('http://127.0.0.1:40123')).status).toBe(403)
    extraOrigins.add('http://127.0.0.1:40123')
    expect((await preflight('http://127.0.0.1:40123')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:40123')
  })
})

describe('the reset path', () => {
  it('puts the seed back: tokens issued and tables changed since are gone', async () => {
    const signIn = await fetch(`${origin}/app/member/passwordLogin?phone=13800000001&pwd=lanpin001`)
    const { data } = await signIn.json()
    // The server runs in this process and shares the db module, so a direct change to the table
    // shows in the next answer over HTTP.
    db.members[0].memberName = '改过的'
    // A function, not a stored answer: the same token is asked about before the reset and again
    // after it.
    const member = () => fetch(`${origin}/app/member/getMemberInfo`, { headers: { Authorization: data.token } }).then(r => r.json())
    expect(await member()).toMatchObject({ code: 0, data: { memberName: '改过的' } })

    const reset = await fetch(`${origin}/__fake/reset`, { method: 'POST' })
    expect(await reset.json()).toMatchObject({ code: 0 })
    expect(db.members[0].memberName).toBe('张三')
    // 401 here is the code in the envelope, not the HTTP status. The token was issued after the
    // seed, so the reset forgets it.
    expect((await member()).code).toBe(401)
  })

  // The origin check stands before the reset route, so the refusal must also leave the changed
  // name in place.
  it('cannot be reached from a page of another site', async () => {
    db.members[0].memberName = '改过的'
    const reset = await fetch(`${origin}/__fake/reset`, { method: 'POST', headers: { Origin: 'https://evil.example' } })
    expect(reset.status).toBe(403)
    expect(db.members[0].memberName).toBe('改过的')
  })
})

describe('a copy of the data per test', () => {
  // The id is spread in last, so it wins over a header of the same name passed by the caller.
  const copy = (id: string, headers: Record<string, string> = {}) => ({ ...headers, [DATA_COPY_HEADER]: id })
  const signIn = (id: string) => fetch(`${origin}/app/member/passwordLogin?phone=13800000001&pwd=lanpin001`, { headers: copy(id) })
    .then(r => r.json()).then(answer => answer.data.token as string)
  // Without an id the header is left out altogether, which sends the request to the shared data.
  const memberOf = (id: string | undefined, token: string) => fetch(`${origin}/app/member/getMemberInfo`, {
    headers: id ? copy(id, { Authorization: token }) : { Authorization: token },
  }).then(r => r.json())
  // No content type is set by hand: fetch writes it from the form, with the boundary the server
  // needs to split the parts.
  const upload = async (id: string) => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }))
    return (await (await fetch(`${origin}/upload/img`, { method: 'POST', body: form, headers: copy(id) })).json()).data[0].url as string
  }

  it('keeps what one test changes from another and from the shared data', async () => {
    const token = await signIn('test-a')
    expect(await memberOf('test-a', token)).toMatchObject({ code: 0, data: { memberName: '张三' } })
    // Naming test-b for the first time makes a fresh copy from the seed, and a token issued in
    // test-a is unknown there, as it is in the shared data.
    expect((await memberOf('test-b', token)).code).toBe(401)
    expect((await memberOf(undefined, token)).code).toBe(401)
    // an upload read from the raw stream lands in its own copy too
    const file = await upload('test-a')
    expect((await fetch(file, { headers: copy('test-a') })).status).toBe(200)
    expect((await fetch(file, { headers: copy('test-b') })).status).toBe(404)
  })

  it('starts from the seed, whatever the shared data holds, and again after its drop', async () => {
    // This change is made outside any request and so lands in the shared data; the new copy must
    // still show the seed's name.
    db.members[0].memberName = '改过的'
    const token = await signIn('test-c')
    expect(await memberOf('test-c', token)).toMatchObject({ code: 0, data: { memberName: '张三' } })
    // the shared data keeps its own change
    expect(db.members[0].memberName).toBe('改过的')

    // The answer's data is true because a copy was dropped; a drop without the header answers
    // false.
    const drop = await fetch(`${origin}/__fake/drop`, { method: 'POST', headers: copy('test-c') })
    expect(await drop.json()).toMatchObject({ code: 0, data: true })
    // The call after the drop makes the copy anew under the same id, and the earlier token is not
    // part of the seed.
    expect((await memberOf('test-c', token)).code).toBe(401)
  })

  it('resets only the copy the reset names', async () => {
    const token = await signIn('test-d')
    const other = await signIn('test-e')
    await fetch(`${origin}/__fake/reset`, { method: 'POST', headers: copy('test-d') })
    expect((await memberOf('test-d', token)).code).toBe(401)
    expect((await memberOf('test-e', other)).code).toBe(0)
    // Earlier tests leave copies behind, and a call after a drop makes one again, so all five ids
    // are dropped here before the count can be zero. An id added to a test above belongs in this
    // list too.
    await Promise.all(['test-a', 'test-b', 'test-c', 'test-d', 'test-e'].map(id => fetch(`${origin}/__fake/drop`, { method: 'POST', headers: copy(id) })))
    expect(dataCopyCount()).toBe(0)
  })

  it('lets the app send the header', async () => {
    const response = await preflight('http://127.0.0.1:4173')
    // A browser blocks a cross-origin call carrying a custom header unless the preflight answer
    // names that header.
    expect(response.headers.get('access-control-allow-headers')).toContain(DATA_COPY_HEADER)
  })
})

describe('the origins setting', () => {
  it('adds the origins it lists, and a refusal names it', async () => {
    vi.stubEnv('FAKE_SERVER_ORIGINS', ' http://127.0.0.1:4999/ , http://localhost:4999')
    const other = createFakeServerApp().listen(0, '127.0.0.1')
    await new Promise(resolve => other.once('listening', resolve))
    const at = `http://127.0.0.1:${(other.address() as AddressInfo).port}`
    try {
      const ask = (from: string) => fetch(`${at}/app/member/getMemberInfo`, { headers: { Origin: from } })
      expect((await ask('http://127.0.0.1:4999')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4999')
      expect((await ask('http://localhost:4999')).headers.get('access-control-allow-origin')).toBe('http://localhost:4999')
      const refused = await ask('http://127.0.0.1:4998')
      expect(refused.status).toBe(403)
      expect((await refused.json()).msg).toContain('FAKE_SERVER_ORIGINS')
    }
    finally {
      // In finally, so that a failed check leaves neither the setting nor an open server to the
      // tests that follow.
      vi.unstubAllEnvs()
      other.closeAllConnections()
      await new Promise(resolve => other.close(resolve))
    }
  })
})

it('answers the preflight of a call that carries Authorization', async () => {
  const response = await fetch(`${origin}/app/appVersion/select`, {
    method: 'OPTIONS',
    headers: {
      'Origin': 'http://127.0.0.1:5173',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  })
  expect(response.status).toBe(204)
  expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
  expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/)
  expect(response.headers.get('access-control-allow-methods')).toMatch(/POST/)
})

it('takes a multipart upload from the raw stream and serves it back on its own origin', async () => {
  // As 31 is odd, the pattern runs through all 256 byte values (index 9 gives 279 % 256 = 23), so
  // a body decoded as text on the way would come back changed. At 70,000 bytes it is also longer
  // than 64 KiB.
  const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) % 256)
  const form = new FormData()
  form.append('file', new File([bytes], 'licence.jpg', { type: 'image/jpeg' }))
  form.append('user', 'test')
  const response = await fetch(`${origin}/upload/img`, { method: 'POST', body: form, headers: { Origin: 'http://127.0.0.1:5173' } })
  expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
  const reply = JSON.parse(await response.text())
  expect(reply.code).toBe(0)
  // The address is absolute and holds the port picked at the start, so it can be fetched as it
  // stands.
  expect(reply.data[0].url).toMatch(new RegExp(`^${origin}/files/`))

  const served = await fetch(reply.data[0].url)
  expect(served.headers.get('content-type')).toBe('image/jpeg')
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
})

it('answers a JSON call in the envelope', async () => {
  const response = await fetch(`${origin}/app/appVersion/select`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Authorization': '' },
    body: '{}',
  })
  expect(await response.json()).toMatchObject({ code: 0, data: expect.any(Array) })
})

// The tile's numbers are arbitrary: the route sends the same picture for any z, x and y.
it.each([
  ['/assets/appImages/logo.png'],
  ['/assets/appImages/datanull.png'],
  ['/tiles/12/3421/1674.png'],
])('serves the picture %s', async (path) => {
  const response = await fetch(`${origin}${path}`)
  expect(response.status).toBe(200)
  expect(response.headers.get('content-type')).toBe('image/png')
  // a PNG signature, not an HTML error page
  expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4E, 0x47])
})

// The 404 comes from the fallback mounted with the picture store, so the request does not go on to
// the handlers.
it('answers a picture missing from the store with 404', async () => {
  expect((await fetch(`${origin}/assets/appImages/none.png`)).status).toBe(404)
})

it('answers a server path without handler in the envelope, with 404, logging the path only', async () => {
  // The spy keeps the expected warning out of the test output and records its arguments.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const response = await fetch(`${origin}/app/nothing/here?memberPhone=13800000001`)
  expect(response.status).toBe(404)
  expect(await response.json()).toMatchObject({ code: 404 })
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('/app/nothing/here'))
  // All recorded arguments are searched as one text, so the number from the query would be found
  // in whichever one it stood.
  expect(JSON.stringify(warn.mock.calls)).not.toContain('13800000001')
  warn.mockRestore()
})
