import { request } from './http'

/** The member's bookkeeping-and-tax application, as the server keeps it (one per member). */
export interface NewZjbsRecord {
  newZjbsId?: number | string
  gsName?: string
  /** unified social credit code */
  gsXydm?: string
  gsAddress?: string
  /** legal representative */
  frName?: string
  frPhone?: string
  /** business-licence picture address */
  gsYzzzImg?: string
  /** "小规模纳税人" or "一般纳税人" */
  gsLx?: string
  /** the chosen service items joined by "," */
  fwnr?: string
  /** the legal representative's signature picture address */
  frNameImg?: string
  htUrl?: string
}

type Fields = Required<Pick<NewZjbsRecord, 'frName' | 'frPhone' | 'gsAddress' | 'gsName' | 'gsXydm' | 'gsYzzzImg' | 'gsLx' | 'fwnr' | 'frNameImg'>>
export type NewZjbsAddRequest = Fields & { htUrl: string }
export type NewZjbsUpdateRequest = Fields & { newZjbsId: number | string }

/** The member's application (known by the token), or null. */
export const selectNewZjbsByMemberId = () =>
  request<NewZjbsRecord | null>({ url: '/app/newZjbs/selectNewZjbsByMemberId' })

export const addZjbs = (data: NewZjbsAddRequest) =>
  request<unknown>({ url: '/app/newZjbs/add', method: 'POST', data: { ...data } })

export const updateZjbs = (data: NewZjbsUpdateRequest) =>
  request<unknown>({ url: '/app/newZjbs/update', method: 'POST', data: { ...data } })

/** Generates the agency contract; `data` is the document's address. */
export const generateJzbsHt = () =>
  request<string>({ url: '/app/newZjbs/generateJzbsHt' })
