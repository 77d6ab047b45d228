/*
 * Runs one address per row through the document opener and checks where it went. A downloaded file
 * must reach the viewer without a warning; the others must leave the viewer alone and log exactly
 * one.
 */
import { FileViewer } from '@capacitor/file-viewer'
import { createNativeDocumentOpener } from './documents'

vi.mock('@capacitor/file-viewer', () => ({ FileViewer: { openDocumentFromLocalPath: vi.fn(async () => {}) } }))

describe('the document opener in the app', () => {
  it.each([
    ['a downloaded file', 'file:///data/user/0/app/cache/document.docx', true],
    ['javascript', 'javascript:alert(1)', false],
    ['a relative path', '../../databases/app.db', false],
    ['content of another app', 'content://other.app/secret', false],
  ])('%s goes to the viewer: %s', async (_, path, viewed) => {
    // The mocked viewer is shared by the rows, so the calls of an earlier row would otherwise be
    // counted here.
    vi.mocked(FileViewer.openDocumentFromLocalPath).mockClear()
    const warnings: string[] = []
    const urlOpener = { open: vi.fn(async () => {}) }
    await createNativeDocumentOpener(urlOpener, { warn: m => void warnings.push(m), error: () => {} }).open(path)
    expect(vi.mocked(FileViewer.openDocumentFromLocalPath).mock.calls).toEqual(viewed ? [[{ path }]] : [])
    expect(urlOpener.open).not.toHaveBeenCalled()
    expect(warnings).toHaveLength(viewed ? 0 : 1)
  })
})
