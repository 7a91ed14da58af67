/*
 * Checks the wording of past moments against a fixed clock, so results don't depend on when the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import { timeDate } from './relativeTime'

const NOW = new Date(2026, 11, 31, 12, 0, 0).getTime()
/**
 * Writes the local time `ms` before NOW as server text; a negative `ms` gives a moment ahead.
 */
const ago = (ms: number) => {
  const d = new Date(NOW - ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const MIN = 60_000

describe('timeDate', () => {
  it.each([
    ['25 minutes', 25 * MIN, '25分钟前'],
    ['59 seconds', 59_000, '0分钟前'],
    ['an hour and 40 minutes', 100 * MIN, '1小时前'],
    ['5 hours', 300 * MIN, '5小时前'],
    ['a second short of a day', 86_399_000, '23小时前'],
  ])('%s ago reads %s', (_, ms, text) => {
    // Units are floored: 100 minutes is one full hour, and the other 40 are dropped.
    expect(timeDate(ago(ms), NOW)).toBe(text)
  })

  it.each([
    ['a whole day ago', ago(86_400_000)],
    ['two days ago', ago(2 * 86_400_000)],
    ['unreadable', '昨天'],
  ])('%s keeps the text', (_, text) => {
    expect(timeDate(text, NOW)).toBe(text)
  })

  it('reads a moment ahead of the clock as 0 minutes ago', () => {
    expect(timeDate(ago(-10 * MIN), NOW)).toBe('0分钟前')
  })
})
