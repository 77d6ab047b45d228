/*
 * Mounts the résumé list against a mocked server and replaces the editor with a stub page that
 * records the path and query it was opened with. The cases click on cards, switches and delete
 * buttons, then compare the requests sent, the last toast and the cards still drawn. Each case has
 * to call open() first, since that call mounts the page and starts a fresh `opened` list.
 */
import type { OpenedPage } from '@/test/harness'
import { http, HttpResponse } from 'msw'
import { accessibleName, stubPage, useHarness } from '@/test/harness'
import MyResume from './myresume.vue'
import { RESUME_EDITOR_PATH } from './_shared/resumePages'

const LIST = '/pages/user/mine/myresume/myresume'
const LIST_PATH = '/app/memberResume/getMyResumeAppList'
const STATUS_PATH = '/app/memberResume/updateResumeStatus'
const DELETE_PATH = '/app/memberResume/deleteMemberResume'
const t = useHarness()

/**
 * Replaced in open() before the stub is created, so the stub writes into the same array that the
 * case reads afterwards.
 */
let opened: OpenedPage[]
async function open() {
  opened = []
  await t.mountPage(LIST, {}, { pages: { [LIST]: MyResume, [RESUME_EDITOR_PATH]: stubPage(RESUME_EDITOR_PATH, opened) } })
}
const cards = () => t.top().findAll('[data-test="resume-card"]')
/**
 * Looks the card up again on each call, so after a reload the result is the element now on the
 * page. With no match the `!` hides an undefined, and the case fails at the first use of the card.
 */
const card = (intention: string) => cards().find(c => c.text().includes(intention))!
const emptyPicture = () => t.top().find('.my-resumes__empty')
const switchOf = (intention: string) => card(intention).find('.van-switch')
const isOn = (intention: string) => switchOf(intention).classes().includes('van-switch--on')
/**
 * The flush lets the request and the redraw set off by the click settle before the case reads the
 * page.
 */
async function click(target: { trigger: (event: string) => Promise<void> }) {
  await target.trigger('click')
  await t.flush()
}
const lastToast = () => t.platform.dialogs.lastToast()?.title

describe('my résumés', () => {
  beforeEach(() => t.signIn(2))

  it('shows each résumé\'s intention, salary, labels and creation time, whichever form the time came in', async () => {
    await open()
    expect(cards()).toHaveLength(2)
    const first = card('仓储主管')
    expect(first.findAll('.resume-card__chip').map(c => c.text())).toEqual(['仓储管理', '叉车'])
    expect(first.find('.resume-card__salary').text()).toBe('8k-12k')
    expect(first.find('.resume-card__time').text()).toBe('2024-03-05 09:30:00')
    expect(first.find('[data-test="card-actions"]').text()).toContain('已设为默认')
    // no labels at all, and a date text
    const second = card('电话销售')
    expect(second.findAll('.resume-card__chip')).toHaveLength(0)
    expect(second.find('.resume-card__time').text()).toBe('2024-06-12 14:05:09')
    // This text is also part of 已设为默认, so this check alone would pass for a default résumé; the
    // negative one below tells the two apart.
    expect(second.find('[data-test="card-actions"]').text()).toContain('设为默认')
    expect(second.find('[data-test="card-actions"]').text()).not.toContain('已设为默认')
  })

  it('names each card\'s switch by the words beside it and the card\'s intention, and its delete as such', async () => {
    await open()
    expect(accessibleName(switchOf('仓储主管').element)).toBe('已设为默认 仓储主管')
    expect(accessibleName(switchOf('电话销售').element)).toBe('设为默认 电话销售')
    expect(switchOf('电话销售').attributes('role')).toBe('switch')
    expect(accessibleName(card('电话销售').find('button[data-test="remove"]').element)).toBe('删除简历')
  })

  it('draws nothing before the first answer, the empty picture at full width after an empty one', async () => {
    // The Promise executor runs at once and assigns `release`, which the compiler cannot see,
    // hence the `!`.
    let release!: () => void
    const held = new Promise<void>(resolve => (release = resolve))
    t.server.use(http.get(`*${LIST_PATH}`, async () => {
      await held
      return HttpResponse.json({ code: 0, msg: '', data: [] })
    }))
    await open()
    // With the answer held back there are neither cards nor picture, which keeps "not loaded yet"
    // apart from "loaded and empty".
    expect(cards()).toHaveLength(0)
    expect(emptyPicture().exists()).toBe(false)
    release()
    await t.flush()
    expect(emptyPicture().attributes('src')).toBe('https://assets.test/appImages/datanull.png')
  })

  it('keeps the cards when a later load is refused, and reloads on every show', async () => {
    await open()
    // Set after the first load has succeeded, so only the reload caused by t.show() is refused and
    // the two cards must come from the earlier answer.
    t.reply('GET', LIST_PATH, { code: 500, msg: '列表暂不可用' })
    await t.show()
    expect(lastToast()).toBe('列表暂不可用')
    expect(cards()).toHaveLength(2)
    expect(t.requests(LIST_PATH)).toHaveLength(2)
  })

  it('ends a pull-down 1000 ms after it began', async () => {
    await open()
    // Installed after open(), so the mount and the first load still run on real timers. The
    // refresh must last through 999 ms and end with the next one.
    vi.useFakeTimers()
    const page = await t.pullDown()
    expect(t.requests(LIST_PATH)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(999)
    expect(page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.refreshing.value).toBe(false)
  })

  // Columns: the card switched, the status sent, and the switches afterwards as [电话销售, 仓储主管].
  // Switching 电话销售 on sends 1 and the reloaded list shows 仓储主管 off; switching the default 仓储主管 off
  // sends 2 and leaves none on.
  it.each([
    ['电话销售', '1', [true, false]],
    ['仓储主管', '2', [false, false]],
  ] as const)('switching %s sends %s, says "操作成功" and shows the server\'s statuses', async (intention, status, after) => {
    await open()
    await click(switchOf(intention))
    expect(t.requests(STATUS_PATH).map(r => r.query)).toEqual([{ memberResumeId: intention === '电话销售' ? '502' : '501', resumeStatus: status }])
    expect(lastToast()).toBe('操作成功')
    expect([isOn('电话销售'), isOn('仓储主管')]).toEqual(after)
    // A tap on the switch must not count as a tap on the card, which would open the editor.
    expect(opened).toEqual([])
  })

  it('a refused switch toasts the server\'s text and stays where the user put it', async () => {
    await open()
    t.reply('GET', STATUS_PATH, { code: 1, msg: '操作太频繁' })
    await click(switchOf('电话销售'))
    expect(lastToast()).toBe('操作太频繁')
    expect(isOn('电话销售')).toBe(true)
    // The single request is the one from opening: a refusal starts no reload, so no server status
    // moves the switch back.
    expect(t.requests(LIST_PATH)).toHaveLength(1)
  })

  it('a tap on a card opens the editor with its id; taps in its right-hand group open nothing', async () => {
    await open()
    await click(card('电话销售').find('[data-test="card-actions"] span'))
    await click(card('电话销售').find('[data-test="remove"]'))
    // The tap on delete has raised the confirmation; declining it keeps the card on the page for
    // the last tap of this case.
    t.platform.dialogs.answerModal(false)
    await t.flush()
    expect(opened).toEqual([])
    await click(card('电话销售').find('.resume-card__intention'))
    await t.flush()
    expect(opened).toEqual([{ path: RESUME_EDITOR_PATH, query: { memberResumeId: '502' } }])
  })

  it('deletes after "警告" is confirmed, and shows the empty picture once the last one is gone', async () => {
    await open()
    // Each turn finds its card in the list as it stands after the previous deletion, so the second
    // turn also shows that the other résumé was left alone.
    for (const intention of ['仓储主管', '电话销售']) {
      await click(card(intention).find('[data-test="remove"]'))
      expect(t.platform.dialogs.lastModal()?.options).toMatchObject({ title: '警告', content: '是否要删除这份简历' })
      t.platform.dialogs.answerModal(true)
      await t.flush()
      expect(lastToast()).toBe('删除成功')
    }
    expect(t.requests(DELETE_PATH).map(r => r.query.memberResumeId)).toEqual(['501', '502'])
    expect(cards()).toHaveLength(0)
    expect(emptyPicture().exists()).toBe(true)
  })

  it('cancelling "警告" deletes nothing', async () => {
    await open()
    await click(card('仓储主管').find('[data-test="remove"]'))
    t.platform.dialogs.answerModal(false)
    await t.flush()
    expect(t.requests(DELETE_PATH)).toHaveLength(0)
    expect(cards()).toHaveLength(2)
  })

  it('"新增" opens the editor without a query', async () => {
    await open()
    await t.tap('新增')
    // The editor loads a résumé when the query has a memberResumeId and starts a new one without
    // it, so the query has to be empty here.
    expect(opened).toEqual([{ path: RESUME_EDITOR_PATH, query: {} }])
  })
})
