/** The wallet's pages, as the wallet and its withdrawal and top-up pages open them. */
export const WALLET_PAGES = {
  cashout: '/pages/user/mine/mywallet/cashout/cashout',
  topUp: '/pages/user/mine/mywallet/chongzhi/chongzhi',
  incomeCashout: '/pages/user/mine/mywallet/sryeList/sryeList',
  balanceRecords: '/pages/user/mine/mywallet/balanceRecord/balanceRecord',
  withdrawalRecords: '/pages/user/mine/mywallet/withdrawal/withdrawal',
  topUpRecords: '/pages/user/mine/mywallet/mychongzhilist/mychongzhilist',
} as const

/** Between "提交成功" and the way back to the wallet. */
export const SUBMITTED_BACK_MS = 1200
