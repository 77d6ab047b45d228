/*
 * Checks the upload helpers against request handlers that each test installs for the upload paths:
 * how an address is read from an answer, what a single upload sends and reports, and how several
 * uploads are ordered. The helpers run for real through the harness's platform, so the assertions
 * look at what arrived at the handler, what the promise gave and which toasts appeared. The tests
 * for several pictures hold each answer back behind a gate, which lets them choose the order of
 * completion and look at the state in between. Deletion goes to the fake server instead, with its
 * `db` as the stored state.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { db } from '../../fake-server/db'
import { setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'
import { deleteUpload, storedAddress, uploadedFileName, uploadPicture, uploadPicturesInSlots, uploadPicturesInTurn, uploadPicturesTogether } from './upload'

/**
 * A promise that is settled from outside. The executor runs synchronously inside the constructor,
 * so by the time the object is returned `resolve` is already the real resolver and no longer the
 * empty function.
 */
function deferred() {
  let resolve: () => void = () => {}
  const promise = new Promise<void>((done) => {
    resolve = done
  })
  return { promise, resolve }
}

/**
 * For `user` and `authorization`, null means the form field or header was absent, which is
 * different from an empty one.
 */
interface SeenUpload {
  path: string
  file: string
  user: string | null
  authorization: string | null
}

describe('upload convention', () => {
  const t = useHarness()

  // Only the number 0 counts as success, and then the first record's `url` is taken. A refusal
  // gives undefined even if it carries a record, and answers of the wrong shape give undefined
  // instead of throwing.
  it.each([
    ['code 0 with two records', { code: 0, msg: '上传成功', data: [{ url: 'https://files.test/a.png' }, { url: 'https://files.test/b.png' }] }, 'https://files.test/a.png'],
    ['a non-zero code with a record', { code: 1, msg: '文件过大', data: [{ url: 'https://files.test/a.png' }] }, undefined],
    ['a non-zero code with empty data', { code: 1, msg: '文件过大', data: [] }, undefined],
    ['code 0 with empty data', { code: 0, msg: '上传成功', data: [] }, undefined],
    ['code 0 without data', { code: 0, msg: '上传成功' }, undefined],
    ['code 0 as text', { code: '0', msg: '上传成功', data: [{ url: 'https://files.test/a.png' }] }, undefined],
    ['null', null, undefined],
    ['a text', 'ok', undefined],
  ])('storedAddress of %s', (_, reply, expected) => {
    expect(storedAddress(reply)).toBe(expected)
  })

  describe('uploadPicture', () => {
    /** Answers the upload paths itself and records what each request carried. */
    function watchUploads(answer: (seen: SeenUpload) => unknown = () => ({ code: 0, msg: '上传成功', data: [{ url: 'https://files.test/x.png' }] })) {
      // The array is handed out while still empty and filled as requests arrive, so read it only
      // after the upload has resolved.
      const seen: SeenUpload[] = []
      const handler = async ({ request }: { request: Request }) => {
        const form = await request.formData()
        // a parsed part is Node's own File, not the class the page sees as File: test by shape
        const file = form.get('file')
        const entry: SeenUpload = {
          path: new URL(request.url).pathname,
          file: file !== null && typeof file !== 'string' ? await file.text() : '(no file part)',
          user: form.get('user') as string | null,
          authorization: request.headers.get('authorization'),
        }
        seen.push(entry)
        // The JSON goes out as a plain text body, so the helper's result cannot depend on a JSON
        // content type.
        return HttpResponse.text(JSON.stringify(answer(entry)))
      }
      // Both paths share one handler; the recorded `path` tells which of them the helper chose.
      t.server.use(mswHttp.post('*/upload/img', handler), mswHttp.post('*/upload/img2', handler))
      return seen
    }

    it.each([
      [{}, '/upload/img', null],
      [{ withUser: true }, '/upload/img', 'test'],
      [{ path: '/upload/img2' as const }, '/upload/img2', null],
      [{ path: '/upload/img2' as const, withUser: true }, '/upload/img2', 'test'],
    ])('with %j posts the part "file" to %s, field user %j, and no token', async (options, path, user) => {
      // With a token stored, the null `authorization` expected below shows that the upload leaves
      // it out, not that there was none to send.
      setStorage('token', 'tok-1')
      t.platform.http.files.set('blob:fake/sign', new Blob(['picture bytes'], { type: 'image/png' }))
      const seen = watchUploads()
      await expect(uploadPicture('blob:fake/sign', options)).resolves.toMatchObject({ url: 'https://files.test/x.png' })
      expect(seen).toEqual([{ path, file: 'picture bytes', user, authorization: null }])
    })

    it('hands the transport the server address and the 60000 ms time-out', async () => {
      watchUploads()
      // The spy still calls the real method, so the handler installed above is needed to answer.
      const send = vi.spyOn(t.platform.http, 'upload')
      await uploadPicture('blob:fake/a', { path: '/upload/img2' })
      expect(send.mock.calls[0][0]).toMatchObject({ url: 'https://server.test/upload/img2', fileField: 'file', timeoutMs: 60000 })
    })

    // An expected `{}` matches any object, so the last two rows pin only the missing address and
    // the toast.
    it.each([
      ['a refusal', () => HttpResponse.text(JSON.stringify({ code: 1, msg: '文件过大', data: [] })), { msg: '文件过大' }],
      ['a refusal without data', () => HttpResponse.text(JSON.stringify({ code: 500, msg: '服务器繁忙' })), { msg: '服务器繁忙' }],
      ['an answer that is not JSON', () => HttpResponse.text('<html>413</html>', { status: 413 }), {}],
      ['a transport failure', () => HttpResponse.error(), {}],
    ])('answers no address on %s', async (_, answer, expected) => {
      t.server.use(mswHttp.post('*/upload/img', answer))
      const outcome = await uploadPicture('blob:fake/a')
      expect(outcome.url).toBeUndefined()
      expect(outcome).toMatchObject(expected)
      expect(t.platform.dialogs.modals).toHaveLength(0)
      // The toast keeps the default wording even where the server sent a `msg`; that message is
      // only handed back in the outcome.
      expect(t.platform.dialogs.toasts.map(toast => toast.title)).toEqual(['图片上传失败'])
    })

    it('says a failed upload in the page\'s own words, or leaves it to the page', async () => {
      t.server.use(mswHttp.post('*/upload/img', () => HttpResponse.error()))
      await uploadPicture('blob:fake/a', { failureText: '头像上传失败' })
      await uploadPicture('blob:fake/a', { failureText: null })
      // Two uploads failed but one toast is listed: null suppresses the default text as well.
      expect(t.platform.dialogs.toasts.map(toast => toast.title)).toEqual(['头像上传失败'])
    })
  })

  describe('several pictures', () => {
    /** Upload answers held until the test releases them, keyed by the file's text. */
    function gatedUploads(refused: string[] = []) {
      const gates = new Map<string, ReturnType<typeof deferred>>()
      const started: string[] = []
      // Whichever side asks first creates the gate, so a test may release a name before its
      // request arrives; the handler then passes straight through.
      const gate = (name: string) => {
        if (!gates.has(name))
          gates.set(name, deferred())
        return gates.get(name)!
      }
      t.server.use(mswHttp.post('*/upload/img', async ({ request }) => {
        const name = await (((await request.formData()).get('file')) as File).text()
        // Recorded before the wait, so `started` lists requests that have arrived, answered or
        // not.
        started.push(name)
        await gate(name).promise
        const reply = refused.includes(name)
          ? { code: 1, msg: '上传失败', data: [] }
          : { code: 0, msg: '上传成功', data: [{ url: `https://files.test/${name}.png` }] }
        return HttpResponse.text(JSON.stringify(reply))
      }))
      for (const name of ['one', 'two', 'three'])
        t.platform.http.files.set(`blob:fake/${name}`, new Blob([name], { type: 'image/png' }))
      return { started, release: (name: string) => gate(name).resolve() }
    }
    const paths = (...names: string[]) => names.map(name => `blob:fake/${name}`)

    it('in turn: starts each upload only once the previous one has its address', async () => {
      const uploads = gatedUploads()
      let result: string[] | undefined
      // Not awaited, since the promise cannot settle before the gates below are opened.
      void uploadPicturesInTurn(paths('one', 'two', 'three')).then(r => (result = r))
      await t.flush()
      await t.flush()
      expect(uploads.started).toEqual(['one'])
      uploads.release('one')
      await t.flush()
      expect(uploads.started).toEqual(['one', 'two'])
      uploads.release('two')
      await t.flush()
      expect(uploads.started).toEqual(['one', 'two', 'three'])
      expect(result).toBeUndefined()
      uploads.release('three')
      await t.flush()
      expect(uploads.started).toEqual(['one', 'two', 'three'])
      expect(result).toEqual(['https://files.test/one.png', 'https://files.test/two.png', 'https://files.test/three.png'])
    })

    it('in turn: stops at the first upload without an address', async () => {
      const uploads = gatedUploads(['one'])
      uploads.release('one')
      // Opened in advance so that a second upload, if one were started, would finish and show up
      // in `started` instead of hanging.
      uploads.release('two')
      await expect(uploadPicturesInTurn(paths('one', 'two'))).resolves.toBeUndefined()
      expect(uploads.started).toEqual(['one'])
    })

    it('together: starts all at once and joins the addresses in the order the answers arrive', async () => {
      const uploads = gatedUploads()
      let result: string | undefined
      void uploadPicturesTogether(paths('one', 'two', 'three')).then(r => (result = r))
      await t.flush()
      // Parallel requests may arrive in any order, hence the sort, made on a copy.
      expect([...uploads.started].sort()).toEqual(['one', 'three', 'two'])
      uploads.release('three')
      await t.flush()
      uploads.release('one')
      await t.flush()
      expect(result).toBeUndefined()
      uploads.release('two')
      await t.flush()
      // Follows the release order three, one, two, not the order of the paths.
      expect(result).toBe('https://files.test/three.png,https://files.test/one.png,https://files.test/two.png')
    })

    it('in slots: starts all at once and keeps each address in its picture\'s place', async () => {
      const uploads = gatedUploads()
      let result: unknown
      void uploadPicturesInSlots(paths('one', 'two', 'three')).then(r => (result = r))
      await t.flush()
      expect([...uploads.started].sort()).toEqual(['one', 'three', 'two'])
      // The same release order as in the test above, yet the addresses come out as one, two,
      // three.
      for (const name of ['three', 'one', 'two']) {
        expect(result).toBeUndefined()
        uploads.release(name)
        await t.flush()
      }
      expect(result).toEqual({ addresses: ['https://files.test/one.png', 'https://files.test/two.png', 'https://files.test/three.png'] })
      await expect(uploadPicturesInSlots([])).resolves.toEqual({ addresses: [] })
    })

    it('in slots: settles at the first upload without an address, with its message', async () => {
      const uploads = gatedUploads(['two'])
      let result: unknown
      void uploadPicturesInSlots(paths('one', 'two')).then(r => (result = r))
      uploads.release('two')
      await t.flush()
      // Settled while "one" is still held back; its later success must not change the result.
      expect(result).toEqual({ msg: '上传失败' })
      uploads.release('one')
      await t.flush()
      expect(result).toEqual({ msg: '上传失败' })
    })

    it('together: answers no addresses when one upload gives none', async () => {
      const uploads = gatedUploads(['two'])
      let settled = false
      // The expected answer is itself undefined, so a different starting value is needed to tell
      // it from a promise still pending.
      let result: string | undefined = 'unset'
      void uploadPicturesTogether(paths('one', 'two')).then((r) => {
        settled = true
        result = r
      })
      uploads.release('two')
      await t.flush()
      expect(settled).toBe(true)
      expect(result).toBeUndefined()
      uploads.release('one')
      await t.flush()
      expect(result).toBeUndefined()
      expect(t.platform.dialogs.toasts.map(toast => toast.title)).toEqual(['图片上传失败'])
    })
  })

  describe('deleting an upload', () => {
    // The query has to be cut off before the last slash is looked for: in the second row, taking
    // the last segment first would give "y".
    it.each([
      ['https://server.test/files/abc123.png', 'abc123.png'],
      ['https://server.test/files/abc123.png?v=2&w=/x/y', 'abc123.png'],
      ['https://server.test/a/b/c/photo.jpg?', 'photo.jpg'],
      ['photo.jpg', 'photo.jpg'],
    ])('uploadedFileName(%j) is %j', (address, name) => {
      expect(uploadedFileName(address)).toBe(name)
    })

    it('sends the stored file\'s name as a GET field and stays silent when it is deleted', async () => {
      setStorage('token', 'tok-1')
      // The key must equal the name taken from the address below, query removed, or the delete
      // would not find the file.
      db.files.set('k3x9a1.png', { name: 'k3x9a1.png', contentType: 'image/png', bytes: new Uint8Array([1]), user: 'test' })
      deleteUpload('https://server.test/files/k3x9a1.png?t=1')
      await t.flush()
      const [sent] = t.requests('/upload/delete')
      expect(sent.method).toBe('GET')
      expect(sent.query).toEqual({ fileName: 'k3x9a1.png' })
      // Unlike the uploads, the delete does carry the token.
      expect(sent.headers.authorization).toBe('tok-1')
      expect(db.files.has('k3x9a1.png')).toBe(false)
      expect(t.platform.dialogs.toasts).toHaveLength(0)
    })

    it('shows the server\'s message when the delete is refused', async () => {
      deleteUpload('https://server.test/files/missing.png')
      await t.flush()
      // Comparing the whole list also proves that the refusal is shown only once.
      expect(t.platform.dialogs.toasts).toEqual([{ title: '文件不存在', icon: 'none', duration: 1200 }])
    })
  })
})
