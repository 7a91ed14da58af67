import type { Member, Store, StoreApplication } from './types'
import { createRng, mixSeed } from './rng'
import { addDays } from './dates'
import { makeStore } from './stores'
import { pictureUrl } from './urls'

const MINUTE = 60_000

/** Extra applying stores of the demo agent's managers, so a journey can decide some and leave others waiting. */
const EXTRA_APPLYING: readonly { memId: string; status: 7 | 8 }[] = [
  { memId: '10004', status: 8 },
  { memId: '10006', status: 7 },
]

/** How long before the server's clock each waiting application of an agent was made, in minutes, oldest last. */
const AGES_MIN = [25, 100, 300, 2 * 24 * 60, 3 * 24 * 60 + 200, 6 * 24 * 60]

/**
 * Adds the extra applying stores to `stores` and answers the applications: one for every
 * store that is waiting (7, 8) or was refused (9) by an agent.
 */
export function seedApplications(members: Map<string, Member>, stores: Map<string, Store>, seed: number, today: number): Map<string, StoreApplication> {
  const rng = createRng(mixSeed(seed, 29))
  let next = Math.max(20000, ...[...stores.keys()].map(Number).filter(Number.isFinite)) + 1
  for (const extra of EXTRA_APPLYING) {
    const member = members.get(extra.memId)
    if (!member) continue
    const store = makeStore(String(next++), member, { status: extra.status, enabled: 0, type: '2' }, 0, rng, today)
    stores.set(store.shopId, store)
  }
  const applications = new Map<string, StoreApplication>()
  const waitingPerAgent = new Map<string, number>()
  for (const store of stores.values()) {
    const ageId = store.ageId
    if (!ageId || ![7, 8, 9].includes(store.shopStatus)) continue
    const owner = members.get(store.memId)
    if (!owner || owner.agency?.ageId === ageId) continue
    const waiting = store.shopStatus !== 9
    const nth = waitingPerAgent.get(ageId) ?? 0
    if (waiting) waitingPerAgent.set(ageId, nth + 1)
    const ageMinutes = waiting ? AGES_MIN[nth % AGES_MIN.length] : 0
    const trendsTime = waiting ? undefined : addDays(today, -rng.int(10, 40)) + 600 * MINUTE
    applications.set(store.shopId, {
      shopId: store.shopId,
      ageId,
      memId: store.memId,
      ...(trendsTime === undefined ? {} : { trendsTime }),
      ageMinutes,
      contracStatus: store.shopStatus === 8 ? 2 : 1,
      ...(waiting ? {} : { decision: { kind: 'refused' as const, at: (trendsTime ?? today) + 3 * 60 * MINUTE, reason: store.refuseReason } }),
      floorArea: 40 + rng.int(0, 20) * 5,
      cardImg2: owner.cardImg ? pictureUrl('card', `mem-${owner.memId}-back`) : '',
    })
  }
  return applications
}

/** The application's time, fixing a seeded waiting one `ageMinutes` before `now` at its first read. */
export function applicationTime(application: StoreApplication, now: number): number {
  application.trendsTime ??= now - application.ageMinutes * MINUTE
  return application.trendsTime
}
