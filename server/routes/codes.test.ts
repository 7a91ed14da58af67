// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { post, testServer, tokenFor } from '../testing'

/**
 * Three accounts in different positions: the manager has no agency, the agent holds id 80002, and
 * the master holds 80003 and is the master of that agent.
 */
const MANAGER = '13800000001'
const AGENT = '13800000002'
const MASTER = '13800000003'

/**
 * One server serves all cases. The routes called here only read agents' data, so the cases do not
 * depend on their order.
 */
let app: FastifyInstance
beforeAll(() => {
  app = testServer({ distDir: '/nonexistent' })
})
afterAll(() => app.close())

/**
 * Sends the request with a token for the given phone, so the first argument decides who is asking.
 */
const call = <T>(phone: string, url: string, body: Record<string, string> = {}) => post<T>(app, url, body, tokenFor(app, phone))

describe("an agent's card", () => {
  it.each([
    ['his own', AGENT, '80002', { ageId: '80002', ageName: '周海', agePhone: AGENT }],
    ['his master', AGENT, '80003', { ageId: '80003', ageName: '陈立群', agePhone: MASTER }],
  ])('answers %s', async (_who, phone, ageId, expected) => {
    const answer = await call<Record<string, string>>(phone, '/api/common/getAgeDetailsById', { ageId })
    expect(answer.state).toBe(1)
    expect(answer.data).toMatchObject(expected)
    expect(answer.data.ageImg).toMatch(/^\/media\/avatar\/.+\.png$/)
  })

  // Reading works upwards only: the agent sees his master, but the master does not see his
  // apprentice. The last column must appear in the message, which shows which check refused; the
  // manager asks for an existing agent, so only his lacking agency can be the reason.
  it.each([
    ['an apprentice', MASTER, '80002', 'ageId'],
    ['a stranger', AGENT, '80011', 'ageId'],
    ['no id', AGENT, '', 'ageId'],
    ['anyone, for a member who is no agent', MANAGER, '80003', '代理商'],
  ])('refuses %s', async (_who, phone, ageId, named) => {
    const answer = await call(phone, '/api/common/getAgeDetailsById', { ageId })
    expect(answer.state).toBe(0)
    expect(answer.msg).toContain(named)
    expect(answer.data).toBeNull()
  })
})

describe('the recruitment codes', () => {
  it.each([
    ['the store-manager code', '/api/agentLogin/getAgeLoginQrcode', { ageId: '80002' }, '/media/qr/agentShop/80002.png'],
    ['the apprentice code', '/api/agentLogin/getSchemeLoginQrcode', { ageId: '80002', firstAgeId: '80002' }, '/media/qr/student/80002.png'],
  ])('answers %s as a picture of the same origin', async (_what, url, body, picture) => {
    const answer = await call<{ qrcodeUrl: string }>(AGENT, url, body)
    expect(answer.data).toEqual({ qrcodeUrl: picture })
    // Fetched without a token, so the picture address must work on its own.
    const reply = await app.inject({ method: 'GET', url: picture })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
  })

  // The first two cases send the agent's correct `ageId`, leaving `firstAgeId` as the only ground
  // for refusal.
  it.each([
    ['another agent named as the recruiter', '/api/agentLogin/getSchemeLoginQrcode', AGENT, { ageId: '80002', firstAgeId: '80003' }, 'firstAgeId'],
    ['no recruiter', '/api/agentLogin/getSchemeLoginQrcode', AGENT, { ageId: '80002', firstAgeId: '' }, 'firstAgeId'],
    ["another agent's id", '/api/agentLogin/getAgeLoginQrcode', AGENT, { ageId: '80003' }, 'ageId'],
    ['a member who is no agent', '/api/agentLogin/getAgeLoginQrcode', MANAGER, { ageId: '' }, '代理商'],
  ])('refuses %s', async (_who, url, phone, body, named) => {
    const answer = await call(phone, url, body)
    expect(answer.state).toBe(0)
    expect(answer.msg).toContain(named)
  })
})
