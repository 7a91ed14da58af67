import type { Member, PointPurchase } from './types'
import { createRng, mixSeed } from './rng'
import { addDays } from './dates'
import { timeOfDay } from './people'
import { isBenchMember } from './members'

/** Price of one point. Prices are computed here from this, never taken from a request. */
export const POINT_PRICE_CENTS = 50

/** The quantities offered, and the least and greatest quantity of one purchase. */
export const OFFERED_DOTS: readonly number[] = [100, 200, 500, 1000, 2000, 5000]
export const LEAST_DOTS = 100
export const MOST_DOTS = 10000

/** A few point purchases of every member who runs stores; each has one of today. */
export function seedPointPurchases(members: readonly Member[], runsStores: (memId: string) => boolean, seed: number, today: number): PointPurchase[] {
  const purchases: PointPurchase[] = []
  let next = 70001
  for (const member of members) {
    if (!runsStores(member.memId) || isBenchMember(member.memId)) continue
    const rng = createRng(mixSeed(seed, 13, Number(member.memId)))
    const count = rng.int(8, 18)
    for (let i = 0; i < count; i++) {
      const dotNum = rng.pick([100, 200, 500, 1000, 2000])
      purchases.push({
        payId: String(next++),
        memId: member.memId,
        dotNum,
        amountCents: dotNum * POINT_PRICE_CENTS,
        payType: rng.chance(0.7) ? 'wechat' : 'balance',
        createTime: addDays(today, i === 0 ? 0 : -rng.int(0, 120)) + timeOfDay(rng, 8, 11),
      })
    }
  }
  return purchases.sort((a, b) => b.createTime - a.createTime)
}
