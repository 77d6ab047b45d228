/**
 * Every key the app keeps in device storage, with the type stored under it. The names are the ones
 * the server-side records and earlier app versions use, misspellings included: stored data relies on them.
 */
export interface StorageSchema {
  /** sign-in token, sent as the Authorization header exactly as stored */
  token: string
  /** identity in force: 1 member, 2 enterprise */
  usertype: number
  memberId: number | string
  /** the member record, refreshed from the server */
  information: Record<string, unknown>
  /** second copy of the member record written by password and face sign-in; never refreshed */
  UserInfo: Record<string, unknown>
  /** messenger profile that the SMS sign-in sends along; nothing in the app writes it, so it is absent */
  wxUserInfo: { avatarUrl?: string, nickName?: string }
  /** the active enterprise record */
  buisessinfoList: Record<string, unknown>
  enterpriseId: number | string
  /** city of the last successful reverse geocoding of the home tab */
  storeAddress: string
  // hand-over keys of the enterprise setup
  buisessText: Record<string, unknown>
  enterpriseIds: number | string
  enterpriseLogo: string
  newdata: unknown
  // system message hand-over
  datas: unknown
  // web cashier hand-over: the cashier address, and the order with the paying page that wrote it
  weburl: string
  /** `{ ordersId, writer }`; an older app left a bare id, which no page takes */
  ordersIds: unknown
  /** the address picked in the address list, for the order payment page */
  addressinfo: unknown
  rlsbtype: unknown
  // customer upload wizard
  adduserinfo: unknown
  tempFilePaths_front: string
  tempFilePaths_back: string
  headImgSrc: string
  /**
   * conversations the member deleted on this phone (the server keeps no delete of a conversation):
   * by member id, then by conversation id, the time of the conversation's latest record at the
   * delete (epoch milliseconds, or the time as the server wrote it when it names no moment)
   */
  hiddenChats: Record<string, Record<string, number | string>>
}

export type StorageKey = keyof StorageSchema
