/*
 * Checks the withdrawal account helpers (bank pictures, card layout, titles, grouping and form
 * refusals) together with the wallet's amount rules. Each case is a plain call with a fixed input,
 * and the tables put the edge values beside the ordinary ones.
 */
import { accountFormRefusal, bankPictures, cardStackHeight, cardTitle, emptyAccountForm, groupAccounts, pickerLabel } from './withdrawalAccount'
import { hasBalance, isWithdrawalAmount } from './wallet'

describe('the bank table', () => {
  it('finds a bank by its exact name only', () => {
    expect(bankPictures('兴业银行')).toEqual({ name: '兴业银行', key: 'xyyh', background: 'appImages/yhbg/xyyh.png', logo: 'appImages/yhlogo/xyyh.png', icon: 'yhicon/xyyh.png' })
    // The key and the icon's file name differ for this bank, so the icon path cannot be built from
    // the key.
    expect(bankPictures('青岛银行')).toMatchObject({ key: 'qtyh', background: 'appImages/yhbg/qtyh.png', icon: 'yhicon/qdyh.png' })
    expect(bankPictures('杭州联合银行')).toBeUndefined()
    // The name is not trimmed before the lookup, so a leading space finds no bank.
    expect(bankPictures(' 兴业银行')).toBeUndefined()
    expect(bankPictures(undefined)).toBeUndefined()
  })
})

describe('the card stack and titles', () => {
  it.each([[0, 0], [1, 260], [2, 400], [3, 540]])('%i cards take %i', (count, height) => {
    // The first card takes 260 and each further one adds 140: 260 + 2 × 140 = 540. No cards take
    // 0.
    expect(cardStackHeight(count)).toBe(height)
  })

  it.each([
    ['6222021234567890', '中国银行(7890)', '中国银行    (7890)'],
    ['123', '中国银行(123)', '中国银行    (123)'],
    [undefined, '中国银行()', '中国银行    ()'],
  ])('account %j is titled %j and labelled %j', (account, title, label) => {
    // The brackets hold the last four characters, the whole account when it is shorter, and
    // nothing when it is missing.
    expect(cardTitle({ accountName: '中国银行', account })).toBe(title)
    expect(pickerLabel({ accountName: '中国银行', account })).toBe(label)
  })

  it('groups accounts by type in reply order; any type but 1 and 2 is Alipay', () => {
    const groups = groupAccounts([{ accountType: 3, account: 'a' }, { accountType: 1, account: 'b' }, { accountType: 2, account: 'c' }, { accountType: 9, account: 'd' }, { accountType: 1, account: 'e' }])
    expect(groups.bankCards.map(a => a.account)).toEqual(['b', 'e'])
    expect(groups.wechat.map(a => a.account)).toEqual(['c'])
    expect(groups.alipay.map(a => a.account)).toEqual(['a', 'd'])
  })
})

describe('the account form checks', () => {
  // A form that passes every check; each row below overrides a few fields of it, so the refusal
  // comes from that change.
  const card = { ...emptyAccountForm(), accountType: 1, accountName: '中国银行', accountNameFh: '文三路支行', memberName: '吴九', memberPhone: '13800000007', account: '6222' }
  it.each([
    ['no type', { accountType: 0 }, '请选择账户类型'],
    ['a card without branch and bank', { accountNameFh: '', accountName: '' }, '请输入开户行分行'],
    ['no bank', { accountName: '' }, '请输入账号名称或开户行名称'],
    ['no holder', { memberName: '' }, '请输入会员账号姓名'],
    ['a ten-digit phone', { memberPhone: '1380000000' }, '请输入正确的手机号'],
    ['a phone whose second digit is 2', { memberPhone: '12800000007' }, '请输入正确的手机号'],
    ['no account', { account: '' }, '请输入正确的账号'],
    ['a WeChat account needs no branch', { accountType: 2, accountNameFh: '' }, undefined],
    ['a complete card', {}, undefined],
  ])('%s: %j', (_, change, refusal) => {
    // With branch and bank both empty the branch message is expected, which fixes the order of
    // those two checks.
    expect(accountFormRefusal({ ...card, ...change })).toBe(refusal)
  })
})

describe('wallet amounts', () => {
  it.each(['', '0', '0.00', '-1', '1..2', '.', '0.005', 'abc', '1e3'])('%j is no withdrawal amount', (typed) => {
    // "0.005" is above 0 but has three decimal places. Text that `toCents` cannot read counts as 0
    // and so fails the `> 0` test.
    expect(isWithdrawalAmount(typed)).toBe(false)
  })

  it.each(['12.50', '0.01', '1000', '12.'])('%j is one', (typed) => {
    // A trailing point with no digits after it is accepted, and 0.01 is the smallest amount that
    // passes.
    expect(isWithdrawalAmount(typed)).toBe(true)
  })

  it.each([[0, false], ['0', false], ['0.00', false], [undefined, false], ['0.01', true], [128.5, true]])('a balance of %j leaves something: %s', (balance, leaves) => {
    expect(hasBalance(balance)).toBe(leaves)
  })
})
