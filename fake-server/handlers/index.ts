/**
 * Every handler of the fake server. Paths are matched with a leading `*` before `/app/...`, so the
 * same list answers unit tests (any origin) and the loopback HTTP server. Each resource keeps its
 * handlers in its own module here.
 */
import { appVersionHandlers } from './appVersion'
import { bdfwOrderHandlers } from './bdfwOrder'
import { bannerHandlers } from './banner'
import { callLogHandlers } from './callLog'
import { chatRecordHandlers } from './chatRecord'
import { commodityHandlers } from './commodity'
import { customerHandlers } from './customer'
import { enshrineHandlers } from './enshrine'
import { enterpriseHandlers } from './enterprise'
import { employerPositionHandlers } from './employerPosition'
import { enterpriseDetailHandlers } from './enterpriseDetail'
import { educationalExperienceHandlers } from './educationalExperience'
import { faceServiceHandlers } from './faceService'
import { fwxyHandlers } from './fwxy'
import { geocodeHandlers } from './geocode'
import { gdOrderHandlers } from './gdOrder'
import { gxygGdHandlers } from './gxygGd'
import { gxygGsHandlers } from './gxygGs'
import { interviewHandlers } from './interview'
import { loginHandlers } from './login'
import { jjbyHandlers } from './jjby'
import { memberHandlers } from './member'
import { memberAccountHandlers } from './memberAccount'
import { memberAuthHandlers } from './memberAuth'
import { memberBalanceRecordHandlers } from './memberBalanceRecord'
import { memberMessageHandlers } from './memberMessage'
import { memberRechargeHandlers } from './memberRecharge'
import { resumeHandlers } from './resume'
import { memberAddressHandlers } from './memberAddress'
import { memberWithdrawalHandlers } from './memberWithdrawal'
import { messageHandlers } from './message'
import { newLhygHandlers } from './newLhyg'
import { newZjbsHandlers } from './newZjbs'
import { ocrHandlers } from './ocr'
import { ordersHandlers } from './orders'
import { positionHandlers } from './position'
import { positionDetailHandlers } from './positionDetail'
import { positionLabelHandlers } from './positionLabel'
import { positionTypeHandlers } from './positionType'
import { postClassHandlers } from './postClass'
import { sendResumeHandlers } from './sendResume'
import { contractHandlers } from './serviceContracts'
import { settingHandlers } from './setting'
import { shieldEnterpriseHandlers } from './shieldEnterprise'
import { systemAppHandlers } from './systemApp'
import { twoGxygHandlers } from './twoGxyg'
import { uploadHandlers } from './upload'
import { workExperienceHandlers } from './workExperience'
import { znwdHandlers } from './znwd'

/**
 * Order matters: msw tries the handlers from the top and the first one to return a response
 * answers, while a resolver that returns nothing lets the request go on to the next match. A
 * handler that passes some requests on must therefore stand before the one meant to catch them. A
 * new resource has to be imported and spread here, or its requests find no handler. Not every path
 * starts with /app: the deposit cashier's pages come in with fwxyHandlers, and the geocoder is
 * recognised by its path on any host, so an added wildcard path must not cover these.
 */
export const handlers = [
  ...uploadHandlers,
  ...appVersionHandlers,
  ...memberHandlers,
  ...loginHandlers,
  ...enterpriseHandlers,
  ...positionHandlers,
  ...bannerHandlers,
  ...postClassHandlers,
  ...positionDetailHandlers,
  ...employerPositionHandlers,
  ...positionTypeHandlers,
  ...positionLabelHandlers,
  ...enterpriseDetailHandlers,
  ...enshrineHandlers,
  ...messageHandlers,
  ...chatRecordHandlers,
  ...interviewHandlers,
  ...sendResumeHandlers,
  ...workExperienceHandlers,
  ...educationalExperienceHandlers,
  ...resumeHandlers,
  ...settingHandlers,
  // before the orders: a worker's look at an assigned customer order falls through to them otherwise
  ...bdfwOrderHandlers,
  ...gdOrderHandlers,
  ...gxygGdHandlers,
  ...ordersHandlers,
  ...jjbyHandlers,
  ...gxygGsHandlers,
  ...memberAddressHandlers,
  ...memberAuthHandlers,
  ...systemAppHandlers,
  ...shieldEnterpriseHandlers,
  ...callLogHandlers,
  ...memberAccountHandlers,
  ...memberWithdrawalHandlers,
  ...memberRechargeHandlers,
  ...memberBalanceRecordHandlers,
  ...fwxyHandlers,
  ...twoGxygHandlers,
  ...newLhygHandlers,
  ...newZjbsHandlers,
  ...contractHandlers,
  ...commodityHandlers,
  ...memberMessageHandlers,
  ...znwdHandlers,
  ...customerHandlers,
  // outside services, matched by their own path suffix
  ...geocodeHandlers,
  ...ocrHandlers,
  ...faceServiceHandlers,
]
