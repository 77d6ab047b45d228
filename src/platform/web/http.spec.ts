/*
 * Runs the fetch transport against an msw server inside the test process, so real fetch calls are
 * intercepted and answered by each test's handlers. The request tests cover what is sent, which
 * answers resolve and how failures are sorted into network and timeout; the download tests cover
 * the progress reports and the final result.
 */
import { delay, http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { TransportError } from '@/platform/types'
import { createFetchTransport } from './http'

const server = setupServer()
// A request without a handler fails the test instead of reaching the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  // Only the time-out test installs fake timers, but they are undone here even if it fails
  // half-way.
  vi.useRealTimers()
})
afterAll(() => server.close())

const get = (url: string, timeoutMs = 5000) => ({ url, method: 'GET', headers: {}, timeoutMs })

describe('fetch transport', () => {
  it('sends method, headers and body as given', async () => {
    let seen: unknown
    server.use(http.post('https://server.test/app/x', async ({ request }) => {
      seen = { auth: request.headers.get('authorization'), type: request.headers.get('content-type'), body: await request.text() }
      return HttpResponse.text('ok')
    }))
    await createFetchTransport().request({
      url: 'https://server.test/app/x', method: 'POST', headers: { 'Authorization': 't0k', 'Content-Type': 'application/json' }, body: '{"a":1}', timeoutMs: 5000,
    })
    expect(seen).toEqual({ auth: 't0k', type: 'application/json', body: '{"a":1}' })
  })

  it.each([200, 401, 404, 500])('resolves an answer with status %i and its body', async (status) => {
    // The body's own code stays 401 whatever the HTTP status: the transport passes the text on
    // without reading it.
    server.use(http.get('https://server.test/app/x', () => HttpResponse.text('{"code":401}', { status })))
    await expect(createFetchTransport().request(get('https://server.test/app/x'))).resolves.toEqual({ status, bodyText: '{"code":401}' })
  })

  it('rejects a failed connection as a network failure', async () => {
    server.use(http.get('https://server.test/app/x', () => HttpResponse.error()))
    await expect(createFetchTransport().request(get('https://server.test/app/x'))).rejects.toEqual(new TransportError('network'))
  })

  it('gives up after the time-out with a timeout failure', async () => {
    // Must come before the request, which starts its time-out timer at once.
    vi.useFakeTimers()
    server.use(http.get('https://server.test/app/slow', async () => {
      await delay('infinite')
      return HttpResponse.text('late')
    }))
    const answer = createFetchTransport().request(get('https://server.test/app/slow', 3000))
    let settled = false
    // Catching here turns the rejection into a value and keeps it from counting as unhandled while
    // the clock is moved.
    const outcome = answer.catch((error: unknown) => error).finally(() => {
      settled = true
    })
    // One millisecond short of the 3000 given, so the request must still be pending; the next step
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(2999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual(new TransportError('timeout'))
  })
})

describe('fetch download', () => {
  it('reports the sizes as the body arrives and ends with a local address', async () => {
    const body = new Uint8Array(85)
    server.use(http.get('https://assets.test/app.apk', () => new HttpResponse(new ReadableStream({
      start(controller) {
        // Two chunks of 17 and 68 bytes, so the running size goes 17, then 85.
        controller.enqueue(body.subarray(0, 17))
        controller.enqueue(body.subarray(17))
        controller.close()
      },
    }), { headers: { 'Content-Length': '85' } })))
    const task = createFetchTransport().download('https://assets.test/app.apk', 5000)
    const reports: number[][] = []
    // Registered in the same tick as download(), whose work starts a microtask later; that is why
    // the state 1 report is seen.
    task.onState((...report) => reports.push(report))

    const { status, filePath } = await task.done
    expect(status).toBe(200)
    expect(filePath).toMatch(/^blob:/)
    expect(reports).toEqual([[1, 0, 0], [2, 0, 0], [3, 17, 85], [3, 85, 85], [4, 85, 85]])
  })

  it('ends with status 0 and no file when no answer comes', async () => {
    server.use(http.get('https://assets.test/app.apk', () => HttpResponse.error()))
    // Unlike request(), a download without an answer resolves, so callers have to look at the
    // status.
    await expect(createFetchTransport().download('https://assets.test/app.apk', 5000).done).resolves.toEqual({ status: 0, filePath: '' })
  })
})
