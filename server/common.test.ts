// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { post, testServer } from './testing'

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
    const app = testServer({ newVersion: 'optional', packageBytes: 100_001 })
    const reply = await app.inject({ method: 'GET', url: '/downloads/tessary-1.0.1.apk' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-length']).toBe('100001')
    expect(reply.rawPayload.length).toBe(100_001)
  })

  it('has no package while no newer version is announced', async () => {
    expect((await testServer().inject({ method: 'GET', url: '/downloads/tessary-1.0.1.apk' })).statusCode).toBe(404)
    expect((await testServer({ newVersion: 'forced' }).inject({ method: 'GET', url: '/downloads/other.apk' })).statusCode).toBe(404)
  })

  it.each([true, false])('tells the simulated installer to fail: %s', async (installFails) => {
    const reply = await testServer({ installFails }).inject({ method: 'GET', url: '/__simulator/settings' })
    expect(reply.json()).toEqual({ installFails })
  })
})

describe('pictures', () => {
  it.each([
    ['/media/logo/shop-20001.png', 160],
    ['/media/photo/shop-20001-1.png', 750],
    ['/media/qr/shop/10001.png', 430],
  ])('draws %s as a PNG', async (url, width) => {
    const reply = await testServer().inject({ method: 'GET', url })
    expect(reply.headers['content-type']).toBe('image/png')
    expect(PNG.sync.read(reply.rawPayload).width).toBe(width)
  })

  it.each(['/media/secret/x.png', '/media/logo/..%2F..%2Fapp.png', '/media/qr/other/10001.png'])('refuses %s', async (url) => {
    expect((await testServer().inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})
