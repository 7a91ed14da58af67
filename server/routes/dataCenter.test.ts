/*
 * Checks the agent's data center through its routes: figure cards, dated lists, and the stores,
 * managers and apprentices of the agent's network. One server with a fixed clock and one agent
 * login serve all tests, which works because the requests read figures and change none. Expected
 * values come from a second route, from the database or from known seed ids. Further cases cover
 * refusals for a member who is no agent, for ids outside the network and for bad input.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { formatDate } from '../db/dates'
import { post, testServer, tokenFor } from '../testing'

/**
 * Months count from 0, so this is 29 February 2028 at 15:00 local time. A leap day puts the date
 * arithmetic to the test.
 */
const NOW = new Date(2028, 1, 29, 15, 0, 0).getTime()
const AGENT = '13800000002'
const MANAGER = '13800000001'
const TODAY = formatDate(NOW)

/**
 * Figures may be numbers or text; the balance card carries text with two decimals.
 */
interface Cards {
  dataName: Array<{ id: number; name: string; totalNum: number | string; yesterdayNum: number | string }>
}
/**
 * `total` counts all matches, while `list` holds the requested page.
 */
interface Total<T = Record<string, unknown>> {
  total: number
  list: T[]
}

let app: FastifyInstance
let token = ''

// Built once for the whole file. A test that changed data here would affect those after it.
beforeAll(() => {
  app = testServer({ now: () => NOW, distDir: '/nonexistent' })
  token = tokenFor(app, AGENT)
})
afterAll(() => app.close())

describe('figure cards', () => {
  // The ids are collected in call order, so the three paths must stay in this sequence to give 0
  // to 12: the balance first, then the twelve figures.
  it('answers the balance and the twelve figures over the three calls, ids in order', async () => {
    const ids: number[] = []
    for (const path of ['getAgentPerformanceById', 'getAgentResourcesById', 'getAgentOperationById']) {
      const answer = await post<Cards>(app, `/api/managerAgent/${path}`, {}, token)
      expect(answer.state).toBe(1)
      ids.push(...answer.data.dataName.map((c) => c.id))
    }
    expect(ids).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    const performance = await post<Cards>(app, '/api/managerAgent/getAgentPerformanceById', {}, token)
    // Checks for text such as "1234.50", which a plain number would not keep, as it drops the last
    // zero.
    expect(performance.data.dataName[0].totalNum).toMatch(/^\d+\.\d{2}$/)
  })

  it("heads with the agent's own ledger: its balance and yesterday's additions to it", async () => {
    const [head] = (await post<Cards>(app, '/api/managerAgent/getAgentPerformanceById', {}, token)).data.dataName
    // The ledger route must give the very same text as the head card, so both have to agree on
    // rounding and format.
    const record = await post<{ balanceAvailable: string }>(app, '/api/agentCash/getAgeCapitalDotMessage', {}, token)
    expect(head.totalNum).toBe(record.data.balanceAvailable)
    // Going back 24 hours from 15:00 lands on 28 February. Using that day as both start and end
    // asks for exactly one day.
    const yesterday = formatDate(NOW - 86_400_000)
    const entries = await post<Total<{ addorsub: number; amount: string }>>(app, '/api/agentCash/getAgeBalanceList', { page: 1, rows: 100, startTimes: yesterday, endTimes: yesterday }, token)
    // Amounts are summed as whole hundredths, since adding decimal fractions can drift: "0.10" and
    // "0.20" become 10 + 20 = 30, then "0.30". Entries with another `addorsub` value are left out.
    const added = entries.data.list.filter((e) => e.addorsub === 1).reduce((n, e) => n + Math.round(Number(e.amount) * 100), 0)
    // Fewer than 100 rows proves that the page held all of yesterday's entries; a full page could
    // have cut the sum short.
    expect(entries.data.list.length).toBeLessThan(100)
    expect(head.yesterdayNum).toBe((added / 100).toFixed(2))
  })

  it('refuses a member who is no agent', async () => {
    // The manager's login is valid, so the refusal comes from not being an agent and not from a
    // missing token.
    const answer = await post(app, '/api/managerAgent/getAgentResourcesById', {}, tokenFor(app, MANAGER))
    expect(answer).toMatchObject({ state: 0, msg: '您还不是代理商' })
  })
})

describe('accumulated lists', () => {
  // Each entry pairs a route with the extra fields it needs; two of the lists also take a `type`.
  const LISTS = [
    ['getAgentDividedList', { type: 'income1' }],
    ['getAgentDotLockFlowList', {}],
    ['getAgentIncomeList', { type: 'income1' }],
    ['getAgentPerdonList', {}],
    ['getAgentEquList', {}],
    ['getAgentOrderList', {}],
    ['getAgentApplyItemList', {}],
    ['getAgentDotUseList', {}],
    ['getAgentEquUseList', {}],
  ] as const

  it.each(LISTS)('%s pages the rows of the range ten at a time, newest first, within the range', async (name, extra) => {
    // The range starts long before the fixed clock's day, so it is meant to take in all seeded
    // rows and leave paging as the only limit.
    const all = await post<Total>(app, `/api/managerAgent/${name}`, { startCreateTime: '2000-01-01', endCreateTime: TODAY, page: 1, rows: 10, ...extra }, token)
    expect(all.state).toBe(1)
    expect(all.data.total).toBeGreaterThan(0)
    expect(all.data.list.length).toBe(Math.min(10, all.data.total))
    const times = all.data.list.map((r) => String(r.createTime))
    // Times are written from year down to smaller units, so sorting them as text also sorts them
    // by time. The copy is needed because `sort` and `reverse` change the array they work on.
    expect([...times].sort().reverse()).toEqual(times)
    // The first ten characters are the date of the newest row, so the one-day request has at least
    // that row to find. It also shows that both ends of the range are included.
    const day = times[0].slice(0, 10)
    const oneDay = await post<Total>(app, `/api/managerAgent/${name}`, { startCreateTime: day, endCreateTime: day, page: 1, rows: 10, ...extra }, token)
    expect(oneDay.data.total).toBeGreaterThan(0)
    expect(oneDay.data.list.every((r) => String(r.createTime).startsWith(day))).toBe(true)
  })

  it('has orders, bookings, points used and work orders on the server day', async () => {
    // These four lists must have rows on the clock's own day, so that a view limited to today is
    // not empty.
    for (const name of ['getAgentOrderList', 'getAgentApplyItemList', 'getAgentDotUseList', 'getAgentEquUseList']) {
      const answer = await post<Total>(app, `/api/managerAgent/${name}`, { startCreateTime: TODAY, endCreateTime: TODAY, page: 1, rows: 10 }, token)
      expect(answer.data.total, name).toBeGreaterThan(0)
    }
  })

  // The cases are 30 February, a range running backwards, and an empty `type`. Each is given with
  // a word its refusal must contain.
  it.each([
    ['a bad date', { startCreateTime: '2028-02-30', endCreateTime: TODAY }, 'startCreateTime'],
    ['an end before the start', { startCreateTime: TODAY, endCreateTime: '2000-01-01' }, '结束时间'],
    ['a missing list type', { startCreateTime: TODAY, endCreateTime: TODAY, type: '' }, 'type'],
  ])('refuses %s', async (_, body, word) => {
    // `body` is spread last, so the empty `type` of the third case replaces the valid default.
    const answer = await post(app, '/api/managerAgent/getAgentIncomeList', { page: 1, rows: 10, type: 'income1', ...body }, token)
    expect(answer.state).toBe(0)
    expect(answer.msg).toContain(word)
  })
})

describe('stores, managers and apprentices', () => {
  // Empty `shopStatus`, `memId` and `keywords` mean no filter, and each test overrides the ones it
  // is about.
  const shops = (body: Record<string, string | number>) =>
    post<Total<{ shopStatus: number; shopName: string }>>(app, '/api/managerAgent/getAgentShopList', { keywords: '', page: 1, rows: 10, shopStatus: '', memId: '', ...body }, token)

  it('filters the agent stores by state and name', async () => {
    const all = await shops({ rows: 100 })
    // At least three different states must be present, otherwise the state filter below would have
    // little to leave out.
    expect(new Set(all.data.list.map((s) => s.shopStatus)).size).toBeGreaterThan(2)
    const open = await shops({ shopStatus: 5, rows: 100 })
    expect(open.data.list.every((s) => s.shopStatus === 5)).toBe(true)
    const name = open.data.list[0].shopName
    const found = await shops({ shopStatus: 5, keywords: name })
    // State and name must hold together; a match on the name alone is not enough.
    expect(found.data.list.every((s) => s.shopName.includes(name) && s.shopStatus === 5)).toBe(true)
    // 4 is not an accepted state, and the refusal names the field.
    expect((await shops({ shopStatus: 4 })).msg).toContain('shopStatus')
  })

  it("lists one manager's stores, and refuses a member outside the network", async () => {
    const stores = await shops({ memId: '10004', rows: 100 })
    const db = app.tessary.db
    // The expected number counts stores that have both this manager and this agent, as stores
    // under another agent do not belong in the list.
    expect(stores.data.total).toBe([...db.stores.values()].filter((s) => s.memId === '10004' && s.ageId === '80002').length)
    expect((await shops({ memId: '10001' })).state).toBe(0)
  })

  it('lists the managers with their figures, and a manager detail only for own managers', async () => {
    const managers = await post<Total<{ memId: string; createTime: string }>>(app, '/api/managerAgent/getAgentMemList', { keywords: '', page: 1, rows: 10 }, token)
    // Ids are sorted before comparing, so the test fixes who is in the network but not the order
    // of the list.
    expect(managers.data.list.map((m) => m.memId).sort()).toEqual(['10004', '10005', '10006', '10007'])
    expect(managers.data.list[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} /)
    const detail = await post<{ list: Record<string, unknown> }>(app, '/api/managerAgent/getMemDotLockMess', { memId: '10004' }, token)
    // Compares the full set of names, so a field that is added, dropped or renamed fails here.
    // Both sides are in alphabetical order.
    expect(Object.keys(detail.data.list).sort()).toEqual(
      ['createTime', 'dotAvailable', 'equAmount', 'memImg', 'memName', 'memPhone', 'monthDotLock', 'shopAmount', 'totalDotlock', 'weekDotLock', 'yesterDotLock'])
    const figures = detail.data.list as Record<string, number>
    // The month is part of the total, so it can never be the larger of the two.
    expect(figures.totalDotlock).toBeGreaterThanOrEqual(figures.monthDotLock)
    expect(figures.monthDotLock).toBeGreaterThanOrEqual(0)
    // Two members who are not this agent's managers and an empty id must all be refused. The id is
    // passed as the message, so a failure shows which one got through.
    for (const memId of ['10001', '10002', '']) {
      expect((await post(app, '/api/managerAgent/getMemDotLockMess', { memId }, token)).state, memId).toBe(0)
    }
  })

  it('lists and searches the apprentices', async () => {
    const all = await post<Total<{ ageName: string; yesterStudentAmount: number }>>(app, '/api/managerAgent/getAgentApprenticeList', { keywords: '', page: 1, rows: 10 }, token)
    expect(all.data.total).toBe(3)
    // Searches for the second apprentice, so a route that ignored the search text and answered the
    // full list would fail. The exact comparison needs a name that matches nobody else.
    const found = await post<Total<{ ageName: string }>>(app, '/api/managerAgent/getAgentApprenticeList', { keywords: all.data.list[1].ageName, page: 1, rows: 10 }, token)
    expect(found.data.list.map((a) => a.ageName)).toEqual([all.data.list[1].ageName])
  })
})
