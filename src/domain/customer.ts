/**
 * A private customer that a salesman registers: the record the server's `customer` resource keeps,
 * the pick lists of the upload form and the encodings they are sent in. Everything here is personal
 * data (name, ID number, address, birth date, phones, portraits) and is never logged.
 */

/** The one sales role that may register customers (a role sent as text is not it). */
export const CUSTOMER_UPLOAD_ROLE = 2

/** Whether a member's `memberRole` opens the upload steps. */
export function mayUploadCustomers(memberRole: unknown): boolean {
  return memberRole === CUSTOMER_UPLOAD_ROLE
}

/** A customer as `/app/customer/add` takes it and the customer list shows it. */
export interface CustomerRecord {
  customerName: string
  /** 1 man, 2 anything else */
  sex: number
  address: string
  idNumber: string
  /** "YYYY-MM-DD" */
  birthDate: string
  nation: string
  /** the uploading member's id, as stored in the member record */
  memberId: number | string
  /** 1 unmarried, 2 married */
  marriage: number
  /** 1 ordinary citizen, 2 party member */
  politicalOutlook: number
  phone: string
  region: string
  education: string
  familyName: string
  familyPhone: string
  /** the index in `relation`, or '' when no relation was picked */
  familyRelationship: number | ''
  health: string
  /** always empty: nothing in the app signs for a customer */
  autographImg: string
  idNumberFront: string
  idNumberReverse: string
  headImg: string
  /** set by the server */
  createTime?: unknown
}

/** What the ID card's front gives the record: the part handed from the first step to the others. */
export type CustomerCardFacts = Pick<CustomerRecord, 'customerName' | 'sex' | 'address' | 'idNumber' | 'birthDate' | 'nation'>

/** The recognised values of a card's front as the ID-card camera pages send them. */
export interface IdCardFrontValues {
  customerName: string
  /** the recognised "性别" text */
  sextext: string
  address: string
  idNumber: string
  /** the eight recognised digits, not rewritten */
  birthDate: string
  nation: string
}

// the form's own pick lists (the education list is not the one of positions and résumés)
export const education = ['硕士', '本科', '大专', '高中', '初中', '小学'] as const
export const healthylist = ['良好', '一般', '差'] as const
export const region = ['临沂市', '深圳市', '厦门市', '北京市'] as const
export const marital = ['未婚', '已婚'] as const
export const political = ['群众', '党员'] as const
export const relation = ['父母', '配偶', '兄妹'] as const

/** 1 only for exactly "男". */
export const sexNumber = (sextext: string): number => (sextext === '男' ? 1 : 2)

/** "19900101" → "1990-01-01": characters 1-4, 5-6 and 7-8 joined by hyphens. */
export const birthDateOf = (digits: string): string => `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`

export const marriageOf = (picked: string): number => (picked === '未婚' ? 1 : 2)

export const politicalOutlookOf = (picked: string): number => (picked === '群众' ? 1 : 2)

/** The picked relation's index, or '' when none is picked. */
export const familyRelationshipOf = (index: number | null): number | '' => (index === null ? '' : index)

/** The record's step-one fields from recognised front values. */
export function cardFactsOf(values: IdCardFrontValues): CustomerCardFacts {
  return {
    customerName: values.customerName,
    sex: sexNumber(values.sextext),
    address: values.address,
    idNumber: values.idNumber,
    birthDate: birthDateOf(values.birthDate),
    nation: values.nation,
  }
}
