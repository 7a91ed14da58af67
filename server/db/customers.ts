import type { Customer, LabelStatus, Store } from './types'
import { createRng, mixSeed } from './rng'
import { addDays, calendarDay, dayStart, formatDate } from './dates'
import { TAGS } from './names'
import { mobilePhone, personName, timeOfDay } from './people'
import { pictureUrl } from './urls'
import { STOPPED_DAYS_AGO } from './records'

/** The day of `day` in another year; 29 February falls on the 28th in a common year, not on 1 March. */
export function sameDayIn(day: number, year: number): number {
  const { month, day: date } = calendarDay(day)
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate()
  return dayStart(year, month, Math.min(date, last))
}

/** Customers of the stores that have done business (open or stopped); a few have their birthday today. */
export function seedCustomers(stores: readonly Store[], seed: number, today: number): Customer[] {
  const customers: Customer[] = []
  let next = 30001
  for (const store of stores) {
    if (store.shopStatus !== 5 && store.shopStatus !== 6) continue
    const rng = createRng(mixSeed(seed, 3, Number(store.shopId)))
    // The bench member has one customer per store, so the directory of all his stores is as long as his store list.
    const count = store.memId === '10099' ? 1 : store.shopStatus === 5 ? rng.int(40, 80) : rng.int(10, 20)
    for (let i = 0; i < count; i++) {
      const id = String(next++)
      // New customers today in an open store; a stopped one gained nobody after it stopped.
      const daysAgo = store.shopStatus !== 5 ? rng.int(STOPPED_DAYS_AGO, 365) : i < 2 ? 0 : rng.int(1, 365)
      const createTime = addDays(today, -daysAgo) + timeOfDay(rng, 9, 20)
      let born = sameDayIn(today, calendarDay(today).year - rng.int(22, 55))
      if (i >= 4) born = addDays(born, rng.int(1, 360))
      const labelStatus: LabelStatus = daysAgo <= 30 ? 1 : rng.pick<LabelStatus>([0, 2, 3])
      const tags = [...new Set(Array.from({ length: rng.int(0, 4) }, () => rng.pick(TAGS)))]
      customers.push({
        personLabelId: id,
        personId: String(Number(id) + 10000),
        shopId: store.shopId,
        personName: personName(rng),
        personImg: pictureUrl('avatar', `person-${id}`),
        personPhone: mobilePhone(rng),
        personBirthday: i < 4 || rng.chance(0.85) ? formatDate(born) : '',
        tags,
        labelStatus,
        createTime,
      })
    }
  }
  return customers
}
