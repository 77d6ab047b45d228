/*
 * Mounts the real settings page among stub pages and checks what it reads, shows and opens. The
 * contact lines come from settings 1002 and 1003 on the fake server, which a case changes before
 * `open()` because the page reads them as it is shown. Clipboard, phone, address opener and app
 * version are fakes of the platform, so taps are judged by what reached them. Cases with delays
 * install the faked clock before opening the page.
 */
import { getCurrentPages, navigateTo, navigateBack } from '@/kit/navigation'
import { useRouter } from '@/kit/router'
import { setStorage } from '@/kit/storage'
import { stubPage, useHarness } from '@/test/harness'
import { settings } from '../../../../../fake-server/handlers/setting'
import SettingPage from './settingPage.vue'
import { SETTING_PAGES } from './useSettingPage'

const HOME = '/pages/IndexPage/IndexPage'
const SETTINGS = '/pages/user/mine/settingPage/settingPage'
const CERTIFICATION = '/pages/user/mine/mywallet/certification/certification'
const SETTING_PATH = '/app/setting/getSettingByCode'
const TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const

/**
 * Each page a row can lead to needs an entry here. The paths are taken from `SETTING_PAGES`, so
 * stubs and page cannot drift apart.
 */
const pages = {
  [HOME]: stubPage(HOME),
  [SETTINGS]: SettingPage,
  [CERTIFICATION]: stubPage(CERTIFICATION),
  [SETTING_PAGES.password]: stubPage(SETTING_PAGES.password),
  [SETTING_PAGES.phone]: stubPage(SETTING_PAGES.phone),
  [SETTING_PAGES.statement]: stubPage(SETTING_PAGES.statement),
}

describe('settings page', () => {
  const t = useHarness()

  // Without an argument the `information` key is not written at all, which is a different case
  // from a record lacking the status.
  async function open(information?: Record<string, unknown>) {
    setStorage('token', 'fake-token-member-2')
    if (information)
      setStorage('information', information)
    await t.mountApp({ pages, entryPath: HOME })
    await navigateTo(SETTINGS)
    await t.flush()
  }
  const lines = (kind: 'wechat' | 'phone') => t.top().findAll(`[data-line="${kind}"]`)
  const stack = () => getCurrentPages().map(p => p.route.path)

  // An empty setting still gives one line, with no text and no "复制"; a refused one gives no line.
  it.each([
    ['two ids', 'a_kefu,b_kefu', [['a_kefu', true], ['b_kefu', true]]],
    ['an empty setting', '', [['', false]]],
    ['a refusal', undefined, []],
  ] as const)('1002 as %s: one line per id, "复制" beside each non-empty one', async (_case, value, expected) => {
    // Deleting the setting makes the fake server refuse the read, unlike an empty value, which it
    // answers.
    if (value === undefined)
      settings.delete(1002)
    else
      settings.set(1002, value)
    await open()
    expect(lines('wechat').map(l => [l.find('.setting-page__value').text(), l.text().includes('复制')])).toEqual(expected)
    // both reads ran behind "数据加载中", which closed whatever came back; a refusal says nothing
    expect(t.requests(SETTING_PATH).map(r => r.query.settingCode).sort()).toEqual(['1002', '1003'])
    // Two requests but a single loading pair: the indicator spans both reads instead of opening
    // once for each.
    expect(t.platform.dialogs.log.filter(e => e.startsWith('loading') || e === 'hideLoading')).toEqual(['loading:数据加载中', 'hideLoading'])
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.platform.dialogs.toasts).toEqual([])
  })

  it('each "复制" copies its own id, says so, and offers WeChat', async () => {
    await open()
    // The second line is tapped, so copying the first id or the whole setting would fail here.
    await t.tap('复制', lines('wechat')[1])
    expect(t.platform.clipboard.texts).toEqual(['lanpin-kefu02'])
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '微信号复制成功', icon: 'none', duration: 1200 })
    expect(t.platform.dialogs.lastModal()?.options).toMatchObject({ title: '温馨提示', content: '是否需要跳转到微信' })
    t.platform.dialogs.answerModal(true)
    await t.flush()
    expect(t.platform.urlOpener.opened).toEqual(['weixin://'])

    // a clipboard that refuses: no toast, no question
    t.platform.clipboard.failNext = true
    await t.tap('复制', lines('wechat')[0])
    // The one toast and one question are those of the first copy; the failed one added neither.
    expect(t.platform.dialogs.toasts).toHaveLength(1)
    expect(t.platform.dialogs.modals).toHaveLength(1)
  })

  // The third column is the text on display. With an empty setting the line reads "暂未设置", yet the
  // call receives the empty value and not that text.
  it.each([
    ['the number', '400-800-1234', '400-800-1234'],
    ['nothing', '', '暂未设置'],
  ])('1003 holding %s: "拨打" passes the number as it is', async (_case, value, shown) => {
    settings.set(1003, value)
    await open()
    expect(lines('phone')[0].find('.setting-page__value').text()).toBe(shown)
    await t.tap('拨打')
    expect(t.platform.phone.calls).toEqual([value])
  })

  // Status 2 opens the phone page. A record with any other status listed here leads to
  // certification, and a missing record does nothing.
  it.each([
    ['no stored record', undefined, 'nothing'],
    ['status null', { memberAuthStatus: null }, 'certification'],
    ['status 1', { memberAuthStatus: 1 }, 'certification'],
    ['no status', { memberId: 2 }, 'certification'],
    ['status 2', { memberAuthStatus: 2 }, 'phone'],
  ] as const)('"修改手机号" with %s', async (_case, information, outcome) => {
    vi.useFakeTimers({ toFake: [...TIMERS] })
    await open(information)
    await t.tap('修改手机号')
    if (outcome === 'phone') {
      expect(t.topPath()).toBe(SETTING_PAGES.phone)
      return
    }
    // The toast is there right after the tap, while the move to certification waits 1500 ms.
    expect(t.platform.dialogs.toasts).toEqual(outcome === 'nothing' ? [] : [{ title: '请先实名认证', icon: 'error', duration: 1200 }])
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.topPath()).toBe(SETTINGS)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    // For a missing record the full wait shows that no late navigation follows either.
    expect(t.topPath()).toBe(outcome === 'nothing' ? SETTINGS : CERTIFICATION)
  })

  it.each([
    ['修改密码', SETTING_PAGES.password],
    ['平台声明', SETTING_PAGES.statement],
  ])('"%s" opens its page without a check', async (row, path) => {
    // No member record is stored here, the state in which "修改手机号" would do nothing, and both rows
    // still open.
    await open()
    await t.tap(row)
    expect(stack()).toEqual([HOME, SETTINGS, path])
  })

  it('shows the running version, read again on every show', async () => {
    await open()
    expect(t.top().text()).toContain('当前版本:V1.0.73')
    // Changed while the page is already mounted: coming back shows it again without a new mount,
    // so a version read once at setup would stay at 1.0.73.
    t.platform.system.version = '1.0.74'
    await navigateTo(SETTING_PAGES.statement)
    await navigateBack()
    await t.flush()
    expect(t.top().text()).toContain('当前版本:V1.0.74')
  })

  it('a pull-down reloads nothing and ends after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: [...TIMERS] })
    await open()
    // Counted after opening, so the page's own first reads are not taken for reloads.
    const before = t.requests().length
    // The context of the page on top, here settings; its `refreshing` flag tells when the
    // pull-down ends.
    const context = useRouter().topContext()!
    context.startPullDown()
    await vi.advanceTimersByTimeAsync(999)
    expect(context.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(context.refreshing.value).toBe(false)
    expect(t.requests()).toHaveLength(before)
  })
})
