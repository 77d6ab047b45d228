/*
 * Runs downloadFile against the harness's fake platform, whose transport records a download and
 * leaves the test to finish it with a chosen status and path.
 */
import { DOWNLOAD_TIMEOUT_MS } from '@/app/config'
import { useHarness } from '@/test/harness'
import { downloadFile } from './download'

describe('downloadFile', () => {
  const t = useHarness()

  // Only exactly 200 with a non-empty path yields the file: 206 gives undefined although it brings
  // one.
  it.each([
    ['status 200 with a file', 200, 'blob:fake/a.png', 'blob:fake/a.png'],
    ['status 200 without a file', 200, '', undefined],
    ['another success status', 206, 'blob:fake/a.png', undefined],
    ['a refusal', 404, '', undefined],
  ])('answers %s with %j', async (_, status, filePath, expected) => {
    const pending = downloadFile('https://assets.test/a.png', 'a.png')
    await t.flush()
    const download = t.platform.http.lastDownload()!
    expect(download).toMatchObject({ url: 'https://assets.test/a.png', timeoutMs: DOWNLOAD_TIMEOUT_MS, fileName: 'a.png' })
    download.finish(status, filePath)
    expect(await pending).toBe(expected)
  })

  it('answers undefined, without a word, for a download that fails', async () => {
    // The already rejected `done` makes the await in downloadFile throw, which its catch turns
    // into undefined.
    t.platform.http.download = () => ({ onState: () => {}, done: Promise.reject(new Error('offline')) }) as never
    expect(await downloadFile('https://assets.test/a.png')).toBeUndefined()
    expect(t.platform.dialogs.toasts).toEqual([])
  })
})
