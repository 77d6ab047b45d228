/*
 * Holds the app's page table and derives from it both the runtime route list and the compile-time
 * set of valid page paths. The literal paths of `routeTable` become a union type, which checks the
 * constants at the top and is also registered with the router kit's types. At run time the same
 * rows are exposed as `routes`, which `findRoute` searches and `config.ts` maps to its page list.
 * A new page starts as a row in the table; the types follow by themselves, while the tab flags and
 * `TAB_PAGES` have to be kept in step by hand.
 */
import type { RouteEntry } from '@/kit/routeTypes'
import { parsePageUrl } from '@/kit/url'

/**
 * The annotation makes the compiler reject a path that has no row in the table; using the type
 * before its declaration is fine, since types have no run-time order. It does not tie the constant
 * to the first row, though: moving another page to the top leaves this value as it is, and only
 * the test in `routes.spec.ts` notices. `appConfig.entryPage` takes its value from here.
 */
export const ENTRY_PAGE: PagePath = '/pages/IndexPage/IndexPage'

/** The tab hosts in tab-bar order; only these are targets of switchTab. */
export const TAB_PAGES = [
  '/pages/IndexPage/IndexPage',
  '/pages/TwoPage/TwoPage',
  '/pages/MessagePage/MessagePage',
  '/pages/MinePage/MinePage',
] as const satisfies readonly PagePath[]

/**
 * Every page of the app, in page order (the first is the entry page). An empty title means the page
 * sets its own title or shows none; pages without `pullDown` never receive the pull-down event.
 */
const routeTable = [
  { path: '/pages/IndexPage/IndexPage', title: '首页', pullDown: true, isTabBar: true, isQuit: true },
  { path: '/pages/TwoPage/TwoPage', title: '', pullDown: false, isTabBar: true, isQuit: true },
  { path: '/pages/user/index/selectCompany/selectCompany', title: '选择公司', pullDown: false },
  { path: '/pages/user/index/application/application', title: '找工作', pullDown: true },
  { path: '/pages/user/mine/dataupload/agreement/agreement', title: '', pullDown: true },
  { path: '/pages/user/mine/dataupload2/dataupload2', title: '客户资料上传', pullDown: true },
  { path: '/pages/user/mine/dataupload1/dataupload1', title: '客户资料上传', pullDown: true },
  { path: '/pages/enterprise/mine/enterpriseThree/enterpriseThree', title: '企业设置', pullDown: false },
  { path: '/pages/MinePage/MinePage', title: '', pullDown: true, isTabBar: true, isQuit: true },
  { path: '/pages/user/mine/myresume/workHistory/workHistory', title: '工作经历', pullDown: true },
  { path: '/pages/user/mine/myresume/myresume', title: '我的简历', pullDown: true },
  { path: '/pages/user/mine/orderlist/payment/payment', title: '订单支付', pullDown: false },
  { path: '/pages/MessagePage/MessagePage', title: '消息', pullDown: true, isTabBar: true, isQuit: true },
  { path: '/pages/enterprise/index/recruitPage/recruitPage', title: '招聘', pullDown: true },
  { path: '/pages/user/index/recruitlist/detailPage/detailPage', title: '招聘详情', pullDown: true },
  { path: '/pages/enterprise/index/recruitPage/postPosition/postPosition', title: '发布职位', pullDown: true },
  { path: '/pages/user/mine/orderlist/addresslist/addresslist', title: '收货地址', pullDown: true },
  { path: '/pages/user/mine/orderlist/addresslist/editoraddress/editoraddress', title: '收货地址', pullDown: true },
  { path: '/pages/enterprise/mine/enterpriseSet/enterpriseSet', title: '企业设置', pullDown: false },
  { path: '/pages/enterprise/mine/enterpriseTwo/enterpriseTwo', title: '企业设置', pullDown: false },
  { path: '/pages/user/mine/mywallet/cashout/cashout', title: '提现', pullDown: true },
  { path: '/pages/user/mine/mywallet/mywallet', title: '我的钱包', pullDown: true },
  { path: '/pages/user/index/index', title: '首页', pullDown: true },
  { path: '/pages/user/index/companyDetail/companyDetail', title: '公司详情', pullDown: true },
  { path: '/pages/user/index/detailPage/detailPage', title: '服务详情', pullDown: true },
  { path: '/pages/user/classify/classify', title: '家政', pullDown: true },
  { path: '/pages/user/mine/myresume/preview/preview', title: '简历预览', pullDown: true },
  { path: '/pages/user/mine/mine', title: '个人中心', pullDown: true, titleBar: { hidden: true } },
  { path: '/pages/user/message/messageDetail/messageDetail', title: '', pullDown: false, titleBar: { buttons: [{ text: '举报', color: '#333', pressedColor: '#eee', fontSize: 14 }] } },
  { path: '/pages/user/mine/dataupload/dataupload', title: '客户资料上传', pullDown: true },
  { path: '/pages/user/mine/customerList/customerList', title: '客户资料列表', pullDown: true },
  { path: '/pages/loginpage/loginpage', title: '登录', pullDown: false },
  { path: '/pages/user/mine/subordinatelist/subordinatelist', title: '下属列表', pullDown: true },
  { path: '/pages/user/message/message', title: '消息', pullDown: true },
  { path: '/pages/user/mine/dataupload/weixin_shibie/weixin_shibie', title: '', pullDown: true },
  { path: '/pages/user/mine/settingPage/settingPage', title: '设置', pullDown: true },
  { path: '/pages/loginpage/wxLogin/wxLogin', title: '', pullDown: true },
  { path: '/pages/user/mine/dataupload/manPhoto/manPhoto', title: '', pullDown: true },
  { path: '/pages/user/mine/myresume/personalDetail/personalDetail', title: '个人信息设置', pullDown: true },
  { path: '/pages/user/mine/myresume/jobintention/jobintention', title: '求职意向', pullDown: true },
  { path: '/pages/user/mine/myresume/undergoList/undergoList', title: '教育经历', pullDown: true },
  { path: '/pages/user/mine/myresume/advantage/advantage', title: '个人优势', pullDown: true },
  { path: '/pages/user/mine/privacyset/privacyset', title: '隐私设置', pullDown: true },
  { path: '/pages/user/mine/switchiden/switchiden', title: '切换身份', pullDown: true, titleBar: { hidden: true } },
  { path: '/pages/user/mine/orderlist/orderlist', title: '我的订单', pullDown: true },
  { path: '/pages/enterprise/mine/mine', title: '企业中心', pullDown: true },
  { path: '/pages/enterprise/message/message', title: '消息', pullDown: true },
  { path: '/pages/enterprise/index/index', title: '首页', pullDown: true },
  { path: '/pages/enterprise/talentpool/talentpool', title: '人才库', pullDown: false },
  { path: '/pages/enterprise/talentpool/resume/resume', title: '求职者简历', pullDown: true },
  { path: '/pages/user/mine/mywallet/balanceRecord/balanceRecord', title: '余额记录', pullDown: true },
  { path: '/pages/user/mine/mywallet/withdrawal/withdrawal', title: '提现记录', pullDown: true },
  { path: '/pages/user/mine/mywallet/bankCard/bankCard', title: '提现账户', pullDown: true },
  { path: '/pages/user/mine/mywallet/bankCard/addCollection/addCollection', title: '添加提现账户', pullDown: true },
  { path: '/pages/user/mine/mywallet/certification/certification', title: '实名认证', pullDown: true },
  { path: '/pages/user/mine/myresume/resumeDetail/resumeDetail', title: '简历详情', pullDown: true },
  { path: '/pages/user/mine/orderlist/paymentDetail/paymentDetail', title: '订单支付', pullDown: false },
  { path: '/pages/user/mine/myresume/workHistoryList/workHistoryList', title: '工作经历列表', pullDown: true },
  { path: '/pages/user/mine/myresume/undergoSchoolList/undergoSchoolList', title: '教育经历列表', pullDown: true },
  { path: '/pages/user/mine/interviewList/interviewList', title: '面试列表', pullDown: true },
  { path: '/pages/user/mine/submittedList/submittedList', title: '已投简历', pullDown: true },
  { path: '/pages/user/mine/collectionList/collectionList', title: '收藏列表', pullDown: false },
  { path: '/pages/user/message/messageDetail/jubaoPage/jubaoPage', title: '举报', pullDown: false },
  { path: '/pages/user/mine/editpwd/editpwd', title: '修改密码', pullDown: false },
  { path: '/pages/user/mine/editpwd/editpwd1/editpwd1', title: '修改密码', pullDown: false },
  { path: '/pages/user/index/lsdzjsslistpage/lsdzjsslistpage', title: '量身定职介绍所', pullDown: true },
  { path: '/pages/user/index/lhygpage/lhygpage', title: '灵活用工', pullDown: false },
  { path: '/pages/user/index/gxygpage/gxygpage', title: '共享用工', pullDown: false },
  { path: '/pages/user/index/qwjjbypage/qwjjbypage', title: '全屋居家保养', pullDown: true },
  { path: '/pages/user/index/jzbspage/jzbspage', title: '记账报税', pullDown: false },
  { path: '/pages/user/index/gxygpage/detailpage/detailpage', title: '服务详情', pullDown: false },
  { path: '/pages/user/mine/dataupload/weixin_shibie1/weixin_shibie1', title: '', pullDown: false },
  { path: '/pages/user/mine/orderlist/payment/payWeborder/payWeborder', title: '订单支付', pullDown: false },
  { path: '/pages/user/index/gxygpage/gomygdlist/gomygdlist', title: '我的工单', pullDown: true },
  { path: '/pages/user/index/gxygpage/gxygtxlist/gxygtxlist', title: '提现记录', pullDown: true },
  { path: '/pages/user/index/gxygpage/gxygyejllist/gxygyejllist', title: '余额记录', pullDown: true },
  { path: '/pages/user/index/gxygpage/gxygCashot/gxygCashot', title: '共享用工提现', pullDown: false },
  { path: '/pages/user/index/lxkfpage/lxkfpage', title: '智能问答', pullDown: false },
  { path: '/pages/user/mine/mywallet/chongzhi/chongzhi', title: '余额充值', pullDown: false },
  { path: '/pages/user/mine/mywallet/mychongzhilist/mychongzhilist', title: '充值记录', pullDown: true },
  { path: '/pages/user/index/gxygpage/orderlist/orderlist', title: '接单列表', pullDown: true },
  { path: '/pages/user/message/xtmessageList/xtmessageList', title: '系统消息', pullDown: true },
  { path: '/pages/user/message/xtmessageList/detailPage/detailPage', title: '平台消息', pullDown: false },
  { path: '/pages/user/mine/mywallet/sryeList/sryeList', title: '收入余额', pullDown: false },
  { path: '/pages/user/mine/mywallet/yuejlList/yuejlList', title: '余额记录列表', pullDown: false },
  { path: '/pages/user/mine/mywallet/txjlList/txjlList', title: '提现记录列表', pullDown: false },
  { path: '/pages/user/statement/fwxy/fwxy', title: '服务协议', pullDown: false },
  { path: '/pages/user/statement/ysbh/ysbh', title: '隐私政策', pullDown: false },
  { path: '/pages/loginpage/apploginPass/apploginPass', title: '密码登录', pullDown: false, titleBar: { noBounce: true } },
  { path: '/pages/user/statement/statement', title: '平台声明', pullDown: false },
  { path: '/pages/user/statement/exemption/exemption', title: '免责声明', pullDown: false },
  { path: '/pages/loginpage/rlsblogin/rlsblogin', title: '', pullDown: false },
  { path: '/pages/user/mine/settingPage/editPhone/editPhone', title: '修改手机号', pullDown: false },
  { path: '/pages/user/mine/settingPage/editPhone/editphone1/editphone1', title: '修改手机号', pullDown: false },
  { path: '/pages/user/mine/rlsbwx/rlsbwx', title: '人脸识别', pullDown: false },
  { path: '/pages/shouxieClick/shouxieClick', title: '手写签名', pullDown: false },
  { path: '/pages/user/mine/sxqmszPage/sxqmszPage', title: '手写签名设置', pullDown: false },
] as const satisfies readonly RouteEntry[]

/**
 * Indexing the table's type with `number` gives the union of its rows, and `['path']` the union of
 * their paths: '/pages/IndexPage/IndexPage' | '/pages/TwoPage/TwoPage' and so on. This depends on
 * the table's `as const`, which keeps each path a literal; with paths widened to plain `string`, a
 * mistyped page would compile. `satisfies` checks the rows against `RouteEntry` without giving up
 * those literals, which a type annotation on the table would do.
 */
type TablePath = (typeof routeTable)[number]['path']

/** Every page path of the app; the page stack takes no other. */
export type PagePath = TablePath

/**
 * Module augmentation: the interface below is merged into the one of the same name in the kit's
 * module, if it has one. The app thus hands its page paths to the kit's types, and the kit need
 * not import anything from the app for them. It exists for the compiler only and leaves nothing at
 * run time. The module name must resolve to the same file that `RouteEntry` is imported from, or
 * the declaration would not reach it.
 */
declare module '@/kit/routeTypes' {
  // Merged declarations must agree: a second declaration of `path` with another type is a compile
  // error. Since the type comes from the table, adding or removing a row changes the registered
  // paths with no edit here.
  interface PagePathRegistry { path: TablePath }
}

/**
 * The same array under a wider type, not a copy. In the literal type a row without `isTabBar` or
 * `titleBar` has no such property, so reading one across all rows would not compile; as
 * `RouteEntry` it can be read and is undefined where a row leaves it out. The order is the table's
 * and is relied on: `appConfig.pages` keeps it and the tests address rows by number. A path also
 * decides the page's file, as `pageLoader` looks up `..${path}.vue`, so renaming one means moving
 * the file too.
 */
export const routes: readonly RouteEntry[] = routeTable

/** The route of a page address, with or without the leading "/"; a query is ignored. */
export function findRoute(path: string): RouteEntry | undefined {
  // Reduces the address to the form the table uses. For example,
  // 'pages/user/mine/myresume/myresume?' and
  // '/pages/user/mine/myresume/myresume?memberId=7&from=%2Fpages%2Fx' both come down to
  // '/pages/user/mine/myresume/myresume'. Callers can therefore pass a full page address without
  // cutting off its parameters first.
  const wanted = parsePageUrl(path).path
  // The whole path must be equal, including upper and lower case; '/pages/user/mine/myresume'
  // finds nothing although a page lies beneath it. An unknown or empty address gives undefined,
  // which the caller has to handle. Paths are unique, so the first match is the only one.
  return routes.find(route => route.path === wanted)
}
