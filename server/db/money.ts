import type { Member, PointPurchase } from './types'
import { createRng, mixSeed } from './rng'
import { addDays } from './dates'
import { timeOfDay } from './people'

/** Price of one point. Prices are computed here from this, never taken from a request. */
export const POINT_PRICE_CENTS = 100

/** A few point purchases of every member who runs stores. */
export function seedPointPurchases(members: readonly Member[], runsStores: (memId: string) => boolean, seed: number, today: number): PointPurchase[] {
  const purchases: PointPurchase[] = []
  let next = 70001
  for (const member of members) {
    if (!runsStores(member.memId) || member.memId === '10099') continue
    const rng = createRng(mixSeed(seed, 13, Number(member.memId)))
    const count = rng.int(5, 15)
    for (let i = 0; i < count; i++) {
      const dotNum = rng.pick([100, 200, 500, 1000, 2000])
      purchases.push({
        payId: String(next++),
        memId: member.memId,
        dotNum,
        amountCents: dotNum * POINT_PRICE_CENTS,
        payType: rng.chance(0.7) ? 'wechat' : 'balance',
        createTime: addDays(today, -rng.int(0, 120)) + timeOfDay(rng, 9, 22),
      })
    }
  }
  return purchases.sort((a, b) => b.createTime - a.createTime)
}
