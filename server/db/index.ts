import type { Db, Member, Store } from './types'
import { createRng, mixSeed } from './rng'
import { formatDate, startOfDay } from './dates'
import { BENCH_MEMBER_ID, seedMembers } from './members'
import { seedStores } from './stores'
import { seedCustomers } from './customers'
import { seedDevices, seedEmployees } from './staff'
import { seedRecords } from './records'
import { seedPointPurchases } from './money'
import { moreDemoDevices, seedAddresses } from './me'
import { seedCapital } from './capital'
import { seedApplications } from './agent'
import { seedBenchRows } from './bench'

export * from './types'

export interface SeedOptions {
  /** Any time on the day to seed for; records are laid out relative to that day. */
  now: number
  seed: number
  benchStores: number
}

const byId = <T, K extends keyof T>(items: readonly T[], key: K): Map<string, T> => new Map(items.map((item) => [String(item[key]), item]))

/** Sorted newest first; a stable sort keeps the seeded order among equal times. */
const newestFirst = <T>(rows: T[], time: (row: T) => number): T[] => rows.sort((a, b) => time(b) - time(a))

/** The demo data: the same for the same seed, day and bench size. */
export function createDb({ now, seed, benchStores }: SeedOptions): Db {
  const today = startOfDay(now)
  const daySeed = mixSeed(seed, Number(formatDate(today).replaceAll('-', '')))
  const rng = createRng(daySeed)
  const members = seedMembers(rng, today, benchStores)
  const stores = seedStores(members, rng, today, benchStores)
  const customers = seedCustomers(stores, daySeed, today)
  let employees = seedEmployees(stores, daySeed, today)
  const seeded = seedDevices(stores, daySeed, today)
  let devices = [...seeded, ...moreDemoDevices(stores, seeded, today)]
  const records = seedRecords(stores, customers, employees, devices, daySeed, today)
  const owners = new Set(stores.map((s) => s.memId))
  let pointPurchases = seedPointPurchases(members, (memId) => owners.has(memId), daySeed, today)
  const capital = seedCapital(members, stores, customers, pointPurchases, daySeed, today)
  // Added after the records, so that the bench stores get no months of history.
  const benchMember = benchStores > 0 ? members.find((m) => m.memId === BENCH_MEMBER_ID) : undefined
  if (benchMember) {
    const bench = seedBenchRows(benchMember, stores, customers, today)
    employees = employees.concat(bench.employees)
    devices = devices.concat(bench.devices)
    records.busIntos = newestFirst([...bench.busIntos, ...records.busIntos], (r) => r.intoTime)
    pointPurchases = newestFirst([...bench.pointPurchases, ...pointPurchases], (p) => p.createTime)
    capital.flows = newestFirst([...bench.flows, ...capital.flows], (f) => f.createTime)
    benchMember.account.balanceCents = bench.balanceCents
  }
  const db: Omit<Db, 'applications'> = {
    today,
    members: byId(members, 'memId'),
    stores: byId(stores, 'shopId'),
    customers: byId(customers, 'personLabelId'),
    employees: byId(employees, 'empId'),
    devices: byId(devices, 'equId'),
    ...records,
    pointPurchases,
    sequences: new Map(),
    feedbacks: [],
    userAddresses: seedAddresses(members, today),
    capital,
  }
  return { ...db, applications: seedApplications(db.members, db.stores, daySeed, today) }
}

/**
 * A fresh id for a record added at run time, counted per kind ("member", "store", ...); the
 * numbers start above every seeded id, so they never collide with the demo data.
 */
export function nextId(db: Db, kind: string): string {
  const n = (db.sequences.get(kind) ?? 0) + 1
  db.sequences.set(kind, n)
  return String(900000 + n)
}

export function memberByPhone(db: Db, phone: string): Member | undefined {
  for (const member of db.members.values()) if (member.memPhone === phone) return member
  return undefined
}

export function memberByAgeId(db: Db, ageId: string): Member | undefined {
  for (const member of db.members.values()) if (member.agency?.ageId === ageId) return member
  return undefined
}

/** The member's stores, in the order they were added. */
export function storesOf(db: Db, memId: string): Store[] {
  return [...db.stores.values()].filter((s) => s.memId === memId)
}

/** Store managers signed to the agent. */
export function managersOf(db: Db, ageId: string): Member[] {
  return [...db.members.values()].filter((m) => m.signedAgeId === ageId)
}

/** Agents whose master is the agent. */
export function apprenticesOf(db: Db, ageId: string): Member[] {
  return [...db.members.values()].filter((m) => m.agency?.firstAgeId === ageId)
}

/** Store ids of a member, for filtering records. */
export function storeIdsOf(db: Db, memId: string): Set<string> {
  return new Set(storesOf(db, memId).map((s) => s.shopId))
}
