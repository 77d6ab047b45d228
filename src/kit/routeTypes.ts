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
  buttons?: readonly TitleBarButton[]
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

/**
 * The app registers the paths of its route table here through declaration merging
 * (`interface PagePathRegistry { path: PagePath }` in src/app/routes.ts), so every address handed to
 * the page stack is checked against the table without the kit importing the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PagePathRegistry {}

/** A path of the route table, e.g. "/pages/IndexPage/IndexPage" (any text while none is registered). */
export type PagePath = PagePathRegistry extends { path: infer P extends string } ? P : string

/** A page address: a path of the route table, with or without a query (build one with `pageUrl`). */
export type PageAddress = PagePath | `${PagePath}?${string}`
