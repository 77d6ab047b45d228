import type { EnshrineTypeValue } from '@/domain/enshrine'
import { ref } from 'vue'
import { insertEnshrine } from '@/api/enshrine'
import { isEnshrined } from '@/domain/enshrine'
import { answerOk } from '@/api/answer'
import { singleFlight } from '@/kit/singleFlight'

/**
 * The favourite mark of a detail page. A tap flips the mark at once and sends the toggle; taps while
 * that request is out are ignored (the server reverses its own state, so every extra request would
 * flip it once more). A refused toggle shows the server's message and leaves the mark flipped until
 * the next load sets it again.
 */
export function useFavourite(enshrineType: EnshrineTypeValue) {
  const marked = ref(false)

  /** Takes the state from a detail answer's `enshrineType` flag. */
  function setFromFlag(flag: unknown): void {
    marked.value = isEnshrined(flag)
  }

  const toggle = singleFlight(async (enshrineTypeId: number | string, memberId: number | string | undefined): Promise<void> => {
    marked.value = !marked.value
    await answerOk(insertEnshrine({ enshrineType, enshrineTypeId, memberId }))
  })

  return { marked, setFromFlag, toggle }
}
