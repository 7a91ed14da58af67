import { ref } from 'vue'
import type { Ref } from 'vue'
import { todayText } from '@/utils/date'

/**
 * The three date-bar variants. A: empty pickers read "开始时间"/"结束时间", an end before the start
 * is refused. B: as A, but an empty picker shows today's date (as a hint). C: both dates are needed
 * before a query; the end picker offers no date before the start.
 */
export type DateRangeVariant = 'A' | 'B' | 'C'

export interface DateRange {
  startTime: string
  endTime: string
}

export const END_BEFORE_START = '结束时间必须大于开始时间'
export const NEED_START = '请选择开始日期'
export const NEED_END = '请选择结束日期'

/** What a picker shows, and whether that is only a hint (no date is set). */
export function pickerText(
  variant: DateRangeVariant,
  which: 'start' | 'end',
  value: string,
  today: string,
): { text: string; hint: boolean } {
  if (value) return { text: value, hint: false }
  if (variant === 'A') return { text: which === 'start' ? '开始时间' : '结束时间', hint: true }
  if (variant === 'B') return { text: today, hint: true }
  return { text: '', hint: true }
}

/** Choosing a start date; on variant C with `clearEndOnStart` (the capital ledgers) the end empties. */
export function chooseStart(variant: DateRangeVariant, range: DateRange, date: string, clearEndOnStart = false): DateRange {
  return { startTime: date, endTime: variant === 'C' && clearEndOnStart ? '' : range.endTime }
}

/** Choosing an end date; variants A and B empty an end earlier than the start and say why. */
export function chooseEnd(variant: DateRangeVariant, range: DateRange, date: string): { range: DateRange; toast?: string } {
  if (variant !== 'C' && range.startTime > date) return { range: { ...range, endTime: '' }, toast: END_BEFORE_START }
  return { range: { ...range, endTime: date } }
}

/** The toast that stops a query, or undefined when the list may load. */
export function queryRefusal(variant: DateRangeVariant, range: DateRange): string | undefined {
  if (variant !== 'C') return undefined
  if (!range.startTime) return NEED_START
  if (!range.endTime) return NEED_END
  return undefined
}

/** The two dates of a list, both today's date when the page opens (variants A and B). */
export function useDateRange(initial: 'today' | 'empty' = 'today'): {
  startTime: Ref<string>
  endTime: Ref<string>
  clear: () => void
} {
  const start = initial === 'today' ? todayText() : ''
  const startTime = ref(start)
  const endTime = ref(start)
  return {
    startTime,
    endTime,
    clear() {
      startTime.value = ''
      endTime.value = ''
    },
  }
}
