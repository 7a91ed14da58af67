/*
 * Checks how an agent reviews store applications: listing them, reading their records, then
 * refusing or signing them. Each test starts on a fresh server with a fixed clock, because a
 * decision is final and takes the application out of the inbox. The usual path is to take the
 * newest waiting application, post a decision on it and compare the answer with what the server's
 * data then holds. Refused requests are checked the same way, to show that they changed nothing.
 */
import { beforeEach, afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createDb } from '../db'
import { applicationTime } from '../db/agent'
import { post, testServer, tokenFor } from '../testing'

const NOW = new Date(2026, 11, 31, 10, 0, 0).getTime()
/**
 * AGENT holds agency 80002, MASTER belongs to a different agency and MANAGER to none, so the tests
 * can tell "not an agent" from "not your application".
 */
const AGENT = '13800000002'
const MASTER = '13800000003'
const MANAGER = '13800000001'

interface AskList {
  totalRecord: number
  getShopAskListDtoList: Array<{ shopId: string; memId: string; memName: string; trendsTime: string; contracStatus: number }>
}

let app: FastifyInstance
let token = ''

beforeEach(() => {
  app = testServer({ now: () => NOW, distDir: '/nonexistent' })
  token = tokenFor(app, AGENT)
})
// Returns the promise of `close`, so the next test waits until this server is down.
afterEach(() => app.close())

/**
 * Fields in `body` replace the defaults before them. The default of `who` is read at each call, so
 * it picks up the token that `beforeEach` has just set.
 */
const inbox = (body: Record<string, string | number> = {}, who = token) =>
  post<AskList>(app, '/api/agentTrends/getShopAskList', { memName: '', page: 1, rows: 5, ...body }, who)

/**
 * The newest waiting application. It would be undefined on an empty inbox, so the tests that use
 * it rely on the seed to supply waiting ones.
 */
async function firstWaiting() {
  const answer = await inbox()
  return answer.data.getShopAskListDtoList[0]
}

/** A complete agreement for an application, as the decision page sends it. */
function agreement(shopId: string, memId: string, shop: Record<string, unknown> = {}, mem: Record<string, unknown> = {}) {
  // Every value here passes the checks. `shop` and `mem` are spread last, so a test can spoil a
  // single field, the ids included, and know that this field caused the refusal.
  return {
    agentShopPOJO: {
      shopName: '新店名', addressDetail: '广东省深圳市南山区科技园', position: '科技园南路1号', shopEmpCount: '12', tel: '0755-1234',
      area: '80.5', licenseImg: '/uploads/0123456789abcdef0123456789abcdef.png', shopLogo: '/media/logo/x.png', shopImg: '/media/photo/a.png',
      licenseCode: '91440300MA5DXXXX01', shopId, shopImgPack: '/uploads/0123456789abcdef0123456789abcdef.png,/media/photo/b.png', ...shop,
    },
    agentMemPOJO: {
      memName: '王秀英', memPhone: '13800000004', idCard: '44030519900101123X', cardImg: '/media/card/f.png', cardImg2: '/media/card/b.png', memImg: '', memId, ...mem,
    },
  }
}

/**
 * The final `true` makes `post` send JSON, which the two nested records need; the cast only
 * satisfies its flat parameter type.
 */
const agree = (body: unknown, who = token) =>
  post(app, '/api/agentTrends/addAgentShopMes', body as Record<string, string>, who, true)

describe('store application seed', () => {
  // Both moments lie close to midnight. At 00:05 on 31 December anything older than five minutes
  // already belongs to the day before, and 29 February exists only in leap years, so ages must not
  // depend on calendar fields staying the same.
  it.each([
    ['31 December', new Date(2026, 11, 31, 0, 5).getTime()],
    ['29 February', new Date(2028, 1, 29, 23, 55).getTime()],
  ])('gives the demo agent waiting applications minutes, hours and days old, and one decided, on %s', (_, now) => {
    const db = createDb({ now, seed: 1, benchStores: 0 })
    const mine = [...db.applications.values()].filter((a) => a.ageId === '80002')
    const waiting = mine.filter((a) => !a.decision)
    expect(waiting.length).toBeGreaterThanOrEqual(3)
    expect(mine.some((a) => a.decision)).toBe(true)
    // Ages in minutes, youngest first. The comparator is needed because a plain sort compares
    // numbers as text and would put 100 before 20.
    const ages = waiting.map((a) => (now - applicationTime(a, now)) / 60_000).sort((a, b) => a - b)
    expect(ages[0]).toBeLessThan(60)
    // The ranges do not overlap: an age of exactly 1440 minutes counts as a day, not as hours.
    expect(ages.some((m) => m >= 60 && m < 24 * 60)).toBe(true)
    expect(ages.some((m) => m >= 24 * 60)).toBe(true)
    expect(waiting.some((a) => a.contracStatus === 2)).toBe(true)
  })
})

describe('inbox', () => {
  it('lists only the waiting applications addressed to the agent, newest first, five a page', async () => {
    const answer = await inbox()
    expect(answer.state).toBe(1)
    const rows = answer.data.getShopAskListDtoList
    expect(answer.data.totalRecord).toBeGreaterThanOrEqual(3)
    // With seven waiting applications the page would hold five rows, with three it would hold
    // three, while `totalRecord` counts them all.
    expect(rows.length).toBe(Math.min(5, answer.data.totalRecord))
    const times = rows.map((r) => r.trendsTime)
    // The times are zero-padded and start with the year, so sorting them as text gives their order
    // in time. The copy keeps `sort` from reordering `times` itself.
    expect([...times].sort().reverse()).toEqual(times)
    expect(times[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const db = app.tessary.db
    // Waiting stores have status 7 or 8; a refusal moves them to 9 and an agreement to 5.
    expect(rows.every((r) => db.stores.get(r.shopId)?.ageId === '80002' && [7, 8].includes(db.stores.get(r.shopId)!.shopStatus))).toBe(true)
  })

  it('searches by the manager name and pages past the end to an empty page', async () => {
    const name = (await firstWaiting()).memName
    const found = await inbox({ memName: name.slice(0, 1) })
    // Other managers may share the first character, so the test checks what each name contains,
    // not how many rows come back.
    expect(found.data.getShopAskListDtoList.every((r) => r.memName.includes(name.slice(0, 1)))).toBe(true)
    expect((await inbox({ memName: '没有这个人' })).data).toEqual({ totalRecord: 0, getShopAskListDtoList: [] })
    // Page 9 of five rows would start at row 41. Past the end the answer is an empty list, not an
    // error.
    expect((await inbox({ page: 9 })).data.getShopAskListDtoList).toEqual([])
  })

  it('refuses a member who is no agent, and answers another agent only his own', async () => {
    expect((await inbox({}, tokenFor(app, MANAGER))).msg).toBe('您还不是代理商')
    const master = await inbox({}, tokenFor(app, MASTER))
    // Fifty rows instead of five, so the comparison covers more than the agent's first page.
    const mine = new Set((await inbox({ rows: 50 })).data.getShopAskListDtoList.map((r) => r.shopId))
    expect(master.data.getShopAskListDtoList.some((r) => mine.has(r.shopId))).toBe(false)
  })
})

describe('application records', () => {
  it('answers the storefront and the applicant identity of a waiting application', async () => {
    const row = await firstWaiting()
    const shop = await post<Record<string, unknown>>(app, '/api/agentTrends/getAgentShopMes', { shopId: row.shopId }, token)
    expect(shop.data).toMatchObject({ memId: row.memId })
    // The photos travel as one string here, though the store keeps them as a list.
    expect(String(shop.data.shopImgPack)).toMatch(/^\/media\/photo\//)
    const identity = await post<Record<string, unknown>>(app, '/api/agentTrends/getAgentMemMes', { memId: row.memId }, token)
    expect(identity.data).toMatchObject({ memId: row.memId, memName: row.memName })
  })

  // The ids in the first and last cases are well formed, so knowing an id is not enough: the
  // application must be addressed to the agent who asks.
  it.each([
    ['a store of another agent', '/api/agentTrends/getAgentShopMes', { shopId: '20001' }],
    ['no store id', '/api/agentTrends/getAgentShopMes', { shopId: '' }],
    ['a member who did not apply', '/api/agentTrends/getAgentMemMes', { memId: '10001' }],
  ])('refuses %s', async (_, url, body) => {
    const answer = await post(app, url, body, token)
    expect(answer.state).toBe(0)
    expect(answer.msg).not.toBe('')
  })
})

describe('refusal', () => {
  it('refuses once with the reason, and the application leaves the inbox', async () => {
    const row = await firstWaiting()
    const before = (await inbox()).data.totalRecord
    const answer = await post(app, '/api/agentTrends/addNoAgentShopMes', { shopId: row.shopId, auditResult: '照片不清晰' }, token)
    expect(answer.state).toBe(1)
    expect(app.tessary.db.stores.get(row.shopId)).toMatchObject({ shopStatus: 9, refuseReason: '照片不清晰' })
    // The total was read before the refusal, so the test holds however many applications the seed
    // creates.
    expect((await inbox()).data.totalRecord).toBe(before - 1)
    // A second refusal with another reason is turned away, so the first decision stands.
    const again = await post(app, '/api/agentTrends/addNoAgentShopMes', { shopId: row.shopId, auditResult: '再拒' }, token)
    expect(again.msg).toBe('该门店申请已处理')
  })

  // Blanks alone count as an empty reason, and 51 characters are one more than the limit allows.
  it.each([
    ['blanks', '   ', '拒绝理由(auditResult)不能为空'],
    ['51 characters', 'x'.repeat(51), '拒绝理由(auditResult)不能超过50个字'],
  ])('refuses a reason of %s and changes nothing', async (_, reason, msg) => {
    const row = await firstWaiting()
    const answer = await post(app, '/api/agentTrends/addNoAgentShopMes', { shopId: row.shopId, auditResult: reason }, token)
    expect(answer.msg).toBe(msg)
    // A missing decision is what marks an application as waiting, so it must still be undefined
    // after a failed request.
    expect(app.tessary.db.applications.get(row.shopId)?.decision).toBeUndefined()
  })

  it('refuses for another agent nothing', async () => {
    const row = await firstWaiting()
    // The store id is real and still waiting; only the token differs, so the refusal comes from
    // who is asking.
    const answer = await post(app, '/api/agentTrends/addNoAgentShopMes', { shopId: row.shopId, auditResult: '不行' }, tokenFor(app, MASTER))
    expect(answer.state).toBe(0)
    expect(app.tessary.db.applications.get(row.shopId)?.decision).toBeUndefined()
  })
})

describe('agreement', () => {
  it('signs the store with the reviewed records, once', async () => {
    const row = await firstWaiting()
    // The outer `memId` is the agent's own, while the one inside `agentMemPOJO` is the
    // applicant's. The identity data must end up with the applicant.
    const answer = await agree({ ...agreement(row.shopId, row.memId), ageId: '80002', memId: '10002' })
    expect(answer).toMatchObject({ state: 1 })
    const store = app.tessary.db.stores.get(row.shopId)!
    // The staff count is sent as the text '12' and stored as the number 12.
    expect(store).toMatchObject({ shopStatus: 5, shopName: '新店名', shopEmpCount: 12, licenseCode: '91440300MA5DXXXX01', position: '科技园南路1号' })
    // The comma-separated photos become a list in the order they were sent.
    expect(store.shopImgPack).toEqual(['/uploads/0123456789abcdef0123456789abcdef.png', '/media/photo/b.png'])
    const member = app.tessary.db.members.get(row.memId)!
    expect(member).toMatchObject({ idCard: '44030519900101123X', cardImg: '/media/card/f.png', signedAgeId: '80002' })
    expect((await agree(agreement(row.shopId, row.memId))).msg).toBe('该门店申请已处理')
  })

  it('takes the photos from shopImg when the photo picker saved none', async () => {
    const row = await firstWaiting()
    const body = agreement(row.shopId, row.memId)
    // The key is removed altogether, not left empty. The cast to `Partial` is there because
    // TypeScript allows `delete` only on optional properties.
    delete (body.agentShopPOJO as Partial<typeof body.agentShopPOJO>).shopImgPack
    expect((await agree(body)).state).toBe(1)
    expect(app.tessary.db.stores.get(row.shopId)!.shopImgPack).toEqual(['/media/photo/a.png'])
  })

  // Each case changes one value of a valid agreement. An area of 80.5 passes but 80.55 does not;
  // the licence code has the letter O where the valid one has a zero; the ID number gives a birth
  // date in the year 2100; and member 10001 is not the applicant.
  it.each([
    ['a count of 0', { shopEmpCount: '0' }, {}, 'shopEmpCount'],
    ['an area of two decimals', { area: '80.55' }, {}, 'area'],
    ['a licence code with an O', { licenseCode: '91440300MA5DXXXXO1' }, {}, 'licenseCode'],
    ['a foreign picture address', { shopLogo: 'javascript:alert(1)' }, {}, 'shopLogo'],
    ['a bad phone', {}, { memPhone: '12800000004' }, 'memPhone'],
    ['a bad ID number', {}, { idCard: '440305210001011234' }, 'idCard'],
    ['no back photo', {}, { cardImg2: '' }, 'cardImg2'],
    ['another member', {}, { memId: '10001' }, 'agentMemPOJO.memId'],
  ])('refuses %s, naming the field, and signs nothing', async (_, shop, mem, field) => {
    const row = await firstWaiting()
    const answer = await agree(agreement(row.shopId, row.memId, shop, mem))
    expect(answer.state).toBe(0)
    // The message must name the field, so that the sender can tell which of the many values was
    // refused.
    expect(answer.msg).toContain(field)
    expect(app.tessary.db.stores.get(row.shopId)!.shopStatus).not.toBe(5)
  })

  it('refuses a form body without the JSON records', async () => {
    const row = await firstWaiting()
    // Without the final `true` the body goes out as form fields, and `agentShopPOJO` is a bare
    // store id instead of a record. The route must answer with a refusal, not break on it.
    const answer = await post(app, '/api/agentTrends/addAgentShopMes', { agentShopPOJO: row.shopId }, token)
    expect(answer.state).toBe(0)
  })
})
