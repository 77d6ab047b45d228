/*
 * Checks the read-only résumé preview, opened above a stub of the editor with the résumé's id in
 * the query. The clock is fixed at 15 January 2025 before each test, because the years of work and
 * the age are counted from today. The tests compare the drawn lines exactly, then cover the cases
 * where there is no id or no record, and finally that the record is requested only once.
 */
import type { QueryValue } from '@/kit/url'
import { http, HttpResponse } from 'msw'
import { stubPage, useHarness } from '@/test/harness'
import { RESUME_EDITOR_PATH, RESUME_PREVIEW_PATH } from '../_shared/resumePages'
import Preview from './preview.vue'

const DETAIL = '/app/memberResume/getResumeDetails'
const t = useHarness()

/**
 * Its dates sit on either side of a new year to show that only the year numbers count, and its
 * null labels must draw no chips.
 */
const record = {
  memberResumeId: 88, memberTxImg: 'https://x.test/a.png', memberName: '李四', memberSex: 2, memberStatus: 3,
  // January 2025 on the device: began work this year, born in December of last year
  workingHours: '2025-01-02', memberBirthday: new Date(2024, 11, 31, 12).getTime(),
  jobIntention: '仓储主管', jobIntentionSalary: '8k-12k', jobAddress: '西湖区', jobIndustry: '物流', jobSkillLabels: null, memberInfo: '踏实&肯干',
  workExperienceList: [{ enterpriseName: '杭州岚山物流有限公司', jobTime: '2016-7-2020-3', jobName: '仓储主管', jobInfo: '带队' }],
  educationalExperienceList: [{ schoolName: '浙江工商大学', schoolTime: '2012-09-2016-06', major: '物流管理' }],
}

async function open(query: Record<string, QueryValue> = { memberResumeId: 88 }) {
  await t.openAbove(RESUME_EDITOR_PATH, RESUME_PREVIEW_PATH, { query, pages: { [RESUME_EDITOR_PATH]: stubPage(RESUME_EDITOR_PATH), [RESUME_PREVIEW_PATH]: Preview } })
}
/**
 * Reads textContent because text() trims the ends, and the spacing is part of what is checked.
 */
const line = (test: string) => t.top().find(`[data-test="${test}"]`).element.textContent

describe('résumé preview', () => {
  beforeEach(() => {
    t.signIn(2)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 15, 10))
  })

  it('shows the lines to the character, counting years by calendar year, 0 kept', async () => {
    t.reply('GET', DETAIL, { code: 0, msg: '', data: record })
    await open()
    expect(t.requests(DETAIL)[0].query).toEqual({ memberResumeId: '88' })
    // Work began in 2025, so 2025 - 2025 gives 0, which must be printed and not dropped as empty.
    // The birth in 2024 gives 1, though only 15 days have passed.
    expect(line('facts')).toBe('女\u2002|\u2002参加工作0年\u2002|\u20021岁')
    expect(line('intention')).toBe('仓储主管\u2002\u2002 8k-12k')
    expect(line('intention-place')).toBe('西湖区·物流')
    expect(t.top().find('[data-test="school"] .resume-sheet__sub').element.textContent).toBe('2012-09-2016-06 \u3000\u3000 物流管理')
    expect(t.top().find('.resume-sheet__status').text()).toBe('其他')
    expect(t.top().findAll('.resume-sheet__chip')).toHaveLength(0)
    expect(line('member-info')).toBe('踏实&肯干')
  })

  it('opened without an id sends nothing and draws nothing', async () => {
    await open({})
    expect(t.requests(DETAIL)).toHaveLength(0)
    expect(t.top().find('.resume-sheet').exists()).toBe(false)
  })

  it('draws nothing until the record arrives, and nothing for an answer without one', async () => {
    // Holding the answer back separates two states that look alike: still waiting, and answered
    // with null.
    let release!: () => void
    const held = new Promise<void>(resolve => (release = resolve))
    t.server.use(http.get(`*${DETAIL}`, async () => {
      await held
      return HttpResponse.json({ code: 0, msg: '', data: null })
    }))
    await open()
    expect(t.top().find('.resume-sheet').exists()).toBe(false)
    release()
    await t.flush()
    expect(t.top().find('.resume-sheet').exists()).toBe(false)
  })

  it('loads once: neither a show nor a pull-down asks again, and the pull-down ends after 1000 ms', async () => {
    await open({ memberResumeId: 501 })
    // Counted by calendar year from 2025, these figures mean a start of work in 2016 and a birth
    // in 1992.
    expect(line('facts')).toBe('男\u2002|\u2002参加工作9年\u2002|\u200233岁')
    expect(t.top().findAll('[data-test="work"]')).toHaveLength(2)
    await t.show()
    // Up to here only Date is faked; now the timers are too, so that the 1000 ms can be stepped
    // through.
    vi.useFakeTimers()
    const page = await t.pullDown()
    await vi.advanceTimersByTimeAsync(999)
    expect(page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.refreshing.value).toBe(false)
    // The single request is the one from opening the page; the show and the pull-down added none.
    expect(t.requests(DETAIL)).toHaveLength(1)
  })
})
