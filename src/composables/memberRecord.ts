import type { MemInfosAndShopCount } from '@/http/types/member'
import { platform } from '@/platform'
import { cutText } from '@/utils/text'

/** A tab's copy of the member record; before the first answer every field is missing. */
export type MemberRecord = Partial<MemInfosAndShopCount>

/** The "我的" tab and the pages it hands the record to show at most this many characters of `memName`. */
export const MEMBER_NAME_MAX = 8

/** Stored keys of the signed-in member. */
export const AGENT_ID_KEY = 'ageId'
export const CONTACT_KEY = 'infoser'
/** What log-out forgets: the login keys, the agent id and the last member's contact data. */
export const SIGNED_IN_KEYS = ['token', 'memId', AGENT_ID_KEY, 'back', CONTACT_KEY] as const

/** An identifier or text counts as set when present and neither empty text nor 0. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** The role test of every screen: an agent is a member whose record carries a set `ageId`. */
export function isAgent(record: MemberRecord | null | undefined): boolean {
  return isSet(record?.ageId)
}

/** An agent with a master: both ids set. */
export function hasMaster(record: MemberRecord | null | undefined): boolean {
  return isAgent(record) && isSet(record?.firstAgeId)
}

/** The record with `memName` cut after 8 characters; a missing name stays missing. Cutting twice changes nothing. */
export function withCutName(record: MemberRecord): MemberRecord {
  if (typeof record.memName !== 'string') return record
  return { ...record, memName: cutText(record.memName, MEMBER_NAME_MAX) }
}

/** The name the identity card shows: the agent's whole name for an agent, else the cut member name. */
export function cardName(record: MemberRecord): string {
  return isAgent(record) ? (record.ageName ?? '') : cutText(record.memName, MEMBER_NAME_MAX)
}

/** Stores a set `ageId` for the agent operations; a record without one leaves a stored value in place. */
export function keepAgentId(record: MemberRecord): void {
  if (isAgent(record)) platform.storage.set(AGENT_ID_KEY, record.ageId)
}

/** The contact data the feedback page sends, written when the settings open. */
export interface ContactInfo {
  memName: string
  memPhone: string
}

export function writeContact(record: MemberRecord): void {
  const contact: ContactInfo = { memName: record.memName ?? '', memPhone: record.memPhone ?? '' }
  platform.storage.set(CONTACT_KEY, contact)
}

export function readContact(): ContactInfo {
  const stored = platform.storage.get(CONTACT_KEY) as Partial<ContactInfo> | undefined | null
  return {
    memName: typeof stored?.memName === 'string' ? stored.memName : '',
    memPhone: typeof stored?.memPhone === 'string' ? stored.memPhone : '',
  }
}

/** Forgets the signed-in member on the device; "inScreen" and "versionInfo" stay for the next launch. */
export function forgetMember(): void {
  for (const key of SIGNED_IN_KEYS) platform.storage.remove(key)
}
