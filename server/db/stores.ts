/*
 * Turns per-member store plans into full store records and counts the days left on a contract.
 * `seedStores` picks the plans for each member, and `makeStore` fills in the rest from a generator
 * that all stores share. The result therefore depends on member order and plan counts: an extra
 * store shifts the random values and ids of those after it.
 */
import type { Member, Store, StoreStatus, StoreType } from './types'
import type { Rng } from './rng'
import { addDays, DAY_MS } from './dates'
import { PLACES, STORE_NAME_HEADS, STORE_NAME_TAILS } from './names'
import { pictureUrl } from './urls'
import { BENCH_APPLICANT_ID, BENCH_MEMBER_ID } from './members'

/**
 * The fixed part of a store, chosen by hand; in the plans here `enabled` is 1 only together with
 * status 5.
 */
interface StorePlan {
  status: StoreStatus
  enabled: 0 | 1
  type: StoreType
  /** A long name (over 11 characters), to exercise the cut of long names. */
  long?: boolean
  /** The contract has run out. */
  expired?: boolean
}

const open = (type: StoreType, long = false): StorePlan => ({ status: 5, enabled: 1, type, long })

/** Which stores each seeded member runs; members not listed run none. */
const PLANS: Record<string, readonly StorePlan[]> = {
  '10001': [
    open('3', true),
    open('2'),
    open('3'),
    open('2', true),
    { status: 6, enabled: 0, type: '2', expired: true },
    { status: 7, enabled: 0, type: '3' },
    { status: 8, enabled: 0, type: '2', long: true },
    { status: 9, enabled: 0, type: '3' },
  ],
  '10002': [open('3', true), open('2'), { status: 6, enabled: 0, type: '3', expired: true }],
  '10003': [open('3'), open('2')],
  '10004': [open('2', true), { status: 7, enabled: 0, type: '2' }],
  '10005': [open('3'), { status: 7, enabled: 0, type: '3', long: true }],
  '10006': [open('2'), open('2'), { status: 9, enabled: 0, type: '2' }],
  '10007': [{ status: 7, enabled: 0, type: '2' }],
}

/**
 * Keyed by the exact district name of a place; a district not listed falls back to 0755 in
 * `makeStore`.
 */
const TEL_AREA: Record<string, string> = { 南山区: '0755', 福田区: '0755', 天河区: '020', 徐汇区: '021', 西湖区: '0571', 锦江区: '028' }

/**
 * Takes the same number of draws whatever the plan says, so changing a plan's flags leaves the
 * other stores as they were. Coordinates land within 0.04 degrees of the place, rounded to six
 * decimals.
 */
export function makeStore(shopId: string, member: Member, plan: StorePlan, index: number, rng: Rng, today: number): Store {
  const place = rng.pick(PLACES)
  const street = rng.pick(place.streets)
  // Taken from the id and index rather than drawn: a member's stores 20001 and 20002 use 20001 + 0
  // and 20002 + 1, two heads apart before the modulo.
  const head = STORE_NAME_HEADS[(Number(shopId) + index) % STORE_NAME_HEADS.length]
  const tail = rng.pick(STORE_NAME_TAILS)
  const shopName = plan.long ? `${head}${tail}（${place.district}${street}店）` : `${head}${tail}`
  const contractStart = addDays(today, -rng.int(120, 700))
  // Rounding up keeps a running contract's end on or after today. A start 400 days ago gives 2
  // years, so the end is 330 days ahead, or 695 with the extra year. An expired plan ignores this
  // and ends 3 to 60 days ago.
  const years = plan.expired ? 0 : Math.ceil((today - contractStart) / (365 * DAY_MS))
  const contractEnd = plan.expired ? addDays(today, -rng.int(3, 60)) : contractStart + (years + rng.int(0, 1)) * 365 * DAY_MS
  const photos = rng.int(1, 4)
  // A member's own agency wins over the agent they are signed to; with neither, the record has no
  // `ageId` key.
  const ageId = member.agency?.ageId ?? member.signedAgeId
  return {
    shopId,
    memId: member.memId,
    ...(ageId ? { ageId } : {}),
    shopName,
    shopLogo: pictureUrl('logo', `shop-${shopId}`),
    shopType: plan.type,
    shopStatus: plan.status,
    isEnabled: plan.enabled,
    position: `${street}${rng.int(1, 300)}号`,
    area: place.area,
    addressDetail: `${place.area.replaceAll(' ', '')}${street}${rng.int(1, 300)}号${rng.int(1, 30)}楼${rng.int(101, 120)}室`,
    lon: Math.round((place.lon + (rng.next() - 0.5) * 0.08) * 1e6) / 1e6,
    lat: Math.round((place.lat + (rng.next() - 0.5) * 0.08) * 1e6) / 1e6,
    tel: `${TEL_AREA[place.district] ?? '0755'}-${rng.int(2000_0000, 8999_9999)}`,
    shopEmpCount: rng.int(2, 12),
    shopImgPack: Array.from({ length: photos }, (_, i) => pictureUrl('photo', `shop-${shopId}-${i + 1}`)),
    licenseCode: `91${rng.int(110000, 659999)}MA${rng.int(10000000, 99999999)}`,
    licenseImg: pictureUrl('licence', `shop-${shopId}`),
    contractStart,
    contractEnd,
    refuseReason: plan.status === 9 ? '营业执照照片不清晰，请重新上传' : '',
    createTime: contractStart - rng.int(1, 20) * DAY_MS,
  }
}

export function seedStores(members: readonly Member[], rng: Rng, today: number, benchStores: number): Store[] {
  const stores: Store[] = []
  let next = 20001
  for (const member of members) {
    // The bench member runs the stores; the bench applicant asks the bench agent to sign as many.
    const plans =
      member.memId === BENCH_MEMBER_ID
        ? Array.from({ length: benchStores }, (_, i) => open(i % 2 ? '2' : '3', i % 7 === 0))
        : member.memId === BENCH_APPLICANT_ID
          ? Array.from({ length: benchStores }, (): StorePlan => ({ status: 7, enabled: 0, type: '2' }))
          : (PLANS[member.memId] ?? [])
    // `next` runs on across members, while `index` restarts at 0 for each.
    plans.forEach((plan, index) => {
      stores.push(makeStore(String(next++), member, plan, index, rng, today))
    })
  }
  return stores
}

/** Days left on the store's contract, counted from the day of `now`; negative once it has run out. */
export function remainingDays(store: Store, now: number): number {
  // Part of a day counts as a whole one: 2.5 days left gives 3.
  return Math.ceil((store.contractEnd - addDays(now, 0)) / DAY_MS)
}
