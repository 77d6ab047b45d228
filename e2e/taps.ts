import type { Locator, Page } from '@playwright/test'

/** Two taps of a finger make a double tap when they are this far apart or closer. */
export const DOUBLE_TAP_GAP_MS = 80

/**
 * A double tap with a finger at the middle of `target`: two real touch taps at the same point,
 * `gapMs` apart from start to start. The second lands wherever the screen then has its point,
 * even if the first tap has changed what is there.
 */
export async function doubleTap(page: Page, target: Locator, gapMs = DOUBLE_TAP_GAP_MS): Promise<void> {
  // a dry run waits until the target itself takes a tap at its point (no sheet still fading out over it)
  await target.tap({ trial: true })
  const box = await target.boundingBox()
  if (!box)
    throw new Error('nothing to tap: the target is not on the screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const started = Date.now()
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - started)))
  await page.touchscreen.tap(x, y)
}
