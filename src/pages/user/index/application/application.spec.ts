/*
 * Mounts the job search page in the test harness beside stubbed neighbour pages, drives it through
 * taps and component events, and checks both the list requests that went out and the rows and
 * labels on screen. Requests are matched by path, so list loads and class loads can be counted
 * apart. The helpers read the top page at the moment they are called, which lets a test look
 * before and after a reply. That order matters: many tests assert an emptied or unchanged list
 * first, then flush the reply and read again.
 */
import type { RegionValue } from '@/domain/region'
import { HttpResponse, http as mswHttp } from 'msw'
import { nextTick } from 'vue'
import pickerAddress from '@/components/pickerAddress/pickerAddress.vue'
import upBelow from '@/components/upBelow/upBelow.vue'
import { getCurrentPages, navigateBack } from '@/kit/navigation'
import { stubPage, useHarness } from '@/test/harness'
import application from './application.vue'

const PAGE = '/pages/user/index/application/application'
const DETAIL = '/pages/user/index/recruitlist/detailPage/detailPage'
const RESUME = '/pages/user/mine/myresume/resumeDetail/resumeDetail'
const LIST = '/app/position/getPositionAppList'
const CLASSES = '/app/postClass/selectPostClassAppList'

type Body = Record<string, unknown>
const stub = (name: string) => stubPage(name)

describe('the job search page', () => {
  const t = useHarness()
  const sent = () => t.requests(LIST).map(r => r.body as Body)
  const lastSent = () => sent().at(-1)!
  const names = () => t.top().findAll('.position-card__name').map(n => n.text())
  // Labels come back in row order: place, education, experience, salary. Tests rely on this when
  // they read index 0 for the place and index 3 for the salary.
  const filterLabels = () => t.top().findAll('.search-filter-row__label').map(l => l.text())
  const emptyPicture = () => t.top().find('img[src$="appImages/datanull.png"]')

  // The detail and résumé pages are registered as stubs so that navigation from the page has
  // somewhere to land. Callers read ten rows straight after this returns, so the first load has
  // been answered by then.
  async function open() {
    await t.mountApp({
      entryPath: '/pages/IndexPage/IndexPage',
      initialLocation: PAGE,
      pages: { '/pages/IndexPage/IndexPage': stub('home'), [PAGE]: application, [DETAIL]: stub('detail'), [RESUME]: stub('resume') },
    })
    expect(t.topPath()).toBe(PAGE)
  }

  /** Opens a filter by its label, taps one entry per column and confirms. */
  async function pick(label: string, ...entries: string[]) {
    // The filter is found by the label it shows now, not by a fixed name. Once "本科" has been
    // picked, the same filter has to be opened as "本科".
    await t.top().findAll('.search-filter-row__label').find(l => l.text() === label)!.trigger('click')
    const sheet = t.top().findAll('.van-popup').find(p => p.isVisible())!
    const columns = sheet.findAll('.van-picker-column')
    // Entries go to columns by position: one for education or experience, two for salary. Looking
    // inside the column matters for salary, where a text such as "5k" can be picked in both.
    for (const [i, text] of entries.entries())
      await columns[i].findAll('.van-picker-column__item').find(item => item.text() === text)!.trigger('click')
    // Nothing is flushed after the confirmation, so a caller can still see the emptied list before
    // the reply arrives.
    await sheet.findAll('button').find(b => b.text() === '确定')!.trigger('click')
  }

  it('loads page 1 for an empty filter when shown, with no foot', async () => {
    await open()
    // An exact match on the whole array proves two things: showing the page sends a single
    // request, and unset filters travel as empty strings rather than being left out.
    expect(sent()).toEqual([{
      city: '', district: '', education: '', experience: '', pageNum: 1, pageSize: 10,
      positionName: '', positionSalary: '', province: '', postClassId: '',
    }])
    expect(names()).toHaveLength(10)
    expect(t.top().find('.load-more-foot').exists()).toBe(false)
    expect(filterLabels()).toEqual(['工作地点', '学历要求', '工作经验', '薪资待遇'])
  })

  it('shows nothing before the first reply and the empty picture once a reply is empty', async () => {
    await open()
    await t.type('请输入查询的内容', '宇航员')
    const search = t.top().findAll('button').find(b => b.text() === '搜索')!
    await search.trigger('click')
    expect(names()).toEqual([])
    // The list is empty here only because the search cleared it. `emptyReply` is still false,
    // since the opening reply had ten rows, so the picture must wait for the answer to "宇航员".
    expect(emptyPicture().exists()).toBe(false)
    await t.flush()
    expect(lastSent()).toMatchObject({ positionName: '宇航员' })
    expect(emptyPicture().exists()).toBe(true)
  })

  describe('filters', () => {
    it.each([
      ['学历要求', '本科', 'education', '学历'],
      ['工作经验', '3-5年', 'experience', '经验'],
    ])('"%s": a pick filters and labels, "请选择" clears with a short label', async (label, entry, field, cleared) => {
      await open()
      await pick(label, entry)
      // emptied at once, then loaded
      expect(names()).toEqual([])
      await t.flush()
      expect(lastSent()).toMatchObject({ [field]: entry, pageNum: 1 })
      expect(filterLabels()).toContain(entry)
      expect(names().length).toBeGreaterThan(0)

      await pick(entry, '请选择')
      await t.flush()
      expect(lastSent()).toMatchObject({ [field]: '' })
      expect(filterLabels()).toContain(cleared)
      // The array is compared entry by entry, so the short "学历" does not count as "学历要求". This
      // pins that clearing a filter does not restore its first label.
      expect(filterLabels()).not.toContain(label)
    })

    // The two ends are put in ascending order (8k and 3k give 3k-8k), "面议" in either column
    // replaces the whole range, and equal ends stay written as a range.
    it.each([
      [['8k', '3k'], '3k-8k'],
      [['面议', '5k'], '面议'],
      [['5k', '面议'], '面议'],
      [['5k', '5k'], '5k-5k'],
    ])('salary picks %j are sent and shown as %j', async (entries, range) => {
      await open()
      await pick('薪资待遇', ...entries)
      await t.flush()
      expect(lastSent()).toMatchObject({ positionSalary: range })
      expect(filterLabels()[3]).toBe(range)
    })

    it('takes a picked place into the query and shows its district', async () => {
      await open()
      const value: RegionValue = { data: ['上海市', '上海市', '浦东新区'] }
      // The event is emitted on the picker component itself, so the test covers what the page does
      // with a chosen region and not how the picker is operated.
      t.top().findComponent(pickerAddress).vm.$emit('change', value)
      await nextTick()
      expect(names()).toEqual([])
      await t.flush()
      expect(lastSent()).toMatchObject({ province: '上海市', city: '上海市', district: '浦东新区' })
      expect(filterLabels()[0]).toBe('浦东新区')
      expect(t.top().findAll('.position-card__district').map(d => d.text())).toEqual(Array(4).fill('浦东新区'))
    })

    it('combines the filters in force', async () => {
      await open()
      await pick('学历要求', '中专/中技')
      // The second request must carry the education picked before it, because each pick changes
      // one field of a shared filter and sends the whole filter.
      await pick('薪资待遇', '8k', '10k')
      await t.flush()
      expect(lastSent()).toMatchObject({ education: '中专/中技', positionSalary: '8k-10k' })
      expect(names()).toEqual(['家电清洗技工', '数控车床技工', '电焊技工', '中餐厨师'])
    })
  })

  it('searches the field\'s text; the clear control only empties the field', async () => {
    await open()
    await t.type('请输入查询的内容', '技工')
    await t.tap('搜索')
    expect(lastSent()).toMatchObject({ positionName: '技工' })
    // Counted before the clear control is used, so the later check shows that emptying the field
    // sends nothing. The three rows stay because the query takes the field's text only when a
    // search is made.
    const count = sent().length

    await t.top().find('[data-test="clear"]').trigger('click')
    await t.flush()
    expect((t.top().find('input[placeholder="请输入查询的内容"]').element as HTMLInputElement).value).toBe('')
    expect(sent()).toHaveLength(count)
    expect(names()).toHaveLength(3)
  })

  it('keeps the list and shows the server\'s message when a load fails', async () => {
    await open()
    t.reply('POST', LIST, { code: 500, msg: '查询失败', data: null })
    await t.tap('搜索')
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '查询失败', icon: 'none', duration: 1200 })
    // the search had emptied the list before it asked
    expect(names()).toEqual([])
  })

  describe('the class view', () => {
    const classNames = () => t.top().findAll('.class-view__class').map(c => c.text())
    const highlighted = () => t.top().find('.class-view__class--on').text()
    const chosenName = () => t.top().find('.class-view__title').text()

    it('chooses the first class and lists its positions; a tapped class replaces them', async () => {
      await open()
      await t.tap('职位分类')
      expect(t.requests(CLASSES)).toHaveLength(1)
      expect(classNames()).toEqual(['普工/技工', '餐饮服务', '销售', '司机', '家政保洁', '文员/技术', '仓储物流', '美容美发', '教育培训'])
      expect(highlighted()).toBe('普工/技工')
      expect(chosenName()).toBe('普工/技工')
      expect(lastSent()).toMatchObject({ postClassId: '1', pageNum: 1 })
      expect(names()).toHaveLength(6)

      // A plain click is used instead of `t.tap` so the old six rows can be checked before the
      // reply. Index 3 is the fourth class, "司机", whose id goes out as the string '4'.
      await t.top().findAll('.class-view__class')[3].trigger('click')
      // not emptied first: the reply replaces the list
      expect(names()).toHaveLength(6)
      await t.flush()
      expect(highlighted()).toBe('司机')
      expect(lastSent()).toMatchObject({ postClassId: '4' })
      expect(names()).toEqual(['冷链配送司机', '叉车司机'])
    })

    it('a pull-down in it chooses the first class again and stops 800 ms later', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      await open()
      await t.tap('职位分类')
      // Moves away from the first class, so that its return after the pull-down is a visible
      // change.
      await t.tap('销售')
      const stop = vi.fn()
      t.top().findComponent(upBelow).vm.$emit('pulldown', { stop })
      await nextTick()
      expect(names()).toEqual([])
      await t.flush()
      expect(t.requests(CLASSES)).toHaveLength(2)
      expect(highlighted()).toBe('普工/技工')
      expect(lastSent()).toMatchObject({ postClassId: '1' })
      expect(t.top().find('.class-view__loading').text()).toBe('加载数据中...')

      // The 800 ms run from the pull-down event, not from the reply. The clock is faked, so 799 ms
      // must leave `stop` uncalled and one more must call it, exactly once.
      await vi.advanceTimersByTimeAsync(799)
      expect(stop).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(stop).toHaveBeenCalledOnce()
    })

    it('drops a late answer for a class no longer chosen: the list follows the highlighted class', async () => {
      await open()
      await t.tap('职位分类')
      // the answer for "司机" comes only after the pull-down's answer for the first class
      let release = () => {}
      const held = new Promise<void>(resolve => (release = resolve))
      t.server.use(mswHttp.post(`*${LIST}`, async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so only class
        // '4' is held back. The body is read from a clone to leave the original readable for that
        // handler.
        if ((await request.clone().json() as Body).postClassId !== '4')
          return undefined
        await held
        return HttpResponse.json({ code: 0, msg: '', data: { list: [{ positionId: 999, positionName: '迟到的职位' }], size: 1, total: 1, pages: 1 } })
      }))
      await t.tap('司机')
      // Opening the page, entering the class view, tapping "司机" and this pull-down start loads 1
      // to 4. When load 3 is released, its number no longer equals the latest, 4, so its row must
      // not appear.
      t.top().findComponent(upBelow).vm.$emit('pulldown', { stop: () => {} })
      await t.flush()
      expect(highlighted()).toBe('普工/技工')
      const firstClass = names()
      expect(firstClass.length).toBeGreaterThan(0)
      release()
      await t.flush()
      expect(names()).toEqual(firstClass)
    })

    // Each case is wrapped in its own array because `it.each` spreads a row into arguments; a bare
    // [] would pass no argument at all.
    it.each([[[]], [null]])('with no class at all (%j) clears the class and shows the empty picture', async (data) => {
      await open()
      await t.tap('职位分类')
      await t.tap('司机')
      t.reply('GET', CLASSES, { code: 0, msg: '', data })
      const before = sent().length
      t.top().findComponent(upBelow).vm.$emit('pulldown', { stop: () => {} })
      await t.flush()
      expect(classNames()).toEqual([])
      expect(chosenName()).toBe('')
      expect(names()).toEqual([])
      expect(emptyPicture().exists()).toBe(true)
      // With no class to list, the reload ends before asking for positions, so the count must not
      // move.
      expect(sent()).toHaveLength(before)

      // and the class is gone from the query once the search view is back
      await t.tap('找工作')
      expect(lastSent()).toMatchObject({ postClassId: '' })
    })

    it('after a position opened from it, the search view shows and still lists the chosen class', async () => {
      await open()
      await t.tap('职位分类')
      await t.tap('司机')
      await t.top().findAll('.position-card')[0].trigger('click')
      await t.flush()
      expect(getCurrentPages().at(-1)).toMatchObject({ route: { path: DETAIL }, query: { positionId: '1005' } })

      await navigateBack()
      await t.flush()
      expect(t.top().find('input[placeholder="请输入查询的内容"]').exists()).toBe(true)
      // Coming back resets the view but not the class in the filter, so '4' is sent again. Only
      // the tap on "找工作" below clears it.
      expect(lastSent()).toMatchObject({ postClassId: '4' })
      expect(names()).toEqual(['冷链配送司机', '叉车司机'])

      await t.tap('找工作')
      expect(lastSent()).toMatchObject({ postClassId: '' })
    })
  })

  it('"填写简历" empties the list and opens a new résumé; back, the search view reloads', async () => {
    await open()
    await t.tap('填写简历')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: { path: RESUME }, query: {} })
    await navigateBack()
    await t.flush()
    // The résumé entry had become the selected one when it was tapped; showing the page again
    // selects the search entry.
    expect(t.top().find('.job-bottom-bar__entry--on').text()).toBe('找工作')
    expect(names()).toHaveLength(10)
  })

  it('a pull-down of the page empties the list, reloads it and stops 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await open()
    const context = t.startPullDown()
    await nextTick()
    expect(names()).toEqual([])
    await t.flush()
    // One request from opening the page and one from the pull-down: the reload must not ask twice.
    expect(sent()).toHaveLength(2)
    expect(names()).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(999)
    expect(context.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(context.refreshing.value).toBe(false)
  })
})
