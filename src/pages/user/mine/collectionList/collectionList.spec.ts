/*
 * Drives the real favourites page through the harness and checks what it asks the server for, what
 * it draws and which page a card opens. Each test signs in and opens the page above a stub host,
 * then reads the requests sent to the list address in the order they went out. The detail pages
 * are stubs that note their path and query in one shared array, emptied before each test. A test
 * that needs a special answer sets it up before the action that asks for it.
 */
import { http, HttpResponse } from 'msw'
import { toggleEnshrine } from '../../../../../fake-server/handlers/enshrineStore'
import { COMPANY_DETAIL_PAGE } from '@/components/companyDetail'
import { POSITION_DETAIL_PAGE } from '@/components/positionDetail'
import UpBelow from '@/components/upBelow/upBelow.vue'
import { navigateBack, navigateTo, setStorage } from '@/kit'
import type { OpenedPage } from '@/test/harness'
import { stubPage, useHarness } from '@/test/harness'
import CollectionList from './collectionList.vue'

const HOST = '/pages/MinePage/MinePage'
const COLLECTION = '/pages/user/mine/collectionList/collectionList'
const COMMODITY_DETAIL = '/pages/user/index/detailPage/detailPage'
const LIST = '/app/enshrine/getEnshrineAppList'

const opened: OpenedPage[] = []
// the host it starts on notes nothing
const stub = (path: string, notes = true) => stubPage(path, notes ? opened : undefined)
/**
 * The favourites page is the one real component here. The detail pages are stubs, so a click on a
 * card can be checked by path and query without their own requests mixing in.
 */
const pages = {
  [HOST]: stub(HOST, false),
  [COLLECTION]: CollectionList,
  [POSITION_DETAIL_PAGE]: stub(POSITION_DETAIL_PAGE),
  [COMPANY_DETAIL_PAGE]: stub(COMPANY_DETAIL_PAGE),
  [COMMODITY_DETAIL]: stub(COMMODITY_DETAIL),
}

describe('favourites page', () => {
  const t = useHarness()
  beforeEach(() => {
    // Emptied in place, because the stubs were built once with this very array and the tests
    // compare its whole content.
    opened.length = 0
  })

  // member 2 of the fake server keeps positions 1023 and 1001, companies 5 and 1, commodities 3, 2 and 1 (newest first)
  async function open(record?: null) {
    // Without an argument the harness stores its usual member. Null leaves the token but no stored
    // member, so `memberId` is undefined and falls out of the JSON body.
    t.signIn(2, { record })
    await t.openAbove(HOST, COLLECTION, { pages })
  }
  // Looked up anew on every call, since a detail page can stand on top in between and a kept
  // wrapper could point at the wrong page.
  const page = () => t.top()
  const bodies = () => t.requests(LIST).map(r => r.body)
  const emptyPicture = () => page().find('img.collection-list__empty')

  it('opens on the positions tab and asks for page 1 of ten', async () => {
    await open()
    expect(page().findAll('.collection-list__tab').map(tab => tab.text())).toEqual(['职位', '公司', '商品'])
    expect(page().find('.collection-list__tab--on').text()).toBe('职位')
    // `enshrineType` is the tab index plus one, so tab 0 asks with 1. Comparing the whole array
    // also proves that opening the page sends one request, not two.
    expect(bodies()).toEqual([{ enshrineType: 1, memberId: 2, pageNum: 1, pageSize: 10 }])
    const cards = page().findAll('.position-card')
    expect(cards.map(c => c.find('.position-card__name').text())).toEqual(['前端开发工程师', '仓库分拣小时工'])
    expect(cards[0].find('.position-card__district').text()).toBe('滨江区')
    expect(emptyPicture().exists()).toBe(false)
    await cards[1].trigger('click')
    await t.flush()
    // The ids come back as text because the query travels in the page's address: position 1001
    // arrives as '1001'.
    expect(opened).toEqual([{ path: POSITION_DETAIL_PAGE, query: { positionId: '1001' } }])
  })

  it('a change of tab empties the cards at once and asks for that kind', async () => {
    await open()
    // Clicked directly rather than with `t.tap`, because the lines below must look at the page
    // before the answer is in.
    await page().findAll('.collection-list__tab')[1].trigger('click')
    // the answer has not come yet
    expect(page().findAll('.position-card')).toHaveLength(0)
    expect(emptyPicture().attributes('src')).toBe('https://assets.test/appImages/datanull.png')
    await t.flush()
    // Tab 1 gives kind 2, and the page number is 1 again because `loaddata` restarts the list
    // before it loads.
    expect(bodies().at(-1)).toEqual({ enshrineType: 2, memberId: 2, pageNum: 1, pageSize: 10 })
    const cards = page().findAll('.company-card')
    expect(cards.map(c => c.find('.company-card__name').text())).toEqual(['杭州云帆信息科技有限公司', '杭州岚山物流有限公司'])
    expect(cards[0].find('.company-card__facts').text()).toBe('天使轮·100-499人·互联网')
    await cards[1].trigger('click')
    await t.flush()
    expect(opened).toEqual([{ path: COMPANY_DETAIL_PAGE, query: { enterpriseId: '1' } }])
  })

  it('draws commodities with their first picture or the default one, and the price rules', async () => {
    await open()
    await t.tap('商品')
    const cards = page().findAll('.commodity-card')
    const seen = cards.map(c => ({
      picture: c.find('img').attributes('src'),
      name: c.find('.commodity-card__name').text(),
      price: c.find('.commodity-card__price').text(),
      address: c.find('.commodity-card__address').text(),
    }))
    // A price of 0 and a missing price both leave the bare unit '元', while 299 gives '299元'. The
    // pictures have already been split by `fetchPage`, so the card picks the first one or falls
    // back to the default.
    expect(seen).toEqual([
      // price 0
      { picture: 'https://server.test/assets/commodities/clean2.png', name: '油烟机拆洗', price: '元', address: '杭州市滨江区江南大道3850号' },
      // no pictures, no price
      { picture: 'https://assets.test/appImages/appimages/1.jpg', name: '空调清洗（挂机）', price: '元', address: '杭州市余杭区五常大道168号' },
      // three pictures: the first
      { picture: 'https://server.test/assets/commodities/clean1.png', name: '全屋深度保洁', price: '299元', address: '杭州市西湖区文三路90号' },
    ])
    await cards[2].trigger('click')
    await t.flush()
    expect(opened).toEqual([{ path: COMMODITY_DETAIL, query: { commodityId: '1', commodityClassifyId: '1' } }])
  })

  it('draws a commodity row without name or address as empty texts', async () => {
    await open()
    // Set after opening, so that the first load of positions does not use it up. The null
    // `commodityImg` still goes through `commodityPictures` and has to end in the default picture.
    t.reply('POST', LIST, { code: 0, msg: '', data: { list: [{ commodityId: 9, commodityClassifyId: 1, commodityImg: null }], size: 1, total: 1, pages: 1 } })
    await t.tap('商品')
    const card = page().find('.commodity-card')
    expect(card.find('.commodity-card__name').text()).toBe('')
    expect(card.find('.commodity-card__address').text()).toBe('')
    expect(card.find('img').attributes('src')).toBe('https://assets.test/appImages/appimages/1.jpg')
  })

  it('drops an answer for a tab that is no longer selected', async () => {
    await open()
    // the next answer for positions is held back until the commodities have come
    let release!: () => void
    // The resolver is lifted out of the promise so that the test, not the handler, decides when
    // the late answer is sent.
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    t.server.use(http.post('*/app/enshrine/getEnshrineAppList', async ({ request }) => {
      // Read from a clone, since a request body can be read once and the handler that takes over
      // for other kinds needs it too.
      const body = await request.clone().json() as { enshrineType: number }
      // Returning undefined makes msw pass the request on to the next matching handler, so
      // companies and commodities still come from the fake server.
      if (body.enshrineType !== 1)
        return undefined
      await held
      return HttpResponse.json({ code: 0, msg: '', data: { list: [{ positionId: 1, positionName: '迟到的职位', positionSalary: '1k-2k' }], size: 1, total: 1, pages: 1 } })
    }))
    // No flush between the clicks: the tabs go 1, 0, 2, and the positions request is still waiting
    // when commodities are chosen.
    await page().findAll('.collection-list__tab')[1].trigger('click')
    await page().findAll('.collection-list__tab')[0].trigger('click')
    await page().findAll('.collection-list__tab')[2].trigger('click')
    await t.flush()
    expect(page().findAll('.commodity-card')).toHaveLength(3)
    // The late answer was asked for with kind 1 while the selected kind is now 3, so `fetchPage`
    // returns undefined and the three commodities stay.
    release()
    await t.flush()
    expect(page().text()).not.toContain('迟到的职位')
    expect(page().findAll('.position-card')).toHaveLength(0)
    expect(page().findAll('.commodity-card')).toHaveLength(3)
  })

  it('keeps the selected tab when shown again, and shows what was removed meanwhile as gone', async () => {
    await open()
    await t.tap('公司')
    await page().findAll('.company-card')[0].trigger('click')
    await t.flush()
    // the company is unmarked on its detail page
    toggleEnshrine(2, 2, 5)
    // Coming back shows the page again. That runs `show`, which reloads page 1 and leaves `tab`
    // alone, so company 5 drops out and the second tab stays selected.
    await navigateBack()
    await t.flush()
    expect(page().find('.collection-list__tab--on').text()).toBe('公司')
    expect(bodies().at(-1)).toMatchObject({ enshrineType: 2, pageNum: 1 })
    expect(page().findAll('.company-card').map(c => c.find('.company-card__name').text())).toEqual(['杭州岚山物流有限公司'])
  })

  it('a pull-down asks again and stops the scroller 1000 ms later, whatever the answer', async () => {
    await open()
    // Switched on after opening, so the first load runs on real time. Only timers and Date are
    // faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    t.reply('POST', LIST, { code: 500, msg: '服务繁忙', data: null })
    const stop = vi.fn()
    // The event is emitted on the scroller component itself, with a spy in place of its `stop`, so
    // no touch gesture has to be imitated.
    page().findComponent(UpBelow).vm.$emit('pulldown', { stop })
    await t.flush()
    // One request from opening and one from the pull-down. `pulldown` does not clear the list,
    // which is why the refused answer leaves both cards standing.
    expect(bodies()).toHaveLength(2)
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '服务繁忙', icon: 'none', duration: 1200 })
    // the cards shown stay
    expect(page().findAll('.position-card')).toHaveLength(2)
    // 999 ms and then 1 ms pin the delay to exactly 1000, counted from the pull and not from the
    // answer.
    await vi.advanceTimersByTimeAsync(999)
    expect(stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stop).toHaveBeenCalledOnce()
  })

  it('asks for the next page once the list is scrolled near its end', async () => {
    // Page 1 holds ids 1 to 10 and page 2 holds 11 and 12, which agrees with the total of 12 and
    // the 2 pages in the answer.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ positionId: from + i, positionName: `职位${from + i}`, positionSalary: '面议' }))
    t.server.use(http.post('*/app/enshrine/getEnshrineAppList', async ({ request }) => {
      const { pageNum } = await request.clone().json() as { pageNum: number }
      const list = pageNum === 1 ? rows(1, 10) : rows(11, 2)
      return HttpResponse.json({ code: 0, msg: '', data: { list, size: list.length, total: 12, pages: 2 } })
    }))
    await open()
    expect(page().find('.load-more-foot').text()).toBe('上拉加载更多')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const scroller = page().find('.up-below')
    // Two scroll events in a row must lead to a single request for page 2; a second one would show
    // up in the page numbers below.
    await scroller.trigger('scroll')
    await scroller.trigger('scroll')
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(bodies().map(b => (b as { pageNum: number }).pageNum)).toEqual([1, 2])
    // 10 + 2 = 12 cards: a further page is added to the rows, whereas a first page replaces them.
    expect(page().findAll('.position-card')).toHaveLength(12)
    expect(page().find('.load-more-foot').text()).toBe('没有新数据')
  })

  it('shows the loading picture and text in the scroller\'s loading area', async () => {
    await open()
    // Looked up without a pull-down under way, so the area has to be in the page even while
    // nothing is being pulled.
    const loading = page().find('.collection-list__loading')
    expect(loading.find('img').attributes('src')).toBe('https://assets.test/appImages/appimages/jiazaizhong.jpg')
    expect(loading.text()).toBe('加载数据中...')
  })

  it('shows the empty picture for a kind without favourites, and sends no memberId without a stored member', async () => {
    await open(null)
    expect(bodies()).toEqual([{ enshrineType: 1, pageNum: 1, pageSize: 10 }])
    // Only the stored token changes. Opening a page and coming back makes the list ask again, and
    // this time no positions come.
    setStorage('token', 'fake-token-member-3')
    await navigateTo(POSITION_DETAIL_PAGE)
    await navigateBack()
    await t.flush()
    expect(page().findAll('.position-card')).toHaveLength(0)
    expect(emptyPicture().exists()).toBe(true)
  })
})
