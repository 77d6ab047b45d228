import type { PagePath } from '@/kit/routeTypes'

// Page paths that more than one file opens. A path used in one place stays beside its use; every
// address is checked against the route table by type, so a typo fails the type check.

/** The four tab hosts, in tab-bar order. */
export const HOME_PAGE = '/pages/IndexPage/IndexPage' satisfies PagePath
export const TWO_PAGE = '/pages/TwoPage/TwoPage' satisfies PagePath
export const MESSAGE_PAGE = '/pages/MessagePage/MessagePage' satisfies PagePath
export const MINE_PAGE = '/pages/MinePage/MinePage' satisfies PagePath

export const WALLET_PAGE = '/pages/user/mine/mywallet/mywallet' satisfies PagePath
export const ORDER_LIST_PAGE = '/pages/user/mine/orderlist/orderlist' satisfies PagePath

/** The statement pages the consent links and the statement menu open. */
export const SERVICE_TERMS_PAGE = '/pages/user/statement/fwxy/fwxy' satisfies PagePath
export const PRIVACY_POLICY_PAGE = '/pages/user/statement/ysbh/ysbh' satisfies PagePath
export const DISCLAIMER_PAGE = '/pages/user/statement/exemption/exemption' satisfies PagePath

/** The commodity detail: opened by the catalogue, its own similar list and the favourites. */
export const COMMODITY_DETAIL_PAGE = '/pages/user/index/detailPage/detailPage' satisfies PagePath
/** The question-and-answer page: the floating service button and the report page open it. */
export const QA_PAGE = '/pages/user/index/lxkfpage/lxkfpage' satisfies PagePath
/** Step 1 of the enterprise setup, opened by the identity switch and the enterprise centre. */
export const ENTERPRISE_SETUP_PAGE = '/pages/enterprise/mine/enterpriseSet/enterpriseSet' satisfies PagePath
