/**
 * The accounts the wallet pays out to (bank cards, WeChat and Alipay accounts), the twelve banks the
 * app offers with their pictures, and the pure rules of the account list, the account form and the
 * withdrawal pages' account chooser.
 */
import { PhoneRule } from './phoneRule'
import { objectRows, textOr } from './values'

/** `accountType`: 1 bank card, 2 WeChat, anything else Alipay; 0 only in an unsaved form. */
export type AccountType = number
export const ACCOUNT_TYPE_NONE = 0
export const ACCOUNT_TYPE_BANK_CARD = 1
export const ACCOUNT_TYPE_WECHAT = 2
export const ACCOUNT_TYPE_ALIPAY = 3

/** A withdrawal account as the server keeps it (`memberAccount`); fields as it sends them. */
export interface WithdrawalAccount {
  memberAccountId?: number | string
  memberId?: number | string
  accountType?: AccountType
  /** card number, WeChat id or Alipay id */
  account?: string
  /** a card's bank (a name of the bank table), or the account's own name */
  accountName?: string
  /** the branch where a card was opened; a card without it is incomplete */
  accountNameFh?: string
  memberName?: string
  memberPhone?: string
  /** full address of the account's icon */
  tbLogo?: string
  [field: string]: unknown
}

export interface BankPictures {
  /** `accountName` of a card of this bank */
  name: string
  key: string
  /** picture-store paths */
  background: string
  logo: string
  icon: string
}

function bank(name: string, key: string, logo: string, icon = logo): BankPictures {
  return { name, key, background: `appImages/yhbg/${key}.png`, logo: `appImages/yhlogo/${logo}.png`, icon: `yhicon/${icon}.png` }
}

/** The banks the form offers, in its order, with their pictures. Note Qingdao's icon file differs from its key. */
export const BankPictureTable: readonly BankPictures[] = [
  bank('中国农业银行', 'zgnyyh', 'zgny'),
  bank('中国工商银行', 'zggsyh', 'zggs'),
  bank('中国建设银行', 'zgjsyh', 'zgjs'),
  bank('中国邮政银行', 'zgyzyh', 'zgyz'),
  bank('中国银行', 'zgyh', 'zgyh'),
  bank('兴业银行', 'xyyh', 'xyyh'),
  bank('临商银行', 'lsyh', 'lsyh'),
  bank('交通银行', 'jtyh', 'jtyh'),
  bank('招商银行', 'zsyh', 'zsyh'),
  bank('中信银行', 'zxyh', 'zxyh'),
  bank('浦发银行', 'pfyh', 'pfyh'),
  bank('青岛银行', 'qtyh', 'qtyh', 'qdyh'),
]

/** The bank of this exact name; a name outside the table has no pictures. */
export function bankPictures(name: unknown): BankPictures | undefined {
  return typeof name === 'string' ? BankPictureTable.find(row => row.name === name) : undefined
}

/** Shown for an account without `tbLogo`, and beside the chooser's add row. */
export const DEFAULT_ACCOUNT_ICON = 'appImages/selectpayicon2.png'
export const ADD_BUTTON_PICTURE = 'appImages/tianjia.png'
export const CLOSE_PICTURE = 'appImages/selectpayicon1.png'

/** The bank whose card background is light: its titles are drawn dark. */
export const LIGHT_CARD_BANK = '中国工商银行'

/** What identifies an account on screen: the last four characters of `account` (all of a shorter one). */
export function lastFour(account: unknown): string {
  return textOr(account).slice(-4)
}

/** The account rows of an answer: only records, whatever else the list holds. */
export function accountRows(data: unknown): WithdrawalAccount[] {
  return objectRows<WithdrawalAccount>(data)
}

export function isBankCard(account: WithdrawalAccount): boolean {
  return Number(account.accountType) === ACCOUNT_TYPE_BANK_CARD
}

/** A bank card without its branch cannot be paid out to until it is completed. */
export function isIncomplete(account: WithdrawalAccount): boolean {
  return isBankCard(account) && textOr(account.accountNameFh).trim() === ''
}

export interface AccountGroups {
  bankCards: WithdrawalAccount[]
  wechat: WithdrawalAccount[]
  alipay: WithdrawalAccount[]
}

/** The accounts by type, in reply order. */
export function groupAccounts(accounts: readonly WithdrawalAccount[]): AccountGroups {
  const groups: AccountGroups = { bankCards: [], wechat: [], alipay: [] }
  for (const account of accounts) {
    const type = Number(account.accountType)
    const group = type === ACCOUNT_TYPE_BANK_CARD ? groups.bankCards : type === ACCOUNT_TYPE_WECHAT ? groups.wechat : groups.alipay
    group.push(account)
  }
  return groups
}

/** Card stack of the account list, in layout units: each card 240 high, 120 below the one before. */
export const CARD_HEIGHT = 240
export const CARD_STEP = 120

export function cardTop(index: number): number {
  return CARD_STEP * index
}

/** 140·n + 120 for n cards (260 for one), nothing for none. */
export function cardStackHeight(count: number): number {
  return count > 0 ? 140 * count + 120 : 0
}

/** A card's title on the account list: "中国银行(1234)". */
export function cardTitle(account: WithdrawalAccount): string {
  return `${textOr(account.accountName)}(${lastFour(account.account)})`
}

/** A card's line in the withdrawal chooser: the bank, four blanks, then "(1234)". */
export function pickerLabel(account: WithdrawalAccount): string {
  return `${textOr(account.accountName)}    (${lastFour(account.account)})`
}

export function accountTypeText(type: unknown): string {
  const value = Number(type)
  return value === ACCOUNT_TYPE_BANK_CARD ? '银行卡' : value === ACCOUNT_TYPE_WECHAT ? '微信' : '支付宝'
}

/** The account form's fields. */
export interface AccountForm {
  memberAccountId?: number | string
  accountType: AccountType
  account: string
  accountName: string
  accountNameFh: string
  memberName: string
  memberPhone: string
  tbLogo: string
}

export function emptyAccountForm(): AccountForm {
  return { accountType: ACCOUNT_TYPE_NONE, account: '', accountName: '', accountNameFh: '', memberName: '', memberPhone: '', tbLogo: '' }
}

/** A loaded account as the form holds it: missing or odd fields become empty texts. */
export function accountForm(record: WithdrawalAccount): AccountForm {
  const type = Number(record.accountType)
  return {
    memberAccountId: record.memberAccountId,
    accountType: Number.isFinite(type) ? type : ACCOUNT_TYPE_NONE,
    account: textOr(record.account),
    accountName: textOr(record.accountName),
    accountNameFh: textOr(record.accountNameFh),
    memberName: textOr(record.memberName),
    memberPhone: textOr(record.memberPhone),
    tbLogo: textOr(record.tbLogo),
  }
}

/**
 * The first check of the account form that fails, as its toast, or undefined. The order is the
 * form's: the type, a card's branch (before the bank), the name, the holder, the phone, the account.
 */
export function accountFormRefusal(form: AccountForm): string | undefined {
  if (form.accountType === ACCOUNT_TYPE_NONE)
    return '请选择账户类型'
  if (form.accountType === ACCOUNT_TYPE_BANK_CARD && form.accountNameFh === '')
    return '请输入开户行分行'
  if (form.accountName === '')
    return '请输入账号名称或开户行名称'
  if (form.memberName === '')
    return '请输入会员账号姓名'
  if (!PhoneRule.test(form.memberPhone))
    return PhoneRule.message
  if (form.account === '')
    return '请输入正确的账号'
  return undefined
}
