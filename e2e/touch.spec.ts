/*
 * Exercises the app through touch gestures and browser navigation, and checks that the visible
 * page and the address agree. `Finger` sends raw touch events, so a test can hold a pull halfway
 * and inspect the screen before letting go. `route` reads the page on top from the document while
 * `address` reads the URL; comparing the two exposes a screen that moved without its address, or
 * the reverse. `openCompanyFromSearch` builds the stack of home, search, position and company that
 * several tests start from.
 */
import type { CDPSession, Page } from '@playwright/test'
import { expect, storeBeforeStart, test } from './fixtures'

// The roads of a person holding the phone: swipes, pulls and taps with a finger, the browser's own
// Back key and address bar.

const HOME = '/pages/IndexPage/IndexPage'
const SEARCH = '/pages/user/index/application/application'
const POSITION = '/pages/user/index/recruitlist/detailPage/detailPage'
const COMPANY = '/pages/user/index/companyDetail/companyDetail'
const MINE = '/pages/MinePage/MinePage'
const LIST = '/app/position/getPositionAppList'
/**
 * Must equal the height of the test viewport, since bottom edges are compared with it.
 */
const SCREEN_HEIGHT = 844

const top = (page: Page) => page.locator('.page-frame:visible')
const route = (page: Page) => top(page).getAttribute('data-route')
/**
 * Drops the leading `#` and any query, leaving a path that can be compared directly with `route`.
 */
const address = (page: Page) => new URL(page.url()).hash.replace(/^#/, '').split('?')[0]

/** A finger on the screen, moved in steps as a person's would be (real touch events, not mouse). */
class Finger {
  /**
   * Private because opening the protocol session is asynchronous, which a constructor cannot
   * await; instances come from `on`.
   */
  private constructor(private readonly cdp: CDPSession, private readonly page: Page) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page), page)
  }

  /**
   * The finger stays down until `up` is called, so checks made in between see the gesture in
   * progress.
   */
  async down(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  }

  /**
   * Starts at step 1 because `down` has already placed the finger at `from`, and the last step
   * lands exactly on `to`. From y = 260 to 660 in 20 steps is 20 px a step, with a pause of about
   * one frame after each. `from` is not checked against the finger's real position, so callers
   * pass the point they gave to `down`.
   */
  async move(from: [number, number], to: [number, number], steps = 12): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      const x = from[0] + (to[0] - from[0]) * i / steps
      const y = from[1] + (to[1] - from[1]) * i / steps
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      await this.page.waitForTimeout(16)
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  /** A swipe from the left edge, `length` px to the right. */
  async swipeRight(length: number, y = 420): Promise<void> {
    // Starts 4 px in, close enough to the edge to count as an edge swipe. A length of 250 ends at
    // x = 254.
    await this.down(4, y)
    await this.move([4, y], [4 + length, y])
    await this.up()
  }
}

/**
 * Waits for each route before the next tap, so that a tap cannot land on the page being left. It
 * leaves three pages above the home tab's entry: search, position and company.
 */
async function openCompanyFromSearch(page: Page): Promise<void> {
  await page.goto('/')
  await top(page).locator('.service-grid').getByText('找工作', { exact: true }).click()
  await expect.poll(() => route(page)).toBe(SEARCH)
  await top(page).locator('.position-card').first().click()
  await expect.poll(() => route(page)).toBe(POSITION)
  await top(page).locator('.company-line').click()
  await expect.poll(() => route(page)).toBe(COMPANY)
}

test('one swipe from the left edge closes one page, however long, and the address follows the screen', async ({ page }) => {
  await openCompanyFromSearch(page)
  const finger = await Finger.on(page)
  // Starting from the company page, each swipe must uncover exactly the next page down. The
  // lengths alternate so that a long swipe closing two pages, or a short one closing none, would
  // fail.
  for (const [length, landing] of [[250, POSITION], [120, SEARCH], [250, HOME]] as const) {
    await finger.swipeRight(length)
    await expect.poll(() => route(page)).toBe(landing)
    // give a history step of the browser's own the time to land, should one have been taken
    await page.waitForTimeout(500)
    // Read once more after the pause rather than polled: a late extra step back would have changed
    // the route by now.
    expect(await route(page)).toBe(landing)
    expect(address(page)).toBe(landing)
  }
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('the browser\'s Back key and the address bar move the screen with the address', async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => route(page)).toBe(HOME)
  for (const tab of ['个人中心', '家政']) {
    await top(page).locator('.van-tabbar-item', { hasText: tab }).click()
    // The address has to leave the home tab first, or Back would be pressed before there was an
    // entry to go back from.
    await expect.poll(() => address(page)).not.toBe(HOME)
    await page.goBack()
    await expect.poll(() => route(page)).toBe(HOME)
    expect(address(page)).toBe(HOME)
    await expect(top(page).locator('.van-tabbar-item--active')).toHaveText('首页')
  }

  // an address typed by hand opens its page as a reload does, above the home tab
  await page.goto('/#/pages/user/mine/submittedList/submittedList')
  await expect.poll(() => route(page)).toBe('/pages/user/mine/submittedList/submittedList')
  // Only the part after `#` differs from the current address, so the browser does not load the
  // document again and the app itself has to react to the change.
  await page.goto('/#/pages/user/mine/interviewList/interviewList')
  await expect.poll(() => route(page)).toBe('/pages/user/mine/interviewList/interviewList')
  // the page typed before is gone, as after a reload
  await expect(page.locator('[data-route="/pages/user/mine/submittedList/submittedList"]')).toHaveCount(0)
  // One step back reaches home and not the first typed page, because the second typed address
  // replaced it above the home tab.
  await page.goBack()
  await expect.poll(() => route(page)).toBe(HOME)
  expect(address(page)).toBe(HOME)
})

test('a pull-down in the job classes moves one indicator and lists only the class highlighted', async ({ page }) => {
  await page.goto(`/#${SEARCH}`)
  await expect(top(page).locator('.position-card')).toHaveCount(10)
  await top(page).locator('.job-bottom-bar__entry', { hasText: '职位分类' }).click()
  await expect(top(page).locator('.class-view__class--on')).toHaveText('普工/技工')
  // 司机 is chosen so that there is another class before it, 普工/技工, for the pull-down to move to.
  await top(page).locator('.class-view__class', { hasText: '司机' }).click()
  await expect(top(page).locator('.class-view__title')).toHaveText('司机')
  await expect(top(page).locator('.position-card__name')).toHaveText(['冷链配送司机', '叉车司机'])

  // the job search's lists (the home tab's own list carries no class)
  const sent: unknown[] = []
  // Attached only now, so the requests made while opening the page and choosing 司机 are not
  // counted.
  page.on('request', (request) => {
    const body = request.method() === 'POST' && new URL(request.url()).pathname === LIST ? request.postDataJSON() as Record<string, unknown> : undefined
    if (body && 'postClassId' in body)
      sent.push(body.postClassId)
  })
  const finger = await Finger.on(page)
  await finger.down(250, 260)
  await finger.move([250, 260], [250, 660], 20)
  // the list's own indicator is out; the page's stays shut
  await expect(top(page).locator('.class-view__loading')).toBeInViewport()
  // Read while the finger is still down, when a second indicator, if the page showed one, would
  // have its text out.
  expect(await top(page).locator('.van-pull-refresh__head').innerText()).toBe('')
  await finger.up()

  await expect(top(page).locator('.class-view__class--on')).toHaveText('普工/技工')
  await expect(top(page).locator('.position-card').first()).toBeVisible()
  // Gives a second, unwanted request time to show up; the exact comparison that follows allows
  // just one, for class '1'.
  await page.waitForTimeout(1500)
  expect(sent).toEqual(['1'])
  await expect(top(page).locator('.class-view__title')).toHaveText('普工/技工')
  await expect(top(page).locator('.position-card__name')).not.toContainText(['冷链配送司机'])
})

test('the tab bar, the bottom bar and the floating button stay in place during a pull-down', async ({ page }) => {
  await page.goto('/')
  await expect(top(page).locator('.position-card')).toHaveCount(10)
  const finger = await Finger.on(page)
  // Rounded to whole pixels, so that sub-pixel layout differences do not count as movement.
  const bottomOf = async (selector: string) => {
    const box = (await top(page).locator(selector).boundingBox())!
    return Math.round(box.y + box.height)
  }

  // The two home entries come first because the loop can go from home to search but has no way
  // back.
  const fixed = [['.van-tabbar', HOME], ['.right-view', HOME], ['.job-bottom-bar', SEARCH]] as const
  for (const [selector, path] of fixed) {
    if (await route(page) !== path) {
      await top(page).locator('.service-grid').getByText('找工作', { exact: true }).click()
      await expect(top(page).locator('.position-card')).toHaveCount(10)
    }
    const before = await bottomOf(selector)
    // Shows that the bar starts within the screen; a bar below the edge could stay still and still
    // be out of sight.
    expect(before).toBeLessThanOrEqual(SCREEN_HEIGHT)
    await finger.down(200, 300)
    await finger.move([200, 300], [200, 700], 20)
    // the content has moved down, the fixed bar has not
    await expect(top(page).locator('.van-pull-refresh__head')).not.toHaveText('')
    expect(await bottomOf(selector)).toBe(before)
    await finger.up()
    // The head must be empty again before the next round, whose check for a non-empty head could
    // otherwise pass on leftover text.
    await expect(top(page).locator('.van-pull-refresh__head')).toHaveText('', { timeout: 5000 })
  }
})

test('an expired sign-in asks once and leaves the personal centre as a guest\'s', async ({ page }) => {
  await storeBeforeStart(page, { token: 'expired-token', usertype: 1, information: { memberId: 1, memberWechatNickname: '过期' } })
  await page.goto(`/#${MINE}`)
  const prompt = page.locator('.van-dialog', { hasText: '您还未登录，请先登录' })
  await expect(prompt).toBeVisible()
  await expect(top(page).locator('.mine-header__login')).toHaveText('去登陆')
  await prompt.getByRole('button', { name: '取消' }).click()
  // Time for a second prompt to appear, if cancelling the first were to raise another.
  await page.waitForTimeout(500)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expect(top(page).locator('.mine-header__login')).toHaveText('去登陆')
  await expect(top(page).locator('.mine-header__avatar')).toHaveAttribute('src', /appImages\/logo\.png$/)
})

test('a guest\'s tap on the favourite star leaves it as it was', async ({ page }) => {
  await openCompanyFromSearch(page)
  // Back from the company to the position page, which carries the favourite star.
  await page.goBack()
  await expect.poll(() => route(page)).toBe(POSITION)
  const mark = top(page).locator('.favourite-mark')
  await expect(mark).toHaveAttribute('data-marked', 'false')
  await mark.tap()
  const prompt = page.locator('.van-dialog', { hasText: '您还未登录，请先登录' })
  await expect(prompt).toBeVisible()
  // Checked again with the prompt open, so a star that lit up on the tap before the sign-in check
  // would be caught.
  await expect(mark).toHaveAttribute('data-marked', 'false')
})

/** Whether a finger at this point, `dy` px below the middle of the element, lands on it. */
async function hits(page: Page, selector: string, dx: number, dy: number): Promise<boolean> {
  // `elementFromPoint` returns the topmost element, or null outside the viewport, which counts as
  // a miss. A child of the element counts as a hit, since a tap on it bubbles up.
  return top(page).locator(selector).first().evaluate((element, [x, y]) => {
    const box = element.getBoundingClientRect()
    const landed = document.elementFromPoint(box.left + box.width / 2 + x, box.top + box.height / 2 + y)
    return !!landed && (landed === element || element.contains(landed))
  }, [dx, dy] as const)
}

test('small controls take a finger\'s tap, and the words beside them act as them', async ({ page }) => {
  await page.goto('/')
  await expect(top(page).locator('.user-index__label')).toHaveText('杭州市')
  // a tap on the city name opens the picker, at the city shown
  await top(page).locator('.user-index__label').tap()
  const sheet = page.locator('.van-popup:visible')
  await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(['浙江省', '杭州市', '上城区'])
  await sheet.getByRole('button', { name: '取消' }).click()
  // An overlay still fading out would lie on top and be what `elementFromPoint` finds in the next
  // check.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  // Hits 21 px above and below the middle mean the target is at least about 42 px tall.
  for (const [dx, dy] of [[0, -21], [0, 21]])
    expect(await hits(page, '.picker-address', dx, dy)).toBe(true)

  // the consent tick: 44 px tall to a finger, and its words tick it; the links open the documents
  await page.goto('/#/pages/loginpage/loginpage')
  const box = top(page).locator('.consent-row .van-checkbox__icon')
  for (const [dx, dy] of [[0, -20], [0, 20]])
    expect(await hits(page, '.consent-row .van-checkbox', dx, dy)).toBe(true)
  await top(page).getByText('我已阅读并同意', { exact: true }).tap()
  await expect(box).toHaveClass(/van-checkbox__icon--checked/)
  await top(page).getByText('《用户协议》').tap()
  await expect(top(page).locator('.fwxyyszc__heading')).toBeVisible()
  await top(page).getByRole('button', { name: '同意', exact: true }).click()
  // Still ticked after the document was read and agreed to, so the link's tap and the 同意 button
  // did not toggle it.
  await expect(box).toHaveClass(/van-checkbox__icon--checked/)

  // the sign-in page's bottom picture sits at the foot of a tall phone's screen
  const picture = (await top(page).locator('.login-page__bottom').boundingBox())!
  expect(Math.round(picture.y + picture.height)).toBe(SCREEN_HEIGHT)

  // "工商信息" folds from its heading, and its arrow takes a finger's tap
  await openCompanyFromSearch(page)
  for (const [dx, dy] of [[0, -20], [0, 20]])
    expect(await hits(page, '.company-box__heading--fold', dx, dy)).toBe(true)
  await top(page).getByText('工商信息', { exact: true }).tap()
  await expect(top(page).locator('.company-box__business')).toBeVisible()
})
