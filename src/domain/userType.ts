/**
 * The identity in force, stored under `usertype`: 1 the private member, 2 one of the member's
 * enterprises. Only the number 1 is the member: any other stored value, a text "1" included, is
 * an enterprise identity.
 */
export const MEMBER_IDENTITY = 1
export const ENTERPRISE_IDENTITY = 2

/**
 * What a read of `usertype` gives a tab host: the stored value, or undefined when nothing counts as
 * stored (an absent key, an empty text, 0, or a stored null); then the host keeps what it holds.
 */
export function storedIdentity(value: unknown): unknown {
  if (value === undefined || value === null || value === '' || value === 0)
    return undefined
  return value
}

export function isMemberIdentity(identity: unknown): boolean {
  return identity === MEMBER_IDENTITY
}
