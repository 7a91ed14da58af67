/*
 * Tests the employee side of the shop API: lists, single records, rights, deletion, the store
 * picker and the cards opened in the mini program. Each test gets a new server, and expected
 * values are mostly worked out from that server's own database, so they follow the seed instead of
 * repeating it. Requests go through `call` with the manager's token, and their effects are then
 * read from the database or through a second request. Most card tests skip HTTP and run `openCard`
 * directly on the same database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Employee } from '../db'
import { storeIdsOf, storesOf } from '../db'
import { formatDate, startOfDay } from '../db/dates'
import { openCard } from '../miniProgram'
import { post, testServer, tokenFor } from '../testing'

/**
 * Month index 2 is March: 15:00 local time on 11 March 2026.
 */
const NOW = new Date(2026, 2, 11, 15, 0, 0).getTime()
const MANAGER = '13800000001'


let app: FastifyInstance
let token = ''

// Tests edit and delete employees, so each starts from a new server. The token is renewed with it,
// made by the server that will read it.
beforeEach(() => {
  app = testServer({ now: () => NOW, distDir: '/nonexistent' })
  token = tokenFor(app, MANAGER)
})
afterEach(() => app.close())

/**
 * A function, because `app` is replaced before each test; a constant would be evaluated while the
 * file loads, when `app` is still unset.
 */
const db = () => app.tessary.db
/**
 * An employee carries a store id but no owner, so ownership is found in two steps: the member's
 * store ids first, then the employees working in those stores.
 */
const staffOf = (memId: string): Employee[] => {
  const shops = storeIdsOf(db(), memId)
  return [...db().employees.values()].filter((e) => shops.has(e.shopId))
}
/**
 * Computed anew on each call, so it reflects edits and deletions made so far. A map keeps
 * insertion order, so an index such as `mine()[3]` picks the same seeded employee until one is
 * deleted.
 */
const mine = () => staffOf('10001')
const othersEmployee = () => staffOf('10002')[0]
/**
 * The default for `as` is evaluated at each call and so picks up the current token. Passing ''
 * really sends no token, since only undefined brings in the default.
 */
const call = <T = Record<string, unknown>>(op: string, body: Record<string, string | number> = {}, as = token) => post<T>(app, op, body, as)

type EmpPage = { count: number; totalPage: number; empDTOS: Array<Record<string, unknown>> }

describe('employee lists', () => {
  it('pages the employees of all the member stores nine at a time, each with its store name', async () => {
    // Taken from the database before the request, this is the full number that count and page
    // total are checked against. With 20 employees, for example, 20 / 9 rounds up to 3 pages and
    // the first holds 9.
    const all = mine()
    const first = await call<EmpPage>('/api/shopManage/getEmpList', { keywords: '', page: 1, rows: 9 })
    expect(first.data.count).toBe(all.length)
    expect(first.data.totalPage).toBe(Math.ceil(all.length / 9))
    expect(first.data.empDTOS).toHaveLength(Math.min(9, all.length))
    // The sorted keys must match exactly, so an added field fails as well. The row has no store
    // id, which is why the employee is looked up below to find the expected store name.
    expect(Object.keys(first.data.empDTOS[0]).sort()).toEqual(['empId', 'empImg', 'empName', 'isApproval', 'isOperate', 'shopName'])
    const row = first.data.empDTOS[0]
    const employee = db().employees.get(String(row.empId))!
    expect(row.shopName).toBe(db().stores.get(employee.shopId)!.shopName)
  })

  it('lists one store and searches by name', async () => {
    const employee = mine()[3]
    const one = await call<EmpPage>('/api/shopManage/getEmpList', { keywords: '', page: 1, rows: 9, shopId: employee.shopId })
    expect(one.data.count).toBe(mine().filter((e) => e.shopId === employee.shopId).length)
    const found = await call<EmpPage>('/api/shopManage/getEmpList', { keywords: employee.empName, page: 1, rows: 9 })
    // Names may repeat, so the search need not give a single hit: the employee must be among the
    // rows, and every row's name must contain the keyword.
    expect(found.data.empDTOS.map((r) => r.empId)).toContain(employee.empId)
    expect(found.data.empDTOS.every((r) => String(r.empName).includes(employee.empName))).toBe(true)
  })

  it('refuses a store of another member', async () => {
    // The store exists but belongs to member 10002, so it is ownership that decides here.
    const answer = await call('/api/shopManage/getEmpList', { keywords: '', page: 1, rows: 9, shopId: storesOf(db(), '10002')[0].shopId })
    expect(answer).toMatchObject({ state: 0, msg: '门店不存在或无权查看' })
  })
})

describe('employee record', () => {
  it('answers the editor fields with the work-record count and same-origin card covers', async () => {
    const employee = mine()[0]
    const answer = await call('/api/shopMine/getEmpInfos', { empId: employee.empId })
    expect(answer.state).toBe(1)
    // The work-record count is compared with the matching rows in `equUses`, and both cover paths
    // must carry the id of the employee's store.
    expect(answer.data).toMatchObject({
      empName: employee.empName,
      empPhone: employee.empPhone,
      shopId: employee.shopId,
      equUseCount: db().equUses.filter((u) => u.empId === employee.empId).length,
      empApprovalImg: `/media/card/approval-${employee.shopId}.png`,
      empGrantImg: `/media/card/grant-${employee.shopId}.png`,
    })
    // Fetching the cover from the same server shows that the path leads to a PNG and is not just a
    // well-formed string.
    const cover = await app.inject({ method: 'GET', url: String(answer.data.empGrantImg) })
    expect(cover.headers['content-type']).toBe('image/png')
  })

  // The wage arrives as the text '350.7', is stored as 350.7 × 100 = 35070 cents, and must come
  // back as the number 350.7.
  it('saves the edited fields, the wage kept in cents', async () => {
    const employee = mine()[0]
    const answer = await call('/api/shopMine/updateEmpInfos', {
      empId: employee.empId, empName: '新名字', empImg: '/uploads/abc.png', inTime: '2025-02-28', worktitleName: '美容师', empWages: '350.7',
    })
    expect(answer.state).toBe(1)
    expect(db().employees.get(employee.empId)).toMatchObject({ empName: '新名字', empImg: '/uploads/abc.png', inTime: '2025-02-28', wageCents: 35070 })
    const read = await call('/api/shopMine/getEmpInfos', { empId: employee.empId })
    expect(read.data).toMatchObject({ empWages: 350.7, inTime: '2025-02-28' })
  })

  // The two empty values end differently: no wage is 0 both in the database and in the answer,
  // while no hire date is stored as '' and answered as null.
  it('takes an empty wage and hire date as none', async () => {
    const employee = mine()[1]
    await call('/api/shopMine/updateEmpInfos', { empId: employee.empId, empName: '甲', empImg: employee.empImg, inTime: '', worktitleName: '', empWages: '' })
    expect(db().employees.get(employee.empId)).toMatchObject({ wageCents: 0, inTime: '' })
    const read = await call('/api/shopMine/getEmpInfos', { empId: employee.empId })
    expect(read.data).toMatchObject({ empWages: 0, inTime: null })
  })

  // Each row changes one field and gives the exact message expected. '2026-02-30' has the right
  // form but names no real day, '1.234' has one decimal too many, and 21 characters is one over
  // the limit.
  it.each([
    [{ empName: '' }, '员工姓名(empName)不能为空'],
    [{ empName: '名'.repeat(21) }, '员工姓名(empName)不能超过20个字'],
    [{ empImg: '' }, '员工照片(empImg)不能为空'],
    [{ empImg: 'javascript:alert(1)' }, '员工照片(empImg)应为图片地址'],
    [{ empWages: '12a3' }, '底薪(empWages)应为金额，最多两位小数'],
    [{ empWages: '1.234' }, '底薪(empWages)应为金额，最多两位小数'],
    [{ inTime: 'null' }, '入职时间(inTime)格式不正确，应为YYYY-MM-DD'],
    [{ inTime: '2026-02-30' }, '入职时间(inTime)格式不正确，应为YYYY-MM-DD'],
    [{ worktitleName: '职'.repeat(21) }, '对外职位(worktitleName)不能超过20个字'],
    [{ empId: '' }, '员工编号(empId)不能为空'],
  ])('refuses %o and changes nothing', async (change, msg) => {
    const employee = mine()[0]
    // A copy is needed because the map holds the employee object itself; without it, an edit would
    // change both sides of the comparison and go unnoticed.
    const before = { ...employee }
    // `change` is spread last so that it overrides the valid value. With all other fields valid,
    // only the changed one can cause the refusal.
    const body = { empId: employee.empId, empName: '乙', empImg: '/uploads/x.png', inTime: '2025-01-01', worktitleName: '', empWages: '100', ...change }
    expect(await call('/api/shopMine/updateEmpInfos', body)).toMatchObject({ state: 0, msg })
    expect(db().employees.get(employee.empId)).toEqual(before)
  })
})

describe('rights and deletion', () => {
  // `as const` keeps the names of the rights as literal types, so they can index an employee
  // below.
  it.each([
    ['/api/shopMine/delEmpApproval', 'isApproval'],
    ['/api/shopMine/delEmpOperate', 'isOperate'],
  ] as const)('%s revokes %s alone', async (op, right) => {
    // The employee must hold both rights at the start; otherwise the check that the other one
    // survives would prove nothing.
    const employee = mine().find((e) => e.isApproval && e.isOperate)!
    expect((await call(op, { empId: employee.empId })).state).toBe(1)
    const after = db().employees.get(employee.empId)!
    expect(after[right]).toBe(false)
    expect(after[right === 'isApproval' ? 'isOperate' : 'isApproval']).toBe(true)
  })

  it('deletes an employee', async () => {
    const employee = mine()[2]
    expect((await call('/api/shopMine/deleteEmpInfos', { empId: employee.empId })).state).toBe(1)
    expect(db().employees.has(employee.empId)).toBe(false)
    // A deleted employee gets the same message as one who belongs to another member.
    expect(await call('/api/shopMine/getEmpInfos', { empId: employee.empId })).toMatchObject({ state: 0, msg: '员工不存在或无权查看' })
  })

  it.each(['/api/shopMine/getEmpInfos', '/api/shopMine/updateEmpInfos', '/api/shopMine/deleteEmpInfos', '/api/shopMine/delEmpApproval', '/api/shopMine/delEmpOperate'])(
    '%s refuses another member employee and changes nothing',
    async (op) => {
      const employee = othersEmployee()
      const before = { ...employee }
      // One body serves all five routes. Its edit fields are valid, so the update route has no
      // reason to refuse other than the employee's owner.
      const answer = await call(op, { empId: employee.empId, empName: '丙', empImg: '/uploads/x.png', inTime: '', worktitleName: '', empWages: '' })
      expect(answer).toMatchObject({ state: 0, msg: '员工不存在或无权查看' })
      expect(db().employees.get(employee.empId)).toEqual(before)
    },
  )

  it('answers an expired login without a token', async () => {
    expect((await call('/api/shopMine/getEmpInfos', { empId: mine()[0].empId }, '')).msgCode).toBe(-1)
  })
})

describe('store picker and header', () => {
  // The cover path ends in the member's id, 10001. The first row is expected to be the first store
  // of `storesOf`, with its employees counted from the database.
  it('lists the stores with employee counts and the invitation cover for pageState 2', async () => {
    const stores = storesOf(db(), '10001')
    const answer = await call<{ count: number; shopCount: number; empInviteImg: string; changeMemShopDTOS: Array<Record<string, unknown>> }>(
      '/api/shopCommon/getChangeMemShopCustom', { pageState: 2, page: 1, rows: 7, keywords: '' })
    expect(answer.data).toMatchObject({ count: stores.length, shopCount: stores.length, empInviteImg: '/media/card/invite-10001.png' })
    const row = answer.data.changeMemShopDTOS[0]
    expect(row).toMatchObject({ shopId: stores[0].shopId, empCount: mine().filter((e) => e.shopId === stores[0].shopId).length })
  })

  it('lists customer counts and QR codes for pageState 1, without the invitation cover', async () => {
    const answer = await call<{ empInviteImg?: string; changeMemShopDTOS: Array<Record<string, unknown>> }>(
      '/api/shopCommon/getChangeMemShopCustom', { pageState: 1, page: 1, rows: 7, keywords: '' })
    // `customCount` and the QR code belong to the customer view. The cover check passes whether
    // the key is absent or undefined.
    expect(answer.data.empInviteImg).toBeUndefined()
    expect(answer.data.changeMemShopDTOS[0]).toHaveProperty('customCount')
    expect(answer.data.changeMemShopDTOS[0].customQrCode).toMatch(/^\/media\/qr\/customer\//)
  })

  // An out-of-range number and an empty value get different messages, so the missing value is not
  // treated as a number outside 1 to 2.
  it.each([[{ pageState: 3 }, '列表类型(pageState)应在1到2之间'], [{ pageState: '' }, '列表类型(pageState)不能为空']])(
    'refuses %o',
    async (change, msg) => {
      expect(await call('/api/shopCommon/getChangeMemShopCustom', { page: 1, rows: 7, keywords: '', ...change })).toMatchObject({ state: 0, msg })
    },
  )

  // The same route answers two questions: without a `shopId` it gives the number of stores, with
  // one it describes that store. A store of member 10002 is refused.
  it('answers the store count for all stores and the name and address of one', async () => {
    const store = storesOf(db(), '10001')[0]
    expect((await call('/api/shopCommon/getCustomShopMessage')).data).toMatchObject({ shopCount: storesOf(db(), '10001').length })
    expect((await call('/api/shopCommon/getCustomShopMessage', { shopId: store.shopId })).data).toMatchObject({
      shopName: store.shopName, addressDetail: store.addressDetail,
    })
    const foreign = storesOf(db(), '10002')[0].shopId
    expect(await call('/api/shopCommon/getCustomShopMessage', { shopId: foreign })).toMatchObject({ state: 0, msg: '门店不存在或无权查看' })
  })
})

describe('the mini program the cards open', () => {
  // A function, so that the store is read from the database of the server made for the current
  // test.
  const shop = () => storesOf(db(), '10001')[0].shopId

  // The phone links the two cards: the invitation creates an employee with it, without the operate
  // right, and the rights card for the same store then finds that employee and grants the right.
  it('registers the phone of an invitation, then grants it a right from a rights card', () => {
    const joined = openCard(db(), `pages/salesclerkRegister/index?shopId=${shop()}&memId=10001`, '13900000077', '小王', NOW)
    expect(joined.ok).toBe(true)
    // `empId` can be read only once `ok` is known to be true, hence the conditional; the line
    // above has already failed the test if joining did not work.
    const empId = joined.ok ? joined.empId : ''
    expect(db().employees.get(empId)).toMatchObject({ shopId: shop(), empPhone: '13900000077', isOperate: false })
    expect(openCard(db(), `pages/authorization/index?shopId=${shop()}`, '13900000077', '', NOW).ok).toBe(true)
    expect(db().employees.get(empId)!.isOperate).toBe(true)
  })

  // This phone never joined the store. The unchanged number of employees shows that a rights card
  // does not register anyone on the way.
  it('gives no right to a phone the card was forwarded to', () => {
    const before = db().employees.size
    const outcome = openCard(db(), `pages/administrator/index?shopId=${shop()}`, '13900000088', '', NOW)
    expect(outcome).toEqual({ ok: false, reason: '仅该门店受邀加入的员工可以领取授权' })
    expect(db().employees.size).toBe(before)
  })

  it('refuses an invitation whose member does not own the store', async () => {
    // The store belongs to member 10001, while the card names 10002 as the one inviting.
    const outcome = openCard(db(), `pages/salesclerkRegister/index?shopId=${shop()}&memId=10002`, '13900000099', '', NOW)
    expect(outcome.ok).toBe(false)
    const reply = await app.inject({ method: 'POST', url: '/__simulator/miniProgram', payload: { path: `pages/administrator/index?shopId=${shop()}`, phone: 'x' } })
    expect(reply.statusCode).toBe(403)
  })
})

describe('seed on awkward days', () => {
  // Both are dates where calendar arithmetic easily slips: the last day of a year and the leap day
  // of 2028.
  it.each([new Date(2026, 11, 31, 9, 0, 0), new Date(2028, 1, 29, 9, 0, 0)])('has employees with work records today on %s', async (day) => {
    // The day under test must be the server's clock, so the server from `beforeEach` cannot be
    // used.
    const server = testServer({ now: () => day.getTime(), distDir: '/nonexistent' })
    const today = formatDate(startOfDay(day.getTime()))
    // Despite its name, this set holds store ids, which is why the next line tests `shopId`
    // against it.
    const employees = storeIdsOf(server.tessary.db, '10001')
    // Comparing formatted dates lets a record from any hour of the day count as today.
    const todays = server.tessary.db.equUses.filter((u) => employees.has(u.shopId) && formatDate(u.createTime) === today)
    expect(todays.length).toBeGreaterThan(0)
    // Start and end are the same day, so rows come back only if the range takes in the whole of
    // that day.
    const answer = await post<{ equUseDTOS: unknown[] }>(server, '/api/shopManage/getEquUseList',
      { empId: todays[0].empId, startTime: today, endTime: today, page: 1, rows: 6 }, tokenFor(server, MANAGER))
    expect(answer.data.equUseDTOS.length).toBeGreaterThan(0)
    // Dates written year first with padded parts sort as text in calendar order, so `<=` works on
    // the strings. An empty hire date means none and is let through.
    expect([...server.tessary.db.employees.values()].every((e) => e.inTime === '' || e.inTime <= today)).toBe(true)
    // `afterEach` closes only the shared `app`, so this server is closed here.
    await server.close()
  })
})


