/*
 * Fills in the report form, saves it and checks that the page admits it cannot send reports and
 * points to customer service instead. The dialog stays open until a test answers it: refusing
 * keeps the member on the form, confirming opens the question-and-answer page.
 */
import type { OpenedPage } from '@/test/harness'
import { stubPage, useHarness } from '@/test/harness'
import JubaoPage from './jubaoPage.vue'

const CHAT = '/pages/user/message/messageDetail/messageDetail'
const REPORT = '/pages/user/message/messageDetail/jubaoPage/jubaoPage'
const QA = '/pages/user/index/lxkfpage/lxkfpage'

const opened: OpenedPage[] = []
const pages = { [CHAT]: stubPage(CHAT), [REPORT]: JubaoPage, [QA]: stubPage(QA, opened) }

describe('the report page', () => {
  const t = useHarness()

  beforeEach(() => {
    opened.length = 0
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  // The chat page lies beneath as the entry page, so an unwanted step back would show as a change
  // of the top page.
  const open = () => t.mountPage(REPORT, {}, { pages, entryPath: CHAT })
  async function fill(name: string, phone: string, reason: string) {
    await t.type('请输入联系人姓名', name)
    await t.type('请输入联系人电话', phone)
    await t.type('请输入举报原因', reason)
  }

  // In the first row all three fields are empty yet only the name is asked for. In the last row
  // two spaces count as empty.
  it.each([
    ['', '', '', '请输入联系人姓名'],
    ['王五', '', '骚扰信息', '请输入联系人电话'],
    ['王五', '13800000003', '  ', '请输入举报原因'],
  ])('stops at the first empty field (%j, %j, %j)', async (name, phone, reason, text) => {
    await open()
    await fill(name, phone, reason)
    await t.tap('保存')
    expect(t.platform.dialogs.toasts).toEqual([{ title: text, icon: 'none', duration: 1200 }])
    expect(t.platform.dialogs.modals).toEqual([])
  })

  it('says that reports cannot be sent, claims no success, sends nothing and keeps the text', async () => {
    await open()
    await fill('王五', '13800000003', '发布虚假招聘信息')
    await t.tap('保存')
    expect(t.platform.dialogs.lastModal()?.options).toMatchObject({
      title: '温馨提示',
      content: '举报暂不能在线提交，请联系客服处理',
      confirmText: '联系客服',
      cancelText: '取消',
    })
    t.platform.dialogs.answerModal(false)
    // Leaves time for a delayed success toast or a delayed step back to show up before both are
    // ruled out.
    await vi.advanceTimersByTimeAsync(3000)
    await t.flush()
    expect(t.platform.dialogs.toasts.map(toast => toast.title)).not.toContain('提交成功')
    // Called without a path, so it covers requests to any address.
    expect(t.requests()).toEqual([])
    expect(t.topPath()).toBe(REPORT)
    expect((t.top().find('textarea').element as HTMLTextAreaElement).value).toBe('发布虚假招聘信息')
  })

  it('opens the question-and-answer page on "联系客服"', async () => {
    await open()
    await fill('王五', '13800000003', '骚扰信息')
    await t.tap('保存')
    t.platform.dialogs.answerModal(true)
    await t.flush()
    expect(opened).toEqual([{ path: QA, query: {} }])
  })
})
