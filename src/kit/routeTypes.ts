/** A button at the right of a page's title bar (the chat page's "举报"). */
export interface TitleBarButton {
  text: string
  color: string
  pressedColor: string
  /** font size in px */
  fontSize: number
}

export interface TitleBarOptions {
  /** the page draws no title bar at all */
  hidden?: boolean
  buttons?: TitleBarButton[]
  /** no bounce at the scroll ends (every page already has none; kept as the table states it) */
  noBounce?: boolean
}

/** One row of the route table. */
export interface RouteEntry {
  /** absolute page path, e.g. "/pages/IndexPage/IndexPage" */
  path: string
  /** title-bar text when the page opens; "" when the page sets it itself or shows none */
  title: string
  /** whether the page offers the pull-down refresh gesture */
  pullDown: boolean
  /** the four tab hosts only */
  isTabBar?: boolean
  isQuit?: boolean
  titleBar?: TitleBarOptions
}
