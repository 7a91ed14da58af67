/*
 * Checks the customer routes end to end: each request goes through a test server, and the answer
 * is compared with figures worked out directly from that server's database. Every server test
 * starts a new app with a fixed clock and logs in as one member, so edits and deletions in one
 * test cannot reach the next. A second member's customers serve to prove that ownership is
 * enforced. The last two groups call the birthday and tag helpers without a server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { storesOf } from '../db'
import { isEnvelope } from '../api'
import { post, testServer, tokenFor } from '../testing'
import { parseTags } from './customers'
import { sameDayIn } from '../db/customers'
import { formatDate } from '../db/dates'

const MANAGER = '13800000001'
const OTHER = '13800000002'

type Data = Record<string, unknown>
type Row = Record<string, unknown>

/** The days the seed must hold up on: a leap day, the last day of a year and an ordinary day. */
const DAYS = [new Date(2028, 1, 29, 10).getTime(), new Date(2026, 11, 31, 22).getTime(), new Date(2026, 2, 11, 15).getTime()]

/**
 * Both are replaced by `start` before each server test, so helpers must read them when called and
 * not keep a copy.
 */
let app: FastifyInstance
let token = ''
/**
 * Freezes the server clock at `now`, which makes "this month" and "last 30 days" the same on every
 * run. The token comes second because it is issued by the app just built.
 */
const start = (now: number) => {
  app = testServer({ now: () => now, distDir: '/nonexistent' })
  token = tokenFor(app, MANAGER)
}
afterEach(() => app.close())

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current app.
 */
const call = (path: string, body: Record<string, string | number> = {}, as = token) => post<Data>(app, `/api/${path}`, body, as)
/**
 * Throws when the seed holds no member with this phone, which stops the test at once.
 */
const memId = (phone: string) => [...app.tessary.db.members.values()].find((m) => m.memPhone === phone)!.memId
/**
 * Works out a member's customers from the stores they own, without using the routes under test, so
 * it can serve as the expected value.
 */
const customersOf = (phone: string) => {
  const shops = new Set(storesOf(app.tessary.db, memId(phone)).map((s) => s.shopId))
  return [...app.tessary.db.customers.values()].filter((c) => shops.has(c.shopId))
}
/**
 * The defaults ask for the first ten customers of all stores; `body` is spread last, so a test
 * names just the fields it changes.
 */
const list = (body: Record<string, string | number>) => call('shopManage/getCustomerList', { shopId: '', page: 1, rows: 10, keywords: '', labelStatus: '', ...body })

// The group runs once per day in `DAYS`, since care lists are relative to the current day and
// could be empty on an awkward date.
describe.each(DAYS)('customer lists seeded for %d', (now) => {
  beforeEach(() => start(now))

  it('list every care segment and this month\'s birthdays with rows', async () => {
    // The loop covers all five list types. The second argument of `expect` names the type in a
    // failure, which the loop would otherwise hide.
    for (const selectType of [1, 2, 3, 4, 5]) {
      const answer = await call('shopConsumer/getConsumerList', { page: 1, rows: 10, keywords: '', selectType })
      expect(answer.state, `selectType ${selectType}`).toBe(1)
      expect((answer.data.consumerDTOS as Row[]).length, `selectType ${selectType}`).toBeGreaterThan(0)
    }
    // `getMonth` counts from 0, so February gives 1, then 2, then "02", the form the stored date
    // uses.
    const month = String(new Date(now).getMonth() + 1).padStart(2, '0')
    const birthdays = await call('shopConsumer/getConsumerList', { page: 1, rows: 100, keywords: '', selectType: 1 })
    for (const row of birthdays.data.consumerDTOS as Row[]) {
      // The answered rows carry no birthday, so it is read from the database by the row's id.
      // Characters 5 to 7 of "1990-02-03" are "02".
      expect(app.tessary.db.customers.get(String(row.personLabelId))!.personBirthday.slice(5, 7)).toBe(month)
    }
  })

  it('give every customer a real birthday date or none', () => {
    for (const c of app.tessary.db.customers.values()) expect(c.personBirthday).toMatch(/^(\d{4}-\d{2}-\d{2})?$/)
  })
})

describe('customer directory', () => {
  beforeEach(() => start(DAYS[2]))

  it('lists all of the member\'s stores, pages them, and filters by store, label 0 and name', async () => {
    const all = await list({})
    // `count` is the number of matches over all pages, not the length of the ten-row page.
    expect(all.data.count).toBe(customersOf(MANAGER).length)
    expect(all.data.count as number).toBeGreaterThan(200)
    const second = await list({ page: 2 })
    const ids = (a: Data) => (a.customerDTOS as Row[]).map((r) => r.personLabelId)
    // Checks that page 2 moves on: the first id of page 1 must not turn up again.
    expect(ids(second.data)).not.toContain(ids(all.data)[0])

    const store = storesOf(app.tessary.db, memId(MANAGER)).find((s) => s.shopStatus === 5)!
    const one = await list({ shopId: store.shopId, rows: 100 })
    expect((one.data.customerDTOS as Row[]).every((r) => r.shopName === store.shopName)).toBe(true)

    // Label 0 ("沉睡") filters by 0; the empty text means every label.
    const dormant = await list({ labelStatus: 0, rows: 100 })
    // The expected number comes from the whole directory, as there may be more matches than the
    // 100 rows on the page.
    expect(dormant.data.count).toBe(customersOf(MANAGER).filter((c) => c.labelStatus === 0).length)
    expect((dormant.data.customerDTOS as Row[]).every((r) => r.labelStatus === 0)).toBe(true)

    // The search text is taken from a real customer, so at least one match exists whatever names
    // the seed holds.
    const name = customersOf(MANAGER)[0].personName
    const found = await list({ keywords: name, rows: 100 })
    expect((found.data.customerDTOS as Row[]).every((r) => String(r.personName).includes(name))).toBe(true)
  })

  it('answers the header of all stores and of one store with the label dictionary', async () => {
    const all = await call('shopCommon/getCustomShopMessage', { shopId: '' })
    expect(all.data).toMatchObject({ shopCount: storesOf(app.tessary.db, memId(MANAGER)).length })
    // These codes are also the range `labelStatus` accepts, which is why 7 is refused further
    // down.
    expect((all.data.personLabels as Row[]).map((l) => l.dicValue)).toEqual([0, 1, 2, 3])
    const store = storesOf(app.tessary.db, memId(MANAGER))[0]
    const one = await call('shopCommon/getCustomShopMessage', { shopId: store.shopId })
    expect(one.data).toMatchObject({ shopName: store.shopName, addressDetail: store.addressDetail })
  })

  it('answers the store picker with customer or employee counts and same-origin QR codes', async () => {
    const answer = await call('shopCommon/getChangeMemShopCustom', { page: 1, rows: 10, pageState: 1, keywords: '' })
    const rows = answer.data.changeMemShopDTOS as Row[]
    // The sum covers one page of ten rows, so the test holds only while all of the manager's
    // stores fit on it.
    const total = rows.reduce((sum, r) => sum + Number(r.customCount), 0)
    expect(total).toBe(customersOf(MANAGER).length)
    expect(rows.every((r) => /^\/media\/qr\/customer\/\d+\.png$/.test(String(r.customQrCode)))).toBe(true)
    const staff = await call('shopCommon/getChangeMemShopCustom', { page: 1, rows: 10, pageState: 2, keywords: '' })
    expect((staff.data.changeMemShopDTOS as Row[])[0]).toHaveProperty('empCount')
  })

  // Each body carries a value its route must refuse: an unknown store, a label beyond 3, page 0, a
  // page state of 3, list type 0 and an unknown image name.
  it.each([
    ['shopManage/getCustomerList', { shopId: 'x', page: 1, rows: 10 }],
    ['shopManage/getCustomerList', { labelStatus: 7 }],
    ['shopManage/getCustomerList', { page: 0 }],
    ['shopCommon/getChangeMemShopCustom', { pageState: 3, page: 1, rows: 10 }],
    ['shopConsumer/getConsumerList', { selectType: 0, page: 1, rows: 10 }],
    ['shopCommon/findCommonImage', { businessId: 'other' }],
  ])('%s refuses %o naming the field', async (path, body) => {
    const answer = await call(path, body)
    expect(answer.state).toBe(0)
    // Either the field name stands in brackets, as in "(labelStatus)", or the text is the refusal
    // for something missing or not owned, which names no field.
    expect(answer.msg).toMatch(/\(\w+\)|不存在或无权查看/)
  })
})

describe('one customer', () => {
  beforeEach(() => start(DAYS[2]))
  // Looked up inside each test because the app is rebuilt every time. A customer with tags is
  // chosen so that the joined label text is not empty.
  const own = () => customersOf(MANAGER).find((c) => c.tags.length > 0)!
  const foreign = () => customersOf(OTHER)[0]

  it('answers the details, the summary and the header of a customer with figures from its records', async () => {
    const c = own()
    const details = await call('shopConsumer/getConsumerDetails', { personLabelId: c.personLabelId })
    expect(details.data).toMatchObject({ personId: c.personId, personLabel: c.tags.join('#'), personBirthday: c.personBirthday })
    const orders = app.tessary.db.busOpens.filter((o) => o.personLabelId === c.personLabelId)
    // Adds up the locked points of every plan in every order of this customer, the same total the
    // route has to reach.
    expect(details.data.dotLockSum).toBe(orders.reduce((s, o) => s + o.plans.reduce((t, p) => t + p.dotLock, 0), 0))
    const info = await call('shopConsumer/getConsumerInformation', { personLabelId: c.personLabelId })
    expect(info.data.intoCount).toBe(app.tessary.db.busIntos.filter((v) => v.personLabelId === c.personLabelId).length)
    const top = await call('shopCommon/findConsumerMessageTop', { personLabelId: c.personLabelId })
    expect(top.data).toMatchObject({ personName: c.personName, personPhone: c.personPhone })
  })

  it('saves the birthday and the tags, kept once each, and deletes the customer', async () => {
    const c = own()
    // The repeated third tag must vanish while the first two keep their order, as the next read
    // shows.
    const saved = await call('shopConsumer/updateConsumerMessage', { personLabelId: c.personLabelId, personBirthday: '1990-02-03', personLabel: '爱美#学生#爱美' })
    expect(saved.state).toBe(1)
    const details = await call('shopConsumer/getConsumerDetails', { personLabelId: c.personLabelId })
    expect(details.data).toMatchObject({ personBirthday: '1990-02-03', personLabel: '爱美#学生' })
    // Empty text is a valid edit that clears both fields; it must not be taken as "leave
    // unchanged".
    const cleared = await call('shopConsumer/updateConsumerMessage', { personLabelId: c.personLabelId, personBirthday: '', personLabel: '' })
    expect(cleared.state).toBe(1)
    expect(app.tessary.db.customers.get(c.personLabelId)).toMatchObject({ personBirthday: '', tags: [] })
    // Deletion comes last, since the earlier steps still need the customer.
    expect((await call('shopConsumer/deleteConsumerMessage', { personLabelId: c.personLabelId })).state).toBe(1)
    expect(app.tessary.db.customers.has(c.personLabelId)).toBe(false)
  })

  // The cases are a day that does not exist, a tag of seven characters where six are allowed, and
  // an empty piece between two "#".
  it.each([
    [{ personBirthday: '1990-02-30', personLabel: '' }, 'personBirthday'],
    [{ personBirthday: '', personLabel: '一二三四五六七' }, 'personLabel'],
    [{ personBirthday: '', personLabel: 'a##b' }, 'personLabel'],
  ])('refuses an edit %o and changes nothing', async (body, field) => {
    const c = own()
    // The tags are copied separately because a spread is shallow: with a shared array, a change
    // made in place would alter `before` too and go unnoticed.
    const before = { ...c, tags: [...c.tags] }
    const answer = await call('shopConsumer/updateConsumerMessage', { personLabelId: c.personLabelId, ...body })
    expect(answer).toMatchObject({ state: 0 })
    expect(answer.msg).toContain(field)
    // In the tag cases the birthday is valid, so this also proves that nothing is stored before
    // every field has passed.
    expect(app.tessary.db.customers.get(c.personLabelId)).toEqual(before)
  })

  it.each(['shopConsumer/getConsumerDetails', 'shopConsumer/getConsumerInformation', 'shopCommon/findConsumerMessageTop', 'shopConsumer/updateConsumerMessage', 'shopConsumer/deleteConsumerMessage'])(
    '%s refuses another member\'s customer and changes nothing',
    async (path) => {
      const c = foreign()
      const before = { ...c, tags: [...c.tags] }
      // The birthday and tags are valid for the edit route, so ownership is the one thing left to
      // refuse. The routes that do not read them get the same body.
      const answer = await call(path, { personLabelId: c.personLabelId, personBirthday: '', personLabel: '' })
      expect(answer).toMatchObject({ state: 0, msg: '客户不存在或无权查看' })
      expect(app.tessary.db.customers.get(c.personLabelId)).toEqual(before)
    },
  )

  it('pages a customer\'s plans with what is used and left, in the date range', async () => {
    // Starts from an order and not from a customer, which guarantees that there is at least one
    // order to page.
    const order = app.tessary.db.busOpens.find((o) => customersOf(MANAGER).some((c) => c.personLabelId === o.personLabelId))!
    const answer = await call('shopConsumer/getConsumerPlans', { shopId: order.shopId, personLabelId: order.personLabelId, page: 1, rows: 10, startTime: '', endTime: '' })
    const plans = answer.data.consumerPlans as Row[]
    expect(plans.length).toBeGreaterThan(0)
    // The two figures add up to the uses bought, so a plan of 10 with 3 used gives 3 + 7.
    for (const p of plans) expect(Number(p.useNum) + Number(p.projectNum)).toBeGreaterThan(0)
    // Counts plan lines, not orders: an order with two plans adds 2. Both dates are empty, so no
    // order is left out.
    expect(answer.data.count).toBe(app.tessary.db.busOpens.filter((o) => o.personLabelId === order.personLabelId).reduce((n, o) => n + o.plans.length, 0))
  })
})

describe('a birthday in another year', () => {
  // 29 February falls back to the 28th in 2001, which has no such day, and stays the 29th in the
  // leap year 2004. The last row is a date that needs no adjustment.
  it.each([
    [new Date(2028, 1, 29), 2001, '2001-02-28'],
    [new Date(2028, 1, 29), 2004, '2004-02-29'],
    [new Date(2026, 11, 31), 1990, '1990-12-31'],
  ])('%s in %i falls on %s', (day, year, text) => {
    expect(formatDate(sameDayIn(day.getTime(), year))).toBe(text)
  })
})

describe('tag text', () => {
  // The literal text "null" reads as no tags, just like empty text.
  it.each([
    ['', []],
    ['null', []],
    ['敏感肌', ['敏感肌']],
    ['a#b#a', ['a', 'b']],
  ])('%j reads as %j', (text, tags) => {
    expect(parseTags(text)).toEqual(tags)
  })
  it.each(['#a', 'a#', 'a##b', '一二三四五六七'])('%j is refused', (text) => {
    // `parseTags` returns either the list or a refusal envelope and does not throw, so the kind of
    // result is what gets checked.
    expect(isEnvelope(parseTags(text))).toBe(true)
  })
})
