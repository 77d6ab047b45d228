/**
 * Every event on the app-wide bus, with its payload. Tab hosts broadcast their page events; form
 * pages hand their result to the page below just before they go back.
 */
export interface AppEvents {
  onShow: undefined
  onPullDownRefresh: undefined
  onReachBottom: undefined
  workList: unknown
  SchoolList: unknown
  yixianginfo: unknown
  gerenzhiliao: unknown
  memberInfo: unknown
  sxImages: unknown
  /** local path of a liveness picture */
  manPhoteImage: string
  paySuccess: unknown
  imgListbase64: unknown
  tempImagePath: unknown
  autographImg: unknown
}

export type AppEventName = keyof AppEvents
