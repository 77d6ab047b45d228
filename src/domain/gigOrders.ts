import { readDateValue } from './gettime'

// Gig workers' lists: customers' service orders assigned to them, and their bookings of posted
// work orders. Statuses come as numbers or as text.

/** The assigned orders' tabs with the status each asks for ("已计算收入" lists 31). */
export const ASSIGNED_TABS = [
  { text: '待接单', status: 1 },
  { text: '工作中', status: 2 },
  { text: '已完成', status: 3 },
  { text: '已计算收入', status: 31 },
  { text: '已拒接', status: 5 },
] as const

export const ASSIGNED_WAITING = 1
export const ASSIGNED_WORKING = 2
/** What a refusal sends; the server lists refused orders as 5. */
export const ASSIGNED_REFUSED = 4
export const ACCEPT = 2

/** The status tab number `index` asks for. */
export function assignedTabStatus(index: number): number {
  return ASSIGNED_TABS[index]?.status ?? index + 1
}

/** Which time an assigned order's line shows. */
type TimeField = 'confirmTime' | 'successTime'

interface AssignedView {
  badge?: string
  lines: readonly { label: string, time: TimeField }[]
}

const ACCEPTED = { label: '接单时间:', time: 'confirmTime' } as const
const FINISHED = { label: '完成时间 :', time: 'successTime' } as const

const ASSIGNED_VIEWS: Record<number, AssignedView> = {
  1: { badge: '待接单', lines: [] },
  2: { badge: '工作中', lines: [ACCEPTED] },
  3: { badge: '已完成', lines: [FINISHED] },
  31: { lines: [ACCEPTED, FINISHED] },
  4: { lines: [{ label: '拒接时间:', time: 'confirmTime' }] },
  5: { badge: '已拒接', lines: [] },
}

/** The badge and the time lines of an assigned order by its status; an unknown status shows neither. */
export function assignedView(status: unknown): AssignedView {
  return ASSIGNED_VIEWS[Number(status)] ?? { lines: [] }
}

const two = (n: number): string => String(n).padStart(2, '0')

/** A time as "YYYY-MM-DD HH:mm" in local time; nothing for an absent or unreadable one. */
export function minuteText(value: unknown): string {
  const date = readDateValue(value)
  if (!date)
    return ''
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** The work-order bookings' statuses, each with its tab and badge text; tab index = status - 1. */
export const WORK_ORDER_TABS = ['申请中', '工作中', '结算中', '已完成', '已取消'] as const
export const WORK_ORDER_APPLIED = 1
export const WORK_ORDER_WORKING = 2

export function workOrderBadge(status: unknown): string {
  return WORK_ORDER_TABS[Number(status) - 1] ?? ''
}
