// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Db } from './db'
import type { HandlerContext, LoggedInContext } from './api'
import { agentOwnsMember, dateRange, isEnvelope, ownStore, paged, totalPaged, yuan } from './api'
import { apprenticesOf, createDb, managersOf, memberByAgeId, memberByPhone, storesOf } from './db'
import { addDays, periodCounts } from './db/dates'
import { remainingDays } from './db/stores'
import { testServer } from './testing'

/**
 * Months count from 0, so 5 is June. The fixed local time keeps the expectations below independent
 * of the day the tests run.
 */
const NOW = new Date(2025, 5, 18, 10, 30).getTime() // a Wednesday
/**
 * With benchStores left at 0 the bench member does not exist, so the demo data stands alone.
 */
const build = (now = NOW, benchStores = 0): Db => createDb({ now, seed: 20240601, benchStores })

/** The data as plain values, for comparing two builds. */
const snapshot = (db: Db) => JSON.stringify(db, (_key, value: unknown) => (value instanceof Map ? [...value.entries()] : value))

describe('seeded demo data', () => {
  it('is the same for two builds on the same day, and laid out anew on another day', () => {
    // One hour later is still the same day, so seeded times must hang on the start of the day and
    // not on the clock. That is why a waiting application holds ageMinutes and gets its trendsTime
    // only when applicationTime first reads it.
    expect(snapshot(build())).toBe(snapshot(build(NOW + 3600_000)))
    const tomorrow = build(addDays(NOW, 1))
    expect(tomorrow.today).toBe(addDays(NOW, 1))
    expect(snapshot(tomorrow)).not.toBe(snapshot(build()))
  })

  it('is the same through two servers', () => {
    // Only the clock is passed in, so the servers must agree on the seed by default and build
    // their data without unseeded randomness.
    const a = testServer({ now: () => NOW }).tessary.db
    const b = testServer({ now: () => NOW }).tessary.db
    expect(snapshot(a)).toBe(snapshot(b))
  })

  // Built once and shared by the tests of this block, which must therefore only read it. Tests
  // that need another day or bench stores build their own.
  const db = build()
  const manager = memberByPhone(db, '13800000001')!
  const agent = memberByPhone(db, '13800000002')!

  it('has a store manager who is no agent, with stores in every state', () => {
    expect(manager.agency).toBeUndefined()
    const stores = storesOf(db, manager.memId)
    expect(stores.length).toBeGreaterThanOrEqual(8)
    // Comparing sets demands that each status occurs and that no other does. Elsewhere in the seed
    // 5 counts as open, 7 and 8 as waiting and 9 as refused.
    expect(new Set(stores.map((s) => s.shopStatus))).toEqual(new Set([5, 6, 7, 8, 9]))
    expect(new Set(stores.map((s) => s.shopType))).toEqual(new Set(['2', '3']))
    expect(new Set(stores.map((s) => s.isEnabled))).toEqual(new Set([0, 1]))
    expect(stores.some((s) => s.shopName.length > 11)).toBe(true)
    expect(stores.some((s) => remainingDays(s, NOW) < 0)).toBe(true)
    expect(stores.some((s) => remainingDays(s, NOW) > 0)).toBe(true)
  })

  it('has an agent with a master, store managers and apprentices, who also runs stores', () => {
    const ageId = agent.agency!.ageId
    // The link to a master is an agency id, not a member id, so it is looked up with
    // memberByAgeId.
    expect(memberByAgeId(db, agent.agency!.firstAgeId!)?.memPhone).toBe('13800000003')
    expect(managersOf(db, ageId).length).toBeGreaterThanOrEqual(3)
    expect(apprenticesOf(db, ageId).length).toBeGreaterThanOrEqual(2)
    expect(storesOf(db, agent.memId).length).toBeGreaterThan(0)
    // The store must belong to someone else, because seedApplications makes no application for a
    // store whose owner is the agent himself.
    expect([...db.stores.values()].some((s) => s.ageId === ageId && s.shopStatus === 7 && s.memId !== agent.memId)).toBe(true)
  })

  it('has hundreds of customers and months of records, with figures for today', () => {
    const mine = new Set(storesOf(db, manager.memId).map((s) => s.shopId))
    expect([...db.customers.values()].filter((c) => mine.has(c.shopId)).length).toBeGreaterThan(200)
    // Each row brings its own time reader, so one loop serves all four lists. The name is passed
    // to expect so that a failure tells which list it was.
    for (const [name, records, time] of [
      ['orders', db.busOpens, (r: { createTime: number }) => r.createTime],
      ['work records', db.equUses, (r: { createTime: number }) => r.createTime],
      ['points used', db.dotLockUses, (r: { createTime: number }) => r.createTime],
      ['bookings', db.fwApplies, (r: { createTime: number }) => r.createTime],
    ] as const) {
      const own = records.filter((r) => mine.has(r.shopId))
      const counts = periodCounts(own, time, NOW)
      expect(counts.todayCount, name).toBeGreaterThan(0)
      // The oldest record must lie more than 90 days back, so that longer periods have something
      // to show.
      expect(Math.min(...own.map(time)), name).toBeLessThan(addDays(NOW, -90))
    }
  })

  it('links every record to a customer, a device and an employee of the same store', () => {
    for (const use of db.equUses) {
      // A dangling id gives undefined through the optional chaining, which never equals a shopId,
      // so a missing record fails as well as one from another store.
      expect(db.customers.get(use.personLabelId)?.shopId).toBe(use.shopId)
      expect(db.devices.get(use.equId)?.shopId).toBe(use.shopId)
      expect(db.employees.get(use.empId)?.shopId).toBe(use.shopId)
    }
    const orders = new Set(db.busOpens.map((o) => o.openOrderId))
    // Duplicate order ids would collapse in the set and make it smaller than the list.
    expect(orders.size).toBe(db.busOpens.length)
    expect(db.equUses.every((u) => orders.has(u.openOrderId))).toBe(true)
  })

  // The extra dates put the clock ten minutes before a year's end and five minutes into a leap
  // day, where day and month arithmetic slips most easily.
  it.each([
    ['a Wednesday in June', NOW],
    ['31 December', new Date(2025, 11, 31, 23, 50).getTime()],
    ['29 February', new Date(2028, 1, 29, 0, 5).getTime()],
  ])('tells one story on %s: devices, bookings and stopped stores agree with the records', (_, now) => {
    const day = build(now)
    // The day includes its first moment and excludes the first moment of the next day.
    const today = (time: number) => time >= day.today && time < addDays(day.today, 1)
    const usedToday = new Set(day.equUses.filter((u) => today(u.createTime)).map((u) => u.equId))
    const stoppedDevices = [...day.devices.values()].filter((d) => !d.isEnabled)
    expect(stoppedDevices.length).toBeGreaterThan(0)
    // Comparing the filtered rows with an empty list prints the offending devices on failure,
    // which a bare count would not.
    expect(stoppedDevices.filter((d) => usedToday.has(d.equId))).toEqual([])
    // A device cannot have been used before it was created.
    for (const use of day.equUses) expect(use.createTime).toBeGreaterThanOrEqual(day.devices.get(use.equId)!.createTime)
    expect(day.fwApplies.filter((b) => b.applyOkTime <= b.createTime)).toEqual([])
    const stopped = new Set([...day.stores.values()].filter((s) => s.shopStatus === 6).map((s) => s.shopId))
    expect(stopped.size).toBeGreaterThan(0)
    // A store with status 6 no longer takes customers, so none of its customers may have been
    // created today.
    expect([...day.customers.values()].filter((c) => stopped.has(c.shopId) && today(c.createTime))).toEqual([])
  })

  it('seeds a bench member with as many stores as asked', () => {
    const bench = build(NOW, 1000)
    // The member is found by phone in the bench build and must be absent from the shared one,
    // which asked for no bench stores.
    expect(storesOf(bench, memberByPhone(bench, '13800000099')!.memId)).toHaveLength(1000)
    expect(memberByPhone(db, '13800000099')).toBeUndefined()
  })

  it("gives the bench members long lists of today and leaves the demo members' data as it was", () => {
    const n = 40
    const bench = build(NOW, n)
    const plain = build()
    const member = memberByPhone(bench, '13800000099')!
    const own = new Set(storesOf(bench, member.memId).map((s) => s.shopId))
    const isToday = (t: number) => t >= bench.today && t < addDays(bench.today, 1)
    const employees = [...bench.employees.values()].filter((e) => own.has(e.shopId))
    const devices = [...bench.devices.values()].filter((d) => own.has(d.shopId))
    const visits = bench.busIntos.filter((v) => own.has(v.shopId))
    const purchases = bench.pointPurchases.filter((p) => p.memId === member.memId)
    const ledger = bench.capital.flows.filter((f) => f.owner === 'member' && f.ownerId === member.memId)
    // seedBenchRows makes one row per own store in each of these lists, so all five lengths equal
    // n.
    for (const rows of [employees, devices, visits, purchases, ledger]) expect(rows).toHaveLength(n)
    // All visits go to the first store, which gives one store a long list instead of one visit to
    // each.
    expect(new Set(visits.map((v) => v.shopId)).size).toBe(1)
    // The moments are spread evenly and stay inside the day: with 40 rows the first falls about 35
    // minutes after midnight and the last shortly before 23:24.
    expect([...visits.map((v) => v.intoTime), ...purchases.map((p) => p.createTime), ...ledger.map((f) => f.createTime)].every(isToday)).toBe(true)
    // Newest first, as the lists read them; the newest entry's balance is the account's.
    const newestFirst = (times: number[]) => times.every((t, i) => i === 0 || times[i - 1] >= t)
    // These three checks cover the whole lists, demo rows included, so bench rows must be merged
    // in time order and not just added at one end. Equal times are allowed.
    expect(newestFirst(bench.busIntos.map((v) => v.intoTime))).toBe(true)
    expect(newestFirst(bench.pointPurchases.map((p) => p.createTime))).toBe(true)
    expect(newestFirst(bench.capital.flows.map((f) => f.createTime))).toBe(true)
    // Filtering keeps the order, so the first entry is the newest. Forty bills of 1000 cents bring
    // it to 40,000.
    expect(ledger[0].balanceAfterCents).toBe(member.account.balanceCents)
    // The bench agent has as many waiting applications, from a store manager signed to him.
    const agent = memberByPhone(bench, '13800000098')!
    // An application without a decision is still waiting; refused ones carry one from the seed.
    const waiting = [...bench.applications.values()].filter((a) => a.ageId === agent.agency!.ageId && !a.decision)
    expect(waiting).toHaveLength(n)
    // The agent's signed managers must be exactly the members who applied, with nobody signed who
    // has no application.
    expect(managersOf(bench, agent.agency!.ageId).map((m) => m.memId)).toEqual([...new Set(waiting.map((a) => a.memId))])

    // Collects what belongs to member 10001, plus the ledger of agency 80002. Flow ids are part of
    // it, and they come from one counter shared by all ledgers, so bench entries that drew from it
    // could shift them. The cast only satisfies the parameter type of snapshot.
    const demoOf = (db: Db) => {
      const stores = storesOf(db, '10001')
      const ids = new Set(stores.map((s) => s.shopId))
      return snapshot({
        member: db.members.get('10001'),
        stores,
        customers: [...db.customers.values()].filter((c) => ids.has(c.shopId)),
        employees: [...db.employees.values()].filter((e) => ids.has(e.shopId)),
        visits: db.busIntos.filter((v) => ids.has(v.shopId)),
        purchases: db.pointPurchases.filter((p) => p.memId === '10001'),
        flows: db.capital.flows.filter((f) => f.ownerId === '10001' || f.ownerId === '80002'),
      } as unknown as Db)
    }
    expect(demoOf(bench)).toBe(demoOf(plain))
  })
})

describe('rights', () => {
  const db = build()
  // The context holds just the member and the data, which is all these checks are given. A check
  // that starts to read another field would find it undefined here.
  const as = (phone: string): LoggedInContext => ({ member: memberByPhone(db, phone)!, db } as unknown as HandlerContext & LoggedInContext)
  const manager = as('13800000001')
  const agent = as('13800000002')

  it('lets a member read only his own stores', () => {
    const own = storesOf(db, '10001')[0]
    const other = storesOf(db, '10002')[0]
    // toBe asks for the very object held in the data, not an equal copy.
    expect(ownStore(manager, own.shopId)).toBe(own)
    // Another member's store, an unknown id and an empty id all get a failure envelope instead of
    // an exception or a store.
    for (const shopId of [other.shopId, '99999', '']) {
      const answer = ownStore(manager, shopId)
      // If a store came back, the expression would be false rather than 0, so the test would still
      // fail.
      expect(isEnvelope(answer) && answer.state).toBe(0)
    }
  })

  it('lets an agent read his own store managers and himself, no one else', () => {
    const signed = managersOf(db, agent.member.agency!.ageId)[0]
    expect(agentOwnsMember(agent, signed.memId)).toBe(signed)
    // An agent also runs stores himself, so his own id passes although he is not among his signed
    // managers.
    expect(agentOwnsMember(agent, agent.member.memId)).toBe(agent.member)
    expect(agentOwnsMember(agent, '10001')).toMatchObject({ state: 0, msg: '该店长不属于您，无权查看' })
    // A member without an agency gets a different message, even for someone who is signed to an
    // agent.
    expect(agentOwnsMember(manager, signed.memId)).toMatchObject({ state: 0, msg: '您还不是代理商' })
  })
})

describe('answer helpers', () => {
  // Ten items at four per page make three pages, the last holding 9 and 10. A page past the end
  // gives no rows but keeps the true counts.
  it.each([
    [{ page: 1, rows: 4 }, { count: 10, totalPage: 3, rows: [1, 2, 3, 4] }],
    [{ page: 3, rows: 4 }, { count: 10, totalPage: 3, rows: [9, 10] }],
    [{ page: 4, rows: 4 }, { count: 10, totalPage: 3, rows: [] }],
  ])('pages %j', (args, expected) => {
    const items = Array.from({ length: 10 }, (_, i) => i + 1)
    expect(paged(items, args, 'rows')).toEqual(expected)
    // Both helpers must cut the same slice; they differ in field names, and totalPaged gives no
    // page count.
    expect(totalPaged(items, args)).toEqual({ total: 10, list: expected.rows })
  })

  const ctx = (body: Record<string, string>) => ({ body }) as HandlerContext

  // The end date is included: 1 June to 1 June runs up to the start of 2 June. Blank dates leave
  // that side open. A plain Date would roll 30 February over into March, so the day itself has to
  // be checked, not only the pattern.
  it.each([
    [{ startTime: '2025-06-01', endTime: '2025-06-01' }, { from: new Date(2025, 5, 1).getTime(), until: new Date(2025, 5, 2).getTime() }],
    [{ startTime: '', endTime: '' }, { from: -Infinity, until: Infinity }],
    [{ startTime: '2025-02-30' }, /开始时间\(startTime\)格式不正确/],
    [{ endTime: '2025/06/01' }, /结束时间\(endTime\)格式不正确/],
    [{ startTime: '2025-06-02', endTime: '2025-06-01' }, /结束时间不能早于开始时间/],
  ])('reads the date range %j', (body, expected) => {
    const range = dateRange(ctx(body))
    // A range returned where an error is expected makes the left side false, and toMatch fails on
    // anything but a string.
    if (expected instanceof RegExp) expect(isEnvelope(range) && range.msg).toMatch(expected)
    else expect(range).toEqual(expected)
  })

  it('counts by period: today, yesterday, this week from Monday, this month', () => {
    // Gives one in the morning of the day that many days back, clear of the midnight boundary.
    const at = (daysAgo: number) => addDays(NOW, -daysAgo) + 3600_000
    // Wednesday 18 June: Monday is 2 days back, 1 June is 17 days back.
    const counts = periodCounts([0, 0, 1, 2, 3, 17, 18].map(at), (t) => t, NOW)
    // The periods overlap. The entries 0, 0, 1 and 2 days back fall in the week; 3 is Sunday and
    // counts only for the month, as does 17. The one 18 days back is 31 May and appears in the
    // total alone.
    expect(counts).toEqual({ todayCount: 2, yesterdayCount: 1, weekCount: 4, monthCount: 6, totalCount: 7 })
  })

  // Amounts under one yuan need the padded zero, as 5 gives 0.05, and a negative amount keeps a
  // single sign in front.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1234.56'],
    [-250, '-2.50'],
  ])('writes %i cents as %s yuan', (cents, text) => {
    expect(yuan(cents)).toBe(text)
  })
})
