/**
 * Date helpers in the business's time zone, whatever the zone of the machine: texts travel as
 * "YYYY-MM-DD" and "YYYY-MM-DD HH:mm:ss" without a zone, and every "today" is the business's.
 * One zone per process (`useBusinessZone`, set by the server from its settings).
 */

export const DAY_MS = 86_400_000

/** The business's zone unless the settings name another: the stores keep China's clock. */
export const DEFAULT_TIME_ZONE = 'Asia/Shanghai'

const two = (n: number): string => String(n).padStart(2, '0')

// Zones change their offset on quarter hours of UTC; one look-up per quarter serves every moment in it.
const SLOT_MS = 15 * 60_000
const MAX_CACHED_SLOTS = 100_000

let zoneFormat = formatterOf(DEFAULT_TIME_ZONE)
let offsets = new Map<number, number>()

function formatterOf(zone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  })
}

/** Whether `zone` names a time zone this machine knows ("Asia/Shanghai", "UTC"). */
export function isTimeZone(zone: string): boolean {
  try {
    formatterOf(zone)
    return zone.trim() !== ''
  } catch {
    return false
  }
}

/** Makes `zone` the business's zone of every helper here. */
export function useBusinessZone(zone: string): void {
  if (zoneFormat.resolvedOptions().timeZone === formatterOf(zone).resolvedOptions().timeZone) return
  zoneFormat = formatterOf(zone)
  offsets = new Map()
}

/** Milliseconds the business's wall clock is ahead of UTC at `ms`. */
function offsetAt(ms: number): number {
  const slot = Math.floor(ms / SLOT_MS)
  const cached = offsets.get(slot)
  if (cached !== undefined) return cached
  const start = slot * SLOT_MS
  const part: Record<string, number> = {}
  for (const p of zoneFormat.formatToParts(start)) if (p.type !== 'literal') part[p.type] = Number(p.value)
  const offset = Date.UTC(part.year, part.month - 1, part.day, part.hour, part.minute, part.second) - start
  if (offsets.size >= MAX_CACHED_SLOTS) offsets.clear()
  offsets.set(slot, offset)
  return offset
}

/** The business's wall clock at `ms`, read with the UTC getters. */
const wall = (ms: number): Date => new Date(ms + offsetAt(ms))

/** The moment the business's wall clock shows that time; month 1–12, overflowing fields roll over. */
function fromWall(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second)
  const first = asUtc - offsetAt(asUtc)
  const offset = offsetAt(first)
  return asUtc - offset
}

export interface CalendarDay {
  year: number
  /** 1–12 */
  month: number
  day: number
  /** 0 Sunday … 6 Saturday */
  weekday: number
}

export function calendarDay(ms: number): CalendarDay {
  const w = wall(ms)
  return { year: w.getUTCFullYear(), month: w.getUTCMonth() + 1, day: w.getUTCDate(), weekday: w.getUTCDay() }
}

/** Midnight that starts a day of the calendar (month 1–12; a day past the month's end rolls over). */
export function dayStart(year: number, month: number, day: number): number {
  return fromWall(year, month, day)
}

export function startOfDay(ms: number): number {
  const { year, month, day } = calendarDay(ms)
  return dayStart(year, month, day)
}

/** Midnight `days` days after the day of `ms` (negative: before); safe across clock changes. */
export function addDays(ms: number, days: number): number {
  const { year, month, day } = calendarDay(ms)
  return dayStart(year, month, day + days)
}

/** Midnight of the Monday that starts the week of `ms`. */
export function weekStart(ms: number): number {
  return addDays(ms, -((calendarDay(ms).weekday + 6) % 7))
}

/** Midnight of the first of the month of `ms`. */
export function monthStart(ms: number): number {
  const { year, month } = calendarDay(ms)
  return dayStart(year, month, 1)
}

export function formatDate(ms: number): string {
  const w = wall(ms)
  return `${w.getUTCFullYear()}-${two(w.getUTCMonth() + 1)}-${two(w.getUTCDate())}`
}

export function formatDateTime(ms: number): string {
  const w = wall(ms)
  return `${formatDate(ms)} ${two(w.getUTCHours())}:${two(w.getUTCMinutes())}:${two(w.getUTCSeconds())}`
}

/** Midnight of a "YYYY-MM-DD" text, or undefined when it is not a real date. */
export function parseDate(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return undefined
  return dayStart(y, mo, d)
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
  const firstOfMonth = monthStart(now)
  const monday = weekStart(now)
  const counts: PeriodCounts = { todayCount: 0, yesterdayCount: 0, totalCount: 0, monthCount: 0, weekCount: 0 }
  for (const e of events) {
    const t = timeOf(e)
    const w = weight(e)
    counts.totalCount += w
    if (t >= tomorrow) continue
    if (t >= today) counts.todayCount += w
    else if (t >= yesterday) counts.yesterdayCount += w
    if (t >= firstOfMonth) counts.monthCount += w
    if (t >= monday) counts.weekCount += w
  }
  return counts
}
