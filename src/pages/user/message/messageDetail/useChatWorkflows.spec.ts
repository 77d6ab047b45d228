/*
 * Mounts the real chat page against the fake server and drives the interview and résumé steps by
 * tapping, as the employer or as the member. A test first prepares server data, then signs in and
 * mounts, because the page looks up the interview and loads its records at load. It then judges
 * the result by the logged requests, the toasts and what is visible. The tests share the server's
 * interview rows, which some change in mid-test to play an answer given elsewhere. The clock is
 * fake, so the record refresh and the pop-up's fading move on only when time is advanced.
 */
import { DatePicker } from 'vant'
import { http as mswHttp, HttpResponse } from 'msw'
import { interviews } from '../../../../../fake-server/handlers/interview'
import { setStorage } from '@/kit/storage'
import { stubPage, useHarness } from '@/test/harness'
import MessageDetail from './messageDetail.vue'

const CHAT = '/pages/user/message/messageDetail/messageDetail'
const PREVIEW = '/pages/user/mine/myresume/preview/preview'
const INSERT = '/app/message/insertChatRecord'
const LOOKUP = '/app/interview/getInterviewByMemberIdAndEnterpriseId'
const INVITE = '/app/interview/insertInterview'
const CONFIRM = '/app/interview/confirmInterview'
const SEND = '/app/memberSendResume/insertMemberSendResume'
const POSITIONS = '/app/position/selectPositionByEnterpriseId'
/**
 * The chat page is the real component, while the preview page is only a stub.
 */
const pages = { [CHAT]: MessageDetail, [PREVIEW]: stubPage(PREVIEW) }

// member 10 and enterprise 5 (run by member 2) talk in conversation 504
const QUERY = { messageId: 504, nickName: '钱多多', memberId: 10, enterpriseId: 5 }
/**
 * The id is a number here, while ids from the page's address arrive as texts. That difference lets
 * the request bodies show which of the two sources an id came from.
 */
const ENTERPRISE_5 = { enterpriseId: 5, enterpriseStatus: 2 }

describe('chat workflows', () => {
  const t = useHarness()
  beforeEach(() => {
    // Only the listed functions are faked. Promises still settle on their own, so a request chain
    // can finish while the 3-second refresh stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // Months count from 0, so this is 6 May 2024, 10:30:15. The time wheels open at this moment,
    // which is why the tests expect '2024-05-06 10:30:15' after confirming them unturned.
    vi.setSystemTime(new Date(2024, 4, 6, 10, 30, 15))
  })

  // The signed-in account is member 2, but records go out under the stored enterprise's id 5.
  // Entries in `query` win over `QUERY`, so a test can open the chat with another enterprise.
  async function asEnterprise(query: Record<string, string | number> = {}) {
    t.signIn(2, { usertype: 2 })
    setStorage('buisessinfoList', ENTERPRISE_5)
    await t.mountPage(CHAT, { ...QUERY, ...query }, { pages })
  }
  async function asMember() {
    t.signIn(10, { usertype: 1 })
    await t.mountPage(CHAT, QUERY, { pages })
  }
  // The row's id follows from its status: `invite(1)` makes interview 91, the id the confirm
  // request must carry. `fields` is spread last and can override any default. Call it before
  // mounting when the state at load matters.
  const invite = (status: number, fields: Record<string, unknown> = {}) =>
    interviews.push({ interviewId: 90 + status, memberId: 10, enterpriseId: 5, positionId: 1023, interviewTime: '2024-05-07 10:00:00', interviewStatus: status, ...fields })
  // Counts attempts, not successes: a record the server refused is in this list too.
  const sent = () => t.requests(INSERT).map(r => r.body as Record<string, unknown>)
  const lastToast = () => t.platform.dialogs.lastToast()
  // Presence in the tree is not enough here, since a closed pop-up may still be rendered without
  // being displayed.
  const visible = (selector: string) => t.top().findAll(selector).filter(el => el.isVisible())
  // Takes the first visible match and throws when there is none, so a missing control fails at the
  // click with its selector named, not at some later expectation.
  async function click(selector: string) {
    const [el] = visible(selector)
    if (!el)
      throw new Error(`no visible ${selector}`)
    await el.trigger('click')
    await t.flush()
  }
  async function openMore() {
    await t.top().find('[data-control="more"]').trigger('click')
    await t.flush()
  }
  const moreOpen = () => t.top().find('.chat-bar__more').exists()
  /** Adds a record of a type to the conversation, as the other side would have sent it. */
  async function seedRecord(contentType: number, publisherIdentity = 2) {
    // Replaces the record list until the handlers are reset. Record 2 comes first in the answer
    // but is shown last, so `answersOf` finds the row of the given type. Record 1 is an invitation
    // in every case, so `seedRecord(5)` yields two invitations to check side by side.
    t.server.use(mswHttp.post('*/app/message/getChatRecordList', () => HttpResponse.json({
      code: 0, msg: '', data: { list: [
        { id: 2, messageId: 504, publisherId: 5, publisherIdentity, tx: '', contentType, chatContent: '' },
        { id: 1, messageId: 504, publisherId: 5, publisherIdentity, tx: '', contentType: 5, chatContent: '' },
      ], size: 2, total: 2, pages: 1 },
    })))
  }
  /** The controls under the newest record. */
  const answersOf = () => t.top().findAll('.chat-row').at(-1)!

  describe('interview state', () => {
    it.each([
      ['no invitation', undefined, 'member', ['拒绝', '同意'], ''],
      ['a pending one', 1, 'member', ['拒绝', '同意'], ''],
      ['an agreed one', 2, 'member', [], '已同意'],
      ['a refused one', 3, 'member', [], '已拒绝'],
      ['an odd status', 7, 'member', [], '已拒绝'],
      ['a pending one', 1, 'enterprise', [], ''],
      ['an agreed one', 2, 'enterprise', [], '已同意'],
    ])('with %s (status %j) the %s sees buttons %j and the state %j under every invitation', async (_case, status, side, buttons, text) => {
      // Without a status no row is added, which is the case of a conversation that never had an
      // invitation.
      if (status !== undefined)
        invite(status)
      await seedRecord(5)
      await (side === 'member' ? asMember() : asEnterprise())
      // Both seeded invitations must look alike, because the page keeps one interview state and
      // not one per record.
      for (const row of t.top().findAll('.chat-row[data-type="5"]')) {
        expect(row.findAll('.chat-answers__button').map(b => b.text())).toEqual(buttons)
        if (!buttons.length)
          expect(row.find('.chat-answers__state').text()).toBe(text)
      }
      // The address turns the numbers of `QUERY` into texts, hence '5' and '10'.
      expect(t.requests(LOOKUP)[0].query).toEqual({ enterpriseId: '5', memberId: '10' })
    })

    it('offers the member "拒绝" and "同意" on a résumé request, the enterprise nothing', async () => {
      await seedRecord(6)
      await asMember()
      expect(answersOf().findAll('.chat-answers__button').map(b => b.text())).toEqual(['拒绝', '同意'])
      const before = t.requests().length
      await t.tap('拒绝', answersOf())
      // The record list is left out because the page may fetch it on its own. Any other request
      // would mean that this "拒绝" reached the server, which it must not.
      expect(t.requests().slice(before).filter(r => r.path !== '/app/message/getChatRecordList')).toEqual([])
    })
  })

  describe('the employer', () => {
    it('keeps the more panel open with "有正在进行中的面试邀请" while an invitation waits', async () => {
      invite(1)
      await asEnterprise()
      await openMore()
      await t.tap('邀请面试')
      // The pending check returns before `closeMore` and before the pop-up is set, so the panel
      // stays and no pop-up appears.
      expect(lastToast()).toMatchObject({ title: '有正在进行中的面试邀请', icon: 'none', duration: 1200 })
      expect(moreOpen()).toBe(true)
      expect(visible('.chat-popup')).toHaveLength(0)
    })

    it('checks time then position, and invites as the stored enterprise with the time to the second', async () => {
      // An agreed invitation is no longer pending, so it does not block a new one.
      invite(2)
      await asEnterprise()
      // One request at load serves the picker. The status 1 is the fixed second argument
      // `loadEnterpriseId` passes.
      expect(t.requests(POSITIONS).map(r => r.body)).toEqual([{ enterpriseId: '5', positionStatus: 1 }])
      await openMore()
      await t.tap('邀请面试')
      expect(moreOpen()).toBe(false)
      expect(visible('.chat-popup')).toHaveLength(1)

      // Nothing is chosen yet, and the time is checked before the position, so the toast names the
      // time.
      await t.tap('确定', visible('.chat-popup')[0])
      expect(lastToast()).toMatchObject({ title: '请选择面试时间' })
      // the wheels: one day after the other within 2010-01-01 00:00:00 and 2030-12-30 23:59:59
      await click('[data-field="time"]')
      const date = t.top().findComponent(DatePicker)
      expect(date.props('minDate')).toEqual(new Date(2010, 0, 1, 0, 0, 0))
      expect(date.props('maxDate')).toEqual(new Date(2030, 11, 30, 23, 59, 59))
      await click('.chat-popup__sheet .van-picker__confirm')
      await click('.chat-popup__sheet .van-picker__confirm')
      expect(visible('.chat-popup__value')[0].text()).toBe('2024-05-06 10:30:15')
      await t.tap('确定', visible('.chat-popup')[0])
      expect(lastToast()).toMatchObject({ title: '请选择面试岗位' })

      await click('[data-field="position"]')
      // Confirming without turning the wheel takes the position it stands on, here id 1028.
      await click('.position-sheet .van-picker__confirm')
      expect(visible('.chat-popup__value')[1].text()).toBe('电话销售')
      await t.tap('确定', visible('.chat-popup')[0])
      // the enterprise as stored (a number), the member as the address gives it (a text)
      expect(t.requests(INVITE).map(r => r.body)).toEqual([{ enterpriseId: 5, interviewTime: '2024-05-06 10:30:15', memberId: '10', positionId: 1028 }])
      expect(visible('.chat-popup')).toHaveLength(0)
      // The publisher is enterprise 5 with identity 2, not the signed-in member 2. The invitation
      // record carries no content of its own.
      expect(sent()).toEqual([{ chatContent: '', messageId: '504', publisherId: 5, publisherIdentity: 2, contentType: 5 }])
    })

    it('keeps the pop-up open on a refused invitation, sends one for two quick taps, and keeps time and position', async () => {
      await asEnterprise()
      await openMore()
      await t.tap('邀请面试')
      await click('[data-field="time"]')
      await click('.chat-popup__sheet .van-picker__confirm')
      await click('.chat-popup__sheet .van-picker__confirm')
      await click('[data-field="position"]')
      await click('.position-sheet .van-picker__confirm')

      // A refusal ends the chain before the pop-up is closed and before a record is added, so the
      // employer can try again with the same choices.
      t.reply('POST', INVITE, { code: 1, msg: '岗位已下线', data: null })
      await t.tap('确定', visible('.chat-popup')[0])
      expect(lastToast()).toMatchObject({ title: '岗位已下线' })
      expect(visible('.chat-popup')).toHaveLength(1)
      expect(sent()).toEqual([])

      t.server.resetHandlers()
      const confirm = visible('.chat-popup .van-button--primary')[0]
      // No flush comes between the two taps, so the second one meets a chain still running and is
      // ignored.
      await confirm.trigger('click')
      await confirm.trigger('click')
      await t.flush()
      // One refused attempt plus one accepted out of the two taps makes 2; only the accepted one
      // led to a record.
      expect(t.requests(INVITE)).toHaveLength(2)
      expect(sent()).toHaveLength(1)

      // closed, opened again (the invitation is now pending for the member, so look up an answered one)
      interviews.forEach(i => (i.interviewStatus = 2))
      await openMore()
      await t.tap('邀请面试')
      // `Clickpopup` closes the pop-up without clearing the chosen time and position, so both are
      // still there on the next opening.
      expect(visible('.chat-popup__value').map(v => v.text())).toEqual(['2024-05-06 10:30:15', '电话销售'])
    })

    it('sends one invitation for a double tap whose second tap lands on the closing pop-up', async () => {
      await asEnterprise()
      await openMore()
      await t.tap('邀请面试')
      await click('[data-field="time"]')
      await click('.chat-popup__sheet .van-picker__confirm')
      await click('.chat-popup__sheet .van-picker__confirm')
      await click('[data-field="position"]')
      await click('.position-sheet .van-picker__confirm')
      const confirm = visible('.chat-popup .van-button--primary')[0]
      await confirm.trigger('click')
      await t.flush()
      // the whole chain has run and the pop-up is closing when the second tap comes
      expect(sent()).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(80)
      // The flight is free again by now, so `singleFlight` lets this tap through. What stops it is
      // the check that `popup` is still 'interview'.
      await confirm.trigger('click')
      await t.flush()
      expect(t.requests(INVITE)).toHaveLength(1)
      expect(sent()).toHaveLength(1)
    })

    it('"确定" with no open positions asks for a position', async () => {
      await asEnterprise({ enterpriseId: 11 })
      // `asEnterprise` has stored enterprise 5, so the stored entry is replaced to match the
      // address.
      setStorage('buisessinfoList', { enterpriseId: 11, enterpriseStatus: 2 })
      await openMore()
      await t.tap('邀请面试')
      await click('[data-field="time"]')
      await click('.chat-popup__sheet .van-picker__confirm')
      await click('.chat-popup__sheet .van-picker__confirm')
      await click('[data-field="position"]')
      // Confirming an empty picker leaves no chosen position, so "确定" stops at the position check
      // and no invitation is sent.
      await click('.position-sheet .van-picker__confirm')
      await t.tap('确定', visible('.chat-popup')[0])
      expect(lastToast()).toMatchObject({ title: '请选择面试岗位' })
      expect(t.requests(INVITE)).toHaveLength(0)
    })

    it('"简历" asks once per accepted tap and closes the panel; a refusal keeps it open', async () => {
      await asEnterprise()
      await openMore()
      t.reply('POST', INSERT, { code: 1, msg: '发送失败', data: null })
      await t.tap('简历')
      expect(moreOpen()).toBe(true)
      t.server.resetHandlers()
      const entry = t.top().findAll('.chat-bar__entry').find(e => e.text() === '简历')!
      await entry.trigger('click')
      await entry.trigger('click')
      await t.flush()
      // The first 6 is the refused attempt, the second is the one request left from the double
      // tap.
      expect(sent().map(r => r.contentType)).toEqual([6, 6])
      expect(moreOpen()).toBe(false)
    })
  })

  describe('the member', () => {
    it('agrees: confirm, then the toast, then the reply, and only then the state again', async () => {
      invite(1)
      await seedRecord(5, 2)
      await asMember()
      const lookups = t.requests(LOOKUP).length
      // Index 0 is "拒绝", index 1 is "同意".
      const agree = answersOf().findAll('.chat-answers__button')[1]
      await agree.trigger('click')
      await agree.trigger('click')
      await t.flush()
      expect(t.requests(CONFIRM).map(r => r.body)).toEqual([{ interviewId: 91, interviewStatus: 2 }])
      expect(t.platform.dialogs.toasts.map(toast => toast.title)).toContain('已同意')
      expect(sent()).toEqual([{ chatContent: '<p>好的，感谢您的邀请。</p>', messageId: '504', publisherId: 10, publisherIdentity: 1, contentType: 3 }])
      // Keeps the last lookup made at load as the starting point. With one lookup at load the
      // slice starts at 0, and the five entries are load, check at the tap, confirm, reply record,
      // and the state again.
      const order = t.requests().map(r => r.path).filter(path => [LOOKUP, CONFIRM, INSERT].includes(path)).slice(lookups - 1)
      expect(order).toEqual([LOOKUP, LOOKUP, CONFIRM, INSERT, LOOKUP])
      expect(answersOf().find('.chat-answers__state').text()).toBe('已同意')
    })

    // With status 1 at the tap the refusal is confirmed once and its reply sent. With status 3 the
    // fresh lookup finds nothing pending, so the chain ends before the confirm request.
    it.each([
      ['refuses', 1, 1, '<p>不好意思，我暂时不考虑了</p>'],
      ['does nothing on an invitation answered elsewhere', 3, 0, undefined],
    ])('%s', async (_case, statusAtTap, confirms, reply) => {
      invite(1)
      await seedRecord(5, 2)
      await asMember()
      // the page loaded a pending invitation; by the tap it may have been answered on another device
      interviews.forEach(i => (i.interviewStatus = statusAtTap))
      await t.tap('拒绝', answersOf())
      expect(t.requests(CONFIRM)).toHaveLength(confirms)
      expect(sent().map(r => r.chatContent)).toEqual(reply ? [reply] : [])
    })

    it('keeps the buttons when the reply record fails: the state is not looked up again', async () => {
      invite(1)
      await seedRecord(5, 2)
      await asMember()
      t.reply('POST', INSERT, { code: 1, msg: '发送失败', data: null })
      const lookups = t.requests(LOOKUP).length
      await t.tap('同意', answersOf())
      // The one extra lookup is the check at the tap itself. The lookup that would follow the
      // reply is skipped when `addRecord` answers false, so the page still holds the pending state
      // and its buttons.
      expect(t.requests(LOOKUP)).toHaveLength(lookups + 1)
      expect(lastToast()).toMatchObject({ title: '发送失败' })
      expect(answersOf().findAll('.chat-answers__button')).toHaveLength(2)
    })

    it('sends the shown résumé as the stored member to the chosen position, with its card', async () => {
      await seedRecord(6, 2)
      await asMember()
      await t.tap('同意', answersOf())
      await t.tap('确定', visible('.chat-popup')[0])
      expect(lastToast()).toMatchObject({ title: '请选择投递职位' })
      await click('[data-field="position"]')
      await click('.position-sheet .van-picker__confirm')

      const confirm = visible('.chat-popup .van-button--primary')[0]
      await confirm.trigger('click')
      await confirm.trigger('click')
      await t.flush()
      // The member's id is the number from sign-in, not the text '10' from the address.
      expect(t.requests(SEND).map(r => r.body)).toEqual([{ memberId: 10, positionId: 1028 }])
      expect(t.platform.dialogs.toasts.map(toast => toast.title)).toContain('发送成功')
      expect(visible('.chat-popup')).toHaveLength(0)
      const [card] = sent()
      expect(card).toMatchObject({ contentType: 7, publisherId: 10, publisherIdentity: 1 })
      // The card's content is the whole shown résumé as JSON text, so it is parsed before
      // comparing.
      expect(JSON.parse(card.chatContent as string)).toMatchObject({ memberResumeId: 510, jobIntention: '前端开发' })
    })

    it('sends one résumé card for a double tap whose second tap lands on the closing pop-up', async () => {
      await seedRecord(6, 2)
      await asMember()
      await t.tap('同意', answersOf())
      await click('[data-field="position"]')
      await click('.position-sheet .van-picker__confirm')
      const confirm = visible('.chat-popup .van-button--primary')[0]
      await confirm.trigger('click')
      await t.flush()
      expect(sent()).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(80)
      await confirm.trigger('click')
      await t.flush()
      expect(t.requests(SEND)).toHaveLength(1)
      expect(sent()).toHaveLength(1)
      // a later résumé request opens the pop-up again, and its "确定" sends again
      await t.tap('同意', answersOf())
      // The same button works again because "同意" has set `popup` back to 'resume' and the chosen
      // position was kept.
      await confirm.trigger('click')
      await t.flush()
      expect(t.requests(SEND)).toHaveLength(2)
    })

    it('sends nothing without a shown résumé, and keeps the pop-up on a refused sending', async () => {
      await seedRecord(6, 2)
      await asMember()
      await t.tap('同意', answersOf())
      await click('[data-field="position"]')
      await click('.position-sheet .van-picker__confirm')
      // An answer that succeeds but holds no résumé ends the chain before anything is sent to the
      // position.
      t.reply('GET', '/app/memberResume/getMyResumeShow', { code: 0, msg: '', data: null })
      await t.tap('确定', visible('.chat-popup')[0])
      expect(lastToast()).toMatchObject({ title: '需要设置一个展示的简历', icon: 'none', duration: 1200 })
      expect(t.requests(SEND)).toHaveLength(0)

      // This drops the empty résumé answer and the seeded record list as well. The pop-up is
      // already open, so the rest of the test does not need the seeded request.
      t.server.resetHandlers()
      t.reply('POST', SEND, { code: 1, msg: '职位已停止招聘', data: null })
      await t.tap('确定', visible('.chat-popup')[0])
      expect(lastToast()).toMatchObject({ title: '职位已停止招聘' })
      expect(visible('.chat-popup')).toHaveLength(1)
      expect(sent()).toEqual([])
    })
  })
})
