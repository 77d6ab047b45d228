/*
 * Drives the candidate résumé page through the harness, opened above a stub pool page, and checks
 * the rendered text, the requests sent and the page navigated to. A test may first replace a
 * server answer, then opens the page, taps, and reads back requests, toasts or the `opened` list
 * that the chat stub fills. The clock and the stored enterprise are fixed before each test,
 * because the displayed years depend on the one and the chat requests on the other.
 */
import { setStorage } from '@/kit/storage'
import { CHAT_PAGE } from '@/pages/user/index/_shared/useOpenConversation'
import type { OpenedPage } from '@/test/harness'
import { stubPage, useHarness } from '@/test/harness'
import ResumePage from './resume.vue'

const POOL = '/pages/TwoPage/TwoPage'
const RESUME = '/pages/enterprise/talentpool/resume/resume'
const DETAILS = '/app/memberResume/getResumeDetails'
const LOOKUP = '/app/message/getMessageByMemberIdAndEnterpriseId'
const CREATE = '/app/message/insertMessage'

const opened: OpenedPage[] = []
const pages = { [POOL]: stubPage(POOL), [RESUME]: ResumePage, [CHAT_PAGE]: stubPage(CHAT_PAGE, opened) }

/**
 * Builds a successful details answer for résumé 900 of member 9. `overrides` is spread last, so a
 * test can change one field and keep the rest.
 */
const detail = (overrides: Record<string, unknown>) => ({
  code: 0,
  msg: '',
  data: {
    memberResumeId: 900, memberId: 9, memberName: '林小雨', memberSex: '', memberStatus: 3,
    workingHours: '2025-03-01', memberBirthday: '1999-12-31', jobIntention: '仓管', jobIntentionSalary: '5k-8k',
    jobAddress: '杭州市', jobIndustry: '物流/仓储', jobSkillLabels: '叉车,盘点', memberInfo: '踏实',
    workExperienceList: [{ enterpriseName: '顺达物流', jobTime: '2021-2023', jobName: '库管', jobInfo: '出入库' }],
    educationalExperienceList: [{ schoolName: '经济学院', schoolTime: '2017-2020', major: '物流管理' }],
    ...overrides,
  },
})

describe('candidate résumé page', () => {
  const t = useHarness()

  beforeEach(() => {
    // Emptied in place, because the chat stub in `pages` was given this very array; entries would
    // not show up in a new one.
    opened.length = 0
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Months count from 0, so this is 1 June 2025 at noon, local time.
    vi.setSystemTime(new Date(2025, 5, 1, 12))
    t.signIn(2, { usertype: 2 })
    setStorage('buisessinfoList', { enterpriseId: 1, enterpriseStatus: 2 })
  })

  async function open(query: Record<string, string | number> = { memberResumeId: 301 }) {
    await t.openAbove(POOL, RESUME, { pages, query })
  }
  const text = (selector: string) => t.top().find(selector).text()

  it('lays the résumé out: status, the spaced lines, chips and entries; without a sex the line starts with the bar', async () => {
    t.reply('GET', DETAILS, detail({}))
    await open({ memberResumeId: 900 })
    // The id was passed as the number 900 but is compared as a string, the form it has in a query.
    expect(t.requests(DETAILS)[0].query).toEqual({ memberResumeId: '900' })
    expect(text('.resume-sheet__name')).toBe('林小雨')
    expect(text('.resume-sheet__status')).toBe('其他')
    // Read from `textContent`, because `text()` trims and would lose the leading en space that
    // this check is about.
    const facts = t.top().find('[data-test="facts"]').element.textContent
    // 26 equals 2025 - 1999, although the birthday on 31 December is still ahead; the three months
    // since March 2025 show as 1 year.
    expect(facts).toBe('\u2002|\u2002参加工作1年\u2002|\u200226岁')
    expect(t.top().find('[data-test="intention"]').element.textContent).toBe('仓管\u2002\u2002 5k-8k')
    expect(text('[data-test="intention-place"]')).toBe('杭州市·物流/仓储')
    expect(t.top().findAll('.resume-sheet__chip').map(c => c.text())).toEqual(['叉车', '盘点'])
    expect(t.top().find('[data-test="work"]').text()).toContain('顺达物流')
    expect(t.top().find('[data-test="school"] .resume-sheet__sub').element.textContent).toBe('2017-2020 \u3000\u3000 物流管理')
    expect(text('[data-test="member-info"]')).toBe('踏实')
  })

  it('sends nothing without a résumé id, and reloads nothing on a pull-down', async () => {
    await open({})
    expect(t.requests(DETAILS)).toHaveLength(0)
    expect(t.top().find('.resume-sheet').exists()).toBe(false)
    const context = await t.pullDown()
    expect(context.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(context.refreshing.value).toBe(false)
    expect(t.requests(DETAILS)).toHaveLength(0)
  })

  it('opens the conversation the enterprise already has, titled with the candidate\'s name', async () => {
    // No reply is replaced here, so the fake server's own data answers: résumé 301 belongs to
    // member 101, and the lookup finds conversation 502, so nothing is created.
    await open({ memberResumeId: 301 })
    await t.tap('立即沟通')
    expect(t.requests(LOOKUP)[0].query).toEqual({ enterpriseId: '1', memberId: '101', publisherIdentity: '2' })
    expect(t.requests(CREATE)).toHaveLength(0)
    expect(opened).toEqual([{ path: CHAT_PAGE, query: { messageId: '502', nickName: '刘芳', enterpriseId: '1', memberId: '101' } }])
  })

  it('starts one conversation for two quick taps, and carries a name with "&" and "#" whole', async () => {
    // Put into a URL unencoded, this name would stop at the "&" and everything from the "#" on
    // would be cut off as a fragment.
    t.reply('GET', DETAILS, detail({ memberName: '林&memberId=9#x' }))
    await open({ memberResumeId: 900 })
    const talk = t.top().find('.candidate-resume__talk')
    await talk.trigger('click')
    // The flush waits until after both clicks, so the second one lands before the first attempt
    // has been given time to finish.
    await talk.trigger('click')
    await t.flush()
    expect(t.requests(LOOKUP)).toHaveLength(1)
    expect(t.requests(CREATE).map(r => r.body)).toEqual([{ enterpriseId: 1, lastContent: '<p>你好</p>', memberId: 9, publisherIdentity: 2, lastContentType: 3 }])
    expect(opened).toHaveLength(1)
    expect(opened[0].query).toMatchObject({ nickName: '林&memberId=9#x', memberId: '9', enterpriseId: '1' })
  })

  it('shows a refused creation and opens nothing', async () => {
    t.reply('POST', CREATE, { code: 1, msg: '对方已屏蔽', data: null })
    await open({ memberResumeId: 300 })
    await t.tap('立即沟通')
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '对方已屏蔽', icon: 'none', duration: 1200 })
    expect(opened).toEqual([])
  })

  it('goes back one page on "返回"', async () => {
    await open()
    await t.tap('返回')
    expect(t.topPath()).toBe(POOL)
  })
})
