/*
 * Mounts the account list against the fake server and checks how bank cards are laid out,
 * reloaded, deleted and opened in the form. The cards come from the server's accounts array, which
 * one test edits directly, while others override a single answer to play a refusal. Expected
 * lengths go through rpx(), so they follow the same unit conversion as the components.
 */
import { accounts } from '../../../../../../fake-server/handlers/memberAccount'
import { rpx } from '@/components/units'
import { getCurrentPages, navigateBack } from '@/kit'
import { useHarness } from '@/test/harness'

const LIST = '/pages/user/mine/mywallet/bankCard/bankCard'
const FORM = '/pages/user/mine/mywallet/bankCard/addCollection/addCollection'
const ACCOUNTS = '/app/memberAccount/getMemberAccountAppList'
const DELETE = '/app/memberAccount/deleteMemberAccount'

const t = useHarness()
const cards = () => t.top().findAll('.bank-card__card')
const stack = () => t.top().find('.bank-card__stack')
const toasts = () => t.platform.dialogs.toasts.map(toast => toast.title)

beforeEach(() => t.signIn(7))

describe('the account list', () => {
  it('draws only the bank cards, stacked 120 apart, with bank backgrounds and short titles', async () => {
    await t.mountPage(LIST)
    expect(t.top().text()).toContain('银行账户')
    // Other account types are left out here. The brackets hold the last four digits of the number,
    // or fewer, as in (123).
    expect(cards().map(card => card.find('.bank-card__name').text())).toEqual(['兴业银行(0123)', '杭州联合银行(2222)', '中国工商银行(123)'])
    expect(cards().map(card => card.attributes('style'))).toEqual([
      expect.stringContaining(`top: ${rpx(0)}`),
      expect.stringContaining(`top: ${rpx(120)}`),
      expect.stringContaining(`top: ${rpx(240)}`),
    ])
    // The cards are positioned by their top offsets, so the stack carries an explicit height: 540
    // for three cards.
    expect(stack().attributes('style')).toContain(`height: ${rpx(540)}`)
    // the bank outside the table has no background, and the default icon stands in for its logo
    expect(cards()[0].attributes('style')).toContain('https://assets.test/appImages/yhbg/xyyh.png')
    expect(cards()[1].attributes('style')).toContain('background-image: none')
    expect(cards()[1].find('img').attributes('src')).toBe('https://assets.test/appImages/selectpayicon2.png')
    // dark title on the light card only
    expect(cards().map(card => card.find('.bank-card__title').classes()).map(c => c.includes('bank-card__title--dark'))).toEqual([false, false, true])
  })

  it('a member with only WeChat and Alipay accounts sees the heading and a stack of no height', async () => {
    // The array is changed in place because an imported binding cannot be reassigned. The filter
    // is evaluated before splice empties the array, so the accounts that are kept are not lost.
    accounts.splice(0, accounts.length, ...accounts.filter(a => a.accountType !== 1))
    await t.mountPage(LIST)
    expect(t.top().text()).toContain('银行账户')
    expect(cards()).toHaveLength(0)
    expect(stack().attributes('style')).toContain('height: 0')
  })

  it('a refused reload leaves an empty stack, not the cards of the last load', async () => {
    await t.mountPage(LIST)
    expect(cards()).toHaveLength(3)
    // Set after the first load, so that only the reload triggered by show() is refused and there
    // are old cards to clear.
    t.reply('GET', ACCOUNTS, { code: 500, msg: '账户服务维护中', data: null })
    await t.show()
    expect(cards()).toHaveLength(0)
    expect(toasts()).toEqual(['账户服务维护中'])
  })

  it('the cross deletes at once without opening the form, and the list reloads', async () => {
    await t.mountPage(LIST)
    await cards()[2].find('[data-glyph="icon-quxiao"]').trigger('click')
    await t.flush()
    // The delete is a GET with its id in the query, which is why the id is compared as the text
    // '3' and not as a number.
    expect(t.requests(DELETE).map(r => r.query)).toEqual([{ memberAccountId: '3' }])
    expect(t.topPath()).toBe(LIST)
    expect(toasts()).toEqual(['删除成功'])
    expect(cards()).toHaveLength(2)
    // One card fewer takes 140 off the height, from 540 to 400, although the tops lie 120 apart.
    expect(stack().attributes('style')).toContain(`height: ${rpx(400)}`)
  })

  it('a refused delete shows its message and keeps the card', async () => {
    t.reply('GET', DELETE, { code: 1, msg: '该账户有提现中的申请', data: null })
    await t.mountPage(LIST)
    await cards()[0].find('[data-glyph="icon-quxiao"]').trigger('click')
    await t.flush()
    expect(toasts()).toEqual(['该账户有提现中的申请'])
    // No reload can be blamed for a missing card here: the refusal must leave all three in place.
    expect(cards()).toHaveLength(3)
  })

  it('the title opens the card for editing; the add button opens the empty form', async () => {
    await t.mountPage(LIST)
    await t.tap('兴业银行(0123)')
    expect(t.topPath()).toBe(FORM)
    // The account's id and type travel as query text and put the form into editing. The add button
    // below passes no query, which gives the empty form.
    expect(getCurrentPages().at(-1)?.query).toEqual({ memberAccountId: '1', accountType: '1' })
    expect(t.top().find('input[placeholder="请输入开户行分行"]').element).toHaveProperty('value', '杭州西湖支行')
    await navigateBack()
    await t.flush()
    await t.top().find('img.bank-card__add').trigger('click')
    await t.flush()
    expect(t.topPath()).toBe(FORM)
    expect(getCurrentPages().at(-1)?.query).toEqual({})
  })
})
