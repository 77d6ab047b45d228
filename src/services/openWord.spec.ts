/*
 * Drives openWord on a bare fake platform, without the harness: the test finishes the recorded
 * download itself, then reads the opened documents and the dialog log.
 */
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { documentFileName, openWord } from './openWord'

describe('openWord', () => {
  let platform: ReturnType<typeof createFakePlatform>
  // openWord finds its platform through usePlatform, so a new one is set for each test and the
  // logs start empty.
  beforeEach(() => {
    platform = createFakePlatform()
    setPlatform(platform)
  })

  // In the row with two hosts, the text before "@" is user info and the real host is evil.example.
  it.each([
    'javascript:alert(1)',
    'http://files.example.com/a.docx',
    'file:///etc/passwd',
    'https://user:pw@files.example.com/a.docx',
    'https://files.example.com@evil.example/a.docx',
    'https:files.example.com/a.docx',
    'http://user@127.0.0.1:3100/a.docx',
    '',
    undefined,
  ])('fetches nothing from %j and still closes its loading', async (url) => {
    await openWord(url, '打开服务协议中')
    expect(platform.http.downloads).toHaveLength(0)
    expect(platform.dialogs.log).toEqual(['loading:打开服务协议中', 'hideLoading'])
  })

  it('downloads to a file named by its kind and hands the file to the document opener', async () => {
    // The spaces are trimmed before the fetch, and the extension is taken from the path before "?"
    // and lower-cased: ".PDF" gives "document.pdf".
    const opening = openWord(' https://files.example.com/ht/合同.PDF?sign=1 ')
    await Promise.resolve()
    const download = platform.http.lastDownload()!
    expect(download).toMatchObject({ url: 'https://files.example.com/ht/合同.PDF?sign=1', fileName: 'document.pdf' })
    download.finish(200, 'blob:fake/contract')
    await opening
    expect(platform.documents.opened).toEqual(['blob:fake/contract'])
    expect(platform.dialogs.toasts).toEqual([])
  })

  it('a failed download or a failed opening only closes the loading', async () => {
    // openWord's own catch on the viewer call swallows this rejection, so `opening` still
    // resolves.
    platform.documents.open = async () => {
      throw new Error('no viewer')
    }
    for (const status of [500, 200]) {
      const opening = openWord('https://files.example.com/a.docx', '打开共享用工合同中')
      await Promise.resolve()
      platform.http.lastDownload()!.finish(status)
      await opening
    }
    expect(platform.dialogs.log).toEqual(['loading:打开共享用工合同中', 'hideLoading', 'loading:打开共享用工合同中', 'hideLoading'])
    expect(platform.dialogs.toasts).toEqual([])
  })

  it('names a file without an extension plainly', () => {
    // The query is cut off first, and the dots of the host do not count because the extension must
    // end the path.
    expect(documentFileName('https://files.example.com/view?id=3')).toBe('document')
  })
})
