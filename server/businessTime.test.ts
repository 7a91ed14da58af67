/*
 * Checks that dates follow the business's zone and not the machine's, first in the date helpers
 * and then through the server's answers. Expected moments are built with Date.UTC, so they do not
 * depend on the zone under test. The machine zone (process.env.TZ) and the business zone are both
 * shared state: the helper cases change them and put them back after each case. The server cases
 * freeze the clock at moments close to a day boundary, where a mix-up of zones shows as a wrong
 * date or an empty list.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { addDays, formatDate, formatDateTime, monthStart, parseDate, startOfDay, useBusinessZone, weekStart } from './db/dates'
import { post, testServer, tokenFor } from './testing'

// The machine runs in UTC (and, for the helpers, eight hours behind it); the business keeps China's clock.
let machineZone: string | undefined
beforeAll(() => {
  machineZone = process.env.TZ
  process.env.TZ = 'UTC'
})
afterAll(() => {
  process.env.TZ = machineZone
})

/**
 * A fixed offset is enough for the dates used here. Taking it from the wall-clock fields read as
 * UTC gives the real moment: china(2026, 12, 31, 0, 5) is 16:05 UTC on 30 December.
 */
const CHINA = 8 * 3600_000
/** A moment of China's wall clock (month 1–12). */
const china = (y: number, mo: number, d: number, h = 0, mi = 0): number => Date.UTC(y, mo - 1, d, h, mi) - CHINA

describe('dates in the business zone, the machine elsewhere', () => {
  // Without this, the Berlin case would leave its zone set for whatever runs next.
  afterEach(() => {
    process.env.TZ = 'UTC'
    useBusinessZone('Asia/Shanghai')
  })

  it.each([
    // zone of the business, machine zone, moment, its text, its day's midnight, Monday, the 1st, the next midnight
    ['Asia/Shanghai', 'UTC', china(2026, 12, 31, 0, 5), '2026-12-31 00:05:00', china(2026, 12, 31), china(2026, 12, 28), china(2026, 12, 1), china(2027, 1, 1)],
    ['Asia/Shanghai', 'UTC', china(2026, 12, 31, 23, 55), '2026-12-31 23:55:00', china(2026, 12, 31), china(2026, 12, 28), china(2026, 12, 1), china(2027, 1, 1)],
    ['Asia/Shanghai', 'America/Los_Angeles', china(2028, 1, 1, 0, 0), '2028-01-01 00:00:00', china(2028, 1, 1), china(2027, 12, 27), china(2028, 1, 1), china(2028, 1, 2)],
    ['Asia/Shanghai', 'America/Los_Angeles', china(2028, 2, 29, 7, 59), '2028-02-29 07:59:00', china(2028, 2, 29), china(2028, 2, 28), china(2028, 2, 1), china(2028, 3, 1)],
    // A zone with summer time: the day the clocks go forward is 23 hours long.
    ['Europe/Berlin', 'Asia/Shanghai', Date.UTC(2026, 2, 28, 23, 30), '2026-03-29 00:30:00', Date.UTC(2026, 2, 28, 23), Date.UTC(2026, 2, 22, 23), Date.UTC(2026, 1, 28, 23), Date.UTC(2026, 2, 29, 22)],
  ])('%s seen from %s: %s', (zone, machine, moment, text, midnight, monday, first, next) => {
    process.env.TZ = machine
    useBusinessZone(zone)
    expect(formatDateTime(moment)).toBe(text)
    expect(startOfDay(moment)).toBe(midnight)
    expect(weekStart(moment)).toBe(monday)
    expect(monthStart(moment)).toBe(first)
    // addDays lands on a midnight, not on the same time a day later: 00:05 on 31 December gives
    // 00:00 on 1 January. In the Berlin case the two midnights are 23:00 and 22:00 UTC, so adding
    // 24 hours would overshoot to 01:00.
    expect(addDays(moment, 1)).toBe(next)
    expect(parseDate(text.slice(0, 10))).toBe(midnight)
    // One millisecond before midnight is surely the previous day, so the expected date needs no
    // column of its own.
    expect(formatDate(addDays(moment, -1))).toBe(formatDate(midnight - 1))
  })
})

interface Total {
  total: number
  list: Array<{ createTime: string }>
}

const AGENT = '13800000002'
const MANAGER = '13800000001'

describe.each([
  ['00:05 on 31 December, still the 30th in UTC', china(2026, 12, 31, 0, 5)],
  ['07:59 on 29 February, still the 28th in UTC', china(2028, 2, 29, 7, 59)],
  ['23:55 on 31 December', china(2026, 12, 31, 23, 55)],
])('the server on a UTC machine at %s', (_, now) => {
  // Shifting the moment by eight hours and printing it as UTC yields China's wall clock without
  // the helpers under test. It also holds on any machine zone, which matters because this body
  // runs before beforeAll sets TZ.
  const today = new Date(now + CHINA).toISOString().slice(0, 10)
  const clock = new Date(now + CHINA).toISOString().slice(0, 19).replace('T', ' ')
  let app: FastifyInstance
  beforeAll(() => {
    // The clock stands still for the whole block, and both tests share this server and its data.
    app = testServer({ now: () => now, distDir: '/nonexistent' })
  })
  afterAll(() => app.close())
  // The server's texts carry no zone; the added offset keeps Date.parse from reading them in the
  // machine's zone.
  const readAsChina = (text: string): number => Date.parse(text.replace(' ', 'T') + '+08:00')

  it("writes China's clock: the newest application is minutes old, a purchase made now bears now", async () => {
    const inbox = await post<{ getShopAskListDtoList: Array<{ trendsTime: string }> }>(
      app, '/api/agentTrends/getShopAskList', { memName: '', page: 1, rows: 5 }, tokenFor(app, AGENT))
    // A text written in UTC would read eight hours too old and break the upper bound; one written
    // ahead of the clock would break the lower.
    const age = now - readAsChina(inbox.data.getShopAskListDtoList[0].trendsTime)
    expect(age).toBeGreaterThanOrEqual(0)
    expect(age).toBeLessThan(3600_000)

    const token = tokenFor(app, MANAGER)
    const order = await post<{ orderId: string }>(app, '/api/placeOrder/createMemInfoOrder', { costPrice: '50.00', payPrice: '50.00', dotNum: 100, orderType: 10, paySite: 3, payType: 2 }, token, true)
    expect((await post(app, '/api/wechat/createMemInfoOrder', { orderId: order.data.orderId }, token)).state).toBe(1)
    // Both ends of the range are the same day, so the end day has to count in full: in the last
    // case the purchase is made at 23:55.
    const bought = await post<{ payDotMessageList: Array<{ createTime: string }> }>(app, '/api/shopCapital/getPayDotList', { page: 1, rows: 5, startTime: today, endTime: today }, token)
    // Equality to the second is possible only because the clock is frozen.
    expect(bought.data.payDotMessageList[0].createTime).toBe(clock)
  })

  it("opens the accumulated lists on China's today with the seeded rows of that day", async () => {
    const token = tokenFor(app, AGENT)
    for (const name of ['getAgentOrderList', 'getAgentApplyItemList', 'getAgentDotUseList', 'getAgentEquUseList']) {
      const answer = await post<Total>(app, `/api/managerAgent/${name}`, { startCreateTime: today, endCreateTime: today, page: 1, rows: 10 }, token)
      // This must be checked as well, since every() is true for an empty list.
      expect(answer.data.total, name).toBeGreaterThan(0)
      expect(answer.data.list.every((r) => r.createTime.startsWith(today)), name).toBe(true)
    }
    const counts = await post<{ todayCount: number }>(app, '/api/shopCommon/getConsumeDot', {}, tokenFor(app, MANAGER))
    expect(counts.data.todayCount).toBeGreaterThan(0)
  })
})
