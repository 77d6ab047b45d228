/*
 * Runs the real shield page over a stub home page, signed in as member 2, and checks it from
 * outside: the requests sent, the rows rendered, and the toasts and questions raised. `open()`
 * comes first in each case, because the row and field helpers read whatever page is on top.
 * Answers come from the fake server unless a case replaces one, which has to happen before the
 * request it is meant for. A question blocks the flow until `answerModal` is called, and the flush
 * after it lets the request and the list reload finish.
 */
import { http, HttpResponse } from 'msw'
import { navigateTo } from '@/kit/navigation'
import { setStorage } from '@/kit/storage'
import { stubPage, useHarness } from '@/test/harness'
import { shieldEntries } from '../../../../../fake-server/handlers/shieldEnterprise'
import ShieldPage from './privacyset.vue'

const HOME = '/pages/IndexPage/IndexPage'
const SHIELD = '/pages/user/mine/privacyset/privacyset'
const LIST = '/app/shieldEnterprise/getShieldEnterpriseAppList'
const SEARCH = '/app/enterprise/selectEnterpriseList'
const INSERT = '/app/shieldEnterprise/insertShieldEnterprise'
const DELETE = '/app/shieldEnterprise/deleteShieldEnterprise'
const NOTE = '屏蔽生效后，被屏蔽企业将无法查看您的简历'
const PLACEHOLDER = '输入企业全称/简称（搜索功能）'

describe('shielded enterprises', () => {
  const t = useHarness()

  async function open() {
    setStorage('token', 'fake-token-member-2')
    setStorage('information', { memberId: 2 })
    await t.mountApp({ pages: { [HOME]: stubPage(HOME), [SHIELD]: ShieldPage }, entryPath: HOME })
    await navigateTo(SHIELD)
    await t.flush()
  }
  // Rows are read in document order, so a `toEqual` on them checks the sequence as well as the
  // names.
  const rows = (kind: 'hit' | 'shield') => t.top().findAll(`[data-row="${kind}"]`).map(r => r.text())
  const searchField = () => t.top().find('input[placeholder="输入企业全称/简称（搜索功能）"]')
  async function search(text: string) {
    await t.type(PLACEHOLDER, text)
  }

  it.each([
    ['the seeded entry', undefined, ['上海申远机电设备有限公司']],
    ['an empty list', [], []],
  ])('lists %s on show, under the note and "屏蔽企业如下："', async (_case, data, expected) => {
    // An empty array is truthy, so the second case does replace the answer; undefined leaves the
    // fake server's own list in place. It is set before `open()` because the page loads the list
    // as it is shown.
    if (data)
      t.reply('POST', LIST, { code: 0, msg: '', data })
    await open()
    expect(t.requests(LIST)[0]).toMatchObject({ method: 'POST', body: {} })
    expect(t.top().text()).toContain(NOTE)
    expect(t.top().text()).toContain('屏蔽企业如下：')
    expect(rows('shield')).toEqual(expected)
  })

  it('searches on every input, an empty text too, and shows hits only while the field holds text', async () => {
    await open()
    await t.tap('添加')
    expect(searchField().exists()).toBe(true)
    // Search mode takes the shielded entries off the page, while the note stays until text is
    // typed.
    expect(rows('shield')).toEqual([])
    expect(t.top().text()).toContain(NOTE)

    await search('杭州')
    expect(t.requests(SEARCH).at(-1)?.query).toEqual({ enterpriseName: '杭州' })
    expect(rows('hit')).toContain('杭州岚山物流有限公司')
    expect(t.top().text()).toContain('企业名称屏蔽')
    expect(t.top().text()).not.toContain(NOTE)

    await search('')
    expect(t.requests(SEARCH).at(-1)?.query).toEqual({ enterpriseName: '' })
    expect(rows('hit')).toEqual([])
    expect(t.top().text()).toContain(NOTE)
  })

  it('shows the hits of the latest search when an earlier one answers after it', async () => {
    // The promise runs its callback at once, so `releaseFirst` is set before anyone calls it. The
    // compiler can't see that, hence the `!`.
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>(resolve => (releaseFirst = resolve))
    // Holds back the answer for "a" alone and lets "ab" through, which forces the answers to
    // arrive in reverse order.
    t.server.use(http.get(`*${SEARCH}`, async ({ request }) => {
      const name = new URL(request.url).searchParams.get('enterpriseName')
      if (name === 'a')
        await firstHeld
      return HttpResponse.json({ code: 0, msg: '', data: [{ enterpriseId: name === 'a' ? 1 : 2, enterpriseName: `hit of ${name}` }] })
    }))
    await open()
    await t.tap('添加')
    await search('a')
    await search('ab')
    expect(rows('hit')).toEqual(['hit of ab'])
    // By now the ticket taken for "a" is behind `latestSearch`, so `InputChange` returns before
    // touching the hits.
    releaseFirst()
    await t.flush()
    // The flush above matters: without it the late answer might not have arrived yet, and this
    // check would prove nothing.
    expect(rows('hit')).toEqual(['hit of ab'])
  })

  it('a refused search keeps the earlier hits and says why', async () => {
    await open()
    await t.tap('添加')
    await search('云帆')
    // Set after the first search, so "云帆" gets real hits and "云帆x" is the one refused.
    t.reply('GET', SEARCH, { code: 1, msg: '查询失败', data: null })
    await search('云帆x')
    expect(rows('hit')).toEqual(['杭州云帆信息科技有限公司'])
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '查询失败', icon: 'none', duration: 1200 })
  })

  it('shields a hit after the question: "添加成功", field emptied, list mode with the new entry', async () => {
    await open()
    await t.tap('添加')
    await search('云帆')
    await t.tap('杭州云帆信息科技有限公司')
    expect(t.platform.dialogs.lastModal()?.options).toMatchObject({ title: '温馨提示', content: '是否确定将此公司添加到屏蔽企业' })
    // The insert is sent after this answer; the flush then covers the insert and the list load
    // that follows it.
    t.platform.dialogs.answerModal(true)
    await t.flush()
    // The member id is the one `open()` stored; name and enterprise id come from the hit that was
    // tapped.
    expect(t.requests(INSERT)[0].body).toEqual({ memberId: 2, shieldName: '杭州云帆信息科技有限公司', enterpriseId: 5 })
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '添加成功', icon: 'none', duration: 1200 })
    expect(searchField().exists()).toBe(false)
    // The new entry shows up through the reload after the insert, as `selectEnterpriseName` adds
    // nothing to the list itself.
    expect(rows('shield')).toEqual(['上海申远机电设备有限公司', '杭州云帆信息科技有限公司'])

    // back in search mode the field starts empty
    await t.tap('添加')
    expect((searchField().element as HTMLInputElement).value).toBe('')
  })

  it('an enterprise shielded already is offered; the refusal is the server\'s, and the search stays', async () => {
    await open()
    await t.tap('添加')
    await search('申远')
    await t.tap('上海申远机电设备有限公司')
    t.platform.dialogs.answerModal(true)
    await t.flush()
    // A refused insert returns before the reset in `selectEnterpriseName`, so the text, the hits
    // and search mode all stay as they were.
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '该企业已在屏蔽列表中', icon: 'none', duration: 1200 })
    expect((searchField().element as HTMLInputElement).value).toBe('申远')
    expect(rows('hit')).toEqual(['上海申远机电设备有限公司'])
  })

  it('removes an entry after the question: "移除成功" and the list loads again', async () => {
    await open()
    await t.top().find('[aria-label="移除"]').trigger('click')
    await t.flush()
    expect(t.platform.dialogs.lastModal()?.options).toMatchObject({ title: '温馨提示', content: '是否将企业移除屏蔽列表' })
    t.platform.dialogs.answerModal(true)
    await t.flush()
    // The id travels in the query string and therefore reads back as the text "1".
    expect(t.requests(DELETE)[0].query).toEqual({ shieldEnterpriseId: '1' })
    expect(t.platform.dialogs.lastToast()?.title).toBe('移除成功')
    // One load from the page being shown, one from the removal.
    expect(t.requests(LIST)).toHaveLength(2)
    expect(rows('shield')).toEqual([])
  })

  // Each `act` goes as far as the open question and leaves it unanswered, so both cases share the
  // same cancel and the same checks.
  it.each([
    ['shielding', async () => {
      await t.tap('添加')
      await search('云帆')
      await t.tap('杭州云帆信息科技有限公司')
    }],
    ['removing', async () => {
      await t.top().find('[aria-label="移除"]').trigger('click')
      await t.flush()
    }],
  ])('cancelling the question of %s sends nothing and changes nothing', async (_case, act) => {
    await open()
    await act()
    t.platform.dialogs.answerModal(false)
    await t.flush()
    expect(t.requests(INSERT)).toEqual([])
    expect(t.requests(DELETE)).toEqual([])
    // Looks at the fake server's own entries: the seeded one is still there and none was added.
    expect(shieldEntries).toHaveLength(1)
    expect(t.platform.dialogs.toasts).toEqual([])
  })
})
