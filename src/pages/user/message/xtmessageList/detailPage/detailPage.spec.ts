/*
 * Opens the system message detail page with a row left as JSON under the storage key `datas`, the
 * way the list hands it over, and checks that the page uses that key up whether or not it holds a
 * usable message.
 */
import { navigateBack, navigateTo } from '@/kit/navigation'
import { getStorage, setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'

const DETAIL = '/pages/user/message/xtmessageList/detailPage/detailPage'
const HOST = '/pages/MessagePage/MessagePage'

describe('a system message', () => {
  const t = useHarness()

  it('shows the handed-over message once, its body sanitised, and sends nothing', async () => {
    setStorage('datas', JSON.stringify({
      memberMessageId: 9003,
      title: '服务已完成',
      content: '<p>欢迎<span style="color:#405DF0">评价</span>。</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      createTime: '2024-05-18 09:30',
    }))
    await t.mountPage(HOST)
    await navigateTo(DETAIL)
    await t.flush()
    expect(t.top().find('.system-message__title').text()).toBe('服务已完成')
    const body = t.top().find('.safe-html').html()
    expect(body).toContain('评价')
    expect(body).not.toMatch(/onerror|script/)
    expect(getStorage('datas')).toBeFalsy()
    expect(t.requests()).toEqual([])

    // Nothing writes `datas` again before this second opening, so a title here would mean the
    // first message had outlived its one showing.
    await navigateBack()
    await navigateTo(DETAIL)
    await t.flush()
    expect(t.top().find('.system-message__title').exists()).toBe(false)
  })

  // '5' parses without an error but gives a number, so catching parse failures alone would not
  // pass the second case.
  it.each([['not JSON', 'oops'], ['JSON of no record', '5']])('shows nothing for a hand-over that is %s', async (_case, stored) => {
    setStorage('datas', stored)
    await t.mountPage(DETAIL)
    expect(t.top().find('.system-message__title').exists()).toBe(false)
    expect(getStorage('datas')).toBeFalsy()
  })
})
