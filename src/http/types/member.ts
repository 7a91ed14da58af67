import type { Id } from './common'

/** The signed-in member's record; agents carry the `age…` fields. */
export interface MemInfosAndShopCount {
  memId?: Id
  memName?: string
  memImg?: string
  memPhone?: string
  /** set only for agents */
  ageId?: Id | null
  ageName?: string
  ageImg?: string
  agePhone?: string
  /** the master's agent id; set only when the agent has one */
  firstAgeId?: Id | null
  /** the agent's service address */
  address?: string
  idCard?: string
  cardImg?: string
  equCount?: number
  empCount?: number
  shopApplyCount?: number
  shopCount?: number
  qrcodeUrl?: string
  consumerSum?: number
  applyTodaySum?: number
  applyYesterdaySum?: number
  intoTodaySum?: number
  intoYesterdaySum?: number
}
