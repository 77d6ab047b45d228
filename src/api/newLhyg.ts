import { request } from './http'

/** The member's flexible-employment application, as the server keeps it (one per member). */
export interface NewLhygRecord {
  newLhygId?: number | string
  /** party B's company */
  htYfgsName?: string
  /** the company's registered address */
  createAddress?: string
  /** business-licence picture address */
  yyzz?: string
  realName?: string
  /** 1 male, 2 female */
  sex?: number
  idNumber?: string
  /** the address printed on the ID card */
  address?: string
  idNumberFront?: string
  idNumberReverse?: string
  /** cooperation years as the bare number, e.g. "3" */
  htYear?: string
  phone?: string
  /** signature picture address */
  frNameImg?: string
  /** the generated contract document; empty until generated */
  htUrl?: string
}

/** What a save sends: the record without its id and contract. */
export type NewLhygAddRequest = Required<Omit<NewLhygRecord, 'newLhygId' | 'htUrl' | 'sex'>> & { sex: number | '' }

/** The member's application (known by the token), or null. */
export const selectLhygData = () =>
  request<NewLhygRecord | null>({ url: '/app/newLhyg/selectLhygData' })

/** Saves the application; the server keeps one per member, so there is no update call. */
export const addLhyg = (data: NewLhygAddRequest) =>
  request<unknown>({ url: '/app/newLhyg/add', method: 'POST', data: { ...data } })

/** Generates the contract from the saved application; `data` is the document's address. */
export const generateLhygHt = () =>
  request<string>({ url: '/app/newLhyg/generateLhygHt' })
