/*
 * Lists the opening states that the malformed-answer spec crosses with its bad bodies: with
 * fourteen bodies there, one row here becomes fourteen tests. For each test the spec stores the
 * token if the row is signed in, then the row's storage keys, and then mounts the path with its
 * query. A path may appear in several rows, because a guest, a member and an enterprise identity,
 * or a different query, are separate states to try. The same row object serves all its tests, so
 * its values should be treated as read-only.
 */
import type { QueryValue } from '@/kit/url'

/** One page that the malformed-answer table opens. */
export interface MalformedPageRow {
  /**
   * The route path with its leading slash and without a query, which belongs in `query`. The spec
   * passes no routes or pages of its own, so the harness falls back to the app's route table and
   * page loader, and the path has to be one they know. The type is a plain string that the harness
   * casts to `PagePath`, so the compiler does not catch a misspelling here. The page is mounted as
   * the root of the stack, with no page beneath it to go back to.
   */
  path: string
  /**
   * Values are written plain, JSON and addresses included, because the harness encodes the query
   * once when it builds the page's URL; a value encoded here already would be encoded twice. A row
   * without a query opens the page with an empty one, which differs from a key holding an empty
   * string, as in `{ memberInfo: '' }`. A value may be malformed itself, such as `yixianginfo:
   * 'not json'`, and the page then has to survive bad input from its address as well as from the
   * server.
   */
  query?: Record<string, QueryValue>
  /** open it as signed-in member 2 (certified, runs enterprises) rather than as a guest */
  signedIn?: boolean
  /** store these keys before opening, e.g. `{ usertype: 2 }` or a hand-over record */
  storage?: Record<string, unknown>
}

/**
 * Every built page, served bad answers to each request it makes (see malformedAnswers.spec.ts). A
 * new page joins with one row.
 */
export const malformedPages: MalformedPageRow[] = [
  { path: '/pages/IndexPage/IndexPage' },
  { path: '/pages/IndexPage/IndexPage', signedIn: true },
  { path: '/pages/TwoPage/TwoPage' },
  { path: '/pages/MessagePage/MessagePage', signedIn: true },
  { path: '/pages/MinePage/MinePage', signedIn: true },
  { path: '/pages/user/index/index' },
  { path: '/pages/user/mine/mine', signedIn: true },
  { path: '/pages/user/index/application/application' },
  { path: '/pages/user/index/lsdzjsslistpage/lsdzjsslistpage' },
  { path: '/pages/user/index/recruitlist/detailPage/detailPage', query: { positionId: 1 }, signedIn: true },
  { path: '/pages/user/index/companyDetail/companyDetail', query: { enterpriseId: 1 }, signedIn: true },
  { path: '/pages/user/mine/collectionList/collectionList', signedIn: true },
  { path: '/pages/user/mine/submittedList/submittedList', signedIn: true },
  { path: '/pages/user/mine/interviewList/interviewList', signedIn: true },
  { path: '/pages/user/mine/switchiden/switchiden', signedIn: true },
  { path: '/pages/user/mine/settingPage/settingPage', signedIn: true },
  { path: '/pages/user/mine/settingPage/editPhone/editPhone', signedIn: true, storage: { UserInfo: { memberPhone: '13800000002' } } },
  { path: '/pages/user/mine/settingPage/editPhone/editphone1/editphone1', signedIn: true },
  { path: '/pages/user/mine/editpwd/editpwd', signedIn: true },
  { path: '/pages/user/mine/editpwd/editpwd1/editpwd1', signedIn: true },
  { path: '/pages/user/mine/privacyset/privacyset', signedIn: true },
  { path: '/pages/loginpage/loginpage' },
  { path: '/pages/loginpage/apploginPass/apploginPass' },
  { path: '/pages/loginpage/wxLogin/wxLogin' },
  { path: '/pages/user/mine/myresume/personalDetail/personalDetail', query: { gerenzhiliao: '{"memberName":"李四","memberSex":null}' } },
  { path: '/pages/user/mine/myresume/jobintention/jobintention', query: { yixianginfo: 'not json' } },
  { path: '/pages/user/mine/myresume/advantage/advantage', query: { memberInfo: '' } },
  { path: '/pages/user/mine/myresume/workHistoryList/workHistoryList', query: { list: '[301]' }, signedIn: true },
  { path: '/pages/user/mine/myresume/workHistory/workHistory', query: { workExperienceId: 301 }, signedIn: true },
  { path: '/pages/user/mine/myresume/undergoSchoolList/undergoSchoolList', query: { list: '[401]' }, signedIn: true },
  { path: '/pages/user/mine/myresume/undergoList/undergoList', query: { educationalExperienceId: 401 }, signedIn: true },
  { path: '/pages/user/mine/myresume/myresume', signedIn: true },
  { path: '/pages/user/mine/myresume/resumeDetail/resumeDetail', query: { memberResumeId: 501 }, signedIn: true },
  { path: '/pages/user/mine/myresume/resumeDetail/resumeDetail', signedIn: true },
  { path: '/pages/user/mine/myresume/preview/preview', query: { memberResumeId: 501 }, signedIn: true },
  { path: '/pages/IndexPage/IndexPage', signedIn: true, storage: { usertype: 2, buisessinfoList: { enterpriseId: 1, enterpriseStatus: 2 } } },
  { path: '/pages/TwoPage/TwoPage', signedIn: true, storage: { usertype: 2, buisessinfoList: { enterpriseId: 1, enterpriseStatus: 2 } } },
  { path: '/pages/enterprise/index/index', signedIn: true, storage: { usertype: 2, buisessinfoList: { enterpriseId: 1, enterpriseStatus: 2 } } },
  { path: '/pages/enterprise/talentpool/talentpool', signedIn: true, storage: { usertype: 2, buisessinfoList: { enterpriseId: 1, enterpriseStatus: 2 } } },
  { path: '/pages/enterprise/talentpool/resume/resume', query: { memberResumeId: 301 }, signedIn: true, storage: { usertype: 2, buisessinfoList: { enterpriseId: 1, enterpriseStatus: 2 } } },
  { path: '/pages/enterprise/index/recruitPage/recruitPage', signedIn: true, storage: { usertype: 2, buisessinfoList: { enterpriseId: 1, enterpriseStatus: 2 } } },
  { path: '/pages/enterprise/index/recruitPage/postPosition/postPosition', signedIn: true, storage: { usertype: 2, buisessinfoList: { enterpriseId: 1, enterpriseStatus: 2 } } },
  { path: '/pages/enterprise/index/recruitPage/postPosition/postPosition', query: { positionId: 2001 }, signedIn: true, storage: { usertype: 2, buisessinfoList: { enterpriseId: 1, enterpriseStatus: 2 } } },
  { path: '/pages/user/mine/orderlist/addresslist/addresslist', query: { isSelect: 'true' }, signedIn: true, storage: { information: { memberId: 2 } } },
  { path: '/pages/user/mine/orderlist/addresslist/editoraddress/editoraddress', query: { addressdetail: '{"memberAddressId":3,"memberName":null}' }, signedIn: true },
  { path: '/pages/user/mine/orderlist/payment/payWeborder/payWeborder', storage: { weburl: 'https://pay.example.com/cashier' } },
  { path: '/pages/user/mine/mywallet/mywallet', signedIn: true },
  { path: '/pages/user/mine/mywallet/bankCard/bankCard', signedIn: true },
  { path: '/pages/user/mine/mywallet/bankCard/addCollection/addCollection', signedIn: true },
  { path: '/pages/user/mine/mywallet/bankCard/addCollection/addCollection', query: { memberAccountId: 1, accountType: 1 }, signedIn: true },
  { path: '/pages/user/mine/mywallet/cashout/cashout', query: { memberBalance: '10.00' }, signedIn: true },
  { path: '/pages/user/mine/mywallet/chongzhi/chongzhi', signedIn: true, storage: { information: { memberId: 2, memberAuthStatus: 2 } } },
  { path: '/pages/user/mine/mywallet/sryeList/sryeList', query: { memberBalanceTwo: '88.00' }, signedIn: true },
  { path: '/pages/loginpage/rlsblogin/rlsblogin' },
  { path: '/pages/user/mine/rlsbwx/rlsbwx', query: { urls: 'https://check.example.test/start' } },
  { path: '/pages/user/mine/rlsbwx/rlsbwx', query: { response: '{"passed":"T","imgUrl":"http://oss.example.test/face.jpg"}' } },
  { path: '/pages/user/mine/mywallet/certification/certification', signedIn: true, storage: { information: { memberId: 2, memberPhone: '13800000002' } } },
  { path: '/pages/user/mine/sxqmszPage/sxqmszPage', signedIn: true },
  { path: '/pages/shouxieClick/shouxieClick', query: { realName: '李四' }, signedIn: true },
  { path: '/pages/user/message/messageDetail/messageDetail', query: { messageId: 501, nickName: '浙江禾木餐饮管理有限公司', enterpriseId: 2, memberId: 2 }, signedIn: true, storage: { usertype: 1, information: { memberId: 2 } } },
  { path: '/pages/user/message/messageDetail/messageDetail', query: { messageId: 502, nickName: '刘芳', enterpriseId: 1, memberId: 101 }, signedIn: true, storage: { usertype: 2, buisessinfoList: { enterpriseId: 1, enterpriseStatus: 2 } } },
  { path: '/pages/MessagePage/MessagePage', signedIn: true, storage: { usertype: 2, buisessinfoList: { enterpriseId: 1, enterpriseStatus: 2 } } },
  { path: '/pages/user/message/message', signedIn: true, storage: { usertype: 1 } },
  { path: '/pages/enterprise/message/message', signedIn: true, storage: { usertype: 2, buisessinfoList: { enterpriseId: 1, enterpriseStatus: 2 } } },
]
