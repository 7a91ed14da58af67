import { hasMaster, isAgent, type MemberRecord } from '@/composables/memberRecord'

/** The menu entries of the "我的" tab by their codes: review 0, data center 5, mall 1, codes 2, master 3, address 4. */
export type MenuCode = 0 | 1 | 2 | 3 | 4 | 5

/** The entries a record shows, in their order: a store manager sees the mall alone. */
export function menuCodes(record: MemberRecord): MenuCode[] {
  if (!isAgent(record)) return [1]
  return hasMaster(record) ? [0, 5, 1, 2, 3, 4] : [0, 5, 1, 2, 4]
}

/** The device guard: a held count of 0 blocks the list; a missing one does not. */
export function devicesBlocked(record: MemberRecord): boolean {
  const count = record.equCount
  return count !== undefined && count !== null && Number(count) === 0
}
