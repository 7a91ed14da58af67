/*
 * Drives the store routes through one in-process server, seeded with demo data and held on a fixed
 * clock, and checks both the answers and the stored records. The server and the manager's token
 * are made once and shared, so a save in one test is still there in the next. Reads go through the
 * first two stores of the manager and saves through the third, which keeps them apart. Refusal
 * tests compare the stored record before and after the call, because a refused save has to leave
 * no trace.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { storesOf } from '../db'
import { post, testServer, tokenFor } from '../testing'
import { AGREEMENT_PATH } from './stores'

/**
 * The month counts from 0, so this is 11 March 2026, 15:00 local time; mid-afternoon keeps "today"
 * well away from midnight.
 */
const NOW = new Date(2026, 2, 11, 15, 0, 0).getTime()
const MANAGER = '13800000001'
const AGENT = '13800000002'

let app: FastifyInstance
let token = ''

// Built once for the whole file, not per test, so tests must not assume a store still has its
// seeded values after the storefront saves have run.
beforeAll(() => {
  app = testServer({ now: () => NOW, distDir: '/nonexistent' })
  token = tokenFor(app, MANAGER)
})
afterAll(() => app.close())

/**
 * These are functions because `app` is unset until beforeAll has run, and because each call reads
 * the database again and so sees what a save has just changed.
 */
const managerStores = () => storesOf(app.tessary.db, '10001')
const agentStore = () => storesOf(app.tessary.db, '10002')[0]

describe('member record', () => {
  it('answers the store count and a same-origin registration QR code that is a PNG', async () => {
    const answer = await post<Record<string, unknown>>(app, '/api/shopManage/getMemInfosAndShopCount', {}, token)
    expect(answer.state).toBe(1)
    // The count is compared with the database, not with a literal, so the seed may grow. `ageId`
    // is null because this member has no agency, the case in which memberRecord falls back to
    // null.
    expect(answer.data).toMatchObject({ memId: '10001', shopCount: managerStores().length, qrcodeUrl: '/media/qr/shop/10001.png', ageId: null })
    // Fetches the very address that was answered, so a QR path that no route serves fails here.
    const qr = await app.inject({ method: 'GET', url: String(answer.data.qrcodeUrl) })
    expect(qr.statusCode).toBe(200)
    expect(qr.headers['content-type']).toBe('image/png')
  })

  it('answers an expired login without a token', async () => {
    const answer = await post(app, '/api/shopManage/getMemInfosAndShopCount', {}, '')
    expect(answer.msgCode).toBe(-1)
  })
})

describe('store list', () => {
  it('pages the member own stores six at a time', async () => {
    const first = await post<{ count: number; totalPage: number; shopMessageDtos: Array<Record<string, unknown>> }>(
      app, '/api/shopManage/getShopList', { page: 1, rows: 6, keywords: '' }, token)
    const total = managerStores().length
    expect(first.data.count).toBe(total)
    expect(first.data.totalPage).toBe(Math.ceil(total / 6))
    expect(first.data.shopMessageDtos).toHaveLength(Math.min(6, total))
    // Pins the exact set of keys, sorted so that their order does not matter: a field added to or
    // dropped from shopRow must be changed here too.
    expect(Object.keys(first.data.shopMessageDtos[0]).sort()).toEqual(
      ['addressDetail', 'isEnabled', 'shopId', 'shopLogo', 'shopName', 'shopStatus', 'shopType', 'todayUseDot'])
    const second = await post<{ shopMessageDtos: unknown[] }>(app, '/api/shopManage/getShopList', { page: 2, rows: 6, keywords: '' }, token)
    // Holds while the manager has 7 to 12 stores; with 13 or more the second page would be full at
    // 6 rows and the seed change would show up here.
    expect(second.data.shopMessageDtos).toHaveLength(total - 6)
  })

  it('searches by store name', async () => {
    const name = managerStores()[1].shopName
    const answer = await post<{ count: number; shopMessageDtos: Array<{ shopName: string }> }>(
      app, '/api/shopManage/getShopList', { page: 1, rows: 6, keywords: name }, token)
    // Needed before the next check, since `every` is true for an empty list and a search that
    // found nothing would pass.
    expect(answer.data.count).toBeGreaterThan(0)
    expect(answer.data.shopMessageDtos.every((row) => row.shopName.includes(name))).toBe(true)
  })
})

describe('a store of another member', () => {
  it.each(['/api/shopManage/getShopContracInfos', '/api/shopManage/getShopTopInfos'])('is refused by %s', async (path) => {
    // The token belongs to member 10001 and the store to 10002, so the id is real and the refusal
    // comes from ownership alone.
    const answer = await post(app, path, { shopId: agentStore().shopId }, token)
    expect(answer.state).toBe(0)
    expect(answer.msg).toBe('门店不存在或无权查看')
  })

  it('cannot be saved, and stays as it was', async () => {
    // Keeps the name as a string, not the store object, because a save changes the stored object
    // in place and the comparison would then be of the object with itself.
    const before = agentStore().shopName
    const answer = await post(app, '/api/shopManage/updateShopInfos', { shopId: agentStore().shopId, shopName: '改名', shopEmpCount: 3 }, token)
    expect(answer.state).toBe(0)
    expect(agentStore().shopName).toBe(before)
  })
})

describe('business information', () => {
  it('answers the photos joined by "," and the contract days', async () => {
    const store = managerStores()[0]
    const answer = await post<Record<string, unknown>>(app, '/api/shopManage/getShopContracInfos', { shopId: store.shopId }, token)
    // The stored photo list comes back as one string, and the stored `isEnabled` number as a
    // boolean, unlike in the store list, where it stays a number.
    expect(answer.data).toMatchObject({
      shopImgPack: store.shopImgPack.join(','),
      shopImgLogo: store.shopLogo,
      shopName: store.shopName,
      isEnabled: true,
      shopStatus: 5,
    })
    expect(typeof answer.data.remainingDays).toBe('number')
  })

  it('serves the agreement file from the same origin', async () => {
    // Sent without a token: the agreement is a plain GET route outside the login check of the /api
    // handlers.
    const reply = await app.inject({ method: 'GET', url: AGREEMENT_PATH })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('application/pdf')
    expect(reply.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
  })
})

describe('storefront save', () => {
  // Makes a new body per call, so a test can override one field without touching the others.
  // Numbers are strings here, as a form post would carry them.
  const valid = () => {
    const store = managerStores()[2]
    return {
      shopId: store.shopId,
      shopName: '新名字美容院',
      lon: '113.95',
      lat: '22.54',
      position: '科技园南路88号',
      shopEmpCount: '7',
      shopLogo: '/uploads/0123456789abcdef0123456789abcdef.png',
      shopImgPack: '/media/photo/a.png,/media/photo/b.png',
      tels: '0755-88886666',
      addressDetail: '深圳湾科技生态园',
    }
  }

  it('stores every field and answers them back in the storefront record', async () => {
    const body = valid()
    expect((await post(app, '/api/shopManage/updateShopInfos', body, token)).state).toBe(1)
    const record = await post<Record<string, unknown>>(app, '/api/shopManage/getShopTopInfos', { shopId: body.shopId }, token)
    // The strings come back converted ("113.95" as 113.95, "7" as 7), and the landline goes in as
    // `tels` but comes out as `tel`.
    expect(record.data).toMatchObject({
      shopName: body.shopName,
      lon: 113.95,
      lat: 22.54,
      position: body.position,
      shopEmpCount: 7,
      shopLogo: body.shopLogo,
      shopImgPack: body.shopImgPack,
      tel: body.tels,
      addressDetail: body.addressDetail,
    })
  })

  it('takes an empty landline and an empty photo list', async () => {
    // An empty landline skips the pattern and an empty photo string becomes an empty list, so both
    // clear what the test before this one stored.
    const body = { ...valid(), tels: '', shopImgPack: '' }
    expect((await post(app, '/api/shopManage/updateShopInfos', body, token)).state).toBe(1)
    const record = await post<Record<string, unknown>>(app, '/api/shopManage/getShopTopInfos', { shopId: body.shopId }, token)
    expect(record.data).toMatchObject({ tel: '', shopImgPack: '' })
  })

  it.each([
    ['shopName', '', '门店名称(shopName)不能为空'],
    ['shopName', '一二三四五六七八九十一二三四五六七八九十一', '门店名称(shopName)不能超过20个字'],
    ['tels', '1234567', '门店座机号(tels)应为8到20位数字，可含"-"'],
    ['tels', 'abcdefgh', '门店座机号(tels)应为8到20位数字，可含"-"'],
    ['shopEmpCount', '', '美容师数量(shopEmpCount)不能为空'],
    ['shopEmpCount', '3.5', '美容师数量(shopEmpCount)必须是整数'],
    ['lon', '190', '经度(lon)应为-180到180之间的数字'],
    ['lat', 'north', '纬度(lat)应为-90到90之间的数字'],
    ['shopLogo', 'javascript:alert(1)', '门店logo(shopLogo)不是有效的图片地址'],
    ['shopImgPack', Array.from({ length: 9 }, (_, i) => `/media/photo/${i}.png`).join(','), '门店照片(shopImgPack)最多8张'],
  ])('refuses %s %j with "%s" and changes nothing', async (field, value, msg) => {
    // Just one field is broken at a time and the rest stay valid, so the expected message can come
    // from that field alone.
    const body = { ...valid(), [field]: value }
    const before = JSON.stringify(managerStores()[2])
    const answer = await post(app, '/api/shopManage/updateShopInfos', body, token)
    expect(answer).toMatchObject({ state: 0, msg })
    expect(JSON.stringify(managerStores()[2])).toBe(before)
  })

  // Fields of the wrong shape were once dropped, read as absent, and saved as empty: a store wiped with a success answer.
  it.each([
    ['shopLogo', { url: '/media/logo/a.png' }, '门店logo(shopLogo)格式不正确'],
    ['shopImgPack', { a: 1 }, '门店照片(shopImgPack)格式不正确'],
    ['position', ['a', ['b']], '门店定位(position)格式不正确'],
    ['addressDetail', ['一', '二'], '门店地址(addressDetail)格式不正确'],
    ['shopName', '倒\u202E序', '门店名称(shopName)不能含有换行或控制字符'],
    ['addressDetail', '一\n二', '门店地址(addressDetail)不能含有换行或控制字符'],
    ['lon', '0x10', '经度(lon)应为-180到180之间的数字'],
    ['shopLogo', '//attacker.invalid/logo.png', '门店logo(shopLogo)不是有效的图片地址'],
    ['shopLogo', 'http://attacker.invalid/logo.png', '门店logo(shopLogo)不是有效的图片地址'],
    ['shopLogo', 'https://attacker.invalid/logo.png', '门店logo(shopLogo)不是本站的图片地址'],
    ['shopImgPack', '/media/photo/a.png,https://attacker.invalid/b.png', '门店照片(shopImgPack)含有不是本站的图片地址'],
  ])('refuses %s %j sent as JSON and changes nothing', async (field, value, msg) => {
    const body = { ...valid(), [field]: value }
    const before = JSON.stringify(managerStores()[2])
    // Injects the object directly because `post` sends a form by default and would turn `{ a: 1 }`
    // into the text "[object Object]", losing the shape under test.
    const reply = await app.inject({ method: 'POST', url: '/api/shopManage/updateShopInfos', payload: body, headers: { accessToken: token } })
    expect(reply.json()).toMatchObject({ state: 0, msg })
    expect(JSON.stringify(managerStores()[2])).toBe(before)
  })

  it('takes https pictures of a configured host, and a list of photos sent as a JSON list', async () => {
    // Picture hosts are fixed when a server is built, and the shared one has none, so this case
    // needs a server of its own.
    const hosted = testServer({ now: () => NOW, distDir: '/nonexistent', pictureHosts: ['pictures.example'] })
    const body = { ...valid(), shopLogo: 'https://pictures.example/logo.png', shopImgPack: ['/media/photo/a.png', 'https://pictures.example/b.png'] }
    // Issued from this server's own sessions, as the request goes to `hosted` and not to `app`.
    const own = tokenFor(hosted, MANAGER)
    const reply = await hosted.inject({ method: 'POST', url: '/api/shopManage/updateShopInfos', payload: body, headers: { accessToken: own } })
    expect(reply.json().state).toBe(1)
    // Reads the database, not an answer, to show that the photos are stored as a list equal to the
    // one sent, although photoList works on a comma-joined string in between.
    expect(hosted.tessary.db.stores.get(body.shopId)).toMatchObject({ shopLogo: body.shopLogo, shopImgPack: body.shopImgPack })
  })

  it('acts for the member of the token, not a member id in the body', async () => {
    const agentToken = tokenFor(app, AGENT)
    // The body names the store's real owner while the token is the agent's; a handler that
    // believed `memId` would let this save through.
    const answer = await post(app, '/api/shopManage/updateShopInfos', { ...valid(), memId: '10001' }, agentToken)
    expect(answer.state).toBe(0)
  })
})
