/*
 * Checks the home page's count and store list routes against figures worked out straight from the
 * seeded database. One server with a fixed clock is built and logged in to before the tests, and
 * they share its `app` and `token`. Requests go in through `inject`, so no port is opened. The
 * last test builds a separate server of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { storesOf } from '../db'
import { addDays } from '../db/dates'

// A fixed clock: Wednesday 2026-03-11 15:00 local time.
const NOW = new Date(2026, 2, 11, 15, 0, 0).getTime()
/**
 * Must be the phone of member 10001, because the expected figures below are taken from that
 * member's stores.
 */
const MANAGER = '13800000001'

let app: FastifyInstance
/**
 * Filled by `beforeAll`. `post` reads it as a default at each call, so later requests carry the
 * login; passing an empty string sends none.
 */
let token = ''

async function post(path: string, body: Record<string, string | number> = {}, accessToken = token) {
  const res = await app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', accessToken },
    payload: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json() as { state: number; msgCode: number | string; msg: string; data: Record<string, unknown> }
}

beforeAll(async () => {
  app = buildServer({ smsCode: '1234', quiet: true, now: () => NOW, distDir: '/nonexistent' })
  // The code has to be requested before the login, which checks it against the phone. Both calls
  // run without a token.
  await post('/api/common/sendMobileVerificationCode', { phone: MANAGER }, '')
  const login = await post('/api/shopLogin/getShopLoginByMobile', { memPhone: MANAGER, smsCode: '1234' }, '')
  token = String(login.data.token)
})
afterAll(() => app.close())

/**
 * Pairs each route with the table it should count, so the expected figures don't depend on the
 * route's own code.
 */
const COUNT_PATHS = [
  ['/api/shopCommon/getBusOpenCount', 'busOpens'],
  ['/api/shopCommon/getConsumeDot', 'dotLockUses'],
  ['/api/shopCommon/getFwApplyCount', 'fwApplies'],
  ['/api/shopCommon/getBusIntoCount', 'busIntos'],
  ['/api/shopCommon/getEquUseCount', 'equUses'],
] as const

describe('count operations', () => {
  it.each(COUNT_PATHS)('%s counts the seeded records of all the member stores', async (path, table) => {
    const db = app.tessary.db
    const memId = db.members.get('10001')!.memId
    const ids = new Set(storesOf(db, memId).map((s) => s.shopId))
    const records = (db[table] as readonly { shopId: string; createTime: number; intoTime?: number; amount?: number }[]).filter((r) => ids.has(r.shopId))
    // Visits are placed by arrival time, the other records by creation time.
    const timeOf = (r: (typeof records)[number]) => (table === 'busIntos' ? r.intoTime! : r.createTime)
    // Point uses weigh their amount, so that route's figures are sums of points, not numbers of
    // records.
    const weight = (r: (typeof records)[number]) => (table === 'dotLockUses' ? r.amount! : 1)
    // The end is exclusive, so a record at exactly midnight falls in one day only.
    const sum = (from: number, until: number) => records.filter((r) => timeOf(r) >= from && timeOf(r) < until).reduce((n, r) => n + weight(r), 0)
    const today = addDays(NOW, 0)
    const answer = await post(path)
    expect(answer.state).toBe(1)
    // With the clock on Wednesday the 11th, two days back is Monday the 9th, where the week
    // starts.
    expect(answer.data).toEqual({
      todayCount: sum(today, addDays(NOW, 1)),
      yesterdayCount: sum(addDays(NOW, -1), today),
      weekCount: sum(addDays(NOW, -2), addDays(NOW, 1)), // the week began on Monday the 9th
      monthCount: sum(new Date(2026, 2, 1).getTime(), addDays(NOW, 1)),
      totalCount: records.reduce((n, r) => n + weight(r), 0),
    })
    // Without this, an empty seed would pass with zeros on both sides.
    expect(answer.data.todayCount).toBeGreaterThan(0)
  })

  it('answers one store with its name, and refuses a store of another member', async () => {
    const db = app.tessary.db
    const [mine] = storesOf(db, '10001')
    const other = storesOf(db, '10002')[0]
    const one = await post('/api/shopCommon/getBusOpenCount', { shopId: mine.shopId })
    expect(one.data.shopName).toBe(mine.shopName)
    expect(one.data.totalCount).toBe(db.busOpens.filter((r) => r.shopId === mine.shopId).length)
    // The store exists but belongs to member 10002, so the refusal comes from ownership and not
    // from an unknown id.
    const refused = await post('/api/shopCommon/getBusOpenCount', { shopId: other.shopId })
    expect(refused).toMatchObject({ state: 0, msg: '门店不存在或无权查看' })
  })

  it('asks for a login', async () => {
    expect(await post('/api/shopCommon/getEquUseCount', {}, '')).toMatchObject({ state: 0, msgCode: -1 })
  })
})

describe('firstshopApi', () => {
  // `body` is spread last, so a test can override any default, even with an empty value.
  const list = (body: Record<string, string | number>) => post('/api/shopCommon/getFirstShopPageData', { keywords: '', dataType: 1, page: 1, rows: 5, ...body })

  it('pages through all the member stores, with figures adding up to the header', async () => {
    const all = storesOf(app.tessary.db, '10001')
    const first = await list({ rows: 2 })
    expect(first.data).toMatchObject({ count: all.length, totalPage: Math.ceil(all.length / 2) })
    const rows: { shopId: string; todayCount: number; yesterdayCount: number }[] = []
    // Walks every page and compares the joined ids with the full list, which catches stores
    // skipped, repeated or out of order. `dataType` 2 is points used, matching the `getConsumeDot`
    // header below.
    for (let page = 1; page <= Number(first.data.totalPage); page++) {
      rows.push(...((await list({ rows: 2, page, dataType: 2 })).data.shopDataList as typeof rows))
    }
    expect(rows.map((r) => r.shopId)).toEqual(all.map((s) => s.shopId))
    const header = (await post('/api/shopCommon/getConsumeDot')).data
    expect(rows.reduce((n, r) => n + r.todayCount, 0)).toBe(header.todayCount)
    expect(rows.reduce((n, r) => n + r.yesterdayCount, 0)).toBe(header.yesterdayCount)
  })

  it('narrows by store name', async () => {
    const all = storesOf(app.tessary.db, '10001')
    // Other stores may share this ending, so the expected names come from a filter and not from
    // the first store alone.
    const word = all[0].shopName.slice(-3)
    // A large page keeps all matches together, so `count` can be compared with the names received.
    const found = await list({ keywords: word, rows: 100 })
    const names = (found.data.shopDataList as { shopName: string }[]).map((r) => r.shopName)
    expect(names).toEqual(all.filter((s) => s.shopName.includes(word)).map((s) => s.shopName))
    expect(found.data.count).toBe(names.length)
    expect((await list({ keywords: '没有这个门店' })).data).toEqual({ count: 0, totalPage: 0, shopDataList: [] })
  })

  it.each([
    [{ dataType: 0 }, '数据类型(dataType)应在1到5之间'],
    [{ dataType: '' }, '数据类型(dataType)不能为空'],
    [{ page: 'x' }, '页码(page)必须是整数'],
  ])('refuses %j', async (body, msg) => {
    expect(await list(body)).toMatchObject({ state: 0, msg })
  })
})

describe('bench member', () => {
  it('has the number of stores the setting asks for', async () => {
    // Has its own database, so the many stores don't touch the shared server's figures, and it
    // must be closed here because `afterAll` closes only `app`.
    const bench = buildServer({ quiet: true, benchStores: 1000, now: () => NOW, distDir: '/nonexistent' })
    expect(storesOf(bench.tessary.db, '10099')).toHaveLength(1000)
    await bench.close()
  })
})
