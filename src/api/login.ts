import { usePlatform } from '@/platform'
import { request } from './http'

/** The picture captcha of the SMS sign-in. */
export interface CaptchaImage {
  /** set unchanged as the picture's source */
  imageBase64: string
  /** sent back with the typed picture code */
  codeId: string
}

/** What a successful sign-in answers; only the token is read. */
export interface SignInResult {
  /** stored under `token` as it comes, then sent as `Authorization` */
  token: string
}

export interface SmsCodeRequest {
  codeId: string
  memberPhone: string
  validateCode: string
}

export interface SmsSignInRequest {
  memberPhone: string
  smscode: string
  memberWechatUrl: string
  memberWechatNickname: string
  cid: string
}

export interface PasswordSignInRequest {
  phone: string
  /** exactly as typed */
  pwd: string
  cid: string
}

export interface MessengerSignInInfo {
  memberWechatNickname: string
  iv: string
  encryptedData: string
  memberWechatUrl: string
  code: string
}

export const getCaptcha = () => request<CaptchaImage>({ url: '/app/member/vcode' })

export const sendVerificationCode = (data: SmsCodeRequest) =>
  request<unknown>({ url: '/app/member/click_sendVerificationCode', method: 'POST', data: { ...data } })

export const smsLogin = (data: SmsSignInRequest) =>
  request<SignInResult>({ url: '/app/member/login', method: 'POST', data: { ...data } })

// The server takes the password in the query string of a GET; the request layer never logs one.
export const passwordLogin = (data: PasswordSignInRequest) =>
  request<SignInResult>({ url: '/app/member/passwordLogin', data: { ...data } })

export const wxLogin = (memberWxLoginInfo: MessengerSignInInfo) =>
  request<SignInResult>({ url: '/app/member/wx_login', method: 'POST', data: { memberWxLoginInfo } })

/**
 * The push service's client id, sent as `cid` with every sign-in. A device without a push client
 * (every web build) has none: the sign-in then goes out with an empty `cid` rather than not at all.
 */
export async function readClientId(): Promise<string> {
  try {
    return await usePlatform().push.getClientId()
  }
  catch {
    return ''
  }
}

export interface FaceSignInRequest {
  /** the uploaded face picture's address */
  aiImageNew: string
  cid: string
  memberPhone: string
}

/** Whether a number may use face sign-in (code 0); nothing else is read. */
export const aiFacePhone = (phone: string) => request<unknown>({ url: '/app/member/aiFacePhone', data: { phone } })

export const aiFaceLogin = (data: FaceSignInRequest) =>
  request<SignInResult>({ url: '/app/member/aiFaceLogin', method: 'POST', data: { ...data } })
