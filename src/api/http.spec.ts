/*
 * These tests pin down what `http` and `request` send and which callbacks each kind of answer
 * reaches. Requests pass through the real request layer to handlers on a mock server, while
 * storage, dialogs and the log are read back from the harness's platform. A typical test registers
 * an answer, starts a request with `call`, lets it settle with `t.flush()`, and only then compares
 * the recorded callbacks, modals or sent requests. The last group uses the real session and
 * storage as well, to check answers that arrive after the session they were sent in has ended.
 */
import type { RequestOptions, ResponseEnvelope } from './http'
import { http as mswHttp, HttpResponse } from 'msw'
import { contrastRatio, readableColour } from '@/domain/readableColour'
import { clearStorage, getStorage, setStorage } from '@/kit/storage'
import { session } from '@/session'
import { useHarness } from '@/test/harness'
import { http, request, TRANSPORT_FAILURE_TEXT } from './http'

/** Runs one request and records which callbacks ran, in order, with what. */
function call(options: Omit<RequestOptions, 'success' | 'fail' | 'complete'> & Record<string, unknown>) {
  // The array is returned before any callback has run and fills up later, so a test must flush
  // before it compares; reading it earlier shows an empty list, which the slow request test relies
  // on.
  const calls: [string, ...unknown[]][] = []
  http({
    ...options,
    success: body => calls.push(['success', body]),
    // Rest arguments record how many values were passed, so a callback run without a value leaves
    // `['fail']` and not `['fail', undefined]`. The arrays differ in length, which `toEqual`
    // notices.
    fail: (...args: unknown[]) => calls.push(['fail', ...args]),
    complete: (...args: unknown[]) => calls.push(['complete', ...args]),
  } as RequestOptions)
  return calls
}

function deferred() {
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when the object is returned. It is there because TypeScript cannot see that
  // assignment.
  let resolve: () => void = () => {}
  const promise = new Promise<void>((done) => {
    resolve = done
  })
  return { promise, resolve }
}

describe('http', () => {
  const t = useHarness()
  // every method answers the same envelope on this path
  const echo = () => t.server.use(mswHttp.all('*/app/echo', () => HttpResponse.json({ code: 0, msg: 'ok', data: null })))

  describe('outcomes', () => {
    it('hands an error status with a success envelope to success, then complete', async () => {
      const body = { code: 0, msg: '操作成功', data: { a: 1 } }
      // Status 500 and code 0 contradict each other here: `http` reads only the body text, so the
      // code wins and no failure modal appears.
      t.reply('GET', '/app/x', body, { status: 500 })
      const calls = call({ url: '/app/x' })
      await t.flush()
      expect(calls).toEqual([['success', body], ['complete', body]])
      expect(t.platform.dialogs.modals).toHaveLength(0)
    })

    it('treats code 401 on status 200 as a sign-in expiry: storage cleared, prompt shown, no success', async () => {
      setStorage('token', 'tok-1')
      setStorage('usertype', 2)
      setStorage('memberId', 7)
      const body = { code: 401, msg: '未登录', data: null }
      t.reply('GET', '/app/x', body)
      const calls = call({ url: '/app/x' })
      await t.flush()
      // `complete` still receives the 401 body although `success` is skipped. `request` depends on
      // this pair: `complete` is what settles its promise when `success` never runs.
      expect(calls).toEqual([['complete', body]])
      expect(t.platform.storage.data).toEqual({})
      expect(getStorage('token')).toBeUndefined()
      expect(t.platform.dialogs.modals.map(m => m.options)).toEqual([{
        title: '提示',
        content: '您还未登录，请先登录',
        cancelColor: '#666',
        confirmText: '确定',
        confirmColor: readableColour('#f02e13'),
      }])
      // Comparing with `readableColour('#f02e13')` alone would also hold if that function returned
      // its input unchanged, so the contrast is measured too; 4.5 to 1 is the WCAG AA minimum for
      // normal text.
      expect(contrastRatio(t.platform.dialogs.modals[0].options.confirmColor!, '#ffffff')).toBeGreaterThanOrEqual(4.5)
    })

    // The expiry check is `body.code === 401` with no conversion, so the text "401" is an ordinary
    // answer. The stored token must survive all three cases, since none of them ends the session.
    it.each([
      ['a text code 401', { code: '401', msg: 'x' }],
      ['no code', { msg: 'x' }],
      ['another failure code', { code: 500, msg: '服务器繁忙' }],
    ])('hands %s to success like any answer', async (_, body) => {
      setStorage('token', 'tok-1')
      t.reply('GET', '/app/x', body)
      const calls = call({ url: '/app/x' })
      await t.flush()
      expect(calls).toEqual([['success', body], ['complete', body]])
      expect(getStorage('token')).toBe('tok-1')
      expect(t.platform.dialogs.modals).toHaveLength(0)
    })

    it('hands a body that is not JSON to success as text', async () => {
      // `JSON.parse` throws on this page, and `parseBody` then gives back the raw text, so callers
      // can receive a string where the type promises an envelope.
      t.server.use(mswHttp.get('*/app/x', () => HttpResponse.text('<html>502 Bad Gateway</html>', { status: 502 })))
      const calls = call({ url: '/app/x' })
      await t.flush()
      expect(calls).toEqual([['success', '<html>502 Bad Gateway</html>'], ['complete', '<html>502 Bad Gateway</html>']])
    })

    it('on a transport failure shows the fixed modal and calls fail, then complete, with no value', async () => {
      // `HttpResponse.error()` makes the fetch itself reject, unlike a 502 with a body, so the
      // rejection handler of `http` runs and there is no body to pass on.
      t.server.use(mswHttp.get('*/app/x', () => HttpResponse.error()))
      const calls = call({ url: '/app/x' })
      await t.flush()
      expect(calls).toEqual([['fail'], ['complete']])
      expect(t.platform.dialogs.modals).toHaveLength(1)
      const modal = t.platform.dialogs.lastModal()!
      expect(modal.options).toEqual({ content: TRANSPORT_FAILURE_TEXT })
      expect(modal.options.content).toBe('服务器出现错误,请稍等')
      // fail ran without waiting for the user; answering only closes the modal
      expect(modal.answered).toBe(false)
      t.platform.dialogs.answerModal(true)
      await t.flush()
      expect(calls).toHaveLength(2)
      expect(t.platform.dialogs.modals).toHaveLength(1)
    })

    it('raises one message for failures that come together, and a new one once it is closed', async () => {
      t.server.use(mswHttp.get('*/app/:any', () => HttpResponse.error()))
      const pageLoad = ['/app/a', '/app/b', '/app/c', '/app/d'].map(url => call({ url }))
      await t.flush()
      // every caller still hears of its failure
      expect(pageLoad).toEqual(Array.from({ length: 4 }, () => [['fail'], ['complete']]))
      expect(t.platform.dialogs.modals.map(m => m.options.content)).toEqual([TRANSPORT_FAILURE_TEXT])
      // A fifth failure while the first message is still open must not add another one. Awaiting
      // it also shows that `request` settles without the user closing the modal.
      await request({ url: '/app/e' })
      expect(t.platform.dialogs.modals).toHaveLength(1)
      t.platform.dialogs.answerModal(true)
      await t.flush()
      call({ url: '/app/a' })
      await t.flush()
      expect(t.platform.dialogs.modals).toHaveLength(2)
      expect(t.platform.dialogs.modals[1].answered).toBe(false)
    })

    it('keeps another message apart from the failure message', async () => {
      t.server.use(mswHttp.get('*/app/x', () => HttpResponse.error()))
      // This modal is left open and its promise unawaited, because it would settle only on an
      // answer. An open message with other text must not swallow the failure message, while the
      // two failures still share one.
      void t.platform.dialogs.modal({ title: '提示', content: '确定退出吗' })
      call({ url: '/app/x' })
      call({ url: '/app/x' })
      await t.flush()
      expect(t.platform.dialogs.modals.map(m => m.options.content)).toEqual(['确定退出吗', TRANSPORT_FAILURE_TEXT])
    })

    it('runs each outstanding request\'s own callbacks, whatever order the answers come in', async () => {
      const first = deferred()
      t.server.use(
        mswHttp.get('*/app/slow', async () => {
          await first.promise
          return HttpResponse.json({ code: 0, msg: 'slow', data: 1 })
        }),
        mswHttp.get('*/app/fast', () => HttpResponse.json({ code: 0, msg: 'fast', data: 2 })),
      )
      const slow = call({ url: '/app/slow' })
      const fast = call({ url: '/app/fast' })
      // The flush returns while the slow handler is still waiting on its gate, so only the fast
      // request, sent second, has finished.
      await t.flush()
      expect(slow).toEqual([])
      expect(fast.map(([name, body]) => [name, (body as ResponseEnvelope).msg])).toEqual([['success', 'fast'], ['complete', 'fast']])
      first.resolve()
      await t.flush()
      expect(slow.map(([name, body]) => [name, (body as ResponseEnvelope).msg])).toEqual([['success', 'slow'], ['complete', 'slow']])
      expect(fast).toHaveLength(2)
    })
  })

  describe('the request as sent', () => {
    // The columns are a label, the method passed in, the method expected on the wire and the
    // content type. The undefined row covers the default, GET.
    it.each([
      ['GET', undefined, 'GET', 'application/x-www-form-urlencoded'],
      ['GET', 'GET', 'GET', 'application/x-www-form-urlencoded'],
      ['GET', 'get', 'GET', 'application/x-www-form-urlencoded'],
      ['POST', 'POST', 'POST', 'application/json'],
      ['POST', 'post', 'POST', 'application/json'],
      ['PUT', 'PUT', 'PUT', 'application/json'],
    ])('%s from method %j goes out as %s with content type %s', async (_, method, sent, type) => {
      echo()
      call({ url: '/app/echo', method, data: { pageNum: 1, name: '张三' } })
      await t.flush()
      const [got] = t.requests('/app/echo')
      expect(got.method).toBe(sent)
      expect(got.headers['content-type']).toBe(type)
      if (sent === 'GET') {
        // Query values arrive as text, so the number 1 reads back as '1', whereas a JSON body
        // keeps it a number.
        expect(got.query).toEqual({ pageNum: '1', name: '张三' })
        expect(got.body).toBeUndefined()
      }
      else {
        expect(got.query).toEqual({})
        expect(got.body).toEqual({ pageNum: 1, name: '张三' })
      }
    })

    it('sends an empty JSON record when a POST has no data, and no query when a GET has none', async () => {
      echo()
      call({ url: '/app/echo', method: 'POST' })
      call({ url: '/app/echo' })
      await t.flush()
      const sent = t.requests('/app/echo')
      // The two requests are started together, so they are found by method and not by their order
      // of arrival.
      expect(sent.find(r => r.method === 'POST')!.body).toEqual({})
      expect(sent.find(r => r.method === 'GET')!.query).toEqual({})
    })

    it('sends the stored token exactly as stored, and an empty Authorization when none is stored', async () => {
      echo()
      call({ url: '/app/echo' })
      // Flushing between the two calls fixes their order, which the destructuring below depends
      // on. The token is read at each send, so storing it now affects only the second request.
      await t.flush()
      setStorage('token', 'eyJhbGciOi.abc+/=')
      call({ url: '/app/echo', method: 'POST' })
      await t.flush()
      const [without, withToken] = t.requests('/app/echo')
      expect(without.headers.authorization).toBe('')
      expect(withToken.headers.authorization).toBe('eyJhbGciOi.abc+/=')
    })

    it('ignores a caller\'s own headers and sends no others', async () => {
      echo()
      setStorage('token', 'stored-token')
      call({ url: '/app/echo', method: 'POST', data: { a: 1 }, header: { 'Authorization': 'Bearer mine', 'X-Extra': '1' } })
      await t.flush()
      const [got] = t.requests('/app/echo')
      // The whole header record is compared, so an extra header such as `x-extra` fails the test
      // just as a replaced token would.
      expect(got.headers).toEqual({ 'authorization': 'stored-token', 'content-type': 'application/json' })
    })

    it('delivers GET fields with reserved and Chinese characters unchanged', async () => {
      echo()
      // Each reserved character would damage an unencoded query: "&" splits a field, "+" reads as
      // a space and "#" cuts off the rest. Encoded, the keyword travels as
      // `a%26b%3Dc%2Bd%20100%25%20%231`.
      const data = {
        keyword: 'a&b=c+d 100% #1',
        json: '{"city":"杭州","tags":["a&b"]}',
        name: '岚聘 招聘',
      }
      call({ url: '/app/echo', data })
      await t.flush()
      expect(t.requests('/app/echo')[0].query).toEqual(data)
    })

    it('hands the transport the server address, the method in upper case and the 60000 ms time-out', async () => {
      echo()
      // The spy still calls through to the real transport; it only records the arguments, which
      // the mock server could not show, such as the time-out.
      const send = vi.spyOn(t.platform.http, 'request')
      // fetch would upper-case "post" itself; the transport is to get it upper-cased already
      call({ url: '/app/echo', method: 'post', data: { a: 1 } })
      await t.flush()
      expect(send).toHaveBeenCalledTimes(1)
      expect(send.mock.calls[0][0]).toMatchObject({ url: 'https://server.test/app/echo', method: 'POST', body: '{"a":1}', timeoutMs: 60000 })
    })
  })

  describe('request', () => {
    // A refusal with code 3 resolves to its full body, because `success` settles the promise first
    // and the later `resolve(undefined)` from `complete` has no effect. In the other two cases
    // `success` never runs, so undefined is the result.
    it.each([
      ['an answer', () => HttpResponse.json({ code: 3, msg: '失败', data: null }), { code: 3, msg: '失败', data: null }],
      ['a sign-in expiry', () => HttpResponse.json({ code: 401, msg: '未登录', data: null }), undefined],
      ['a transport failure', () => HttpResponse.error(), undefined],
    ])('resolves %s with what reached the caller', async (_, answer, expected) => {
      t.server.use(mswHttp.get('*/app/x', answer))
      const result = request({ url: '/app/x' })
      await t.flush()
      await expect(result).resolves.toEqual(expected)
    })
  })

  describe('the end of a session', () => {
    /** getMemberInfo held until released, answering member 2. */
    function heldMember() {
      const gate = deferred()
      t.server.use(mswHttp.get('*/app/member/getMemberInfo', async () => {
        await gate.promise
        return HttpResponse.json({ code: 0, msg: '', data: { memberId: 2, memberIdNumber: '330102199001011234' } })
      }))
      return gate
    }

    it.each([
      ['a 401 answer to another request', async () => {
        t.reply('GET', '/app/x', { code: 401, msg: '未登录', data: null })
        http({ url: '/app/x' })
        await t.flush()
      }],
      ['a sign-out', async () => {
        await clearStorage()
      }],
    ])('drops a member answer that was in flight when %s ended the session', async (_, end) => {
      setStorage('token', 'tok-1')
      const gate = heldMember()
      const refreshed = session.refreshMember()
      // The member request has to be under way before the session ends. `http` notes the session
      // number when it sends and compares it when the answer comes; a request sent after the end
      // would carry the new number and not be dropped.
      await t.flush()
      await end()
      gate.resolve()
      await expect(refreshed).resolves.toBeUndefined()
      // The second flush gives a late write the chance to happen, so the empty storage below means
      // that member 2 was really discarded.
      await t.flush()
      expect(getStorage('information')).toBeUndefined()
      expect(t.platform.storage.data).toEqual({})
    })

    // Once the first 401 has ended the session, answers sent under the old session number run only
    // `complete`, so they do not report another expiry.
    it('raises one prompt for several 401 answers of one session', async () => {
      setStorage('token', 'tok-1')
      t.reply('GET', '/app/x', { code: 401, msg: '未登录', data: null })
      for (let i = 0; i < 3; i++)
        http({ url: '/app/x' })
      await t.flush()
      expect(t.platform.dialogs.modals).toHaveLength(1)
    })

    it('waits for the device to be cleared before the prompt, and logs a clear the device refused', async () => {
      setStorage('token', 'tok-1')
      t.platform.storage.failClear = true
      t.reply('GET', '/app/x', { code: 401, msg: '未登录', data: null })
      http({ url: '/app/x' })
      await t.flush()
      // The token reads as gone even though the device refused the clear, so the user counts as
      // signed out. The refusal is logged, and the prompt must still appear.
      expect(getStorage('token')).toBeUndefined()
      expect(t.platform.log.errors).toEqual(['storage: the device store could not be cleared'])
      expect(t.platform.dialogs.modals).toHaveLength(1)
    })
  })
})
