/*
 * Exercises the store record routes by sending requests to a test server and comparing the answers
 * with figures worked out from that server's own database. Each test gets a newly made server with
 * a fixed clock and a token for the manager's phone, and the server is closed afterwards. A second
 * phone stands for another member, whose stores, employees and records must be refused. Since
 * expected counts are derived from the data instead of being written out, the tests need that data
 * to hold suitable stores and records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { storesOf } from '../db'
import { formatDate } from '../db/dates'
import { post, testServer, tokenFor } from '../testing'

// A fixed clock: Wednesday 2026-03-11 15:00 local time.
const NOW = new Date(2026, 2, 11, 15, 0, 0).getTime()
/**
 * The data must give this member a store in each of the states 5, 6, 7, 8 and 9, because the tests
 * look them up without a fallback.
 */
const MANAGER = '13800000001'
/**
 * Used for the refusals; needs stores in states 5 and 6.
 */
const OTHER = '13800000002'

let app: FastifyInstance
let token = ''

beforeEach(() => {
  app = testServer({ now: () => NOW, distDir: '/nonexistent' })
  token = tokenFor(app, MANAGER)
})
afterEach(() => app.close())

type Data = Record<string, unknown>
/**
 * The default for `as` is evaluated at each call, so it picks up the token set in beforeEach. Pass
 * another value to send a different login.
 */
const call = (path: string, body: Record<string, string | number> = {}, as = token) => post<Data>(app, `/api/shopManage/${path}`, body, as)
const member = (phone: string) => [...app.tessary.db.members.values()].find((m) => m.memPhone === phone)!
/**
 * Finds the first store in that state. Once a test changes the state, the same call no longer
 * finds that store, so keep the result in a variable.
 */
const storeIn = (phone: string, status: number) => storesOf(app.tessary.db, member(phone).memId).find((s) => s.shopStatus === status)!
const openStore = () => storeIn(MANAGER, 5)
const today = formatDate(NOW)

describe('store detail figures', () => {
  it('answers the header and six pairs of today and yesterday that agree with the store counts', async () => {
    const store = openStore()
    const answer = await call('getShopDetailMessage', { shopId: store.shopId })
    expect(answer.state).toBe(1)
    expect(answer.data).toMatchObject({ shopName: store.shopName, shopLogo: store.shopLogo, shopType: store.shopType })
    const figures = answer.data.shopAboutCount as Record<string, number>
    // Open orders are compared with what a second route answers for the same store, so the two
    // pages can't drift apart unnoticed.
    const orders = await post<Data>(app, '/api/shopCommon/getBusOpenCount', { shopId: store.shopId }, token)
    expect(figures.openOrderCountToday).toBe(orders.data.todayCount)
    expect(figures.openOrderCount).toBe(orders.data.yesterdayCount)
    const expectedNew = [...app.tessary.db.customers.values()].filter((c) => c.shopId === store.shopId && formatDate(c.createTime) === today).length
    expect(figures.newPeopleToday).toBe(expectedNew)
    // Six measures with a value for today and one for yesterday make 12 keys; a measure added or
    // dropped fails here.
    expect(Object.keys(figures)).toHaveLength(12)
  })

  it('refuses a store of another member', async () => {
    const answer = await call('getShopDetailMessage', { shopId: storeIn(OTHER, 5).shopId })
    expect(answer).toMatchObject({ state: 0, msg: '门店不存在或无权查看' })
  })
})

describe('record lists', () => {
  // Each entry holds the route, the key of the list in the answer, the database table and the time
  // the date range works on. The time is a function because busIntos is filtered by intoTime and
  // the others by createTime.
  const LISTS = [
    ['getShopAndPersonBusOpenList', 'busOpenDTOS', 'busOpens', (r: { createTime: number }) => r.createTime],
    ['getShopAndPersonFwApplyList', 'fwApplyDTOS', 'fwApplies', (r: { createTime: number }) => r.createTime],
    ['getShopBusIntoList', 'busIntoDTOS', 'busIntos', (r: { intoTime: number }) => r.intoTime],
    ['getConsumeDotList', 'dotLockUses', 'dotLockUses', (r: { createTime: number }) => r.createTime],
    ['getEquUseList', 'equUseDTOS', 'equUses', (r: { createTime: number }) => r.createTime],
  ] as const

  it.each(LISTS)('%s pages through one store between two dates', async (path, key, table, time) => {
    const store = openStore()
    const from = '2026-03-01'
    // Repeats the route's filter by hand, with both end dates included. Comparing dates as text
    // works because year, month and day stand in that order with zero padding.
    const records = (app.tessary.db[table] as unknown as Array<{ shopId: string } & Record<string, number>>).filter(
      (r) => r.shopId === store.shopId && formatDate(time(r as never)) >= from && formatDate(time(r as never)) <= today,
    )
    // At 4 rows a page, five or more records guarantee a full first page and a separate last one.
    expect(records.length).toBeGreaterThan(4)
    const first = await call(path, { shopId: store.shopId, startTime: from, endTime: today, page: 1, rows: 4 })
    expect(first.state).toBe(1)
    expect(first.data.count).toBe(records.length)
    expect(first.data.totalPage).toBe(Math.ceil(records.length / 4))
    expect(first.data[key]).toHaveLength(4)
    const last = await call(path, { shopId: store.shopId, startTime: from, endTime: today, page: first.data.totalPage as number, rows: 4 })
    // The last page holds the remainder: 10 records make 3 pages, and 10 - 4 * (3 - 1) leaves 2
    // rows.
    expect((last.data[key] as unknown[]).length).toBe(records.length - 4 * ((first.data.totalPage as number) - 1))
  })

  it('answers every store record with empty dates, and none outside the range', async () => {
    const store = openStore()
    const all = await call('getShopBusIntoList', { shopId: store.shopId, startTime: '', endTime: '', page: 1, rows: 4 })
    // count covers all matches, not just the 4 rows of the page asked for.
    expect(all.data.count).toBe(app.tessary.db.busIntos.filter((v) => v.shopId === store.shopId).length)
    const none = await call('getShopBusIntoList', { shopId: store.shopId, startTime: '2020-01-01', endTime: '2020-01-02', page: 1, rows: 4 })
    // Without matches totalPage is 0, not 1, and the list is an empty array rather than absent.
    expect(none.data).toEqual({ count: 0, totalPage: 0, busIntoDTOS: [] })
  })

  it('writes times as text and names the customer of a booking', async () => {
    const store = openStore()
    const answer = await call('getShopAndPersonFwApplyList', { shopId: store.shopId, startTime: '', endTime: '', page: 1, rows: 1 })
    const [row] = answer.data.fwApplyDTOS as Array<Record<string, unknown>>
    expect(row.applyOkTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The booking itself is joined to its customer through personLabelId, and a failed lookup
    // would give an empty name; any text here shows that the join worked.
    expect(row.personName).not.toBe('')
    expect(row.phone).toMatch(/^1\d{10}$/)
  })

  it('lists an employee\'s work records by empId, and a customer\'s by personId', async () => {
    const store = openStore()
    const employee = [...app.tessary.db.employees.values()].find((e) => e.shopId === store.shopId)!
    // No shopId is sent, so the route has to take the store from the employee.
    const byEmployee = await call('getEquUseList', { empId: employee.empId, startTime: '', endTime: '', page: 1, rows: 6 })
    expect(byEmployee.data.count).toBe(app.tessary.db.equUses.filter((u) => u.empId === employee.empId).length)
    const use = app.tessary.db.equUses.find((u) => u.shopId === store.shopId)!
    // Work records point to a customer by personLabelId while the request takes a personId, hence
    // the step through the customers map.
    const customer = app.tessary.db.customers.get(use.personLabelId)!
    const byCustomer = await call('getEquUseList', { shopId: store.shopId, personId: customer.personId, empId: '', startTime: '', endTime: '', page: 1, rows: 10 })
    expect(byCustomer.data.count).toBe(app.tessary.db.equUses.filter((u) => u.personLabelId === customer.personLabelId).length)
  })

  // The fields are functions because storeIn needs a running server: this table is built while
  // tests are being collected, before beforeEach has made one.
  it.each([
    ['an empty store', () => ({ shopId: '' }), '门店编号(shopId)不能为空'],
    ["another member's store", () => ({ shopId: storeIn(OTHER, 5).shopId }), '门店不存在或无权查看'],
    ['an unknown employee', () => ({ shopId: '', empId: 'nobody' }), '员工不存在或无权查看'],
    ['a start date without padding', () => ({ startTime: '2026-3-1' }), '开始时间(startTime)格式不正确，应为YYYY-MM-DD'],
    ['page 0', () => ({ page: 0 }), '页码(page)应在1到100000之间'],
  ] as const)('refuses %s', async (_case, fields, msg) => {
    // Spread last, the fields of the case replace the valid ones before them, so the refusal is
    // due to them.
    const body = { shopId: openStore().shopId, startTime: '', endTime: '', page: 1, rows: 5, ...fields() }
    expect(await call('getEquUseList', body)).toMatchObject({ state: 0, msg })
  })

  it('honours empId when shopId is sent as well: the employee\'s records, or a refusal', async () => {
    const store = openStore()
    const employee = [...app.tessary.db.employees.values()].find((e) => e.shopId === store.shopId)!
    const body = { shopId: store.shopId, empId: employee.empId, startTime: '', endTime: '', page: 1, rows: 6 }
    const answer = await call('getEquUseList', body)
    expect(answer.data.count).toBe(app.tessary.db.equUses.filter((u) => u.empId === employee.empId).length)
    // A count below the store's total shows that empId really narrowed the list. This needs a
    // store that also has records not belonging to this employee.
    expect(answer.data.count).toBeLessThan(app.tessary.db.equUses.filter((u) => u.shopId === store.shopId).length)
    expect(await call('getEquUseList', { ...body, empId: 'nobody' })).toMatchObject({ state: 0, msg: '员工不存在或无权查看' })
    // Both the store and the employee belong to the member here, but the employee works in a
    // different store, which is enough for a refusal.
    const elsewhere = storesOf(app.tessary.db, member(MANAGER).memId).find((s) => s.shopId !== store.shopId)!
    expect(await call('getEquUseList', { ...body, shopId: elsewhere.shopId })).toMatchObject({ state: 0, msg: '员工不存在或无权查看' })
  })

  it('refuses an employee of another member', async () => {
    // The id is a real one, so the refusal comes from ownership and not from a failed lookup.
    const employee = [...app.tessary.db.employees.values()].find((e) => e.shopId === storeIn(OTHER, 5).shopId)!
    const answer = await call('getEquUseList', { empId: employee.empId, startTime: '', endTime: '', page: 1, rows: 6 })
    expect(answer).toMatchObject({ state: 0, msg: '员工不存在或无权查看' })
  })
})

describe('details', () => {
  it('answers an order with its plan lines and total', async () => {
    const order = app.tessary.db.busOpens.find((o) => o.shopId === openStore().shopId)!
    const answer = await call('getBusOpenDetail', { openOrderId: order.openOrderId })
    expect(answer.data.openOrderId).toBe(order.openOrderId)
    // Picking the four properties by hand makes the comparison fail if the route sends further
    // defined ones.
    expect(answer.data.orderOpenPlanList).toEqual(order.plans.map(({ planName, dotLock, planNum, plantPayType }) => ({ planName, dotLock, planNum, plantPayType })))
    // The total adds dotLock once per plan line and does not multiply by planNum.
    expect(answer.data.dotLockSum).toBe(order.plans.reduce((s, p) => s + p.dotLock, 0))
  })

  it('answers a work record with its minutes', async () => {
    const use = app.tessary.db.equUses.find((u) => u.shopId === openStore().shopId)!
    const answer = await call('getEquUseDetail', { equUseId: use.equUseId })
    expect(answer.data).toMatchObject({ equUseId: use.equUseId, singleUseDate: use.singleUseDate, dotNum: use.dotNum })
  })

  it.each([
    ['getBusOpenDetail', 'openOrderId', 'busOpens', '开单记录不存在或无权查看'],
    ['getEquUseDetail', 'equUseId', 'equUses', '工单记录不存在或无权查看'],
  ] as const)('%s refuses a record of another member', async (path, field, table, msg) => {
    const other = storeIn(OTHER, 5).shopId
    const record = (app.tessary.db[table] as unknown as Array<{ shopId: string } & Record<string, unknown>>).find((r) => r.shopId === other)!
    // The computed key lets one test body serve both id fields. String() is needed because the
    // record's fields are typed unknown.
    expect(await call(path, { [field]: String(record[field]) })).toMatchObject({ state: 0, msg })
  })
})

describe('devices', () => {
  it('lists a store\'s devices with their uses in all', async () => {
    const store = openStore()
    const answer = await call('getEquShowList', { shopId: store.shopId, keywords: '', page: 1, rows: 10 })
    const devices = [...app.tessary.db.devices.values()].filter((d) => d.shopId === store.shopId)
    expect(answer.data.count).toBe(devices.length)
    const [row] = answer.data.equDTOS as Array<Record<string, unknown>>
    const device = app.tessary.db.devices.get(String(row.equId))!
    // Uses are counted by device id alone, with no limit on date or store.
    expect(row.shopUseNum).toBe(app.tessary.db.equUses.filter((u) => u.equId === device.equId).length)
    expect(row.isEnabled).toBe(device.isEnabled)
  })
})

describe('re-apply and delete', () => {
  it.each([6, 9])('re-applies for an own store in state %i: it becomes pending', async (status) => {
    const store = storeIn(MANAGER, status)
    expect(await call('getShopReapply', { shopId: store.shopId })).toMatchObject({ state: 1 })
    // Looked up by id, since storeIn would no longer find the store under its old state.
    expect(app.tessary.db.stores.get(store.shopId)!.shopStatus).toBe(7)
  })

  it.each([6, 9])('deletes an own store in state %i: the store list no longer holds it', async (status) => {
    const store = storeIn(MANAGER, status)
    expect(await call('deleteShop', { shopId: store.shopId })).toMatchObject({ state: 1 })
    // As long as the member has no more than 50 stores, one page shows them all, so a missing
    // store can't merely be on a later page.
    const list = await call('getShopList', { page: 1, rows: 50, keywords: '' })
    expect((list.data.shopMessageDtos as Array<{ shopId: string }>).map((s) => s.shopId)).not.toContain(store.shopId)
    expect(await call('getShopDetailMessage', { shopId: store.shopId })).toMatchObject({ state: 0 })
  })

  it.each([
    ['getShopReapply', 5, '只有已停用或未通过审核的门店可以重新申请'],
    ['getShopReapply', 7, '只有已停用或未通过审核的门店可以重新申请'],
    ['deleteShop', 5, '只有已停用或未通过审核的门店可以删除'],
    ['deleteShop', 8, '只有已停用或未通过审核的门店可以删除'],
  ] as const)('%s refuses an own store in state %i and changes nothing', async (path, status, msg) => {
    const store = storeIn(MANAGER, status)
    expect(await call(path, { shopId: store.shopId })).toMatchObject({ state: 0, msg })
    // Compared with the number from the case and not with store.shopStatus, because `store` may be
    // the very object a wrong change would alter.
    expect(app.tessary.db.stores.get(store.shopId)!.shopStatus).toBe(status)
  })

  it.each(['getShopReapply', 'deleteShop'])('%s refuses another member\'s stopped store and an expired login', async (path) => {
    // State 6 would be accepted from the owner, so ownership alone causes the refusal.
    const store = storeIn(OTHER, 6)
    expect(await call(path, { shopId: store.shopId })).toMatchObject({ state: 0, msg: '门店不存在或无权查看' })
    expect(await call(path, { shopId: store.shopId }, 'stale')).toMatchObject({ state: 0, msgCode: -1 })
    // Checked after both calls, so neither the other member nor the stale login may have moved the
    // state.
    expect(app.tessary.db.stores.get(store.shopId)!.shopStatus).toBe(6)
  })
})
