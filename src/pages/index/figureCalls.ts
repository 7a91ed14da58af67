import { http } from '@/http'
import type { PeriodCounts } from '@/http/types/stores'
import { measures } from './measures'

/** The home tab's call for one measure's counts (card order); the launch asks the same ones ahead. */
export function askCounts(index: number, show: boolean, success?: (answer: PeriodCounts) => void): void {
  http[measures[index].operation]({ data: {}, show, success })
}

/** All five, in card order. */
export function askAllCounts(show: boolean, success?: (index: number, answer: PeriodCounts) => void): void {
  measures.forEach((_, index) => askCounts(index, show, success && ((answer) => success(index, answer))))
}
