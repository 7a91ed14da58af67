/** Fault injection on /api for the reliability tests: latency, failures and bodies that are not JSON. */
import type { FastifyInstance } from 'fastify'
import { setTimeout as sleep } from 'node:timers/promises'
import type { ServerSettings } from './settings'
import { createRng } from './db/rng'
import { refuse } from './api'

export const NON_JSON_BODY = '<html><body><h1>502 Bad Gateway</h1></body></html>'

export function registerFaults(app: FastifyInstance, settings: ServerSettings): void {
  const { latencyMs, failureRate, nonJsonRate } = settings
  if (latencyMs <= 0 && failureRate <= 0 && nonJsonRate <= 0) return
  // Seeded, so a run of faults can be repeated by starting with the same settings.
  const rng = createRng(settings.faultSeed)
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return
    if (latencyMs > 0) await sleep(latencyMs)
    if (nonJsonRate > 0 && rng.next() < nonJsonRate) {
      return reply.code(200).header('Content-Type', 'text/html; charset=utf-8').send(NON_JSON_BODY)
    }
    if (failureRate > 0 && rng.next() < failureRate) {
      if (rng.chance(0.5)) return reply.code(500).send({ state: 0, msgCode: 500, msg: '服务器开小差了，请稍后重试', data: null })
      return reply.code(200).send(refuse('系统繁忙，请稍后重试'))
    }
  })
}
