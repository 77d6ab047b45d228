import { request } from './http'

/** Step 1 of the real-name certification: the two ID pictures with the recognised name and number. */
export interface MemberAuthenticationRequest {
  idNumberFront: string
  idNumberReverse: string
  memberId: number | string
  memberIdNumber: string
  memberName: string
}

/** Step 2: the recognised facts with the uploaded face frame. */
export interface MemberAuthRequest {
  /** registered address */
  hjd: string
  idCard: string
  /** the face frame's address */
  image: string
  nation: string
  phone: string
  realName: string
  /** as printed on the card: "男" or "女" */
  sex: string
}

export const memberAuthentication = (data: MemberAuthenticationRequest) =>
  request<unknown>({ url: '/app/member/memberAuthentication', method: 'POST', data: { ...data } })

export const memberAuth = (data: MemberAuthRequest) =>
  request<unknown>({ url: '/app/memberAuth/memberAuth', method: 'POST', data: { ...data } })

/** Stores the address of the member's handwritten signature picture. */
export const memberAuthUpdateQmtp = (qmtp: string) =>
  request<unknown>({ url: '/app/memberAuth/memberAuthUpdateQmtp', data: { qmtp } })

/** Compares an uploaded face picture with the certified member's face. */
export const aiFace = (aiImageNew: string) =>
  request<unknown>({ url: '/app/memberAuth/aiFace', data: { aiImageNew } })
