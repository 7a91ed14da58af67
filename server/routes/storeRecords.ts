/*
 * Serves the records of a member's stores: daily figures, re-applying and deletion, paged record
 * lists, single records and devices. The record lists share recordList, which takes a definition
 * of table, time, row and request shapes; recordScope turns the request into allowed ids, then
 * records are filtered by scope and date, cut to a page and mapped to rows. Access is limited to
 * the signed-in member's stores throughout. Helpers return a value or a refusal envelope, which
 * callers must test for before using the value. Only re-applying and deleting change the database.
 */
import type { Ctx, Envelope, LoggedInContext, RouteTable } from '../api'
import type { Db, Store } from '../db'
import { dateRange, inRange, isEnvelope, loggedIn, ok, ownStore, pageArgs, paged, refuse, requireText, route } from '../api'
import { date, id, keywords, page, requestFields, rows } from '../fields'
import { storesOf } from '../db'
import { addDays, formatDateTime, startOfDay } from '../db/dates'
import { countsFor } from './home'
import type { MeasureType } from './home'

/** Stopped (6) and refused (9) stores may be applied for again or deleted; no other state. */
const REAPPLICABLE = new Set<number>([6, 9])
/**
 * This state is not in REAPPLICABLE, so once a store is pending, a second application or a
 * deletion is refused.
 */
const STORE_PENDING = 7

/** What a record list may show: records of these stores, and of these customers or this employee when named. */
interface RecordScope {
  shopIds: Set<string>
  /**
   * Undefined means no limit by customer, whereas an empty set would match nothing; recordScope
   * refuses instead of returning an empty one.
   */
  personLabelIds?: Set<string>
  empId?: string
}

/**
 * The least a record needs for inScope to judge it. A record without empId still fits the type but
 * can't match a scope that names an employee.
 */
interface ScopedRecord {
  shopId: string
  personLabelId: string
  empId?: string
}

const ownShopIds = (ctx: LoggedInContext<object>): Set<string> => new Set(storesOf(ctx.db, ctx.member.memId).map((s) => s.shopId))

const ShopIdFields = requestFields(['getshopcountApi', 'getShopReapplyApi', 'deleteShopApi'], { shopId: id('门店编号') })

const RecordListFields = requestFields(['personBusOpenListApi', 'subscribeListApi', 'getshopinfolistApi', 'getConsumeDotListApi', 'getEquUseListApi', 'uselistApi'], {
  shopId: id('门店编号'),
  personId: id('客户编号'),
  empId: id('员工编号'),
  startTime: date('开始时间'),
  endTime: date('结束时间'),
  page: page(),
  rows: rows(),
})

/**
 * The three request shapes of the record lists: a customer's ({personId}, with `shopId` or
 * empty for all the member's stores), an employee's ({empId}) and a store's ({shopId}). Every
 * shape reads only the member's own stores.
 */
function recordScope(ctx: Ctx<typeof RecordListFields>, shapes: { customer: boolean; employee: boolean }): RecordScope | Envelope {
  // When several ids are sent, personId goes before empId and empId before shopId. An id whose
  // shape the list does not offer is ignored, and the list then goes by shopId.
  const personId = (ctx.body.personId ?? '').trim()
  const empId = (ctx.body.empId ?? '').trim()
  const shopId = (ctx.body.shopId ?? '').trim()
  if (shapes.customer && personId !== '') {
    let shopIds = ownShopIds(ctx)
    if (shopId !== '') {
      const store = ownStore(ctx, shopId)
      if (isEnvelope(store)) return store
      shopIds = new Set([store.shopId])
    }
    // One person can have several customer entries, each with its own personLabelId, and records
    // refer to that label. If P1 is L1 in store S1 and L7 in S2, an empty shopId yields both
    // labels, while S2 yields only L7.
    const personLabelIds = new Set<string>()
    for (const c of ctx.db.customers.values()) if (c.personId === personId && shopIds.has(c.shopId)) personLabelIds.add(c.personLabelId)
    // An unknown person and one known only to stores outside the scope get the same answer.
    if (personLabelIds.size === 0) return refuse('客户不存在或无权查看')
    return { shopIds, personLabelIds }
  }
  if (shapes.employee && empId !== '') {
    // With a store named as well, the employee must work there: the store never widens the list.
    const employee = ctx.db.employees.get(empId)
    const own = ownShopIds(ctx)
    if (!employee || !own.has(employee.shopId) || (shopId !== '' && employee.shopId !== shopId)) return refuse('员工不存在或无权查看')
    // The store comes from the employee's entry, so records with this empId in another store stay
    // out of the list.
    return { shopIds: new Set([employee.shopId]), empId }
  }
  // With no customer or employee in play a store must be named; an empty shopId is refused here.
  const store = ownStore(ctx, shopId)
  if (isEnvelope(store)) return store
  return { shopIds: new Set([store.shopId]) }
}

/**
 * The store test applies in every shape, so a matching customer or employee alone never lets a
 * record in. A limit left undefined is passed over.
 */
const inScope = (record: ScopedRecord, scope: RecordScope): boolean =>
  scope.shopIds.has(record.shopId) &&
  (scope.personLabelIds === undefined || scope.personLabelIds.has(record.personLabelId)) &&
  (scope.empId === undefined || record.empId === scope.empId)

interface ListDefinition<T extends ScopedRecord> {
  records: (db: Db) => readonly T[]
  /** the time the date range filters on (the same as the store's counts use) */
  time: (record: T) => number
  /**
   * The name of the list in the answer, beside count and totalPage.
   */
  key: string
  row: (db: Db, record: T) => Record<string, unknown>
  /**
   * Which ids the list honours besides shopId; with both false, personId and empId have no effect.
   */
  shapes: { customer: boolean; employee: boolean }
}

/** A record list of one scope between two dates, newest first, page by page. */
function recordList<T extends ScopedRecord>(definition: ListDefinition<T>) {
  return route(RecordListFields, loggedIn((ctx) => {
    // Scope, dates and paging are checked in this order, and the first refusal is the one
    // answered.
    const scope = recordScope(ctx, definition.shapes)
    if (isEnvelope(scope)) return scope
    const range = dateRange(ctx)
    if (isEnvelope(range)) return range
    const paging = pageArgs(ctx, 10)
    if (isEnvelope(paging)) return paging
    // The whole table is filtered before paging, so count and totalPage describe all matches and
    // not just the page.
    const matches = definition.records(ctx.db).filter((r) => inScope(r, scope) && inRange(definition.time(r), range))
    // At this point raw records sit under the definition's key. The answer keeps the other
    // properties through the spread and then overwrites that key with finished rows, so the key
    // must come after the spread.
    const page = paged(matches, paging, definition.key)
    // Rows are built for the page asked for only.
    return ok({ ...page, [definition.key]: (page[definition.key] as T[]).map((r) => definition.row(ctx.db, r)) })
  }))
}

/**
 * May be undefined, so callers supply empty text for the name and picture. The two name lookups
 * below do this themselves.
 */
const personOf = (db: Db, personLabelId: string) => db.customers.get(personLabelId)
const empName = (db: Db, empId: string): string => db.employees.get(empId)?.empName ?? ''
const shopName = (db: Db, shopId: string): string => db.stores.get(shopId)?.shopName ?? ''
/**
 * Each plan counts once, whatever its planNum: plans with 10 and 20 give 30, and no plans give 0.
 */
const dotLockSum = (plans: readonly { dotLock: number }[]): number => plans.reduce((sum, p) => sum + p.dotLock, 0)

/** The comparison figure of each of today's figures is yesterday's. */
function shopAboutCount(ctx: LoggedInContext<object>, store: Store): Record<string, number> {
  const ids = new Set([store.shopId])
  // Returns today's figure first and yesterday's second; the destructuring below relies on that
  // order.
  const pair = (measure: MeasureType): [number, number] => {
    const counts = countsFor(ctx, measure, ids)
    return [counts.todayCount, counts.yesterdayCount]
  }
  const today = startOfDay(ctx.now)
  const tomorrow = addDays(ctx.now, 1)
  const yesterday = addDays(ctx.now, -1)
  let newToday = 0
  let newYesterday = 0
  // New customers are counted directly from their creation time, not through countsFor like the
  // other five figures.
  for (const c of ctx.db.customers.values()) {
    if (c.shopId !== store.shopId) continue
    // Each interval includes its start and excludes its end, so a customer created exactly at
    // `today` counts for today and not for yesterday as well.
    if (c.createTime >= today && c.createTime < tomorrow) newToday += 1
    else if (c.createTime >= yesterday && c.createTime < today) newYesterday += 1
  }
  // Measures 1 to 5 feed openOrderCount, useDotCount, applyItemCount, intoCount and equUseCount in
  // turn. The answer lists them in a different order, so go by name when changing either side.
  const [openToday, open] = pair(1)
  const [dotToday, dot] = pair(2)
  const [applyToday, apply] = pair(3)
  const [intoToday, into] = pair(4)
  const [equToday, equ] = pair(5)
  return {
    openOrderCountToday: openToday,
    openOrderCount: open,
    applyItemCountToday: applyToday,
    applyItemCount: apply,
    intoCountToday: intoToday,
    intoCount: into,
    newPeopleToday: newToday,
    newPeople: newYesterday,
    useDotCountToday: dotToday,
    useDotCount: dot,
    equUseCountToday: equToday,
    equUseCount: equ,
  }
}

/** The member's own store in a state that may be applied for again or deleted. */
function reapplicableStore(ctx: Ctx<typeof ShopIdFields>, action: string): Store | Envelope {
  // Ownership is tested before the state, so another member's store gets the ownership message
  // whatever state it is in.
  const store = ownStore(ctx, ctx.body.shopId)
  if (isEnvelope(store)) return store
  if (!REAPPLICABLE.has(store.shopStatus)) return refuse(`只有已停用或未通过审核的门店可以${action}`)
  return store
}

export const storeRecordRoutes: RouteTable = {
  '/api/shopManage/getShopDetailMessage': route(ShopIdFields, loggedIn((ctx) => {
    const store = ownStore(ctx, ctx.body.shopId)
    if (isEnvelope(store)) return store
    return ok({ shopId: store.shopId, shopName: store.shopName, shopLogo: store.shopLogo, shopType: store.shopType, shopAboutCount: shopAboutCount(ctx, store) })
  })),

  '/api/shopManage/getShopReapply': route(ShopIdFields, loggedIn((ctx) => {
    const store = reapplicableStore(ctx, '重新申请')
    if (isEnvelope(store)) return store
    store.shopStatus = STORE_PENDING
    // The earlier reason no longer fits a pending store, so it is cleared together with the change
    // of state.
    store.refuseReason = ''
    return ok(null)
  })),

  '/api/shopManage/deleteShop': route(ShopIdFields, loggedIn((ctx) => {
    const store = reapplicableStore(ctx, '删除')
    if (isEnvelope(store)) return store
    ctx.db.stores.delete(store.shopId)
    // The store's devices go with it. Deleting from a Map during iteration is well defined:
    // entries not yet reached are still visited.
    for (const [equId, device] of ctx.db.devices) if (device.shopId === store.shopId) ctx.db.devices.delete(equId)
    return ok(null)
  })),

  '/api/shopManage/getShopAndPersonBusOpenList': recordList({
    records: (db) => db.busOpens,
    time: (r) => r.createTime,
    key: 'busOpenDTOS',
    shapes: { customer: true, employee: false },
    row: (db, r) => ({ openOrderId: r.openOrderId, createTime: formatDateTime(r.createTime), dotLockSum: dotLockSum(r.plans), shopName: shopName(db, r.shopId) }),
  }),

  '/api/shopManage/getShopAndPersonFwApplyList': recordList({
    records: (db) => db.fwApplies,
    time: (r) => r.createTime,
    key: 'fwApplyDTOS',
    shapes: { customer: true, employee: false },
    row: (db, r) => {
      // Name and picture come from the customer entry, but the phone in the row is the one kept on
      // the application itself.
      const person = personOf(db, r.personLabelId)
      return {
        personName: person?.personName ?? '',
        personImg: person?.personImg ?? '',
        phone: r.phone,
        applyStatus: r.applyStatus,
        applyOkTime: formatDateTime(r.applyOkTime),
        createTime: formatDateTime(r.createTime),
        applyType: r.applyType,
        planName: r.planName,
        planDate: r.planDate,
      }
    },
  }),

  '/api/shopManage/getShopBusIntoList': recordList({
    records: (db) => db.busIntos,
    time: (r) => r.intoTime,
    key: 'busIntoDTOS',
    shapes: { customer: false, employee: false },
    row: (db, r) => {
      // A record without an outtoTime gets empty text in the row, so formatDateTime is not called
      // for it.
      const person = personOf(db, r.personLabelId)
      return {
        personImg: person?.personImg ?? '',
        personName: person?.personName ?? '',
        intoTime: formatDateTime(r.intoTime),
        intoStatus: r.intoStatus,
        outtoTime: r.outtoTime === undefined ? '' : formatDateTime(r.outtoTime),
      }
    },
  }),

  '/api/shopManage/getConsumeDotList': recordList({
    records: (db) => db.dotLockUses,
    time: (r) => r.createTime,
    key: 'dotLockUses',
    shapes: { customer: false, employee: false },
    row: (db, r) => ({
      equId: r.equId,
      planName: r.planName,
      projectPayType: r.projectPayType,
      amount: r.amount,
      empName: empName(db, r.empId),
      shopName: shopName(db, r.shopId),
      createTime: formatDateTime(r.createTime),
    }),
  }),

  // One path for a store's ({shopId}), an employee's ({empId}) and a customer's ({personId}) work records.
  '/api/shopManage/getEquUseList': recordList({
    records: (db) => db.equUses,
    time: (r) => r.createTime,
    key: 'equUseDTOS',
    shapes: { customer: true, employee: true },
    // The answer's personProjectId carries the record's openOrderId; the two names differ on
    // purpose of the answer's shape, so don't look for a field of that name in the table.
    row: (_db, r) => ({ equUseId: r.equUseId, createTime: formatDateTime(r.createTime), planName: r.planName, personProjectId: r.openOrderId }),
  }),

  '/api/shopManage/getBusOpenDetail': route(requestFields(['getBusOpenDetailApi'], { openOrderId: id('开单号') }), loggedIn((ctx) => {
    const openOrderId = requireText(ctx, 'openOrderId', '开单号', 40)
    if (isEnvelope(openOrderId)) return openOrderId
    const order = ctx.db.busOpens.find((o) => o.openOrderId === openOrderId)
    // An unknown order and one from another member's store share a message, so the answer does not
    // reveal whether the order exists.
    if (!order || !ownShopIds(ctx).has(order.shopId)) return refuse('开单记录不存在或无权查看')
    return ok({
      openOrderId: order.openOrderId,
      personName: personOf(ctx.db, order.personLabelId)?.personName ?? '',
      createTime: formatDateTime(order.createTime),
      orderOpenPlanList: order.plans.map((p) => ({ planName: p.planName, dotLock: p.dotLock, planNum: p.planNum, plantPayType: p.plantPayType })),
      dotLockSum: dotLockSum(order.plans),
      empName: empName(ctx.db, order.empId),
      shopName: shopName(ctx.db, order.shopId),
    })
  })),

  '/api/shopManage/getEquUseDetail': route(requestFields(['getEquUseDetailApi'], { equUseId: id('工单号') }), loggedIn((ctx) => {
    const equUseId = requireText(ctx, 'equUseId', '工单号', 40)
    if (isEnvelope(equUseId)) return equUseId
    const use = ctx.db.equUses.find((u) => u.equUseId === equUseId)
    if (!use || !ownShopIds(ctx).has(use.shopId)) return refuse('工单记录不存在或无权查看')
    return ok({
      equUseId: use.equUseId,
      personName: personOf(ctx.db, use.personLabelId)?.personName ?? '',
      createTime: formatDateTime(use.createTime),
      planName: use.planName,
      dotNum: use.dotNum,
      empName: empName(ctx.db, use.empId),
      shopName: shopName(ctx.db, use.shopId),
      singleUseDate: use.singleUseDate,
    })
  })),

  // The devices of one store, or with an empty `shopId` of all the member's stores.
  '/api/shopManage/getEquShowList': route(requestFields(['shopequshowApi'], { shopId: id('门店编号'), keywords: keywords(), page: page(), rows: rows() }), loggedIn((ctx) => {
    const shopId = (ctx.body.shopId ?? '').trim()
    let shopIds: Set<string>
    // The set is either all own stores or a single one whose ownership was checked, so the filter
    // below needs no further test.
    if (shopId === '') shopIds = ownShopIds(ctx)
    else {
      const store = ownStore(ctx, shopId)
      if (isEnvelope(store)) return store
      shopIds = new Set([store.shopId])
    }
    const search = (ctx.body.keywords ?? '').trim()
    const paging = pageArgs(ctx, 10)
    if (isEnvelope(paging)) return paging
    // The search text may occur in the device's name or in its id, with case respected.
    const devices = [...ctx.db.devices.values()].filter(
      (d) => shopIds.has(d.shopId) && (search === '' || d.equName.includes(search) || d.equId.includes(search)),
    )
    const page = paged(devices, paging, 'equDTOS')
    // Uses are tallied in one pass over equUses, and only for devices on the page asked for,
    // instead of one scan per device. Uses of D1, D2 and D1 give D1 2 and D2 1; a device without
    // uses has no entry and is answered as 0.
    const ids = new Set(page.equDTOS.map((d) => d.equId))
    const uses = new Map<string, number>()
    for (const u of ctx.db.equUses) if (ids.has(u.equId)) uses.set(u.equId, (uses.get(u.equId) ?? 0) + 1)
    return ok({
      ...page,
      equDTOS: page.equDTOS.map((d) => ({
        equId: d.equId,
        equName: d.equName,
        equType: d.equType,
        isEnabled: d.isEnabled,
        createTime: formatDateTime(d.createTime),
        produceTime: formatDateTime(d.produceTime),
        shopName: shopName(ctx.db, d.shopId),
        shopUseNum: uses.get(d.equId) ?? 0,
      })),
    })
  })),
}
