/** Date helpers in the server's local time: texts travel as "YYYY-MM-DD" and "YYYY-MM-DD HH:mm:ss". */

export const DAY_MS = 86_400_000

const two = (n: number): string => String(n).padStart(2, '0')

export function startOfDay(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** Local midnight `days` days after the day of `ms` (negative: before); safe across clock changes. */
export function addDays(ms: number, days: number): number {
  const d = new Date(startOfDay(ms))
  d.setDate(d.getDate() + days)
  return d.getTime()
}

export function formatDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export function formatDateTime(ms: number): string {
  const d = new Date(ms)
  return `${formatDate(ms)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Local midnight of a "YYYY-MM-DD" text, or undefined when it is not a real date. */
export function parseDate(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined
  return date.getTime()
}

export interface PeriodCounts {
  todayCount: number
  yesterdayCount: number
  totalCount: number
  monthCount: number
  weekCount: number
}

/**
 * Counts of events by period, each event weighing `weight` (1 for a count, the points for points
 * used). The week starts on Monday; "month" and "week" are the current ones up to now.
 */
export function periodCounts<T>(events: readonly T[], timeOf: (e: T) => number, now: number, weight: (e: T) => number = () => 1): PeriodCounts {
  const today = startOfDay(now)
  const tomorrow = addDays(now, 1)
  const yesterday = addDays(now, -1)
  const d = new Date(today)
  const monthStart = new Date(d.getFullYear(), d.getMonth(), 1).getTime()
  const weekStart = addDays(today, -((d.getDay() + 6) % 7))
  const counts: PeriodCounts = { todayCount: 0, yesterdayCount: 0, totalCount: 0, monthCount: 0, weekCount: 0 }
  for (const e of events) {
    const t = timeOf(e)
    const w = weight(e)
    counts.totalCount += w
    if (t >= tomorrow) continue
    if (t >= today) counts.todayCount += w
    else if (t >= yesterday) counts.yesterdayCount += w
    if (t >= monthStart) counts.monthCount += w
    if (t >= weekStart) counts.weekCount += w
  }
  return counts
}
