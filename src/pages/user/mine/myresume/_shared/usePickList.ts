import type { PagePath } from '@/kit/routeTypes'
import type { Ref } from 'vue'
import type { ResponseEnvelope } from '@/api/http'
import type { Selectable } from '@/domain/experience'
import type { AppEvents } from '@/kit/events'
import { ref } from 'vue'
import { readAnswer } from '@/api/answer'
import { toastMsg } from '@/kit/dialogs'
import { navigateTo } from '@/kit/navigation'
import { usePullDownEnd } from '@/kit/pullDown'
import { pageUrl } from '@/kit/url'
import { useHandBack } from './handOver'
import { objectRows } from '@/domain/values'

export interface PickListOptions<T, K extends string> {
  fetchList: () => Promise<ResponseEnvelope<T[] | null> | undefined>
  /** the record's id field, also the form's query name */
  idKey: K
  /** the form that adds and edits a record */
  formPath: PagePath
  event: 'workList' | 'SchoolList'
}

/** The ids the editor passed in `list`: a JSON array, or none. */
export function readPassedIds(list: string | undefined): unknown[] {
  if (!list)
    return []
  try {
    const value: unknown = JSON.parse(list)
    return Array.isArray(value) ? value : []
  }
  catch {
    return []
  }
}

/**
 * A pick list of the member's records. Every show and pull-down reloads the whole list and marks
 * exactly the records whose id equals a passed id (marks set by hand are dropped); "选择" hands the
 * marked records back in list order, never none.
 */
export function usePickList<T extends Record<string, unknown>, K extends string>(options: PickListOptions<T, K>) {
  const items = ref([]) as Ref<Selectable<T>[]>
  let passedIds: unknown[] = []
  const endPullDown = usePullDownEnd()
  const { handBack } = useHandBack()

  function open(list: string | undefined): void {
    passedIds = readPassedIds(list)
  }

  async function loaddata(): Promise<void> {
    const answer = await readAnswer(options.fetchList())
    if (!answer.ok)
      return
    const rows = objectRows<T>(answer.data)
    items.value = rows.map(row => ({ ...row, isselect: passedIds.includes(row[options.idKey]) }))
  }

  function pullDown(): void {
    void loaddata()
    endPullDown()
  }

  function selectjianli(index: number): void {
    const row = items.value[index]
    if (row)
      row.isselect = !row.isselect
  }

  function goAddWorkhistory(row?: Selectable<T>): void {
    const id = row?.[options.idKey]
    const query = typeof id === 'string' || typeof id === 'number' ? { [options.idKey]: id } : {}
    void navigateTo(pageUrl(options.formPath, query))
  }

  function SelectList(): void {
    const marked = items.value.filter(row => row.isselect)
    if (!marked.length) {
      toastMsg('请在左侧勾选你要选择的数据')
      return
    }
    void handBack(options.event, marked as AppEvents['workList'] & AppEvents['SchoolList'])
  }

  return { items, open, loaddata, pullDown, selectjianli, goAddWorkhistory, SelectList }
}
