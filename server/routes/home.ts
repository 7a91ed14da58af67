import type { Ctx, Envelope, HandlerContext, RouteTable } from '../api'
import type { Db, Store } from '../db'
import { intField, isEnvelope, loggedIn, ok, ownStore, pageArgs, route } from '../api'
import { id, int, keywords, page, requestFields, rows } from '../fields'
import { storesOf } from '../db'
import { periodCounts } from '../db/dates'
import type { PeriodCounts } from '../db/dates'

/** 1 orders opened, 2 points used, 3 bookings, 4 store visits, 5 work orders. */
export type MeasureType = 1 | 2 | 3 | 4 | 5

/** One record of a measure: its store, its time and what it weighs (points for points used, else 1). */
export interface MeasureEvent {
  shopId: string
  time: number
  weight: number
}

/**
 * The records each measure counts, with the time that places them in a day: the creation
 * time of orders, point uses, bookings and work records, the arrival time of visits.
 * The store record lists filter by the same times, so their figures and lists agree.
 */
export function measureEvents(db: Db, measure: MeasureType): MeasureEvent[] {
  switch (measure) {
    case 1:
      return db.busOpens.map((r) => ({ shopId: r.shopId, time: r.createTime, weight: 1 }))
    case 2:
      return db.dotLockUses.map((r) => ({ shopId: r.shopId, time: r.createTime, weight: r.amount }))
    case 3:
      return db.fwApplies.map((r) => ({ shopId: r.shopId, time: r.createTime, weight: 1 }))
    case 4:
      return db.busIntos.map((r) => ({ shopId: r.shopId, time: r.intoTime, weight: 1 }))
    case 5:
      return db.equUses.map((r) => ({ shopId: r.shopId, time: r.createTime, weight: 1 }))
  }
}

/** The figures of a measure over the given stores, at the server's time. */
export function countsFor(ctx: HandlerContext<object>, measure: MeasureType, shopIds: ReadonlySet<string>): PeriodCounts {
  const events = measureEvents(ctx.db, measure).filter((e) => shopIds.has(e.shopId))
  return periodCounts(events, (e) => e.time, ctx.now, (e) => e.weight)
}

const CountFields = requestFields(['busopenApi', 'cousumeApi', 'applyApi', 'businfoApi', 'equserApi'], { shopId: id('门店编号') })

/** Empty body: all of the member's stores; `shopId`: that one store, answered with its name. */
function countHandler(measure: MeasureType) {
  return route(CountFields, loggedIn((ctx: Ctx<typeof CountFields>): Envelope => {
    const shopId = (ctx.body.shopId ?? '').trim()
    if (shopId === '') {
      const ids = new Set(storesOf(ctx.db, ctx.member.memId).map((s) => s.shopId))
      return ok(countsFor(ctx, measure, ids))
    }
    const store = ownStore(ctx, shopId)
    if (isEnvelope(store)) return store
    return ok({ ...countsFor(ctx, measure, new Set([store.shopId])), shopName: store.shopName })
  }))
}

export interface ShopCountItem {
  shopId: string
  shopName: string
  todayCount: number
  yesterdayCount: number
}

/** Today's and yesterday's figure of every listed store, from one pass over the records. */
function dayFigures(ctx: HandlerContext<object>, measure: MeasureType, stores: readonly Store[]): ShopCountItem[] {
  const ids = new Set(stores.map((s) => s.shopId))
  const byStore = new Map<string, MeasureEvent[]>()
  for (const e of measureEvents(ctx.db, measure)) {
    if (!ids.has(e.shopId)) continue
    const list = byStore.get(e.shopId)
    if (list) list.push(e)
    else byStore.set(e.shopId, [e])
  }
  return stores.map((store) => {
    const counts = periodCounts(byStore.get(store.shopId) ?? [], (e) => e.time, ctx.now, (e) => e.weight)
    return { shopId: store.shopId, shopName: store.shopName, todayCount: counts.todayCount, yesterdayCount: counts.yesterdayCount }
  })
}

export const homeRoutes: RouteTable = {
  '/api/shopCommon/getBusOpenCount': countHandler(1),
  '/api/shopCommon/getConsumeDot': countHandler(2),
  '/api/shopCommon/getFwApplyCount': countHandler(3),
  '/api/shopCommon/getBusIntoCount': countHandler(4),
  '/api/shopCommon/getEquUseCount': countHandler(5),

  // The member's stores whose name contains the search text, with the measure's figures of today and yesterday.
  '/api/shopCommon/getFirstShopPageData': route(requestFields(['firstshopApi'], { dataType: int('数据类型'), page: page(), rows: rows(), keywords: keywords() }), loggedIn((ctx) => {
    const measure = intField(ctx, 'dataType', '数据类型', 1, 5)
    if (isEnvelope(measure)) return measure
    const paging = pageArgs(ctx, 5)
    if (isEnvelope(paging)) return paging
    const keywords = (ctx.body.keywords ?? '').trim().toLowerCase()
    const stores = storesOf(ctx.db, ctx.member.memId).filter((s) => keywords === '' || s.shopName.toLowerCase().includes(keywords))
    const start = (paging.page - 1) * paging.rows
    // Figures only for the stores of the page asked for; the count is over all matches.
    const rows = dayFigures(ctx, measure as MeasureType, stores.slice(start, start + paging.rows))
    return ok({ count: stores.length, totalPage: Math.ceil(stores.length / paging.rows), shopDataList: rows })
  })),
}
