/*
 * Walks each store's days from the oldest to the latest and returns five lists, newest first. A
 * visit may open an order and may lead to a service, which picks one of the customer's orders so
 * far and writes a work record and a points record together; bookings are drawn apart from the
 * visits. Each store has a generator of its own, made from the seed and its shop id, so its random
 * choices do not depend on the other stores, but the two id counters run on across all of them.
 */
import type { BookingStatus, BusInto, BusOpen, Customer, Device, DotLockUse, Employee, EquUse, FwApply, OrderPlan, Store } from './types'
import { createRng, mixSeed, type Rng } from './rng'
import { addDays, formatDate } from './dates'
import { PLANS } from './names'
import { timeOfDay } from './people'

/** How many days of history the open stores have. */
export const HISTORY_DAYS = 120
/** A stopped store did business until this many days ago. */
export const STOPPED_DAYS_AGO = 30

const MINUTE = 60_000

/**
 * createDb spreads this object straight into the database, so the field names have to match those
 * of Db.
 */
export interface Records {
  busOpens: BusOpen[]
  dotLockUses: DotLockUse[]
  fwApplies: FwApply[]
  busIntos: BusInto[]
  equUses: EquUse[]
}

/** Day-numbered ids, as business numbers usually are: prefix, date, sequence. */
function dayId(prefix: string, time: number, seq: number): string {
  // Sequence 42 becomes 00042. The date alone does not make the id unique; the caller's counter
  // does, and it does not restart each day.
  return `${prefix}${formatDate(time).replaceAll('-', '')}${String(seq).padStart(5, '0')}`
}

/**
 * Gives one to three lines, never none, because the first draw cannot be a repeat; seedRecords
 * relies on that when it picks a line.
 */
function orderPlans(rng: Rng): OrderPlan[] {
  const lines = rng.int(1, 3)
  const seen = new Set<string>()
  const plans: OrderPlan[] = []
  for (let i = 0; i < lines; i++) {
    const plan = rng.pick(PLANS)
    if (seen.has(plan.name)) continue
    seen.add(plan.name)
    const planNum = rng.int(1, 10)
    // The points of all uses together: 3 uses at 20 points lock 60. The first line is always pay
    // type 1.
    plans.push({ planName: plan.name, planNum, dotLock: plan.dotsPerUse * planNum, plantPayType: i > 0 && rng.chance(0.3) ? 2 : 1, planDate: plan.minutes })
  }
  return plans
}

function bookingStatus(rng: Rng, booked: number, now: number): BookingStatus {
  // A booking still ahead can only be 1 or 2; the other statuses are for times already past.
  if (booked >= now) return rng.chance(0.6) ? 1 : 2
  const roll = rng.next()
  // The limits are cumulative: 60% get 2, 15% get 0, 15% get 3 and 10% get 4, so a roll of 0.8
  // gives 3.
  return roll < 0.6 ? 2 : roll < 0.75 ? 0 : roll < 0.9 ? 3 : 4
}

/**
 * Months of business of each open store, and of each stopped store until it stopped: visits,
 * orders opened during a visit, services (a work record with its points used) and bookings.
 * Today and yesterday always have some of each, so the "today" figures are never all zero.
 */
export function seedRecords(stores: readonly Store[], customers: readonly Customer[], employees: readonly Employee[], devices: readonly Device[], seed: number, today: number): Records {
  const out: Records = { busOpens: [], dotLockUses: [], fwApplies: [], busIntos: [], equUses: [] }
  const byStore = <T extends { shopId: string }>(items: readonly T[]): Map<string, T[]> => {
    const map = new Map<string, T[]>()
    for (const item of items) map.set(item.shopId, [...(map.get(item.shopId) ?? []), item])
    return map
  }
  const storeCustomers = byStore(customers)
  const storeStaff = byStore(employees)
  const storeDevices = byStore(devices)
  // Twelve hours after midnight rather than the real clock, so that the result depends on the day
  // alone: a booking for 10:00 today is past, one for 14:00 is ahead.
  const now = today + 12 * 3600_000
  // Orders and services share this counter; visits, points records and bookings share the next
  // one.
  let seq = 1
  let simple = 60001

  for (const store of stores) {
    const people = storeCustomers.get(store.shopId) ?? []
    const staff = storeStaff.get(store.shopId) ?? []
    const kit = storeDevices.get(store.shopId) ?? []
    // The picks below need non-empty lists. Stores that never did business have no customers and
    // drop out here.
    if (people.length === 0 || staff.length === 0 || kit.length === 0) continue
    const rng = createRng(mixSeed(seed, 11, Number(store.shopId)))
    const lastDay = store.shopStatus === 5 ? 0 : STOPPED_DAYS_AGO
    // Orders by customer, kept for the whole history of the store, so a service can use an order
    // from an earlier visit.
    const orders = new Map<string, BusOpen[]>()

    for (let daysAgo = HISTORY_DAYS; daysAgo >= lastDay; daysAgo--) {
      const day = addDays(today, -daysAgo)
      const recent = daysAgo <= 1
      const visits = recent ? rng.int(3, 7) : rng.int(0, 6)
      for (let v = 0; v < visits; v++) {
        const customer = rng.pick(people)
        // The visit is dropped, not drawn again, when the customer was added on a later day.
        if (customer.createTime > day + 86_400_000) continue
        const intoTime = day + timeOfDay(rng, 9, 20)
        // The last two visits drawn for today are still going on and get no leaving time: of five,
        // those with v 3 and 4.
        const serving = daysAgo === 0 && v >= visits - 2
        const stay = rng.int(30, 120) * MINUTE
        out.busIntos.push({
          intoId: String(simple++),
          shopId: store.shopId,
          personLabelId: customer.personLabelId,
          intoStatus: serving ? rng.pick([2, 3, 7] as const) : 10,
          intoTime,
          ...(serving ? {} : { outtoTime: intoTime + stay }),
        })
        const emp = rng.pick(staff)
        const own = orders.get(customer.personLabelId) ?? []
        // A customer without an order always gets one here, so the pick from his orders below
        // never meets an empty list.
        if (own.length === 0 || rng.chance(recent ? 0.5 : 0.2)) {
          const order: BusOpen = { openOrderId: dayId('KD', intoTime, seq++), shopId: store.shopId, personLabelId: customer.personLabelId, empId: emp.empId, plans: orderPlans(rng), createTime: intoTime + 5 * MINUTE }
          out.busOpens.push(order)
          own.push(order)
          orders.set(customer.personLabelId, own)
        }
        // A device serves once it is in the store, and a stopped one serves nobody today.
        const ready = kit.filter((d) => d.createTime <= intoTime && (daysAgo > 0 || d.isEnabled))
        if (ready.length > 0 && rng.chance(recent ? 0.9 : 0.7)) {
          const order = rng.pick(own)
          const line = rng.pick(order.plans)
          // The order line holds only the total of its points, so the points for one use are
          // looked up again by plan name.
          const plan = PLANS.find((p) => p.name === line.planName) ?? PLANS[0]
          const device = rng.pick(ready)
          // Five minutes after an order opened on this visit, so a service never comes before its
          // order.
          const at = intoTime + 10 * MINUTE
          const equUseId = dayId('GD', at, seq++)
          out.equUses.push({ equUseId, shopId: store.shopId, personLabelId: customer.personLabelId, equId: device.equId, empId: emp.empId, openOrderId: order.openOrderId, planName: line.planName, dotNum: plan.dotsPerUse, singleUseDate: plan.minutes + rng.int(-5, 10), createTime: at })
          // Mirrors the work record above: same order, device, time and points.
          out.dotLockUses.push({ useId: String(simple++), shopId: store.shopId, personLabelId: customer.personLabelId, equId: device.equId, empId: emp.empId, openOrderId: order.openOrderId, planName: line.planName, projectPayType: line.plantPayType, amount: plan.dotsPerUse, createTime: at })
        }
      }
      const bookings = recent ? rng.int(2, 4) : rng.int(0, 3)
      for (let b = 0; b < bookings; b++) {
        const customer = rng.pick(people)
        const createTime = day + timeOfDay(rng, 8, 22)
        // Booked for a time after it was made: later that day at the earliest.
        let booked = addDays(day, rng.int(0, 5)) + timeOfDay(rng, 10, 19)
        if (booked <= createTime) booked = addDays(booked, 1)
        const named = rng.chance(0.5)
        // Drawn even when the booking names no plan, so the number of draws stays the same either
        // way.
        const plan = rng.pick(PLANS)
        out.fwApplies.push({
          applyId: String(simple++),
          shopId: store.shopId,
          personLabelId: customer.personLabelId,
          phone: customer.personPhone,
          applyStatus: bookingStatus(rng, booked, now),
          applyOkTime: booked,
          applyType: named ? 2 : 1,
          planName: named ? plan.name : '',
          planDate: named ? plan.minutes : 0,
          createTime,
        })
      }
    }
  }
  const newestFirst = (a: { t: number }, b: { t: number }): number => b.t - a.t
  // Reads each time once and sorts a new array; items with equal times keep the order in which
  // they were made.
  const sortBy = <T>(items: T[], time: (item: T) => number): T[] =>
    items.map((item) => ({ item, t: time(item) })).sort(newestFirst).map((x) => x.item)
  return {
    busOpens: sortBy(out.busOpens, (r) => r.createTime),
    dotLockUses: sortBy(out.dotLockUses, (r) => r.createTime),
    fwApplies: sortBy(out.fwApplies, (r) => r.createTime),
    busIntos: sortBy(out.busIntos, (r) => r.intoTime),
    equUses: sortBy(out.equUses, (r) => r.createTime),
  }
}
