import type { EnshrineTypeValue } from '@/domain/enshrine'
import { ref } from 'vue'
import { insertEnshrine } from '@/api/enshrine'
import { isEnshrined } from '@/domain/enshrine'
import { answerOk } from '@/api/answer'
import { singleFlight } from '@/kit/singleFlight'

/**
 * The favourite mark of a detail page. A tap flips the mark at once and sends the toggle; taps while
 * that request is out are ignored (the server reverses its own state, so every extra request would
 * flip it once more). A toggle that fails (a refusal, shown with the server's message, a sign-in
 * expiry or no answer at all) puts the mark back: it never claims what the server did not do.
 */
export function useFavourite(enshrineType: EnshrineTypeValue) {
  const marked = ref(false)

  /** Takes the state from a detail answer's `enshrineType` flag. */
  function setFromFlag(flag: unknown): void {
    marked.value = isEnshrined(flag)
  }

  const toggle = singleFlight(async (enshrineTypeId: number | string, memberId: number | string | undefined): Promise<void> => {
    const before = marked.value
    marked.value = !before
    const ok = await answerOk(insertEnshrine({ enshrineType, enshrineTypeId, memberId }))
    // unless a load has set the mark from the server meanwhile
    if (!ok && marked.value !== before)
      marked.value = before
  })

  return { marked, setFromFlag, toggle }
}
