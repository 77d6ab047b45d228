import type { ShallowRef } from 'vue'
import type { ResponseEnvelope } from '@/api/http'
import { ref, shallowRef } from 'vue'
import { objectRows } from '@/api/answer'
import { usePullDownEnd } from '@/kit/pullDown'
import { readAnswer } from '@/api/answer'

/**
 * A whole list of the signed-in member (sent résumés, interviews), asked for at every show and on
 * pull-down. A show asks without emptying; a pull-down empties the cards first and ends its
 * indicator 1000 ms after asking, whatever the answer.
 */
export function useMemberList<T>(fetchList: () => Promise<ResponseEnvelope<T[] | null> | undefined>) {
  const items: ShallowRef<readonly T[]> = shallowRef([])
  /** an answer without rows has come since the page opened */
  const isShow = ref(false)
  /** a load has ended since the cards were last emptied: until then the list is on its way */
  const answered = ref(false)
  const endPullDown = usePullDownEnd()

  async function load(): Promise<void> {
    try {
      await loadList()
    }
    finally {
      answered.value = true
    }
  }

  async function loadList(): Promise<void> {
    const answer = await readAnswer(fetchList())
    if (!answer.ok)
      return
    const rows = objectRows<T>(answer.data)
    items.value = rows
    if (!rows.length)
      isShow.value = true
  }

  function pullDown(): void {
    items.value = []
    answered.value = false
    void load()
    endPullDown()
  }

  return { items, isShow, answered, load, pullDown }
}
