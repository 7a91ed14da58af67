/**
 * Records handed from one page to the page it opens, kept in memory instead of the route's query:
 * a web address lands in history and logs, and these records carry ID-card numbers and addresses.
 * The opener puts the record just before navigating; the opened page takes it on load, so no record
 * outlives its hand-over.
 */
const slots = new Map<string, unknown>()

export const MEMBER_RECORD_SLOT = 'memberRecord'
export const ADDRESS_ENTRY_SLOT = 'addressEntry'

export function handOver(slot: string, value: unknown): void {
  slots.set(slot, structuredClone(value))
}

/** Takes the record handed over under `slot` (the slot is emptied); undefined when none waits. */
export function receiveHandOver<T>(slot: string): T | undefined {
  const value = slots.get(slot) as T | undefined
  slots.delete(slot)
  return value
}
