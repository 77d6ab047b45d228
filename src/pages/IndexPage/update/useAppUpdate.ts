import type { WaitingDialog } from '@/platform/types'
import { reactive } from 'vue'
import { readAnswer } from '@/api/answer'
import { ANDROID_APP_TYPE, selectAppVersions } from '@/api/appVersion'
import { DOWNLOAD_TIMEOUT_MS } from '@/app/config'
import { showWaiting, toastMsg } from '@/kit/dialogs'
import { usePlatform } from '@/platform'

/** States the download facility reports, in the order they come. */
export const DOWNLOAD_STARTED = 1
export const DOWNLOAD_CONNECTED = 2
export const DOWNLOAD_RECEIVING = 3
export const DOWNLOAD_FINISHED = 4

export const DOWNLOADING_TITLE = '正在下载'
export const CONNECTED_TITLE = '已连接到服务器'
export const INSTALL_FAILED_TEXT = '安装失败'
export const UPDATE_FAILED_TEXT = '更新失败'

/** 0: "立即升级", the button can be tapped; 1: "下载中", taps do nothing. */
export type UpdateButtonState = 0 | 1

/**
 * The whole-number part of downloaded ÷ total × 100. Multiplying before dividing keeps exact cases
 * exact: 29 / 100 × 100 is 28.999… in floating point and would read 28. A server that sends more
 * than the length it announced still reads 100 at most.
 */
export function downloadPercent(downloadedSize: number, totalSize: number): number {
  return Math.min(100, Math.floor(downloadedSize * 100 / totalSize))
}

/**
 * The waiting dialog's title while data arrives. Until the facility knows the total size there is no
 * percentage to show, so the title stays the plain one rather than reading "NaN%" or "Infinity%".
 */
export function receivingTitle(downloadedSize: number, totalSize: number): string {
  if (!(totalSize > 0))
    return DOWNLOADING_TITLE
  return `  ${DOWNLOADING_TITLE}${downloadPercent(downloadedSize, totalSize)}%  `
}

/** The parts of a version written as dot-separated whole numbers ("1.0.74", or 2); undefined for anything else. */
export function versionParts(version: unknown): number[] | undefined {
  const text = typeof version === 'number' && Number.isFinite(version) ? String(version) : version
  if (typeof text !== 'string' || !/^\d+(?:\.\d+)*$/.test(text.trim()))
    return undefined
  return text.trim().split('.').map(Number)
}

/**
 * Whether the server's version is newer than the running one, part by part ("1.0.10" is newer than
 * "1.0.9"; a missing part counts as 0). A version that cannot be read is never newer: the overlay
 * cannot be closed, so it only goes up for an update that certainly exists.
 */
export function isNewerVersion(server: unknown, running: string): boolean {
  const theirs = versionParts(server)
  const ours = versionParts(running)
  if (!theirs || !ours)
    return false
  for (let i = 0; i < Math.max(theirs.length, ours.length); i++) {
    const difference = (theirs[i] ?? 0) - (ours[i] ?? 0)
    if (difference !== 0)
      return difference > 0
  }
  return false
}

/** Only packages fetched over HTTPS reach the installer: a plain address could hand us anything. */
const isSecureAddress = (url: string): boolean => /^https:\/\//i.test(url)

export interface AppUpdate {
  /** the overlay is shown; once set, nothing clears it */
  readonly appVersionShow: boolean
  readonly appVersionbtn: UpdateButtonState
  /** the package address of the last Android record */
  readonly appUrl: string
  /** asks the server for the published versions; the home host calls it once, when it mounts */
  check(): Promise<void>
  /** the overlay's button */
  appUpDown(): void
}

/** The forced update: the version check, and the download and hand-over to the system installer. */
export function useAppUpdate(): AppUpdate {
  const state = reactive({
    appVersionShow: false,
    appVersionbtn: 0 as UpdateButtonState,
    appUrl: '',
  })

  async function appVersionInfo(): Promise<void> {
    const body = await readAnswer(selectAppVersions())
    if (!body.ok)
      return
    const running = usePlatform().system.appVersion()
    for (const record of Array.isArray(body.data) ? body.data : []) {
      if (record?.appType !== ANDROID_APP_TYPE)
        continue
      state.appUrl = typeof record.appUrl === 'string' ? record.appUrl : ''
      if (isNewerVersion(record.appVersionNum, running))
        state.appVersionShow = true
    }
  }

  function androidDown(): void {
    const url = state.appUrl
    if (!isSecureAddress(url)) {
      toastMsg(UPDATE_FAILED_TEXT)
      return
    }
    state.appVersionbtn = 1
    const task = usePlatform().http.download(url, DOWNLOAD_TIMEOUT_MS)
    const waiting: WaitingDialog = showWaiting(DOWNLOADING_TITLE)
    const end = (): void => {
      waiting.close()
      state.appVersionbtn = 0
    }
    task.onState((downloadState, downloadedSize, totalSize) => {
      switch (downloadState) {
        case DOWNLOAD_STARTED:
          waiting.setTitle(DOWNLOADING_TITLE)
          break
        case DOWNLOAD_CONNECTED:
          waiting.setTitle(CONNECTED_TITLE)
          break
        case DOWNLOAD_RECEIVING:
          waiting.setTitle(receivingTitle(downloadedSize, totalSize))
          break
        case DOWNLOAD_FINISHED:
          end()
          break
      }
    })
    // The completion report may come without a finished state (a failed transfer): it ends the
    // download all the same, so the dialog never outlives it.
    void task.done.then(
      async ({ status, filePath }) => {
        end()
        if (status !== 200) {
          toastMsg(UPDATE_FAILED_TEXT)
          return
        }
        try {
          await usePlatform().installer.install(filePath)
        }
        catch {
          toastMsg(INSTALL_FAILED_TEXT)
        }
      },
      () => {
        end()
        toastMsg(UPDATE_FAILED_TEXT)
      },
    )
  }

  return {
    get appVersionShow() {
      return state.appVersionShow
    },
    get appVersionbtn() {
      return state.appVersionbtn
    },
    get appUrl() {
      return state.appUrl
    },
    check: appVersionInfo,
    appUpDown() {
      if (state.appVersionbtn !== 0)
        return
      androidDown()
    },
  }
}
