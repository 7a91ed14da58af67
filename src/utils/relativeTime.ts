import { parseServerTime } from './date'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * A server time ("YYYY-MM-DD HH:mm:ss", local) as the inbox words it against `now`: minutes or
 * hours ago within a day, the text itself from a day on. A moment ahead of the clock reads as
 * "0分钟前"; an unreadable text is shown as it came.
 */
export function timeDate(text: string, now: number = Date.now()): string {
  const moment = parseServerTime(text)
  if (!moment) return text
  const diff = Math.max(0, now - moment.getTime())
  if (diff >= DAY) return text
  const hours = Math.floor(diff / HOUR)
  if (hours >= 1) return `${hours}小时前`
  return `${Math.floor((diff % HOUR) / MINUTE)}分钟前`
}
