import type { CustomerCardFacts } from '@/domain/customer'
import type { PagePath } from '@/kit/routeTypes'
import { mayUploadCustomers } from '@/domain/customer'
import { getStorage } from '@/kit/storage'
import { session } from '@/session'
import { isObject } from '@/domain/values'

/** The three steps of the customer upload, opened one above the other. */
export const WIZARD_PAGES = {
  cards: '/pages/user/mine/dataupload/dataupload',
  portrait: '/pages/user/mine/dataupload1/dataupload1',
  facts: '/pages/user/mine/dataupload2/dataupload2',
} as const satisfies Record<string, PagePath>

/** One member's customers; the wizard starts from it and comes back to it. */
export const CUSTOMER_LIST_PAGE = '/pages/user/mine/customerList/customerList' satisfies PagePath

/** What a person sees when the customer's ID number is on record already, and for how long. */
export const TAKEN_TEXT = '该用户已被他人上传'
export const TAKEN_MS = 1500

/** The keys the steps hand the customer on in; emptied once the customer is added. */
export const HANDOVER_KEYS = ['adduserinfo', 'tempFilePaths_front', 'tempFilePaths_back', 'headImgSrc'] as const

/**
 * Whether the stored member may use the steps, read when a step is created. The server decides who
 * may add a customer; this only spares others a form they cannot send.
 */
export function wizardOpen(): boolean {
  return mayUploadCustomers(session.member()?.memberRole)
}

/** The card's facts handed on by the first step: whatever `adduserinfo` holds, or an empty record. */
export function handedFacts(): Partial<CustomerCardFacts> {
  const stored = getStorage('adduserinfo')
  return isObject(stored) ? stored as Partial<CustomerCardFacts> : {}
}

/** A stored local path, or '' when none is stored. */
export function handedPath(key: 'tempFilePaths_front' | 'tempFilePaths_back' | 'headImgSrc'): string {
  const path = getStorage(key)
  return typeof path === 'string' ? path : ''
}
