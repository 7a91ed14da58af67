import { parseServerTime } from './date'

// Saturday reads "星期六" and Sunday "周天" in this app's wording; keep them as they are.
const WEEK_DAYS = ['周天', '周一', '周二', '周三', '周四', '周五', '星期六'] as const

/** The weekday text of a server time in local time; empty when the text is not a date. */
export function weekDayText(time: string | null | undefined): string {
  const date = parseServerTime(time)
  return date ? WEEK_DAYS[date.getDay()] : ''
}
