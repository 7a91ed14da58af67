// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { LoggedInContext } from './api'
import { loggedIn, ok, NOT_OPEN } from './api'
import { CATALOGUE_PATHS, collectHandlers, flattenBody } from './app'
import { post, testClock, testServer, tokenFor } from './testing'

/**
 * The path has to be a real catalogue path, because collectHandlers throws for any other. The
 * handler under it echoes the member id, the flat body and the raw body, so a test can see exactly
 * what the server handed over.
 */
const PROBE = '/api/shopManage/getShopList'
const probe = {
  [PROBE]: loggedIn((ctx: LoggedInContext) => ok({ memId: ctx.member.memId, body: ctx.body, raw: ctx.raw })),
}

describe('catalogue', () => {
  it('has the 91 paths, and every one answers an envelope', async () => {
    expect(CATALOGUE_PATHS).toHaveLength(91)
    const app = testServer()
    // The image upload stays out of this loop, which posts an empty record to each path and checks
    // only the outer shape of the answer; a refusal counts as an answer too.
    for (const url of CATALOGUE_PATHS.filter((p) => p !== '/api/common/uploadImage')) {
      const answer = await post(app, url, {})
      // anything() matches every value except null and undefined, so msgCode may be a number or a
      // text but must be present.
      expect(answer, url).toEqual(expect.objectContaining({ state: expect.any(Number), msgCode: expect.anything(), msg: expect.any(String) }))
    }
  })

  it('refuses a path without a handler, as not open yet', async () => {
    // No route tables: every catalogue path is without a handler.
    const app = testServer({}, [])
    // With no tables, buildServer falls back to its notOpen handler, which ignores both the token
    // and the body. A logged-in member therefore gets the same refusal as anybody else.
    const answer = await post(app, '/api/shopCapital/getAllBank', { cardNo: '6222' }, tokenFor(app, '13800000001'))
    expect(answer).toEqual({ state: 0, msgCode: 0, msg: NOT_OPEN, data: null })
  })

  it('answers an unknown /api path and a body that is not JSON with a refusal', async () => {
    const app = testServer()
    // No route matches, so the not-found handler answers: the status is 404, yet under /api/ the
    // body is still an envelope that the client can read.
    const unknown = await app.inject({ method: 'POST', url: '/api/common/nothing', payload: {} })
    expect(unknown.statusCode).toBe(404)
    expect(unknown.json()).toMatchObject({ state: 0, msg: '接口不存在' })
    // The cut-off JSON fails in Fastify's parser before the route's handler runs, so this refusal
    // comes from the error handler.
    const broken = await app.inject({ method: 'POST', url: '/api/common/checkVersion', payload: '{"a":', headers: { 'content-type': 'application/json' } })
    expect(broken.json()).toMatchObject({ state: 0, msg: '请求数据格式不正确' })
  })

  it('will not start with a handler for a path outside the catalogue, or two for one path', () => {
    const handler = () => ok(null)
    expect(() => collectHandlers([{ '/api/shopManage/getShopLists': handler }])).toThrow(/not a catalogue path/)
    // The path must be in the catalogue, as that check comes before the one for duplicates. Two
    // tables are needed because a single object cannot hold the same key twice.
    expect(() => collectHandlers([{ [PROBE]: handler }, { [PROBE]: handler }])).toThrow(/Two handlers/)
  })
})

describe('request bodies', () => {
  it.each([
    ['form fields', { a: 'x', b: ['1', '2'] }, { a: 'x', b: '1,2' }],
    ['JSON scalars', { page: 2, on: true, none: null }, { page: '2', on: 'true', none: '' }],
    ['nested JSON kept out of the flat record', { shop: { id: 1 }, ids: [1, 2], mixed: [{ a: 1 }] }, { ids: '1,2' }],
  ])('%s', (_name, body, flat) => {
    const parsed = flattenBody(body)
    // A list is joined only if every item is a scalar: [1, 2] becomes '1,2', while [{ a: 1 }]
    // leaves its key out altogether, as a record does.
    expect(parsed?.flat).toEqual(flat)
    expect(parsed?.raw).toEqual(body)
  })

  it('refuses a body that is a bare value', () => {
    // undefined makes the server refuse the request; an empty body is different and gives two
    // empty records.
    expect(flattenBody([1, 2])).toBeUndefined()
    expect(flattenBody('text')).toBeUndefined()
  })

  it('hands nested JSON records to the handler', async () => {
    const app = testServer({}, [probe])
    const token = tokenFor(app, '13800000002')
    const reply = await app.inject({ method: 'POST', url: PROBE, payload: { shop: { name: '店' }, page: 1 }, headers: { accessToken: token } })
    expect(reply.json().data).toMatchObject({ body: { page: '1' }, raw: { shop: { name: '店' }, page: 1 } })
  })
})

describe('login by token', () => {
  it('acts for the member of the token, whatever memId the body names', async () => {
    const app = testServer({}, [probe])
    // The body claims 10002 while the token belongs to 10001. The context's member is looked up
    // from the session alone, so the claim must have no effect.
    const answer = await post<{ memId: string }>(app, PROBE, { memId: '10002' }, tokenFor(app, '13800000001'))
    expect(answer.data.memId).toBe('10001')
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('answers msgCode -1 with %s', async (_name, token) => {
    const answer = await post(testServer({}, [probe]), PROBE, {}, token)
    expect(answer).toEqual({ state: 0, msgCode: -1, msg: '登录已过期', data: null })
  })

  it('answers msgCode -1 once the token has expired', async () => {
    // The sessions read this clock, so expiry is tested without waiting. A token is dead from the
    // very millisecond it expires: with 60 s to live it works at 59,000 ms and fails at 60,000 ms.
    // Using it at 59 s does not extend it.
    const clock = testClock()
    const app = testServer({ now: clock.now, tokenTtlS: 60 }, [probe])
    const token = tokenFor(app, '13800000001')
    clock.advance(59_000)
    expect((await post(app, PROBE, {}, token)).state).toBe(1)
    clock.advance(1_000)
    expect((await post(app, PROBE, {}, token)).msgCode).toBe(-1)
  })
})

describe('the built app', () => {
  it('says the app is not built when dist/ is missing, and keeps server paths out of the fallback', async () => {
    const app = testServer({ distDir: '/nonexistent' })
    const page = await app.inject({ method: 'GET', url: '/pages/index/index' })
    expect(page.statusCode).toBe(404)
    expect(page.body).toMatch(/build:demo/)
    // A name with a dot counts as a file, not as a page of the app, so a missing script gets a
    // plain 404 instead of the page or the build hint.
    expect((await app.inject({ method: 'GET', url: '/assets/missing.js' })).body).toBe('Not found')
  })

  it('answers index.html for the app\'s own addresses', async () => {
    const { mkdtemp, writeFile } = await import('node:fs/promises')
    const { tmpdir } = await import('node:os')
    const dir = await mkdtemp(`${tmpdir()}/tessary-dist-`)
    // The file must exist before testServer is called, because buildServer looks for index.html
    // once, while it is being built.
    await writeFile(`${dir}/index.html`, '<!doctype html><title>Tessary</title>')
    const app = testServer({ distDir: dir })
    // The root is served as the static folder's index; the second address has no file and reaches
    // index.html through the not-found handler, yet must still answer 200.
    for (const url of ['/', '/pages/store/store']) {
      const reply = await app.inject({ method: 'GET', url })
      expect(reply.statusCode, url).toBe(200)
      expect(reply.body).toContain('<title>Tessary</title>')
    }
  })
})
