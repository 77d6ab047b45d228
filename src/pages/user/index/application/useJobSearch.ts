import type { PagePath } from '@/kit/routeTypes'
import type { PositionRecord, PostClass } from '@/domain/position'
import type { RegionValue } from '@/domain/region'
import { reactive, ref, shallowRef } from 'vue'
import { objectRows, pageRows } from '@/api/answer'
import { getPositionAppList } from '@/api/position'
import { selectPostClassAppList } from '@/api/postClass'
import { NO_FILTER } from '@/domain/jobLists'
import { positionQuery } from '@/domain/position'
import { navigateTo } from '@/kit/navigation'
import { readAnswer } from '@/api/answer'

/** The résumé editor, opened empty for a new résumé. */
export const RESUME_EDITOR_PAGE = '/pages/user/mine/myresume/resumeDetail/resumeDetail' satisfies PagePath

/** How long the class view's pull-down stays open after its reload starts. */
export const CLASS_PULLDOWN_STOP_MS = 800

export const BOTTOM_SEARCH = 0
export const BOTTOM_CLASSES = 1
export const BOTTOM_RESUME = 2

/** The filter row's labels before any pick, and the short ones after "请选择". */
export const FILTER_LABELS = {
  place: '工作地点',
  education: '学历要求',
  experience: '工作经验',
  salary: '薪资待遇',
  educationCleared: '学历',
  experienceCleared: '经验',
} as const

/**
 * The job search page's state and handlers. Every filter handler sets the value and its label,
 * empties the list at once and reloads page 1. Only the reply to the latest load is shown: one for a
 * filter or class chosen before, arriving late, would make the list disagree with what is picked.
 */
export function useJobSearch() {
  const fieldText = ref('')
  const filter = reactive({
    province: '',
    city: '',
    district: '',
    education: '',
    experience: '',
    positionSalary: '',
    positionName: '',
    postClassId: '',
  })
  const labels = reactive({
    place: FILTER_LABELS.place as string,
    education: FILTER_LABELS.education as string,
    experience: FILTER_LABELS.experience as string,
    salary: FILTER_LABELS.salary as string,
  })
  const bottomIndex = ref(BOTTOM_SEARCH)
  const classes = shallowRef<readonly PostClass[]>([])
  const classIndex = ref(0)
  const className = ref('')
  const positions = shallowRef<readonly PositionRecord[]>([])
  /** set once a reply came back empty; never cleared, so the empty picture waits for the first reply */
  const emptyReply = ref(false)

  function emptyList(): void {
    positions.value = []
  }

  let loads = 0
  async function loaddataList(): Promise<void> {
    const load = ++loads
    const answer = await readAnswer(getPositionAppList(positionQuery({ ...filter })))
    if (load !== loads)
      return
    if (!answer.ok)
      return
    positions.value = pageRows<PositionRecord>(answer.data).list
    if (!positions.value.length)
      emptyReply.value = true
  }

  function choose(index: number): void {
    const chosen = classes.value[index]
    classIndex.value = index
    className.value = chosen?.postClassName ?? ''
    filter.postClassId = chosen ? String(chosen.postClassId) : ''
  }

  async function loaddataType(): Promise<void> {
    const answer = await readAnswer(selectPostClassAppList())
    if (!answer.ok)
      return
    classes.value = objectRows<PostClass>(answer.data)
    choose(0)
    // with no class at all there is nothing to list: the class view shows its empty picture
    if (!classes.value.length) {
      emptyList()
      return
    }
    await loaddataList()
  }

  function reload(): void {
    emptyList()
    void loaddataList()
  }

  return {
    fieldText,
    filter,
    labels,
    bottomIndex,
    classes,
    classIndex,
    className,
    positions,
    emptyReply,
    loaddataList,
    loaddataType,

    /** Every show (also back from a position or the résumé editor) lands on the search view. */
    show(): void {
      bottomIndex.value = BOTTOM_SEARCH
      void loaddataList()
    },
    /** The page's own pull-down. */
    pullDown: reload,

    pickPlace({ data: [province, city, district] }: RegionValue): void {
      Object.assign(filter, { province, city, district })
      labels.place = district
      reload()
    },
    pickEducation(text: string): void {
      filter.education = text === NO_FILTER ? '' : text
      labels.education = text === NO_FILTER ? FILTER_LABELS.educationCleared : text
      reload()
    },
    pickExperience(text: string): void {
      filter.experience = text === NO_FILTER ? '' : text
      labels.experience = text === NO_FILTER ? FILTER_LABELS.experienceCleared : text
      reload()
    },
    pickSalary(range: string): void {
      filter.positionSalary = range
      labels.salary = range
      reload()
    },
    searchClick(): void {
      filter.positionName = fieldText.value
      reload()
    },

    selectBottomIndex(index: number): void {
      bottomIndex.value = index
      emptyList()
      filter.postClassId = ''
      if (index === BOTTOM_SEARCH)
        void loaddataList()
      else if (index === BOTTOM_CLASSES)
        void loaddataType()
      else
        void navigateTo(RESUME_EDITOR_PAGE)
    },
    /** A class tapped: its positions replace the list when they come (the list is not emptied first). */
    switchNav(index: number): void {
      choose(index)
      void loaddataList()
    },
    /** The class view's own pull-down: the first class is chosen again. */
    pulldown(event: { stop: () => void }): void {
      emptyList()
      void loaddataType()
      setTimeout(() => event.stop(), CLASS_PULLDOWN_STOP_MS)
    },
  }
}

export type JobSearch = ReturnType<typeof useJobSearch>
