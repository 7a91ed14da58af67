import type { ShopAboutCount } from '@/http/types/stores'
import { sameCode } from '@/utils/storeState'
import { trendOf } from '@/utils/trend'
import type { Trend } from '@/utils/trend'

export type HubTone = 'green' | 'red'

export interface HubState {
  text: string
  tone: HubTone
  /** a stopped or refused store offers "重新申请" and "删除门店" */
  canReapply: boolean
}

/** The state pill of the hub, from the state code of the query alone; the enabled flag plays no part. */
export function hubState(shopStatus: unknown): HubState | undefined {
  if (sameCode(shopStatus, 5)) return { text: '营业中', tone: 'green', canReapply: false }
  if (sameCode(shopStatus, 6) || sameCode(shopStatus, 9)) return { text: '已停用', tone: 'red', canReapply: true }
  return undefined
}

export interface TodayTile {
  name: string
  today: keyof ShopAboutCount
  compare: keyof ShopAboutCount
  toast: string
  route: string
  /** extra query after the store's id */
  query?: Record<string, string>
  /** a missing figure reads as 0 on this tile (shown and guarded) */
  missingIsZero?: boolean
}

export const TODAY_TILES: readonly TodayTile[] = [
  { name: '开单', today: 'openOrderCountToday', compare: 'openOrderCount', toast: '暂无今日开单记录', route: 'pages/store/storedetail/billingrecord/billingrecord' },
  { name: '预约', today: 'applyItemCountToday', compare: 'applyItemCount', toast: '暂无今日预约记录', route: 'pages/store/storedetail/reservation/reservation' },
  { name: '到店', today: 'intoCountToday', compare: 'intoCount', toast: '暂无今日到店记录', route: 'pages/store/storedetail/toshop/toshop' },
  { name: '新客', today: 'newPeopleToday', compare: 'newPeople', toast: '暂无今日新客记录', route: 'pages/client/allCustomer/allCustomer', query: { type: '2' } },
  { name: '耗点', today: 'useDotCountToday', compare: 'useDotCount', toast: '暂无今日耗点记录', route: 'pages/store/storedetail/consumption/consumption', missingIsZero: true },
  { name: '工次', today: 'equUseCountToday', compare: 'equUseCount', toast: '暂无今日工次记录', route: 'pages/store/storedetail/triprecord/triprecord' },
]

export interface ManageEntry {
  name: string
  picture: string
  route: string
}

export const MANAGE_ROUTES = [
  'pages/client/allCustomer/allCustomer',
  'pages/mypage/manage/singlemanage',
  'pages/store/storedetail/shopEquipment/shopEquipment',
] as const

export type Figures = Partial<Record<keyof ShopAboutCount, number | string | null>>

const isMissing = (value: unknown): boolean => value === undefined || value === null

/** Today's figure as the tile shows it: as received, but "耗点" shows 0 for a missing or empty one. */
export function tileFigure(tile: TodayTile, figures: Figures | undefined): string {
  const value = figures?.[tile.today]
  if (tile.missingIsZero && (isMissing(value) || value === '')) return '0'
  return isMissing(value) ? '' : String(value)
}

/** Whether a tap on the tile finds nothing today: 0, "0" and "" count as 0, a missing figure only on "耗点". */
export function tileIsEmpty(tile: TodayTile, figures: Figures | undefined): boolean {
  const value = figures?.[tile.today]
  if (value === undefined || value === null) return tile.missingIsZero === true
  if (typeof value === 'number') return value === 0
  return value.trim() === '' || Number(value) === 0
}

/** Today against the comparison figure, as numbers. */
export function tileTrend(tile: TodayTile, figures: Figures | undefined): Trend {
  return trendOf(figures?.[tile.today], figures?.[tile.compare])
}
