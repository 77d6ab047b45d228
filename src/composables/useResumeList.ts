import type { ListEnd } from './usePagedList'
import type { ResumeRow } from '@/domain/resume'
import { isSuccess, readAnswer } from '@/api/answer'
import { selectMemberResumeList } from '@/api/resume'
import { resumeRows } from '@/domain/resume'
import { hideLoading, showLoading } from '@/kit/dialogs'
import { navigateTo } from '@/kit/navigation'
import { pageUrl } from '@/kit/url'
import { session } from '@/session'
import { PAGE_SIZE, usePagedList } from './usePagedList'
import { isObject } from '@/domain/values'

export const RESUME_PAGE = '/pages/enterprise/talentpool/resume/resume'

export interface ResumeListOptions {
  endsBy: ListEnd
  /** "加载中" over every load; a refusal's toast takes its place */
  withLoading?: boolean
  delayMs?: number
}

/**
 * The résumés the server offers to the active enterprise, paged one next page at a time. The
 * enterprise is read at every load: a switch to another enterprise rewrites the stored record
 * without re-creating the view. Rows get their years worked and age as they arrive; anything in the
 * list that is not a record is dropped.
 */
export function useResumeList(queryName: () => string, options: ResumeListOptions) {
  return usePagedList<ResumeRow>(async (pageNum) => {
    if (options.withLoading)
      showLoading({ title: '加载中' })
    const body = await selectMemberResumeList({ enterpriseId: session.enterpriseId(), queryName: queryName(), pageNum, pageSize: PAGE_SIZE })
    // a refusal's toast replaces the indicator; anything else closes it here
    if (options.withLoading && (body === undefined || isSuccess(body)))
      hideLoading()
    const answer = await readAnswer(Promise.resolve(body))
    if (!answer.ok)
      return undefined
    const page = isObject(answer.data) ? answer.data : undefined
    return { code: 0, data: { list: resumeRows(page?.list), size: page?.size, total: page?.total } }
  }, { endsBy: options.endsBy, pageSize: PAGE_SIZE, oneAtATime: true, delayMs: options.delayMs })
}

/** Opens a candidate's résumé. */
export function goResumePage(row: ResumeRow): Promise<void> {
  return navigateTo(pageUrl(RESUME_PAGE, { memberResumeId: row.record.memberResumeId }))
}
