/*
 * Serves the customer directory, the details of one customer with edit and delete, the plan list
 * and the care lists. Handlers run their checks one after another, and each helper returns either
 * a value or a refusal envelope that the handler passes straight back. Ownership goes through the
 * store: a customer belongs to the member who owns the customer's `shopId`. Visit times, points
 * and remaining uses are computed from the visit, order and work records on each request, not
 * stored on the customer. Both list routes filter first and then share `customerPage` for paging
 * and row building.
 */
import type { Envelope, LoggedInContext, RouteTable } from '../api'
import type { Customer, Db } from '../db'
import { dateRange, inRange, intField, isEnvelope, loggedIn, ok, ownStore, pageArgs, paged, refuse, requireText, route, textOf } from '../api'
import { date, id, int, keywords as keywordsField, page, requestFields, rows, text } from '../fields'
import { storesOf } from '../db'
import { addDays, calendarDay, formatDateTime, parseDate, startOfDay } from '../db/dates'
import { PLANS } from '../db/names'
import { pictureUrl } from '../db/urls'
import { PERSON_LABELS } from './storePicker'

export const TAG_MAX_LENGTH = 6
export const TAG_MAX_COUNT = 20
export const BIRTHDAY_CARD_ID = 'Birthday_IMG'

/**
 * Applies to the trimmed text, so spaces around a search do not count.
 */
const KEYWORD_MAX = 50

/** The stores a customer request may read: one own store, or with an empty `shopId` all of them. */
function storeScope(ctx: LoggedInContext<object>): Set<string> | Envelope {
  const shopId = textOf(ctx, 'shopId').trim()
  if (shopId === '') return new Set(storesOf(ctx.db, ctx.member.memId).map((s) => s.shopId))
  const store = ownStore(ctx, shopId)
  return isEnvelope(store) ? store : new Set([store.shopId])
}

function keywords(ctx: LoggedInContext<object>): string | Envelope {
  const text = textOf(ctx, 'keywords').trim()
  return text.length > KEYWORD_MAX ? refuse(`搜索内容(keywords)不能超过${KEYWORD_MAX}个字`) : text
}

/** The member's own customer named by `personLabelId`; another member's is refused like a missing one. */
function ownCustomer(ctx: LoggedInContext<object>): Customer | Envelope {
  // A refusal for a missing or overlong id comes before any lookup.
  const id = requireText(ctx, 'personLabelId', '客户编号', 40)
  if (isEnvelope(id)) return id
  const customer = ctx.db.customers.get(id)
  const store = customer && ctx.db.stores.get(customer.shopId)
  // A customer whose store is no longer found is refused as well, because the owner cannot be
  // established. The shared text does not reveal whether an id exists.
  if (!customer || !store || store.memId !== ctx.member.memId) return refuse('客户不存在或无权查看')
  return customer
}

/** Newest first, as the directory shows them. */
function customersIn(db: Db, shopIds: ReadonlySet<string>): Customer[] {
  // The spread and filter build a new array, so sorting in place leaves the order of the database
  // map alone.
  return [...db.customers.values()].filter((c) => shopIds.has(c.shopId)).sort((a, b) => b.createTime - a.createTime)
}

/**
 * `first` and `last` stay undefined until a visit is found, so "never visited" cannot be confused
 * with a time of 0.
 */
interface Visits {
  first?: number
  last?: number
  count: number
}

/** First and last visit and the number of visits of one customer in the store. */
function visitsOf(db: Db, personLabelId: string): Visits {
  const visits: Visits = { count: 0 }
  for (const v of db.busIntos) {
    if (v.personLabelId !== personLabelId) continue
    visits.count += 1
    if (visits.first === undefined || v.intoTime < visits.first) visits.first = v.intoTime
    if (visits.last === undefined || v.intoTime > visits.last) visits.last = v.intoTime
  }
  return visits
}

/** The last visit of every customer, in one pass over the visits. */
function lastVisits(db: Db): Map<string, number> {
  const last = new Map<string, number>()
  // -Infinity stands in for a customer not seen yet, so the first visit is always taken. Customers
  // without visits get no entry, and readers must handle undefined.
  for (const v of db.busIntos) if (v.intoTime > (last.get(v.personLabelId) ?? -Infinity)) last.set(v.personLabelId, v.intoTime)
  return last
}

/**
 * A missing time becomes empty text, so the answer always carries a string.
 */
const timeText = (time: number | undefined): string => (time === undefined ? '' : formatDateTime(time))

const shopNameOf = (db: Db, shopId: string): string => db.stores.get(shopId)?.shopName ?? ''

/**
 * Adds up `dotLock` over all plans of all the customer's orders; no orders gives 0. Points already
 * used are not subtracted here, as `getConsumerInformation` reports them separately in
 * `useDotSum`.
 */
const lockedPoints = (db: Db, personLabelId: string): number =>
  db.busOpens.filter((o) => o.personLabelId === personLabelId).reduce((sum, o) => sum + o.plans.reduce((s, p) => s + p.dotLock, 0), 0)

/**
 * Takes the visit map as an argument so that one pass over the visits serves all rows of a page.
 */
function customerRow(db: Db, c: Customer, last: ReadonlyMap<string, number>): Record<string, unknown> {
  return {
    personLabelId: c.personLabelId,
    personImg: c.personImg,
    personName: c.personName,
    labelStatus: c.labelStatus,
    lastIntoTime: timeText(last.get(c.personLabelId)),
    shopName: shopNameOf(db, c.shopId),
    personLabel: c.tags.join('#'),
    personPhone: c.personPhone,
  }
}

/** A page of customers as the lists answer it; the visit times are looked up for the page's rows only. */
function customerPage(ctx: LoggedInContext<object>, matches: readonly Customer[], key: string): Envelope {
  const paging = pageArgs(ctx, 10)
  if (isEnvelope(paging)) return paging
  const page = paged(matches, paging, key)
  const last = lastVisits(ctx.db)
  // `paged` puts the raw customers under `key`; the second spread entry replaces them with rows
  // and must come after `...page` to win.
  return ok({ ...page, [key]: (page[key] as Customer[]).map((c) => customerRow(ctx.db, c, last)) })
}

/** `labelStatus`: empty for every label, else one code of the dictionary (0 included). */
function labelFilter(ctx: LoggedInContext<object>): number | undefined | Envelope {
  const text = textOf(ctx, 'labelStatus').trim()
  // Tests the text and not a number, because 0 is a real label and a truthiness check would drop
  // it. Undefined means no filter.
  if (text === '') return undefined
  // The upper bound follows the dictionary, which assumes its codes run from 0 without gaps: four
  // labels allow 0 to 3.
  return intField(ctx, 'labelStatus', '客户标签', 0, PERSON_LABELS.length - 1)
}

/**
 * The tags of an edit: "#"-joined, each 1 to 6 characters; repeats are kept once. An empty
 * piece ("a##b", a leading or trailing "#") is refused rather than silently dropped.
 */
export function parseTags(text: string): string[] | Envelope {
  const value = text.trim()
  // The text "null" is treated as no tags, the same way `birthdayField` treats it.
  if (value === '' || value === 'null') return []
  // Trimming happens before the checks, so "a# #b" counts as having an empty piece and "a# a" as a
  // repeat.
  const tags = value.split('#').map((t) => t.trim())
  if (tags.some((t) => t === '')) return refuse('客户标签(personLabel)不能含空标签')
  if (tags.some((t) => t.length > TAG_MAX_LENGTH)) return refuse(`客户标签(personLabel)每个最长${TAG_MAX_LENGTH}个字`)
  // A Set keeps first-seen order: "a#b#a" gives a, b. The limit is checked afterwards, so repeats
  // do not count towards the 20.
  const unique = [...new Set(tags)]
  if (unique.length > TAG_MAX_COUNT) return refuse(`客户标签(personLabel)最多${TAG_MAX_COUNT}个`)
  return unique
}

function birthdayField(ctx: LoggedInContext<object>): string | Envelope {
  const text = textOf(ctx, 'personBirthday').trim()
  if (text === '' || text === 'null') return ''
  // The parsed value serves as a check alone; the text itself is stored, which `inCareList` relies
  // on when it cuts out the month.
  return parseDate(text) === undefined ? refuse('客户生日(personBirthday)格式不正确，应为YYYY-MM-DD') : text
}

// ---- care lists ---------------------------------------------------------------------------

/** What remains of each plan line of the customer's orders: bought uses less the work records done on it. */
function planLines(db: Db, personLabelId: string) {
  // Gathers the work records once, keyed by order and plan name, so each plan line needs just one
  // lookup. The same plan bought in two orders is counted apart.
  const used = new Map<string, { count: number; last: number }>()
  for (const u of db.equUses) {
    if (u.personLabelId !== personLabelId) continue
    const key = `${u.openOrderId}|${u.planName}`
    const seen = used.get(key)
    used.set(key, { count: (seen?.count ?? 0) + 1, last: Math.max(seen?.last ?? 0, u.createTime) })
  }
  return db.busOpens
    .filter((o) => o.personLabelId === personLabelId)
    .flatMap((o) =>
      o.plans.map((p) => {
        const use = used.get(`${o.openOrderId}|${p.planName}`)
        // Capped at the uses bought, so what is left never goes below 0: of 10 bought, 3 records
        // give 3 used and 7 left, while 12 records give 10 and 0.
        const useNum = Math.min(use?.count ?? 0, p.planNum)
        // `lastUse` stays undefined for a plan nobody has worked on, and the plan list then shows
        // an empty time.
        return { order: o, plan: p, useNum, projectNum: p.planNum - useNum, lastUse: use?.last }
      }),
    )
}

const DAY = 86_400_000

/**
 * The care lists: 1 birthday this month, 2 a plan with at most one use left, 3 visited in the
 * last 7 days (to call back), 4 new customers, 5 no visit in the last 30 days.
 */
function inCareList(db: Db, c: Customer, selectType: number, now: number, last: ReadonlyMap<string, number>): boolean {
  // Counting from the start of the day keeps a list the same all day. On 11 March at 15:00, list 3
  // reaches back to the start of 4 March.
  const today = startOfDay(now)
  switch (selectType) {
    case 1:
      // The empty check comes first because `Number('')` is 0, not a month. "1990-05-20" gives
      // "05" and so 5, which matches in May of any year.
      return c.personBirthday !== '' && Number(c.personBirthday.slice(5, 7)) === calendarDay(now).month
    case 2:
      // A used-up plan with 0 left also qualifies. A customer without orders has no lines and is
      // not listed.
      return planLines(db, c.personLabelId).some((l) => l.projectNum <= 1)
    case 3:
      // A customer without visits counts as -Infinity: never in this list, but always in list 5
      // below.
      return (last.get(c.personLabelId) ?? -Infinity) >= addDays(today, -7)
    case 4:
      return c.labelStatus === 1
    // Reached with 5, since `getConsumerList` refuses numbers outside 1 to 5 beforehand.
    default:
      return (last.get(c.personLabelId) ?? -Infinity) < today - 30 * DAY
  }
}

// ---- plans --------------------------------------------------------------------------------

const FACE_PLANS = new Set(['面部深层补水', '射频紧致抗衰', '眼周淡纹护理', '光子嫩肤疗程'])
/**
 * Shown as the label text of a plan; a name that is not listed here falls back to empty text.
 */
const PLAN_LABELS: Record<string, string> = {
  面部深层补水: '补水#保湿',
  射频紧致抗衰: '抗衰#紧致',
  眼周淡纹护理: '淡纹',
  肩颈舒缓理疗: '舒缓#理疗',
  光子嫩肤疗程: '嫩肤#美白',
  头皮养护: '',
}

/**
 * Spread into the edit and plan field sets too, so `personLabelId` is described in one place.
 */
const CUSTOMER_ID = { personLabelId: id('客户编号') }
const CustomerFields = requestFields(['getConsumerDetailsApi', 'getConsumerInformationApi', 'deleteConsumerMessageApi', 'findConsumerMessageTopApi'], CUSTOMER_ID)
const CustomerListFields = requestFields(['getCustomerListApi'], { shopId: id('门店编号'), keywords: keywordsField(), labelStatus: int('客户标签', '1'), page: page(), rows: rows() })
const CustomerEditFields = requestFields(['updateConsumerMessageApi'], { ...CUSTOMER_ID, personBirthday: date('客户生日', '1990-05-20'), personLabel: text('客户标签', 200, { example: '补水#敏感肌' }) })
const PlanListFields = requestFields(['getConsumerPlansApi'], { ...CUSTOMER_ID, shopId: id('门店编号'), startTime: date('开始时间'), endTime: date('结束时间'), page: page(), rows: rows() })
const CareListFields = requestFields(['clientgetCustomerListApi'], { selectType: int('客户类型'), keywords: keywordsField(), page: page(), rows: rows() })
const CommonImageFields = requestFields(['findCommonImageApi'], { businessId: id('图片类型', BIRTHDAY_CARD_ID) })

export const customerRoutes: RouteTable = {
  '/api/shopManage/getCustomerList': route(CustomerListFields, loggedIn((ctx) => {
    const scope = storeScope(ctx)
    if (isEnvelope(scope)) return scope
    const words = keywords(ctx)
    if (isEnvelope(words)) return words
    const label = labelFilter(ctx)
    if (isEnvelope(label)) return label
    // Both conditions must hold, and an empty search or an undefined label lets every customer
    // through. `includes` is case-sensitive.
    const matches = customersIn(ctx.db, scope).filter((c) => (words === '' || c.personName.includes(words)) && (label === undefined || c.labelStatus === label))
    return customerPage(ctx, matches, 'customerDTOS')
  })),

  '/api/shopConsumer/getConsumerDetails': route(CustomerFields, loggedIn((ctx) => {
    const c = ownCustomer(ctx)
    if (isEnvelope(c)) return c
    return ok({
      personId: c.personId,
      personImg: c.personImg,
      personName: c.personName,
      personPhone: c.personPhone,
      personBirthday: c.personBirthday,
      personLabel: c.tags.join('#'),
      labelStatus: c.labelStatus,
      lastIntoTime: timeText(visitsOf(ctx.db, c.personLabelId).last),
      dotLockSum: lockedPoints(ctx.db, c.personLabelId),
      shopName: shopNameOf(ctx.db, c.shopId),
    })
  })),

  '/api/shopConsumer/getConsumerInformation': route(CustomerFields, loggedIn((ctx) => {
    const c = ownCustomer(ctx)
    if (isEnvelope(c)) return c
    const visits = visitsOf(ctx.db, c.personLabelId)
    return ok({
      shopName: shopNameOf(ctx.db, c.shopId),
      dotLockSum: lockedPoints(ctx.db, c.personLabelId),
      useDotSum: ctx.db.dotLockUses.filter((u) => u.personLabelId === c.personLabelId).reduce((sum, u) => sum + u.amount, 0),
      intoCount: visits.count,
      firstIntoTime: timeText(visits.first),
      lastIntoTime: timeText(visits.last),
    })
  })),

  '/api/shopConsumer/updateConsumerMessage': route(CustomerEditFields, loggedIn((ctx) => {
    const c = ownCustomer(ctx)
    if (isEnvelope(c)) return c
    const birthday = birthdayField(ctx)
    if (isEnvelope(birthday)) return birthday
    const tags = parseTags(textOf(ctx, 'personLabel'))
    // All checks stand before the first assignment, so a refused tag cannot leave a new birthday
    // behind.
    if (isEnvelope(tags)) return tags
    // `c` is the record held in the database map, so these assignments are the save itself.
    c.personBirthday = birthday
    c.tags = tags
    return ok(null)
  })),

  '/api/shopConsumer/deleteConsumerMessage': route(CustomerFields, loggedIn((ctx) => {
    const c = ownCustomer(ctx)
    if (isEnvelope(c)) return c
    // Takes out the customer's own entry; visits and orders carrying this id are not touched here.
    ctx.db.customers.delete(c.personLabelId)
    return ok(null)
  })),

  '/api/shopCommon/findConsumerMessageTop': route(CustomerFields, loggedIn((ctx) => {
    const c = ownCustomer(ctx)
    if (isEnvelope(c)) return c
    return ok({
      personImg: c.personImg,
      personName: c.personName,
      personPhone: c.personPhone,
      labelStatus: c.labelStatus,
      shopName: shopNameOf(ctx.db, c.shopId),
      personLabel: c.tags.join('#'),
    })
  })),

  // The plan lines of the customer's orders opened between the two dates, newest first.
  '/api/shopConsumer/getConsumerPlans': route(PlanListFields, loggedIn((ctx) => {
    const scope = storeScope(ctx)
    if (isEnvelope(scope)) return scope
    const c = ownCustomer(ctx)
    if (isEnvelope(c)) return c
    // The customer may be the member's own and still belong to another of their stores. With an
    // empty `shopId` the scope holds all of them and this check passes.
    if (!scope.has(c.shopId)) return refuse('客户不属于该门店')
    const range = dateRange(ctx)
    if (isEnvelope(range)) return range
    const paging = pageArgs(ctx, 10)
    if (isEnvelope(paging)) return paging
    // The date range applies to when the order was opened, not to when a plan was last used. Lines
    // of one order share its time and keep their order, as the sort is stable.
    const lines = planLines(ctx.db, c.personLabelId)
      .filter((l) => inRange(l.order.createTime, range))
      .sort((a, b) => b.order.createTime - a.order.createTime)
    const page = paged(lines, paging, 'consumerPlans')
    // Rows are built from the current page alone. A plan outside `FACE_PLANS` gets type 2.
    return ok({
      ...page,
      consumerPlans: page.consumerPlans.map((l) => ({
        projectImg: pictureUrl('photo', `plan-${PLANS.findIndex((p) => p.name === l.plan.planName) + 1}`),
        projectName: l.plan.planName,
        projectLabel: PLAN_LABELS[l.plan.planName] ?? '',
        planType: FACE_PLANS.has(l.plan.planName) ? 1 : 2,
        projectDate: `${l.plan.planDate}分钟`,
        useNum: l.useNum,
        projectNum: l.projectNum,
        projectPayType: l.plan.plantPayType,
        updateTime: timeText(l.lastUse),
      })),
    })
  })),

  '/api/shopConsumer/getConsumerList': route(CareListFields, loggedIn((ctx) => {
    const selectType = intField(ctx, 'selectType', '客户类型', 1, 5)
    if (isEnvelope(selectType)) return selectType
    const words = keywords(ctx)
    if (isEnvelope(words)) return words
    // Built once before filtering; looking up visits per customer would scan all visit records
    // again for each one.
    const last = lastVisits(ctx.db)
    const shopIds = new Set(storesOf(ctx.db, ctx.member.memId).map((s) => s.shopId))
    const matches = customersIn(ctx.db, shopIds).filter(
      (c) => (words === '' || c.personName.includes(words)) && inCareList(ctx.db, c, selectType, ctx.now, last),
    )
    return customerPage(ctx, matches, 'consumerDTOS')
  })),

  '/api/shopCommon/findCommonImage': route(CommonImageFields, loggedIn((ctx) => {
    const businessId = requireText(ctx, 'businessId', '图片类型', 40)
    if (isEnvelope(businessId)) return businessId
    // One image name is known, and any other is refused instead of being answered with an empty
    // address.
    if (businessId !== BIRTHDAY_CARD_ID) return refuse('图片类型(businessId)不存在')
    return ok({ imgUrl: pictureUrl('card', 'birthday') })
  })),
}
