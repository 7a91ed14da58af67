/*
 * Builds the demo staff and devices for a list of stores, passing over those of bench members.
 * Each store gets its own random stream, mixed from the run's seed, a constant for the kind of row
 * and the store id, so the draws for one store do not shift another's. Ids come from counters
 * running across the whole list, so they do depend on which stores precede.
 */
import type { Device, DeviceType, Employee, Store } from './types'
import { createRng, mixSeed } from './rng'
import { addDays, formatDate } from './dates'
import { DEVICE_NAMES } from './names'
import { mobilePhone, personName } from './people'
import { pictureUrl } from './urls'
import { isBenchMember } from './members'

/** Employees of every store; applying stores already list the staff they will have. */
export function seedEmployees(stores: readonly Store[], seed: number, today: number): Employee[] {
  const employees: Employee[] = []
  let next = 50001
  for (const store of stores) {
    if (isBenchMember(store.memId)) continue
    const rng = createRng(mixSeed(seed, 5, Number(store.shopId)))
    const count = rng.int(2, 6)
    for (let i = 0; i < count; i++) {
      const empId = String(next++)
      const createTime = addDays(today, -rng.int(5, 400))
      // The first employee is the administrator and may use the devices; `||` skips the chance
      // draw for that row. A draw added here would change the later rows of the same store.
      employees.push({
        empId,
        shopId: store.shopId,
        empName: personName(rng),
        empImg: pictureUrl('avatar', `emp-${empId}`),
        empPhone: mobilePhone(rng),
        isApproval: i === 0,
        isOperate: i === 0 || rng.chance(0.6),
        createTime,
        ...employeeTerms(seed, empId, createTime),
      })
    }
  }
  return employees
}

const JOB_TITLES = ['美容师', '高级美容师', '店长助理', '护理顾问', '']

/** Hire date, title and wage, drawn apart so that the rows above stay as they were seeded. */
function employeeTerms(seed: number, empId: string, createTime: number): Pick<Employee, 'inTime' | 'worktitleName' | 'wageCents'> {
  // The stream hangs on empId, so renumbering employees changes their terms. A wage is 300000 to
  // 900000 cents, or 0 for about a quarter of them.
  const rng = createRng(mixSeed(seed, 55, Number(empId)))
  const hired = rng.chance(0.8)
  return {
    inTime: hired ? formatDate(createTime) : '',
    worktitleName: rng.pick(JOB_TITLES),
    wageCents: rng.chance(0.75) ? rng.int(30, 90) * 10000 : 0,
  }
}

/** Devices of the stores that have done business. */
export function seedDevices(stores: readonly Store[], seed: number, today: number): Device[] {
  const devices: Device[] = []
  let next = 1
  for (const store of stores) {
    if ((store.shopStatus !== 5 && store.shopStatus !== 6) || isBenchMember(store.memId)) continue
    const rng = createRng(mixSeed(seed, 7, Number(store.shopId)))
    const count = rng.int(1, 4)
    for (let i = 0; i < count; i++) {
      // Types alternate, so three devices get 1, 2, 1. In an open store the first two, one of each
      // type, are enabled; in a stopped store none are.
      const equType: DeviceType = i % 2 === 0 ? 1 : 2
      const createTime = addDays(today, -rng.int(130, 600))
      devices.push({
        equId: `TX${String(next++).padStart(6, '0')}`,
        equName: rng.pick(DEVICE_NAMES[equType]),
        equType,
        isEnabled: store.shopStatus === 5 && (i < 2 || rng.chance(0.7)),
        memId: store.memId,
        shopId: store.shopId,
        createTime,
        produceTime: addDays(createTime, -rng.int(20, 200)),
      })
    }
  }
  return devices
}
