/*
 * Table tests for the date-bar rules: what a picker shows, what choosing a start or an end does to
 * the range, and when a query is refused. Dates are year-month-day text with leading zeros, which
 * sorts in calendar order, so the rules can compare them as strings.
 */
import { describe, expect, it } from 'vitest'
import { chooseEnd, chooseStart, END_BEFORE_START, NEED_END, NEED_START, pickerText, queryRefusal } from './dateRange'
import type { DateRangeVariant } from './dateRange'

/**
 * Handed to `pickerText` as an argument, which keeps the results independent of the clock.
 */
const today = '2026-03-05'

describe('picker texts', () => {
  it.each([
    ['A', 'start', '', '开始时间', true],
    ['A', 'end', '', '结束时间', true],
    ['B', 'start', '', today, true],
    ['B', 'end', '', today, true],
    ['C', 'end', '', '', true],
    ['A', 'start', '2026-01-02', '2026-01-02', false],
    ['C', 'end', '2026-01-02', '2026-01-02', false],
  ] as const)('variant %s %s picker with "%s" shows "%s"', (variant, which, value, text, hint) => {
    expect(pickerText(variant, which, value, today)).toEqual({ text, hint })
  })
})

describe('choosing dates', () => {
  it.each([
    ['A', '2026-03-05', '2026-03-04', '', END_BEFORE_START],
    ['B', '2026-03-05', '2026-03-04', '', END_BEFORE_START],
    ['A', '2026-03-05', '2026-03-05', '2026-03-05', undefined],
    ['A', '', '2020-01-01', '2020-01-01', undefined],
    ['C', '2026-03-05', '2026-03-04', '2026-03-04', undefined],
  ] as const)('variant %s: start %s, end chosen %s → end "%s"', (variant, start, chosen, end, toast) => {
    // The range begins with an end that no row expects, so an end left untouched would fail.
    const result = chooseEnd(variant, { startTime: start, endTime: '2026-03-09' }, chosen)
    // An empty start sorts before any date, so '' > '2020-01-01' is false and that end is taken.
    // Equal dates pass as well.
    expect(result.range).toEqual({ startTime: start, endTime: end })
    expect(result.toast).toBe(toast)
  })

  it.each([
    ['A', false, '2026-03-01'],
    ['B', false, '2026-03-01'],
    ['C', true, ''],
    ['C', false, '2026-03-01'],
  ] as const)('variant %s (clear end %s): a later start keeps end "%s" without a toast', (variant, clear, end) => {
    // Order is checked only when an end is chosen, so the end stays although it now lies before
    // the start.
    expect(chooseStart(variant, { startTime: '', endTime: '2026-03-01' }, '2026-03-09', clear)).toEqual({ startTime: '2026-03-09', endTime: end })
  })
})

describe('query', () => {
  it.each([
    ['C', '', '', NEED_START],
    ['C', '', '2026-03-01', NEED_START],
    ['C', '2026-03-01', '', NEED_END],
    ['C', '2026-03-01', '2026-03-02', undefined],
    ['A', '', '', undefined],
    ['B', '', '', undefined],
  ] as const)('variant %s with "%s" – "%s" is refused with %s', (variant: DateRangeVariant, startTime, endTime, refusal) => {
    expect(queryRefusal(variant, { startTime, endTime })).toBe(refusal)
  })
})
