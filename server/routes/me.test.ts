// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { memberByPhone } from '../db'
import { post, testServer, tokenFor } from '../testing'

/**
 * The shared server gets this as its clock, so time stands still at 10:00 local time on 31
 * December 2026 (month index 11 is December).
 */
const NOW = new Date(2026, 11, 31, 10, 0, 0).getTime()
const MANAGER = '13800000001'
const AGENT = '13800000002'
const MASTER = '13800000003'
/**
 * The base name has the 32 hex digits and extension that the feedback route accepts, and the setup
 * writes a file under that name, so this path passes both the pattern and the existence check.
 */
const PICTURE = '/uploads/0123456789abcdef0123456789abcdef.png'

let app: FastifyInstance
let dir: string

// One server and one upload folder serve the tests that use `app`, so what one test saves is still
// there for the next. The address book tests rely on this order: the listing expects 60002 to be
// the default, which the later add and edit test changes.
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'tessary-me-'))
  // Three letters are enough content, since the feedback route looks only at whether the file
  // exists.
  await writeFile(path.join(dir, path.basename(PICTURE)), 'png')
  app = testServer({ now: () => NOW, distDir: '/nonexistent', uploadDir: dir })
})
// The server is closed before its upload folder goes; `force` keeps the removal from failing if
// the folder is already missing.
afterAll(async () => {
  await app.close()
  await rm(dir, { recursive: true, force: true })
})

/**
 * The phone decides who is acting: a token is made for it on each call. `unknown` leaves it to the
 * test to match or cast the data.
 */
const call = (phone: string, url: string, body: Record<string, string | number> = {}) => post<unknown>(app, url, body, tokenFor(app, phone))
const record = async (phone: string) =>
  (await post<Record<string, unknown>>(app, '/api/shopManage/getMemInfosAndShopCount', {}, tokenFor(app, phone))).data

describe('member record', () => {
  const FIELDS = [
    'memId', 'memName', 'memImg', 'memPhone', 'ageId', 'ageName', 'ageImg', 'agePhone', 'firstAgeId', 'address', 'idCard',
    'cardImg', 'equCount', 'empCount', 'shopApplyCount', 'shopCount', 'qrcodeUrl', 'consumerSum', 'applyTodaySum',
    'applyYesterdaySum', 'intoTodaySum', 'intoYesterdaySum',
  ]

  // The three members cover the null cases: an agent under a master has both ids, the master has
  // no `firstAgeId`, and a member without an agency has a null `ageId` but an empty `ageName`.
  it.each([
    ['the agent with a master', AGENT, { memId: '10002', ageId: '80002', firstAgeId: '80003', agePhone: AGENT }],
    ['the master', MASTER, { memId: '10003', ageId: '80003', firstAgeId: null, address: '' }],
    ['the manager who is not an agent', MANAGER, { memId: '10001', ageId: null, firstAgeId: null, ageName: '' }],
  ])('carries every field for %s', async (_who, phone, expected) => {
    const data = await record(phone)
    // Comparing sorted key lists fails on an extra field as well as on a missing one. FIELDS is
    // copied first because `sort` works in place and the array is shared by the three cases.
    expect(Object.keys(data ?? {}).sort()).toEqual([...FIELDS].sort())
    expect(data).toMatchObject(expected)
    // Seventeen digits and a last digit or X. A missing value becomes the text 'undefined', which
    // fails the pattern too.
    expect(String(data?.idCard)).toMatch(/^\d{17}[\dX]$/)
    expect(data?.cardImg).toMatch(/^\/media\/card\//)
  })
})

describe('service address', () => {
  const place = { address: '上海市徐汇区漕溪北路1号', lon: 121.44, lat: 31.19 }

  // Each row spoils one part of a valid body and names the field the refusal must mention. 181 is
  // just past the limit of 180, and 'north' turns into NaN when read as a number.
  it.each<[string, Record<string, string | number>, string]>([
    ['no address', { ...place, address: '' }, 'address'],
    ['a longitude out of range', { ...place, lon: 181 }, 'lon'],
    ['a latitude that is no number', { ...place, lat: 'north' }, 'lat'],
    ['no latitude', { address: place.address, lon: place.lon }, 'lat'],
    ["another agent's id", { ...place, ageId: '80003' }, 'ageId'],
  ])('refuses %s and changes nothing', async (_case, body, field) => {
    // The address is read before the call because the server is shared. Reading the master's
    // address afterwards shows that naming 80003 did not write to that agency either.
    const before = (await record(AGENT))?.address
    const answer = await call(AGENT, '/api/shopManage/updateAgeAddress', body)
    expect(answer.state).toBe(0)
    expect(answer.msg).toContain(field)
    expect((await record(AGENT))?.address).toBe(before)
    expect((await record(MASTER))?.address).toBe('')
  })

  // `place` is valid as it stands, so the refusal can only come from the manager having no agency.
  it('refuses a member who is not an agent', async () => {
    expect((await call(MANAGER, '/api/shopManage/updateAgeAddress', place)).state).toBe(0)
  })

  // Naming an agent id is allowed when it is the token's own, here 80002. The record has no
  // coordinate fields, so longitude and latitude are looked up in the database.
  it("saves the token's agent's address, which the record then carries", async () => {
    const answer = await call(AGENT, '/api/shopManage/updateAgeAddress', { ...place, ageId: '80002' })
    expect(answer).toMatchObject({ state: 1, data: true })
    expect((await record(AGENT))?.address).toBe(place.address)
    expect(memberByPhone(app.tessary.db, AGENT)?.agency).toMatchObject({ lon: 121.44, lat: 31.19 })
  })
})

describe('feedback', () => {
  const feedback = { opinionType: 1, opinionContext: '扫码后页面空白', opinionImg: PICTURE, opinionName: '林晓', opinionPhone: MANAGER }

  // The last two picture rows fail at different checks: the path of f's has the right shape but no
  // file behind it, while the web address does not match the pattern at all. 201 characters is one
  // past the limit.
  it.each<[string, Record<string, string | number>, string]>([
    ['no text', { ...feedback, opinionContext: '' }, 'opinionContext'],
    ['201 characters', { ...feedback, opinionContext: '字'.repeat(201) }, 'opinionContext'],
    ['no picture', { ...feedback, opinionImg: '' }, 'opinionImg'],
    ['a picture that was never uploaded', { ...feedback, opinionImg: '/uploads/ffffffffffffffffffffffffffffffff.png' }, 'opinionImg'],
    ['a picture elsewhere', { ...feedback, opinionImg: 'https://example.com/a.png' }, 'opinionImg'],
    ['another type', { ...feedback, opinionType: 2 }, 'opinionType'],
  ])('refuses %s and stores nothing', async (_case, body, field) => {
    // The count is taken anew in each case, so the check does not depend on how much feedback
    // earlier tests stored.
    const stored = app.tessary.db.feedbacks.length
    const answer = await call(MANAGER, '/api/shopMine/createFeedBack', body)
    expect(answer.state).toBe(0)
    expect(answer.msg).toContain(field)
    expect(app.tessary.db.feedbacks).toHaveLength(stored)
  })

  // Ten blanks and 190 characters make exactly 200, the longest text allowed. Trimming would drop
  // the blanks and fail the match. The body names member 10002, yet the row must carry 10001, the
  // token's member.
  it('stores 200 characters, blanks kept, with the picture, for the token member', async () => {
    const text = ' '.repeat(10) + '字'.repeat(190)
    const answer = await call(MANAGER, '/api/shopMine/createFeedBack', { ...feedback, opinionContext: text, memId: '10002' })
    expect(answer.state).toBe(1)
    expect(app.tessary.db.feedbacks.at(-1)).toMatchObject({ memId: '10001', opinionContext: text, opinionImg: PICTURE, opinionName: '林晓' })
  })

  // `post` is used directly because `call` makes a token for its phone.
  it('answers an expired login without a token', async () => {
    expect((await post(app, '/api/shopMine/createFeedBack', feedback, '')).msgCode).toBe(-1)
  })
})

describe('seeded devices', () => {
  // Months count from 0, so these are the last day of a year, the leap day of 2028 and the first
  // day of a year.
  it.each([
    ['31 December', new Date(2026, 11, 31, 9).getTime()],
    ['29 February', new Date(2028, 1, 29, 9).getTime()],
    ['1 January', new Date(2027, 0, 1, 9).getTime()],
  ])('on %s the demo manager pages through three pages of five', async (_day, now) => {
    // Each date needs a server of its own, since the shared one keeps NOW as its clock.
    const server = testServer({ now: () => now, distDir: '/nonexistent' })
    const token = tokenFor(server, MANAGER)
    const seen: string[] = []
    for (const page of [1, 2, 3]) {
      const answer = await post<{ totalPage: number; equDTOS: { equId: string }[] }>(
        server, '/api/shopManage/getEquShowList', { keywords: '', page, rows: 5 }, token,
      )
      expect(answer.data.totalPage).toBeGreaterThanOrEqual(3)
      seen.push(...answer.data.equDTOS.map((d) => d.equId))
    }
    // An id shown on two pages would make the set smaller than the list. More than 10 ids also
    // means the third page has rows, because two pages of five give at most 10.
    expect(new Set(seen).size).toBe(seen.length)
    expect(seen.length).toBeGreaterThan(10)
    await server.close()
  })
})

describe('address book', () => {
  type Book = { total: number; list: { addressId: string; isDefault: boolean; nickName: string; personId: string }[] }
  // An empty `personId` counts as not given. Ten rows hold the two seeded entries and the one
  // added later, so a single page shows the whole book.
  const book = async (phone = AGENT) => (await call(phone, '/api/shopMine/getUserAddressList', { personId: '', page: 1, rows: 10 })).data as Book
  const entry = { nickName: '李四', mobile: '13712345678', address: '上海市徐汇区漕溪北路1号', addessDetail: '2号楼301', isDefault: 'true', longitude: 121.44, latitude: 31.19 }

  it("lists the token agent's entries, the default first, and refuses another agent's id", async () => {
    const answer = await book()
    expect(answer.total).toBe(2)
    expect(answer.list.map((a) => [a.addressId, a.isDefault, a.personId])).toEqual([['60002', true, '80002'], ['60001', false, '80002']])
    // Either name may carry an agent id in the request, so both are tried with the master's 80003.
    for (const name of ['personId', 'ageId']) {
      const foreign = await call(AGENT, '/api/shopMine/getUserAddressList', { [name]: '80003', page: 1, rows: 10 })
      expect(foreign.state).toBe(0)
    }
    // The master has an agency but no entries and gets an empty list; the manager has no agency
    // and is refused.
    expect((await book(MASTER)).total).toBe(0)
    expect((await call(MANAGER, '/api/shopMine/getUserAddressList', { page: 1, rows: 10 })).state).toBe(0)
  })

  // The bad values sit just outside the rules: 6 characters against 5, a second digit 2 where 3 to
  // 9 is allowed, 10 digits against 11, and 91 against 90.
  it.each<[string, Record<string, string | number>, string]>([
    ['no name', { ...entry, nickName: '' }, 'nickName'],
    ['a name of 6 characters', { ...entry, nickName: '一二三四五六' }, 'nickName'],
    ['a phone beginning with 12', { ...entry, mobile: '12712345678' }, 'mobile'],
    ['a phone of 10 digits', { ...entry, mobile: '1371234567' }, 'mobile'],
    ['no house number', { ...entry, addessDetail: '' }, 'addessDetail'],
    ['no default flag', { ...entry, isDefault: '' }, 'isDefault'],
    ['no longitude', { ...entry, longitude: '' }, 'longitude'],
    ['a latitude of 91', { ...entry, latitude: 91 }, 'latitude'],
    ["another agent's id", { ...entry, personId: '80003' }, 'personId'],
  ])('refuses an entry with %s and adds nothing', async (_case, body, field) => {
    const answer = await call(AGENT, '/api/shopMine/addUserAddress', body)
    expect(answer.state).toBe(0)
    expect(answer.msg).toContain(field)
    // Two is the seeded number of entries. The add test deletes what it adds, so it leaves this
    // total as it found it.
    expect((await book()).total).toBe(2)
  })

  it('adds a default entry, which takes the mark from the others; edits and deletes only own entries', async () => {
    // The empty `address` is accepted because only the house number is required.
    expect((await call(AGENT, '/api/shopMine/addUserAddress', { ...entry, personId: '80002', address: '' })).data).toBe(true)
    let list = (await book()).list
    expect(list.filter((a) => a.isDefault).map((a) => a.nickName)).toEqual(['李四'])
    // The new entry is the only default, and defaults sort first, so it is at index 0.
    const added = list[0].addressId

    // `entry` carries isDefault 'true', so this edit moves the mark from the added entry to 60001.
    expect((await call(AGENT, '/api/shopMine/updateUserAddress', { ...entry, addressId: '60001', nickName: '王五' })).state).toBe(1)
    list = (await book()).list
    expect(list.filter((a) => a.isDefault).map((a) => a.addressId)).toEqual(['60001'])

    // The master has an agency, so these two refusals come from the ownership check. The agent's
    // own delete then succeeds, which shows the master's attempt removed nothing.
    expect((await call(MASTER, '/api/shopMine/updateUserAddress', { ...entry, addressId: added })).state).toBe(0)
    expect((await call(MASTER, '/api/shopMine/deleteUserAddress', { addressId: added })).state).toBe(0)
    expect((await call(AGENT, '/api/shopMine/deleteUserAddress', { addressId: added })).state).toBe(1)
    expect((await book()).list.map((a) => a.addressId)).not.toContain(added)
  })
})
