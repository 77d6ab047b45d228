/*
 * Mounts the address list above a stubbed paying page, with the real editor within reach, and
 * checks paging, the default switch, deletion and pick mode. The member is signed in before each
 * test, and a test may sign in another before it calls open(). Paging is driven by running the
 * page's own hooks, and the requests the harness recorded show which page was asked for. Some
 * tests change the fake server's address array directly, which has to happen before open() loads
 * from it.
 */
import { Switch } from 'vant'
import { addresses } from '../../../../../../fake-server/handlers/memberAddress'
import { getStorage, setStorage } from '@/kit'
import { useRouter } from '@/kit/router'
import { accessibleName, stubPage, useHarness } from '@/test/harness'

const LIST = '/pages/user/mine/orderlist/addresslist/addresslist'
const EDITOR = '/pages/user/mine/orderlist/addresslist/editoraddress/editoraddress'
const PAYING = '/pages/user/mine/orderlist/payment/payment'
const SELECT = '/app/memberAddress/select'
const DEFAULT = '/app/memberAddress/updateDefaultStatusByMemberAddressId'

const t = useHarness()
const cards = () => t.top().findAll('.address-card')
const foot = () => t.top().find('.load-more-foot')
const toasts = () => t.platform.dialogs.toasts.map(toast => toast.title)

/**
 * Writes the token and the member record straight to storage, so no login request appears among
 * those counted.
 */
function signIn(memberId = 2): void {
  setStorage('token', `fake-token-member-${memberId}`)
  setStorage('information', { memberId })
}

/** The list above a paying page (a stand-in), as the order payment page opens it. */
async function open(query: Record<string, string> = {}): Promise<void> {
  const { default: list } = await import('./addresslist.vue')
  const { default: editor } = await import('./editoraddress/editoraddress.vue')
  await t.mountPage(LIST, query, { entryPath: PAYING, pages: { [PAYING]: stubPage(PAYING), [LIST]: list, [EDITOR]: editor } })
}

beforeEach(() => signIn())

describe('the address list', () => {
  it('loads page 1 for the member, then page 2 at the bottom, then says there is no more', async () => {
    await open()
    expect(t.requests(SELECT).map(r => r.body)).toEqual([{ memberId: 2, pageNum: 1, pageSize: 10 }])
    expect(cards()).toHaveLength(10)
    expect(cards()[0].text()).toContain('李四　13800000002')
    expect(foot().text()).toBe('上拉加载更多')
    // The hook is run on the top page's context directly, in place of scrolling to the bottom.
    useRouter().topContext()!.run('reachBottom')
    await t.flush()
    // Page 2 holds one row, 10 + 1 = 11; one is fewer than the page size of ten, so the foot turns
    // to its end text.
    expect(cards()).toHaveLength(11)
    expect(foot().text()).toBe('暂无更多数据')
    useRouter().topContext()!.run('reachBottom')
    await t.flush()
    // Once the foot is at its end, a further bottom returns before the page number is raised: it
    // shows a toast and sends nothing.
    expect(t.requests(SELECT)).toHaveLength(2)
    expect(toasts()).toEqual(['暂无更多数据'])
  })

  it.each([
    ['refused', { code: 500, msg: '系统繁忙', data: null }],
    ['not a page', 'busy'],
  ])('asks again for a later page that was %s, at the next bottom', async (_, answer) => {
    await open()
    t.reply('POST', SELECT, answer)
    useRouter().topContext()!.run('reachBottom')
    await t.flush()
    expect(cards()).toHaveLength(10)
    // Drops the bad answer laid over the endpoint, so the next request is served from the fake
    // server's addresses again.
    t.server.resetHandlers()
    useRouter().topContext()!.run('reachBottom')
    await t.flush()
    // The failed load steps the page number back from 2 to 1, and the next bottom raises it to 2
    // again. Without the step back this would read 1, 2, 3 and the eleventh address would be
    // skipped.
    expect(t.requests(SELECT).map(r => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(11)
  })

  it('names each card\'s switch by the words beside it and the card\'s name and phone, and its glyph buttons by what they do', async () => {
    await open()
    const named = (i: number, selector: string) => accessibleName(cards()[i].find(selector).element)
    expect(named(0, '[role="switch"]')).toBe('已设为默认 李四　13800000002')
    expect(named(1, '[role="switch"]')).toMatch(/^设为默认 \S+　\d{11}$/)
    expect([named(0, 'button.address-card__remove'), named(0, 'button.address-card__edit')]).toEqual(['删除地址', '编辑地址'])
  })

  // The two counts lie on either side of the page size. Nine rows end the list at once and no foot
  // is drawn; ten are a full page, after which the list cannot tell whether more follow, so the
  // foot stays.
  it.each([[9, false], [10, true]])('with %i addresses the foot shows: %s', async (count, shown) => {
    // Cuts the handler's own array in place, so the first load already answers from the shortened
    // one.
    addresses.splice(count)
    await open()
    expect(cards()).toHaveLength(count)
    expect(foot().exists()).toBe(shown)
  })

  it('a member without addresses sees "暂无数据" and the empty picture', async () => {
    signIn(1)
    await open()
    expect(toasts()).toEqual(['暂无数据'])
    expect(t.top().find('img').attributes('src')).toBe('https://assets.test/appImages/appimages/addressnull.png')
  })

  it('a show starts again from page 1 with the list cleared; a pull-down reloads page 1 over it', async () => {
    await open()
    useRouter().topContext()!.run('reachBottom')
    await t.flush()
    expect(cards()).toHaveLength(11)
    useRouter().topContext()!.startPullDown()
    await t.flush()
    expect(t.requests(SELECT).at(-1)?.body).toMatchObject({ pageNum: 1 })
    // The reload asks for page 1, whose rows replace all eleven held instead of being appended to
    // them.
    expect(cards()).toHaveLength(10)
  })

  it('turning a switch on makes that address the default and says "设置成功" 300 ms after the answer', async () => {
    await open()
    // The timers are faked only after the page has loaded, so that from here on the 300 ms before
    // the toast pass only when the clock is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const second = cards()[1]
    expect(second.text()).toContain('设为默认')
    // Emits the switch's event itself, so the page has to act on the requested value and not on a
    // click.
    second.findComponent(Switch).vm.$emit('update:modelValue', true)
    await t.flush()
    expect(t.requests(DEFAULT).map(r => r.query)).toEqual([{ memberAddressId: '10' }])
    expect(cards()[1].text()).toContain('已设为默认')
    // The former default must lose its mark as well, since one address at a time carries it.
    expect(cards()[0].text()).not.toContain('已设为默认')
    // The answer has arrived and the cards have changed, yet the toast is still held by its timer.
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toEqual(['设置成功'])
  })

  it('turning a switch off sends nothing and leaves it off', async () => {
    await open()
    const first = cards()[0]
    expect(first.findComponent(Switch).props('modelValue')).toBe(true)
    first.findComponent(Switch).vm.$emit('update:modelValue', false)
    await t.flush()
    expect(cards()[0].findComponent(Switch).props('modelValue')).toBe(false)
    // Switching off is a change on the page alone; the server is told only when an address becomes
    // the default.
    expect(t.requests(DEFAULT)).toHaveLength(0)
  })

  it('deletes after the warning is confirmed and shows page 1 again', async () => {
    await open()
    useRouter().topContext()!.run('reachBottom')
    await t.flush()
    await cards()[2].find('[data-glyph="icon-ziyuan"]').trigger('click')
    expect(t.platform.dialogs.lastModal()?.options).toMatchObject({ title: '警告', content: '是否要删除地址', confirmText: '删除', cancelText: '取消' })
    t.platform.dialogs.answerModal(true)
    await t.flush()
    expect(t.requests('/app/memberAddress/delete').map(r => r.query)).toEqual([{ memberAddressId: '9' }])
    expect(toasts()).toEqual(['删除成功'])
    // Eleven rows less the deleted one leave ten, which page 1 holds in full; the street checked
    // next shows that the right one went.
    expect(cards()).toHaveLength(10)
    expect(cards().map(c => c.text()).join()).not.toContain('天目山路')
  })

  describe('pick mode', () => {
    it('a card tap hands the address to the page below and goes back', async () => {
      await open({ isSelect: 'true' })
      await cards()[1].trigger('click')
      expect(t.topPath()).toBe(PAYING)
      // The address travels through storage under this key, which the paying page reads when it is
      // shown again.
      expect(getStorage('addressinfo')).toMatchObject({ memberAddressId: 10, addressDetails: '浙江省杭州市西湖区教工路18号' })
    })

    it('glyph and switch taps are not card taps', async () => {
      await open({ isSelect: 'true' })
      // The switch row and the glyph both lie inside the card, so a click that bubbled up to it
      // would store the address and leave the page.
      await cards()[1].find('.address-card__default').trigger('click')
      await cards()[1].find('[data-glyph="icon-ziyuan"]').trigger('click')
      // Declines the delete warning, so the address stays and no dialog is left open over the
      // checks that follow.
      t.platform.dialogs.answerModal(false)
      await t.flush()
      expect(t.topPath()).toBe(LIST)
      expect(getStorage('addressinfo')).toBeUndefined()
    })

    it('is off without isSelect "true": a card tap does nothing', async () => {
      // As a query value "false" is a non-empty string and therefore truthy; pick mode has to
      // compare with "true" exactly.
      await open({ isSelect: 'false' })
      await cards()[1].trigger('click')
      expect(t.topPath()).toBe(LIST)
      expect(getStorage('addressinfo')).toBeUndefined()
    })
  })

  it('an address holding &, # and % reaches the editor whole', async () => {
    // Each of these signs means something in a query string. Unescaped, the & would end the value
    // after 文三路, the # would start a fragment, a bare % could break decoding and the + could turn
    // into a space.
    addresses[0].addressDetails = '文三路&90号#2楼 100%满意+1'
    await open()
    await cards()[0].find('[data-glyph="icon-bianji1"]').trigger('click')
    await t.flush()
    expect(t.topPath()).toBe(EDITOR)
    const detail = t.top().find('input[placeholder="请输入或在右侧选择详细地址"]').element as HTMLInputElement
    expect(detail.value).toBe('文三路&90号#2楼 100%满意+1')
  })
})
