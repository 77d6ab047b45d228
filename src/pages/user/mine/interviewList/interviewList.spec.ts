/*
 * Tests the page listing a member's interview invitations, opened above a plain host page against
 * the fake server. The tests tell apart three states that all show no cards: no answer yet, a
 * refused answer, and an answer without rows, which alone brings up the empty picture. Where the
 * moment of the answer matters, a handler waits on a promise that the test releases.
 */
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { useHarness } from '@/test/harness'
import InterviewList from './interviewList.vue'

const HOST = '/pages/MinePage/MinePage'
const INTERVIEWS = '/pages/user/mine/interviewList/interviewList'
const LIST = '/app/interview/getMyInterviewList'

/**
 * The host is a bare page that only gives the interviews page something to lie on.
 */
const pages = {
  [HOST]: defineComponent({ render: () => h('div', '个人中心') }),
  [INTERVIEWS]: InterviewList,
}

describe('interviews page', () => {
  const t = useHarness()

  async function open() {
    t.signIn(2)
    await t.openAbove(HOST, INTERVIEWS, { pages })
  }
  const page = () => t.top()
  const emptyPicture = () => page().find('.interview-list__empty')

  it('shows the inviting companies, and a tap leads nowhere', async () => {
    await open()
    const cards = page().findAll('.company-card')
    expect(cards.map(c => c.find('.company-card__name').text())).toEqual(['杭州岚山物流有限公司', '上海申远机电设备有限公司'])
    expect(cards[0].find('.company-card__facts').text()).toBe('A轮·100-499人·物流/仓储')
    expect(cards[0].find('img').attributes('src')).toBe('https://server.test/assets/companies/logo1.png')
    await cards[0].trigger('click')
    await t.flush()
    expect(t.topPath()).toBe(INTERVIEWS)
  })

  it('shows nothing before its first answer, and the empty picture after an answer without rows', async () => {
    // The promise runs its executor at once, so `release` is assigned before anything calls it;
    // the `!` tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    t.server.use(http.get(`*${LIST}`, async () => {
      await held
      return HttpResponse.json({ code: 0, msg: '', data: [] })
    }))
    await open()
    expect(emptyPicture().exists()).toBe(false)
    release()
    await t.flush()
    expect(emptyPicture().attributes('src')).toBe('https://assets.test/appImages/datanull.png')
  })

  it('a refused answer shows its message, and is no answer without rows', async () => {
    t.reply('GET', LIST, { code: 500, msg: '查询失败', data: null })
    await open()
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '查询失败', icon: 'none', duration: 1200 })
    expect(emptyPicture().exists()).toBe(false)
  })

  it('a pull-down shows the list emptied while it asks, and ends 1000 ms after asking', async () => {
    // Loads the two cards with the usual handler and real timers; the held answer and the fake
    // clock are for the pull-down alone.
    await open()
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    // Returning undefined after the wait passes the request on to the usual handler, which brings
    // the two cards back.
    t.server.use(http.get(`*${LIST}`, async () => {
      await held
      return undefined
    }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const context = await t.pullDown()
    expect(page().findAll('.company-card')).toHaveLength(0)
    // no answer without rows has come yet, so no empty picture either
    expect(emptyPicture().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    // The answer is still held at this point, so the refresh must have been ended by the timer and
    // not by the data.
    expect(context.refreshing.value).toBe(false)
    release()
    await t.flush()
    expect(page().findAll('.company-card')).toHaveLength(2)
  })
})
