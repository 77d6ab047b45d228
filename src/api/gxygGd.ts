import { request } from './http'

/** A posted work order of shared employment. */
export interface GxygGdRecord {
  gxygGdId?: number | string
  gdName?: string
  /** picture addresses joined by "," */
  gdImg?: string
  /** yuan, as shown */
  gdDisplayPrice?: number | string
  gdAddress?: string
  /** plain text */
  gdDetails?: string
  /** the WeChat id the contact pop-up's "复制" copies */
  storeWx?: string
}

export const selectGxygGdDetails = (gxygGdId: string) =>
  request<GxygGdRecord | null>({ url: '/app/gxygGd/selectGxygGdDetails', data: { gxygGdId } })
