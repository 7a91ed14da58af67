import { describe, expect, it } from 'vitest'
import { weekDayText } from './weekDay'

describe('weekDayText', () => {
  it.each([
    ['2026-03-01 10:00:00', '周天'],
    ['2026-03-02 10:00:00', '周一'],
    ['2026-03-03 09:30:00', '周二'],
    ['2026-03-04 23:59:59', '周三'],
    ['2026-03-05 00:00:00', '周四'],
    ['2026-03-06 12:00:00', '周五'],
    ['2026-03-07 18:00:00', '星期六'],
    ['2026-03-07', '星期六'],
  ])('reads %s as %s', (time, text) => {
    expect(weekDayText(time)).toBe(text)
  })

  it.each([[''], ['明天下午'], ['2026-02-30 10:00:00'], ['2026/03/07 10:00:00'], [null], [undefined]])(
    'gives no weekday for %s',
    (time) => {
      expect(weekDayText(time)).toBe('')
    },
  )

  it('takes the day from the text in local time, not as UTC', () => {
    // Just after midnight local time is still the previous day in UTC east of Greenwich, and the next day west of it.
    expect(weekDayText('2026-03-07 00:05:00')).toBe('星期六')
    expect(weekDayText('2026-03-07 23:55:00')).toBe('星期六')
  })
})
