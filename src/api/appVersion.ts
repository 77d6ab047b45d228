import { request } from './http'

/** One published package of the app. */
export interface AppVersion {
  /** 1: the Android package; the app ignores every other type */
  appType: number
  /** where the package is downloaded from */
  appUrl: string
  /** the package's version name, written like the running app's own ("1.0.73") */
  appVersionNum: string
}

/** Android's package type in the version list. */
export const ANDROID_APP_TYPE = 1

/** The published versions, one record per package type. */
export const selectAppVersions = () =>
  request<AppVersion[] | null>({ url: '/app/appVersion/select', method: 'POST' })
