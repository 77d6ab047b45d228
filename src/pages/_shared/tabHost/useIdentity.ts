import { computed, readonly, ref } from 'vue'
import { isMemberIdentity, MEMBER_IDENTITY, storedIdentity } from '@/domain/userType'
import { session } from '@/session'

/**
 * The identity a tab host holds: the member (1) until the host first reads `usertype`. A read takes
 * whatever is stored; with nothing stored (the key absent after storage was cleared, an empty text,
 * 0) the host keeps what it held, so a host showing the enterprise view goes on showing it.
 */
export function useIdentity() {
  const identity = ref<unknown>(MEMBER_IDENTITY)
  /** the member view is shown only for the number 1 */
  const isMember = computed(() => isMemberIdentity(identity.value))

  /** Reads `usertype` and answers whether the member view is now the one to show. */
  function readIdentity(): boolean {
    const stored = storedIdentity(session.identity())
    if (stored !== undefined)
      identity.value = stored
    return isMember.value
  }

  return { identity: readonly(identity), isMember, readIdentity }
}
