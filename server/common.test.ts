// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { PictureCache } from './media'
import { post, testServer } from './testing'

// An undefined mode passes no newVersion option at all, so the server answers with the code 100
// that the client sent, which means nothing newer. The other two modes announce 101 and differ
// only in isForced. toMatchObject lets the answer carry further fields.
describe('version check', () => {
  it.each([
    [undefined, { versionCode: 100, versionName: '1.0.0', isForced: false, versionUrl: '' }],
    ['optional', { versionCode: 101, versionName: '1.0.1', isForced: false, versionUrl: '/downloads/tessary-1.0.1.apk' }],
    ['forced', { versionCode: 101, versionName: '1.0.1', isForced: true, versionUrl: '/downloads/tessary-1.0.1.apk' }],
  ] as const)('with TESSARY_NEW_VERSION %s', async (mode, expected) => {
    const answer = await post(testServer(mode ? { newVersion: mode } : {}), '/api/common/checkVersion', { versionChannel: 0, versionCode: 100, versionType: 4 })
    expect(answer).toMatchObject({ state: 1, data: expected })
  })

  it('streams the announced package with its length', async () => {
    // The exact size is compared with both the header and the received body, so a wrong announced
    // length or a cut stream fails here.
    const app = testServer({ newVersion: 'optional', packageBytes: 100_001 })
    const reply = await app.inject({ method: 'GET', url: '/downloads/tessary-1.0.1.apk' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-length']).toBe('100001')
    expect(reply.rawPayload.length).toBe(100_001)
  })

  it('has no package while no newer version is announced', async () => {
    // The path alone is not enough: the same URL that streams above gives 404 without an announced
    // version, and with one, a different file name still does.
    expect((await testServer().inject({ method: 'GET', url: '/downloads/tessary-1.0.1.apk' })).statusCode).toBe(404)
    expect((await testServer({ newVersion: 'forced' }).inject({ method: 'GET', url: '/downloads/other.apk' })).statusCode).toBe(404)
  })

  it.each([true, false])('tells the simulated installer to fail: %s', async (installFails) => {
    const reply = await testServer({ installFails }).inject({ method: 'GET', url: '/__simulator/settings' })
    expect(reply.json()).toEqual({ installFails })
  })
})

describe('pictures', () => {
  // The width depends on the kind of picture. Decoding the raw bytes proves that the body is a
  // real PNG, which the content type alone would not.
  it.each([
    ['/media/logo/shop-20001.png', 160],
    ['/media/photo/shop-20001-1.png', 750],
    ['/media/qr/shop/10001.png', 430],
    ['/media/qr/customer/20001.png', 430],
    ['/media/qr/agentShop/80002.png', 430],
    ['/media/qr/student/80002.png', 430],
  ])('draws %s as a PNG', async (url, width) => {
    const reply = await testServer().inject({ method: 'GET', url })
    expect(reply.headers['content-type']).toBe('image/png')
    expect(PNG.sync.read(reply.rawPayload).width).toBe(width)
  })

  // Ids are checked per kind: 10001 has a shop code above but no customer or student code. The
  // encoded slashes decode to a path that climbs out of the folder.
  it.each([
    '/media/secret/x.png',
    '/media/logo/..%2F..%2Fapp.png',
    '/media/qr/other/10001.png',
    // QR codes are drawn only for the ids that codes are handed out for.
    '/media/qr/shop/99999999.png',
    '/media/qr/customer/10001.png',
    '/media/qr/student/10001.png',
  ])('refuses %s', async (url) => {
    expect((await testServer().inject({ method: 'GET', url })).statusCode).toBe(404)
  })

  it('draws at most one picture per colour of a kind, however many names are asked for', async () => {
    const app = testServer()
    const drawn = new Set<string>()
    // Base64 text is stored because a Set compares Buffers by identity and would count every reply
    // as new.
    for (let i = 0; i < 1000; i++) drawn.add((await app.inject({ method: 'GET', url: `/media/avatar/any-${i}.png` })).rawPayload.toString('base64'))
    expect(drawn.size).toBeLessThanOrEqual(360)
  })

  it('keeps the pictures used last, within its bound', async () => {
    // With room for two, a draws 1 and b draws 2. Reading a again makes b the oldest, so c (draw
    // 3) pushes b out. Then a still answers 1, while b must be drawn again as 4.
    const cache = new PictureCache(2)
    let draws = 0
    const draw = () => Buffer.from(String(++draws))
    await cache.get('a', draw)
    await cache.get('b', draw)
    await cache.get('a', draw)
    await cache.get('c', draw)
    expect(cache.size).toBe(2)
    expect(String(await cache.get('a', draw))).toBe('1')
    expect(String(await cache.get('b', draw))).toBe('4')
    expect(draws).toBe(4)
  })
})
