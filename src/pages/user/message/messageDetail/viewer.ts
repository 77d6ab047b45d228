import type { PublisherIdentity } from '@/domain/conversation'
import { publisherIdentityFor } from '@/domain/conversation'
import { session } from '@/session'
import { ENTERPRISE_IDENTITY, MEMBER_IDENTITY } from '@/domain/userType'

/** Who reads the chat: the side the app acts as, and the id its records are sent under. */
export interface ChatViewer {
  /** undefined when no identity is stored: every record then stands at the left */
  side: PublisherIdentity | undefined
  /** undefined when the side's record is not stored: nothing can be sent */
  publisherId: number | string | undefined
}

/**
 * The viewer, from what this device has stored, never from the page's address: any page may open
 * the chat with any ids, and records must go out under the signed-in party's own. The member is
 * the record a password or face sign-in keeps under `UserInfo` when `information` has none.
 */
export function chatViewer(): ChatViewer {
  const side = publisherIdentityFor(session.identity())
  if (side === MEMBER_IDENTITY)
    return { side, publisherId: session.memberId() }
  if (side === ENTERPRISE_IDENTITY)
    return { side, publisherId: session.enterpriseId() === '' ? undefined : session.enterpriseId() }
  return { side: undefined, publisherId: undefined }
}
