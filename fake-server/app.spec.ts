// @vitest-environment node
// The handlers over real HTTP, as `npm start` and the end-to-end tests reach them.
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { createFakeServerApp } from './app'
import { resetDb } from './db'

let server: Server
let origin: string

beforeAll(async () => {
  server = createFakeServerApp().listen(0, '127.0.0.1')
  await new Promise(resolve => server.once('listening', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  server.closeAllConnections()
  await new Promise(resolve => server.close(resolve))
})
beforeEach(() => resetDb())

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
  const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) % 256)
  const form = new FormData()
  form.append('file', new File([bytes], 'licence.jpg', { type: 'image/jpeg' }))
  form.append('user', 'test')
  const response = await fetch(`${origin}/upload/img`, { method: 'POST', body: form, headers: { Origin: 'http://127.0.0.1:5173' } })
  expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
  const reply = JSON.parse(await response.text())
  expect(reply.code).toBe(0)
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

it('answers a picture missing from the store with 404', async () => {
  expect((await fetch(`${origin}/assets/appImages/none.png`)).status).toBe(404)
})

it('answers a server path without handler in the envelope, with 404, logging the path only', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const response = await fetch(`${origin}/app/nothing/here?memberPhone=13800000001`)
  expect(response.status).toBe(404)
  expect(await response.json()).toMatchObject({ code: 404 })
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('/app/nothing/here'))
  expect(JSON.stringify(warn.mock.calls)).not.toContain('13800000001')
  warn.mockRestore()
})
