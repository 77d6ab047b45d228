/**
 * The operator's clock. The real server stamps its records in its own time zone, which is also the
 * phones' (China Standard Time), whatever zone the machine running this fake server is set to: a
 * record stamped "now" must read as now on the phone, not eight hours earlier.
 */
export const OPERATOR_TIME_ZONE = 'Asia/Shanghai'

const format = new Intl.DateTimeFormat('en-US', {
  timeZone: OPERATOR_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/** A moment as the server writes its times: "YYYY-MM-DD HH:mm:ss" in the operator's time zone. */
export function serverTime(moment: Date = new Date()): string {
  const part = Object.fromEntries(format.formatToParts(moment).map(({ type, value }) => [type, value]))
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`
}
