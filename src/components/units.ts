/** How many layout units the screen width holds. */
export const LAYOUT_WIDTH = 750

/**
 * A length given in layout units (the screen width holds 750 of them) as a CSS length that scales
 * with the screen: 100 units on any phone are 100 / 750 of its width.
 */
export function rpx(units: number): string {
  return `${Number((units * 100 / LAYOUT_WIDTH).toFixed(4))}vw`
}
