/*
 * Tests the native download with both plug-ins mocked, so that the test plays the native side. It
 * sends progress events through the captured listener, settles the captured transfer, and compares
 * the state reports and the final result. The shared variables are filled when the code under test
 * calls the mocks, so a test must wait for the download call before using them.
 */
import type { ProgressStatus } from '@capacitor/file-transfer'
import { FileTransfer } from '@capacitor/file-transfer'
import { Filesystem } from '@capacitor/filesystem'
import { createNativeDownload, withNativeDownload } from '.'

const CACHE_URI = 'file:///data/user/0/com.lanpin.app/cache/app-update.apk'

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { getUri: vi.fn() },
}))
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: { addListener: vi.fn(), downloadFile: vi.fn() },
}))

let progress: ((status: ProgressStatus) => void) | undefined
const remove = vi.fn(async () => {})
/** Settles the plug-in's downloadFile call. */
let transfer: { resolve: (result: { path?: string }) => void, reject: (error: unknown) => void }

beforeEach(() => {
  vi.clearAllMocks()
  // Dropped so that a test cannot send events to the listener of the test before it.
  progress = undefined
  vi.mocked(Filesystem.getUri).mockResolvedValue({ uri: CACHE_URI })
  vi.mocked(FileTransfer.addListener).mockImplementation(async (_, listener) => {
    progress = listener
    return { remove }
  })
  // The promise stays pending until a test settles it, which leaves room to send progress events
  // in between.
  vi.mocked(FileTransfer.downloadFile).mockImplementation(() => new Promise((resolve, reject) => {
    transfer = { resolve, reject }
  }))
})

const PACKAGE_URL = 'https://downloads.test/lanpin-1.0.80.apk'
const event = (bytes: number, contentLength: number, extra: Partial<ProgressStatus> = {}): ProgressStatus =>
  ({ type: 'download', url: PACKAGE_URL, bytes, contentLength, lengthComputable: true, ...extra })

/** A download with its reports collected, once the plug-in has been asked for the file. */
async function started() {
  const task = createNativeDownload(PACKAGE_URL, 60000)
  const reports: number[][] = []
  task.onState((...report) => reports.push(report))
  // The path lookup and the listener registration are awaited before the file is asked for, so
  // once this call is seen both progress and transfer are set.
  await vi.waitFor(() => expect(FileTransfer.downloadFile).toHaveBeenCalled())
  return { task, reports }
}

describe('native download', () => {
  it('downloads into the cache with progress, and maps the progress to state reports', async () => {
    const { task, reports } = await started()
    expect(Filesystem.getUri).toHaveBeenCalledWith({ directory: 'CACHE', path: 'app-update.apk' })
    expect(FileTransfer.downloadFile).toHaveBeenCalledWith({ url: PACKAGE_URL, path: CACHE_URI, progress: true, connectTimeout: 60000, readTimeout: 60000 })

    progress?.(event(17, 85))
    // This event has another address and the next one another type. Both are ignored, so no 5 of
    // 10 shows up in the reports below.
    progress?.(event(5, 10, { url: 'https://elsewhere.test/other.apk' }))
    progress?.(event(5, 10, { type: 'upload' }))
    progress?.(event(85, 85))
    transfer.resolve({ path: CACHE_URI })

    await expect(task.done).resolves.toEqual({ status: 200, filePath: CACHE_URI })
    // The first matching event, 17 of 85, gives two reports: state 2 with zeros, then state 3 with
    // the sizes. State 4 repeats the last sizes seen, 85 of 85.
    expect(reports).toEqual([[1, 0, 0], [2, 0, 0], [3, 17, 85], [3, 85, 85], [4, 85, 85]])
    expect(remove).toHaveBeenCalledTimes(1)
  })

  it('reports no total while the length is unknown', async () => {
    const { task, reports } = await started()
    progress?.(event(4096, 0, { lengthComputable: false }))
    // Without a path in the plug-in's answer, the result falls back to the cache address that was
    // asked for.
    transfer.resolve({})
    await expect(task.done).resolves.toEqual({ status: 200, filePath: CACHE_URI })
    expect(reports.slice(1)).toEqual([[2, 0, 0], [3, 4096, 0], [4, 4096, 0]])
  })

  // The status is read from data.httpStatus when that is a number, so the first row gives 404. An
  // error without data, or a plain string, gives 0.
  it.each([
    ['a server error', { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', data: { httpStatus: 404 } }, 404],
    ['no answer', { code: 'OS-PLUG-FLTR-0008', message: 'connection error' }, 0],
    ['a thrown non-object', 'boom', 0],
  ])('ends on %s with that status and no file, and stops listening', async (_, error, status) => {
    const { task } = await started()
    transfer.reject(error)
    await expect(task.done).resolves.toEqual({ status, filePath: '' })
    expect(remove).toHaveBeenCalledTimes(1)
  })

  it('ends with status 0 when the cache path cannot be had', async () => {
    // The lookup fails before a listener exists, so there is none to remove and the task still
    // resolves instead of rejecting.
    vi.mocked(Filesystem.getUri).mockRejectedValueOnce(new Error('no cache'))
    const task = createNativeDownload(PACKAGE_URL, 60000)
    await expect(task.done).resolves.toEqual({ status: 0, filePath: '' })
    expect(FileTransfer.downloadFile).not.toHaveBeenCalled()
  })

  it('replaces only the download of a transport', () => {
    const request = vi.fn()
    const upload = vi.fn()
    const transport = withNativeDownload({ request, upload, download: vi.fn() })
    // Functions are compared by identity here, so request and upload must be the very ones passed
    // in.
    expect(transport).toEqual({ request, upload, download: createNativeDownload })
  })
})
