/** Helpers for in-process tests against the development server. */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import type { Envelope } from './api'
import type { Handler } from './api'
import { buildServer } from './app'
import { memberByPhone } from './db'
import type { ServerSettings } from './settings'

/** A settable clock for `now`. */
export interface TestClock {
  now: () => number
  advance(ms: number): void
}

export function testClock(start = Date.now()): TestClock {
  let t = start
  return { now: () => t, advance: (ms) => void (t += ms) }
}

/** A quiet server with a fast package download; pass settings to change any of that. */
export function testServer(options: Partial<ServerSettings> = {}, tables?: readonly Record<string, Handler>[]): FastifyInstance {
  return buildServer({ quiet: true, packageStreamMs: 0, ...options }, tables)
}

/** A live token of a member, without the SMS round. */
export function tokenFor(app: FastifyInstance, phone: string): string {
  const member = memberByPhone(app.tessary.db, phone)
  if (!member) throw new Error(`No member with phone ${phone}`)
  return app.tessary.sessions.issue(member.memId)
}

/** POSTs a form body (or JSON with `json`), as the app does, and answers the parsed envelope. */
export async function post<T = unknown>(app: FastifyInstance, url: string, body: Record<string, string | number> = {}, token = '', json = false): Promise<Envelope<T>> {
  const payload = json ? JSON.stringify(body) : new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString()
  const reply = await app.inject({
    method: 'POST',
    url,
    payload,
    headers: { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded', accessToken: token },
  })
  return reply.json<Envelope<T>>()
}

/**
 * A fresh in-process server on a fixed clock before each test, closed after it, with a live token
 * of `phone`. Read both through the getters: they change with every test.
 */
export function serverPerTest(now: number, phone: string): { app: () => FastifyInstance; token: () => string } {
  let app: FastifyInstance | undefined
  let token = ''
  beforeEach(() => {
    app = testServer({ now: () => now, distDir: '/nonexistent' })
    token = tokenFor(app, phone)
  })
  afterEach(() => app?.close())
  return { app: () => app!, token: () => token }
}
