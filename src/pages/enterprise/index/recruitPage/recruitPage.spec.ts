/*
 * Drives the recruit page through the test harness and judges it by the requests it sends, the
 * cards it shows and the form route it opens. The setup signs in and stores enterprise 1 before
 * each test, and `open` then mounts the page with a stub in place of the form. Tests that need a
 * refused or late answer replace the server's reply themselves.
 */
import type { OpenedPage } from '@/test/harness'
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { positions } from '../../../../../fake-server/handlers/position'
import { navigateBack } from '@/kit/navigation'
import { setStorage } from '@/kit/storage'
import { stubPage, useHarness } from '@/test/harness'
import page from './recruitPage.vue'

const RECRUIT = '/pages/enterprise/index/recruitPage/recruitPage'
const FORM = '/pages/enterprise/index/recruitPage/postPosition/postPosition'
const LIST = '/app/position/selectPositionByEnterpriseId'
const STATUS = '/app/position/positionUpdateStatus'

const t = useHarness()
let opened: OpenedPage[]
/**
 * `opened` is read when `open` runs, so the form stub gets the fresh array of this test and not
 * the one of the test before.
 */
const open = () => t.mountPage(RECRUIT, {}, { pages: { [RECRUIT]: page, [FORM]: stubPage(FORM, opened) } })
const names = () => t.top().findAll('.my-position__name').map(n => n.text())
/**
 * The `!` only quiets the type check: a name without a card still gives undefined at run time.
 */
const card = (name: string) => t.top().findAll('.my-position').find(c => c.find('.my-position__name').text() === name)!
const listed = () => t.requests(LIST).map(r => r.body)

beforeEach(() => {
  opened = []
  t.signIn(2, { usertype: 2 })
  setStorage('buisessinfoList', { enterpriseId: 1, enterpriseStatus: 2 })
})

describe('my positions', () => {
  it('lists the recruiting positions of the stored enterprise, asking by the status number', async () => {
    await open()
    // The first tab has index 0 and the page asks for index + 1, hence status 1.
    expect(listed()).toEqual([{ enterpriseId: 1, positionStatus: 1 }])
    expect(names()).toEqual(['冷链配送司机', '物流调度专员', '快递分拣员', '叉车司机', '仓库分拣小时工'])
    const first = card('冷链配送司机')
    expect(first.find('.my-position__salary').text()).toBe('8k-12k')
    expect(first.findAll('.my-position__label').map(l => l.text())).toEqual(['五险一金', '年终奖'])
    expect(first.find('.my-position__address').text()).toBe('杭州市上城区')
    expect(first.findAll('button').map(b => b.text())).toEqual(['停止招聘', '重新编辑'])
  })

  it('stops a position at once with the text "2", and it moves to "历史招聘" to be republished with "1"', async () => {
    await open()
    await t.tap('停止招聘', card('叉车司机'))
    // The change sends its status as text, while the list request asks with a number.
    expect(t.requests(STATUS).map(r => r.body)).toEqual([{ positionId: 1002, positionStatus: '2' }])
    expect(t.platform.dialogs.modals).toEqual([])
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '操作成功', icon: 'none', duration: 1200 })
    expect(names()).not.toContain('叉车司机')

    await t.tap('历史招聘')
    expect(listed().at(-1)).toEqual({ enterpriseId: 1, positionStatus: 2 })
    expect(names()).toEqual(['夜班理货员', '叉车司机'])
    expect(card('叉车司机').findAll('button').map(b => b.text())).toEqual(['重新发布'])
    await t.tap('重新发布', card('叉车司机'))
    expect(t.requests(STATUS)[1].body).toEqual({ positionId: 1002, positionStatus: '1' })
    expect(names()).toEqual(['夜班理货员'])
    // `toBe` is strict, so the text "1" of the request must have reached the server's record as
    // the number 1.
    expect(positions.find(p => p.positionId === 1002)?.positionStatus).toBe(1)
  })

  it('a refused status change is shown and reloads nothing', async () => {
    t.reply('POST', STATUS, { code: 1, msg: '职位不存在', data: null })
    await open()
    await t.tap('停止招聘', card('叉车司机'))
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '职位不存在', icon: 'none', duration: 1200 })
    // The one request is from opening: a refused answer returns before the success toast and the
    // reload.
    expect(listed()).toHaveLength(1)
    expect(names()).toContain('叉车司机')
  })

  it('a tap on the selected tab empties the list and loads it again', async () => {
    await open()
    // Installed after `open`, so only the reload meets it; the 30 ms hold leaves a moment in which
    // the emptied list can be seen.
    t.server.use(mswHttp.post(`*${LIST}`, async () => {
      await delay(30)
      return HttpResponse.json({ code: 0, msg: '', data: [] })
    }))
    await t.top().findAll('.tab-row__tab')[0].trigger('click')
    expect(names()).toEqual([])
    await new Promise(resolve => setTimeout(resolve, 50))
    await t.flush()
    expect(listed()).toEqual([{ enterpriseId: 1, positionStatus: 1 }, { enterpriseId: 1, positionStatus: 1 }])
    expect(t.top().find('.empty-picture').attributes('src')).toBe('https://assets.test/appImages/datanull.png')
  })

  it('drops the answer of a tab left before it came', async () => {
    await open()
    let first = true
    t.server.use(mswHttp.post(`*${LIST}`, async ({ request }) => {
      const { positionStatus } = await request.json() as { positionStatus: number }
      // Only the first request after `open` is held for 60 ms; the later ones are answered at
      // once.
      if (first) {
        first = false
        await delay(60)
      }
      return HttpResponse.json({ code: 0, msg: '', data: positions.filter(p => p.enterpriseId === 1 && p.positionStatus === positionStatus) })
    }))
    await t.tap('历史招聘')
    await t.tap('最近在招')
    await t.tap('历史招聘')
    // 80 ms lets the held answer arrive too; two newer loads have raised `latest` by then, so it
    // is discarded.
    await new Promise(resolve => setTimeout(resolve, 80))
    await t.flush()
    expect(names()).toEqual(['夜班理货员'])
  })

  it('every show reads the stored enterprise again and keeps the tab; a pull-down empties, reloads and ends at 1000 ms', async () => {
    await open()
    await t.tap('历史招聘')
    setStorage('buisessinfoList', { enterpriseId: 5, enterpriseStatus: 2 })
    await t.show()
    // Only the stored enterprise changed: the tab index is still 1, so the status stays 2.
    expect(listed().at(-1)).toEqual({ enterpriseId: 5, positionStatus: 2 })
    expect(names()).toEqual(['测试工程师'])

    // Only these two timers are faked, so promises still settle during the flush while the end of
    // the refresh waits for the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorage('buisessinfoList', { enterpriseId: 1, enterpriseStatus: 2 })
    const context = t.startPullDown()
    await nextTick()
    expect(names()).toEqual([])
    await t.flush()
    expect(listed().at(-1)).toEqual({ enterpriseId: 1, positionStatus: 2 })
    await vi.advanceTimersByTimeAsync(999)
    expect(context.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(context.refreshing.value).toBe(false)
  })

  it('opens the form empty from the add button, and with the card\'s position from "重新编辑"', async () => {
    await open()
    const add = t.top().find('.my-positions__add')
    expect(add.attributes('src')).toBe('https://assets.test/appImages/tianjia.png')
    await add.trigger('click')
    await t.flush()
    expect(t.topPath()).toBe(FORM)
    // `card` searches the top page, which is the form stub until this returns to the list.
    await navigateBack()
    await t.flush()
    await t.tap('重新编辑', card('快递分拣员'))
    // The number 1003 travels as text in the route, and the add button passes no query at all.
    expect(opened).toEqual([{ path: FORM, query: {} }, { path: FORM, query: { positionId: '1003' } }])
  })
})
