/**
 * Every event on the app-wide bus, with its payload. The kit declares the page events the tab hosts
 * broadcast; the app adds its own (form hand-overs, sign-out) by declaration merging in
 * src/app/events.ts, so that the kit never imports the app's record types.
 */
export interface AppEvents {
  onShow: undefined
  onPullDownRefresh: undefined
  onReachBottom: undefined
}

export type AppEventName = keyof AppEvents
