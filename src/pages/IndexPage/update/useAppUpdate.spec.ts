/*
 * Drives the forced update from the version check on mount, through the overlay's button, to
 * download and installation. The tests set the server's version records, open a small host page,
 * tap the button and then play the downloader by reporting states and a final status. What the
 * user would see is read back from the overlay, the waiting dialog's titles and the toasts. The
 * last group checks the percentage functions without mounting anything.
 */
import type { RouteEntry } from '@/kit/routeTypes'
import { http, HttpResponse } from 'msw'
import { defineComponent, h, onMounted } from 'vue'
import { useHarness } from '@/test/harness'
import { UpdateOverlay, useAppUpdate } from '.'
import { downloadPercent, receivingTitle } from './useAppUpdate'

const HOME = '/pages/IndexPage/IndexPage'
const routes: RouteEntry[] = [{ path: HOME, title: '首页', pullDown: true, isTabBar: true, isQuit: true }]

/** The home host as far as the update goes: the check once on mount, the overlay over its content. */
const Host = defineComponent({
  setup() {
    const update = useAppUpdate()
    onMounted(() => void update.check())
    return () => h('div', [h('p', '首页内容'), h(UpdateOverlay, { update })])
  },
})

const PACKAGE = 'https://downloads.test/lanpin-1.0.80.apk'
const android = (appVersionNum: string, appUrl = PACKAGE) => ({ appType: 1, appUrl, appVersionNum })
/**
 * Wraps the records in the server's success envelope; called without arguments it gives an empty
 * list.
 */
const versions = (...data: unknown[]) => ({ code: 0, msg: '成功', data })

describe('forced app update', () => {
  const t = useHarness()
  const open = () => t.mountApp({ routes, pages: { [HOME]: Host }, entryPath: HOME })
  // Looked up afresh on each call, because the overlay comes and goes and its button changes its
  // text during a test.
  const overlay = () => t.top().find('.update-overlay')
  const button = () => overlay().find('button')
  // The latest waiting dialog, whether open or closed; undefined when none was shown.
  const waiting = () => t.platform.dialogs.waitings.at(-1)
  const download = () => {
    const task = t.platform.http.lastDownload()
    // Failing here with a clear message beats a later error on an undefined task.
    if (!task)
      throw new Error('no download started')
    return task
  }
  /** The overlay up, with the button tapped once. */
  async function tapUpgrade(record = android('1.0.80')) {
    // The reply has to be in place before the app opens, because the host sends the check as it
    // mounts.
    t.reply('POST', '/app/appVersion/select', versions(record))
    await open()
    await t.tap('立即升级')
  }

  describe('version check', () => {
    it('asks once, with a POST, and shows nothing for the fake server\'s own answer', async () => {
      await open()
      expect(t.requests('/app/appVersion/select').map(r => r.method)).toEqual(['POST'])
      expect(overlay().exists()).toBe(false)
      expect(t.top().text()).toContain('首页内容')
    })

    // The app's version in these tests is 1.0.73. Parts compare as numbers: 100 is above 73
    // although the text '100' sorts before '73', and 073 equals 73. The bare number 2 is newer by
    // its first part, and a text that is not a plain version brings up no overlay.
    it.each([
      ['equal', '1.0.73', false],
      ['higher', '1.0.74', true],
      ['higher by a part of two digits', '1.0.100', true],
      ['higher, written as a number', 2, true],
      ['lower', '1.0.72', false],
      ['same digits written otherwise', '1.0.073', false],
      ['null', null, false],
      ['not a version', 'v1.0.80-beta', false],
      ['empty', '', false],
    ])('server version %s (%j) → overlay %s', async (_, server, shown) => {
      // The version is overridden after the spread because the helper takes text only, while these
      // cases include a number and null.
      t.reply('POST', '/app/appVersion/select', versions({ ...android(''), appVersionNum: server }))
      await open()
      expect(overlay().exists()).toBe(shown)
    })

    it('covers the page with the logo, the text and the button, and no close control', async () => {
      t.reply('POST', '/app/appVersion/select', versions(android('1.0.80')))
      await open()
      expect(overlay().find('img').attributes('src')).toBe('https://assets.test/appImages/logo.png')
      expect(overlay().text()).toContain('发现新版本!')
      expect(overlay().findAll('button').map(b => b.text())).toEqual(['立即升级'])
    })

    // One newer record out of the two is enough for the overlay, whichever position it has.
    it.each([
      ['only the first is newer', ['1.0.74', '1.0.73'], true],
      ['only the second is newer', ['1.0.73', '1.0.74'], true],
      ['both older', ['1.0.72', '1.0.70'], false],
      ['neither differs', ['1.0.73', '1.0.73'], false],
    ])('two Android records, %s: overlay %s', async (_, [first, second], shown) => {
      t.reply('POST', '/app/appVersion/select', versions(android(first, 'https://a.test/first.apk'), android(second, 'https://a.test/second.apk')))
      await open()
      expect(overlay().exists()).toBe(shown)
    })

    // The second record supplies the address even though the first is the newer one here, so the
    // address does not follow the version comparison.
    it('downloads from the second Android record\'s address when there are two', async () => {
      t.reply('POST', '/app/appVersion/select', versions(android('1.0.74', 'https://a.test/first.apk'), android('1.0.73', 'https://a.test/second.apk')))
      await open()
      await t.tap('立即升级')
      expect(download().url).toBe('https://a.test/second.apk')
    })

    it('ignores records of other types, and a type that is not the number 1', async () => {
      t.reply('POST', '/app/appVersion/select', versions(
        { appType: 2, appUrl: 'https://a.test/ios', appVersionNum: '0.9.0' },
        { appType: '1', appUrl: 'https://a.test/x.apk', appVersionNum: '0.9.0' },
      ))
      await open()
      expect(overlay().exists()).toBe(false)
    })

    it.each([
      ['an empty list', versions()],
      ['no list at all', { code: 0, msg: '成功', data: null }],
    ])('shows nothing for %s', async (_, body) => {
      t.reply('POST', '/app/appVersion/select', body)
      await open()
      expect(overlay().exists()).toBe(false)
      expect(t.platform.dialogs.toasts).toEqual([])
    })

    it('shows the server\'s message for another code, and no overlay', async () => {
      // The body also carries a newer record, so this shows that the code is judged before the
      // list is looked at.
      t.reply('POST', '/app/appVersion/select', { code: 500, msg: '系统繁忙', data: [android('1.0.80')] })
      await open()
      expect(t.platform.dialogs.toasts).toEqual([{ title: '系统繁忙', icon: 'none', duration: 1200 }])
      expect(overlay().exists()).toBe(false)
    })

    it('leaves a transport failure to the request layer\'s modal, with no overlay', async () => {
      t.server.use(http.post('*/app/appVersion/select', () => HttpResponse.error()))
      await open()
      expect(t.platform.dialogs.modals).toHaveLength(1)
      expect(overlay().exists()).toBe(false)
    })
  })

  describe('download and install', () => {
    it('starts one download with the waiting dialog and reads "下载中" meanwhile', async () => {
      await tapUpgrade()
      expect(t.platform.http.downloads.map(d => [d.url, d.timeoutMs])).toEqual([[PACKAGE, 60000]])
      expect(waiting()).toMatchObject({ title: '正在下载', closed: false })
      expect(button().text()).toBe('下载中')

      // Tapping again while the download runs must start neither a second download nor a second
      // dialog.
      await t.tap('下载中')
      expect(t.platform.http.downloads).toHaveLength(1)
      expect(t.platform.dialogs.waitings).toHaveLength(1)
    })

    // The opening title and the four reports give five titles. State 1 repeats the opening text,
    // state 2 announces the connection, and state 3 shows the share received, 17 of 85 being 20%.
    // State 4 closes the dialog and restores the button before any final status arrives.
    it('titles the dialog by state and closes it when finished', async () => {
      await tapUpgrade()
      download().report(1)
      download().report(2)
      download().report(3, 17, 85)
      download().report(3, 85, 85)
      expect(waiting()?.titles).toEqual(['正在下载', '正在下载', '已连接到服务器', '  正在下载20%  ', '  正在下载100%  '])
      expect(waiting()?.closed).toBe(false)

      download().report(4, 85, 85)
      await t.flush()
      expect(waiting()?.closed).toBe(true)
      expect(button().text()).toBe('立即升级')
    })

    // Shares are cut down, not rounded: 2 of 3 is 66.67 and reads 66%. The two spaces on either
    // side belong to the title.
    it.each([
      [17, 85, '  正在下载20%  '],
      [2, 3, '  正在下载66%  '],
      [29, 100, '  正在下载29%  '],
      [0, 85, '  正在下载0%  '],
    ])('%i of %i reads %j', async (downloaded, total, title) => {
      await tapUpgrade()
      download().report(3, downloaded, total)
      expect(waiting()?.title).toBe(title)
    })

    // State 4 and the final status both arrive for one download, yet the package is installed
    // once. The second tap shows that the finished run leaves nothing behind that would block a
    // new one.
    it('hands the package to the installer, and lets the user download again after it', async () => {
      await tapUpgrade()
      download().report(4)
      download().finish(200, 'blob:fake/download.apk')
      await t.flush()
      expect(t.platform.installer.installed).toEqual(['blob:fake/download.apk'])
      expect(t.platform.dialogs.toasts).toEqual([])
      expect(button().text()).toBe('立即升级')

      await t.tap('立即升级')
      expect(t.platform.http.downloads).toHaveLength(2)
      expect(waiting()).toMatchObject({ title: '正在下载', closed: false })
    })

    // Status 200 leads to the installer, so a failure there reads "安装失败"; the other statuses read
    // "更新失败" and install nothing. All three must close the dialog and free the button, or the user
    // could not try again.
    it.each([
      ['status 200, installer fails', 200, true, '安装失败'],
      ['status 404', 404, false, '更新失败'],
      ['no answer (status 0)', 0, false, '更新失败'],
    ])('%s: "%s" toast, dialog closed, button back', async (_, status, installerFails, text) => {
      await tapUpgrade()
      t.platform.installer.failNext = installerFails
      download().report(3, 10, 85)
      // no finished state first: the completion report alone ends the download
      download().finish(status)
      await t.flush()
      expect(t.platform.dialogs.toasts).toEqual([{ title: text, icon: 'none', duration: 1200 }])
      expect(t.platform.installer.installed).toEqual([])
      expect(waiting()?.closed).toBe(true)
      expect(button().text()).toBe('立即升级')
    })

    it('fails as "安装失败" where no installer exists (a browser)', async () => {
      // Replaces the fake's install with one that rejects, which must end in a toast and not in an
      // unhandled error.
      t.platform.installer.install = async () => {
        throw new Error('installer is not available on this device')
      }
      await tapUpgrade()
      download().finish(200)
      await t.flush()
      expect(t.platform.dialogs.lastToast()?.title).toBe('安装失败')
    })

    // A plain http address and a relative path are turned down before the waiting dialog opens, so
    // there is nothing to close and the button keeps its first text.
    it.each([
      'http://downloads.test/lanpin.apk',
      '/downloads/lanpin.apk',
      '',
    ])('refuses the address %j as "更新失败" without downloading', async (appUrl) => {
      await tapUpgrade(android('1.0.80', appUrl))
      expect(t.platform.dialogs.toasts).toEqual([{ title: '更新失败', icon: 'none', duration: 1200 }])
      expect(t.platform.http.downloads).toEqual([])
      expect(t.platform.dialogs.waitings).toEqual([])
      expect(button().text()).toBe('立即升级')
    })
  })
})

// 29 and 58 of 100 guard the order of the arithmetic: 29 / 100 * 100 gives 28.999999999999996 in
// floating point, which would be cut down to 28. 90 of 85 would be 105 and is held at 100.
describe('download percentage', () => {
  it.each([
    [17, 85, 20],
    [2, 3, 66],
    [29, 100, 29],
    [58, 100, 58],
    [1, 3, 33],
    [85, 85, 100],
    [90, 85, 100],
  ])('%i of %i is %i', (downloaded, total, percent) => {
    expect(downloadPercent(downloaded, total)).toBe(percent)
  })

  // With no usable total the division would give Infinity or NaN, so the title falls back to the
  // plain text without a number.
  it.each([0, Number.NaN])('shows no percentage while the total is %d', (total) => {
    expect(receivingTitle(10, total)).toBe('正在下载')
  })
})
