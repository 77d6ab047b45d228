/** The agreement's five pages and how they are composed with the signature into one picture. */

/** The second page by the insured region (`regionindex`, the order of the wizard's region list). */
const REGION_PAGES: Readonly<Record<string, string>> = {
  0: 'appImages/xieyishu6.jpg',
  1: 'appImages/xieyishu7.jpg',
  3: 'appImages/xieyishu8.jpg',
}

/** The region page for `regionindex`; "2" and anything outside the list give the general page. */
export function regionPage(regionindex: string): string {
  return Object.hasOwn(REGION_PAGES, regionindex) ? REGION_PAGES[regionindex] : 'appImages/xieyishu2.png'
}

/** The five pages in order, the second one the region's. */
export function agreementPages(regionindex: string): string[] {
  return ['appImages/xieyishu1.png', regionPage(regionindex), 'appImages/xieyishu3.png', 'appImages/xieyishu4.png', 'appImages/xieyishu5.png']
}

/** Every piece is composed at x 0 and this wide, in canvas units. */
export const COMPOSED_WIDTH = 320

/**
 * Where each piece goes, top to bottom: the five pages, then the signature. Page 5 starts 15 units
 * above the end of page 4 and covers them.
 */
export const COMPOSED_ROWS = [
  { y: 0, height: 500 },
  { y: 500, height: 500 },
  { y: 1000, height: 500 },
  { y: 1500, height: 165 },
  { y: 1650, height: 500 },
  { y: 2150, height: 200 },
] as const

/** The composed picture ends at the signature's lower edge. */
export const COMPOSED_HEIGHT = 2350
