import type { ResponseEnvelope } from '@/api/http'
import type { PageQuery } from '@/kit/url'
import { onUnmounted, ref } from 'vue'
import { answerData, answerOk } from '@/api/answer'
import { toastMsg } from '@/kit/dialogs'
import { navigateBack } from '@/kit/navigation'
import { singleFlight } from '@/kit/singleFlight'
import { session } from '@/session'
import { useHandBack } from './handOver'
import { isObject } from '@/domain/values'

/** How long a saved record's toast shows before the form goes back. */
export const SAVED_BACK_MS = 1200

type Answer = Promise<ResponseEnvelope<unknown> | undefined>

export interface RecordFormOptions<T> {
  /** the record's id field, also the query name that opens the form in edit mode */
  idKey: string
  load: (id: string) => Promise<ResponseEnvelope<T | null> | undefined>
  insert: (record: T) => Answer
  update: (record: T) => Answer
  /** the first failing check's text, or undefined */
  check: () => string | undefined
  /** the record to send, from the loaded one (empty in new mode) and the form's fields */
  compose: (loaded: Record<string, unknown>) => T
  /** the toasts of a successful insert and update */
  added: string
  saved: string
}

/**
 * The add-or-edit flow of the work and education forms. The mode is fixed by the id in the query;
 * the record is loaded once. A save is one flight from the tap that passes the checks until the page
 * has gone back, so repeated taps never insert a record twice.
 */
export function useRecordForm<T extends Record<string, unknown>>(options: RecordFormOptions<T>) {
  const isEditor = ref(false)
  let id = ''
  let loaded: Record<string, unknown> = {}
  /** the page was closed (say, by the system's back) while a saved record's toast still showed */
  let gone = false
  onUnmounted(() => {
    gone = true
  })
  const leave = useHandBack()

  async function open(query: PageQuery, fill: (record: Record<string, unknown>) => void): Promise<void> {
    id = query[options.idKey] ?? ''
    isEditor.value = id !== ''
    if (!isEditor.value)
      return
    const record = await answerData(options.load(id))
    if (!isObject(record))
      return
    loaded = record
    fill(record)
  }

  const save = singleFlight(async () => {
    const failure = options.check()
    if (failure) {
      toastMsg(failure)
      return
    }
    const record: Record<string, unknown> = options.compose(loaded)
    const memberId = session.memberId()
    if (memberId !== undefined)
      record.memberId = memberId
    // always the record the page was opened for: an edit whose load failed still names it
    if (isEditor.value && String(record[options.idKey] ?? '') !== id)
      record[options.idKey] = id
    const accepted = await answerOk(isEditor.value ? options.update(record as T) : options.insert(record as T))
    if (!accepted)
      return
    toastMsg(isEditor.value ? options.saved : options.added)
    await new Promise(resolve => setTimeout(resolve, SAVED_BACK_MS))
    if (!gone)
      await navigateBack(1)
  })

  /** "返回": nothing saved; ignored while a save is out, which goes back by itself */
  function goback(): void {
    if (!save.busy.value)
      void leave.goback()
  }

  return { isEditor, open, save, goback }
}
