// Whole-house maintenance bookings a member makes for customers.

/** The bookings' tabs; tab i lists status i + 1. */
export const BOOKING_TABS = ['预约中', '工作中', '已完成', '已取消'] as const

export const BOOKING_BOOKED = 1
export const BOOKING_WORKING = 2

/** The status line of a booking card by status; an unknown status has none. */
export const BOOKING_LINES: Record<number, { text: string, glyph: string, colour: string }> = {
  1: { text: '预约中', glyph: 'icon-lishijilu', colour: '#01A662' },
  2: { text: '工作中', glyph: 'icon-daiban', colour: '#FFA801' },
  3: { text: '已完成', glyph: 'icon-niandumubiaoguanli', colour: '#405DF0' },
  4: { text: '已取消', glyph: 'icon-quxiao1', colour: '#CE2828' },
}

/** What a card offers: cancelling while booked or working, payment ("完成服务") while working. */
export function bookingActions(status: unknown): { cancel: boolean, pay: boolean } {
  const value = Number(status)
  return { cancel: value === BOOKING_BOOKED || value === BOOKING_WORKING, pay: value === BOOKING_WORKING }
}

export interface BookingForm {
  khName: string
  khPhone: string
  khAddress: string
}

/** The first check a booking fails, as its toast; undefined when it may be sent. */
export function bookingProblem(form: BookingForm): string | undefined {
  if (!form.khName)
    return '请输入客户姓名'
  if (!form.khPhone)
    return '请输入客户电话'
  if (!form.khAddress)
    return '请输入客户地址'
  return undefined
}
