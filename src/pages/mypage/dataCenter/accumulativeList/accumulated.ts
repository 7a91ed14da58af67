import type { AccumulatedRow } from '@/http/types/agent'
import { parseServerTime } from '@/utils/date'

export type CellKind = 'profit' | 'billing' | 'income' | 'client' | 'device' | 'bespeak' | 'consume' | 'workOrder'

export type AccumulatedOperation =
  | 'getAgentDividedList'
  | 'getAgentDotLockFlowList'
  | 'getAgentIncomeList'
  | 'getAgentPerdonList'
  | 'getAgentEquList'
  | 'getAgentOrderList'
  | 'getAgentApplyItemList'
  | 'getAgentDotUseList'
  | 'getAgentEquUseList'

export interface AccumulatedList {
  operation: AccumulatedOperation
  cell: CellKind
  /** profit shares and income ask with `type` "income1" */
  income1?: true
}

/** The accumulated list of each card id; other ids have none. */
export const ACCUMULATED_LISTS: Readonly<Record<number, AccumulatedList>> = {
  1: { operation: 'getAgentDividedList', cell: 'profit', income1: true },
  2: { operation: 'getAgentDotLockFlowList', cell: 'billing' },
  3: { operation: 'getAgentIncomeList', cell: 'income', income1: true },
  6: { operation: 'getAgentPerdonList', cell: 'client' },
  8: { operation: 'getAgentEquList', cell: 'device' },
  9: { operation: 'getAgentOrderList', cell: 'billing' },
  10: { operation: 'getAgentApplyItemList', cell: 'bespeak' },
  11: { operation: 'getAgentDotUseList', cell: 'consume' },
  12: { operation: 'getAgentEquUseList', cell: 'workOrder' },
}

/** The list of a route's `type`, read as a whole number. */
export function accumulatedList(type: string | undefined): AccumulatedList | undefined {
  const id = /^\d+$/.test((type ?? '').trim()) ? Number(type) : Number.NaN
  return ACCUMULATED_LISTS[id]
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** The weekday of the date part of a booking's `applyTime`; empty when it holds no date. */
export function bookingWeek(applyTime: string | undefined): string {
  const date = parseServerTime((applyTime ?? '').trim().split(' ')[0])
  return date ? WEEK[date.getDay()] : ''
}

const BOOKING_STATES = ['取消预约', '申请中', '预约成功', '已拒绝', '预约超时'] as const

/** The booking's state text by `applyStatus` 0 to 4; any other value has none. */
export function bookingState(applyStatus: unknown): string {
  const text = typeof applyStatus === 'number' || typeof applyStatus === 'string' ? String(applyStatus).trim() : ''
  return /^\d$/.test(text) ? (BOOKING_STATES[Number(text)] ?? '') : ''
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0

/** The first of two fields that is present and neither empty nor 0, else the second. */
export function either<T>(first: T | undefined, second: T | undefined): T | undefined {
  return filled(first) ? first : second
}

export type Row = AccumulatedRow & { week?: string }
