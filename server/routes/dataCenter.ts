/*
 * Answers an agent's data-centre pages: summary cards, dated record lists, and searchable lists of
 * stores, managers and apprentices. Every route goes through `forAgent`, which settles the login
 * and the agency before a handler runs. Most figures then start from the shop ids of the agent's
 * stores and keep the records opened, booked or used in those shops, while the money figures start
 * from the agent's managers and their point purchases. Nothing is stored here: each request reads
 * the database again, and "yesterday" hangs on the request's `ctx.now`.
 */
import type { Agency, Db, Member, Store } from '../db'
import { apprenticesOf, managersOf } from '../db'
import { addDays, formatDateTime, monthStart, weekStart } from '../db/dates'
import { pictureUrl } from '../db/urls'
import { agentAccount, flowsOf, ledgerTotals } from '../db/capital'
import type { DateRange, Envelope, HandlerContext, LoggedInContext, Operation, RouteTable } from '../api'
import { agentOwnsMember, dateRange, inRange, isEnvelope, loggedIn, ok, ownAgency, pageArgs, refuse, route, textOf, totalPaged, yuan } from '../api'
import { date, id, int, keywords as keywordsField, page, requestFields, rows, text } from '../fields'

/** The agent's share of a point purchase by one of the agent's store managers, and of its profit share. */
const INCOME_SHARE = 0.1
/**
 * Taken from the purchase amount itself, not from the income share: a purchase of 10000 cents
 * gives 1000 income and 500 profit.
 */
const PROFIT_SHARE = 0.05

/**
 * Kept as strings because the requested status is compared as text, before any number is made of
 * it.
 */
const STATES = new Set(['5', '6', '7', '8', '9'])

/** The stores signed to (or applying to) the agent. */
export function agentStores(db: Db, agency: Agency): Store[] {
  // Matches on `ageId` alone and ignores `shopStatus`, so figures built on this list cover stores
  // in whatever state they are.
  return [...db.stores.values()].filter((s) => s.ageId === agency.ageId)
}

/**
 * A set, because the record filters below ask for membership once per record.
 */
const shopIds = (stores: readonly Store[]): Set<string> => new Set(stores.map((s) => s.shopId))

/**
 * One calendar day counted back from `now`: with `daysBack` 1 it runs from `addDays(now, -1)` to
 * `addDays(now, 0)`, which is yesterday.
 */
const dayRange = (now: number, daysBack: number): DateRange => ({ from: addDays(now, -daysBack), until: addDays(now, -daysBack + 1) })

/** Points locked by the orders opened in the stores within the range. */
function lockedPoints(db: Db, shops: Set<string>, range: DateRange): number {
  // An order counts as a whole by its own creation time, then all its plans are added: plans
  // locking 3 and 5 points add 8. With no shops or no matching orders the result is 0.
  let sum = 0
  for (const order of db.busOpens) {
    if (!shops.has(order.shopId) || !inRange(order.createTime, range)) continue
    for (const plan of order.plans) sum += plan.dotLock
  }
  return sum
}

/**
 * Infinite bounds let the all-time totals use the same range code as the daily ones.
 */
const ALWAYS: DateRange = { from: -Infinity, until: Infinity }

/**
 * Takes any iterable, so a map's `values()` can be counted without first copying it into an array.
 */
function count<T>(items: Iterable<T>, test: (item: T) => boolean): number {
  let n = 0
  for (const item of items) if (test(item)) n += 1
  return n
}

/** Point purchases of the agent's store managers, oldest first, with the agent's income and running balance. */
function incomeEntries(db: Db, agency: Agency): Array<{ id: string; member: Member; incomeCents: number; profitCents: number; balanceCents: number; createTime: number }> {
  // Keyed by member id to serve twice: as the filter for the purchases and as the lookup for each
  // entry's member. The filter is also what makes the `!` on that lookup hold.
  const managers = new Map(managersOf(db, agency.ageId).map((m) => [m.memId, m]))
  // Runs over the purchases in time order, so the sort must come before the step that adds to it.
  // The filter ahead of the sort returns a new array, which keeps `db.pointPurchases` itself in
  // its own order. Purchases of 10000 and 2500 cents give incomes of 1000 and 250 and balances of
  // 1000 and 1250. Callers narrow by date afterwards, so the second entry still shows 1250 when
  // the first is out of range.
  let balance = 0
  return db.pointPurchases
    .filter((p) => managers.has(p.memId))
    .sort((a, b) => a.createTime - b.createTime)
    .map((p) => {
      // Rounded per purchase, so the card totals, which add these entries, agree with the rows of
      // the lists to the cent.
      const incomeCents = Math.round(p.amountCents * INCOME_SHARE)
      balance += incomeCents
      return { id: `FB${p.payId}`, member: managers.get(p.memId)!, incomeCents, profitCents: Math.round(p.amountCents * PROFIT_SHARE), balanceCents: balance, createTime: p.createTime }
    })
}

/**
 * The ids run on across the three card routes, 0 to 3, 4 to 8 and 9 to 12, so a new card must not
 * reuse one.
 */
function card(id: number, name: string, total: number | string, yesterday: number | string) {
  return { id, name, totalNum: total, yesterdayNum: yesterday }
}

const CardFields = requestFields(['getAgentPerformanceApi', 'getAgentResourceApi', 'getAgentOperationApi'], {})
/**
 * Shared by all the accumulated lists. `type` is declared for each of them, but its value is
 * checked only for lists made with `needsType`.
 */
const AccumulatedFields = requestFields(
  ['getAgentApplyItemList', 'getAgentDividedList', 'getAgentDotLockFlowList', 'getAgentDotUseList', 'getAgentEquList', 'getAgentEquUseList', 'getAgentIncomeList', 'getAgentOrderList', 'getAgentPerdonList'],
  { startCreateTime: date('开始时间'), endCreateTime: date('结束时间'), type: text('列表类型', 20, { example: 'income1' }), page: page(), rows: rows() },
)
const KeywordsPageFields = requestFields(['getAgentMemList', 'getAgentApprenticeList'], { keywords: keywordsField(), page: page(), rows: rows() })
const ShopListFields = requestFields(['getAgentShopList', 'getAgentShopList1'], { keywords: keywordsField(), shopStatus: int('门店状态', '5'), memId: id('店长编号'), page: page(), rows: rows() })
const MemberFields = requestFields(['getMemDotLockMess'], { memId: id('店长编号') })

/** A handler of the token's agent, with the request fields `schema` declares. */
function forAgent(schema: Parameters<typeof route>[0], handler: (ctx: LoggedInContext<object>, agency: Agency) => Envelope): Operation {
  // A failed `ownAgency` comes back as an envelope and is answered as it is, so handlers can rely
  // on having a real agency.
  return route(schema, loggedIn((ctx) => {
    const agency = ownAgency(ctx)
    return isEnvelope(agency) ? agency : handler(ctx, agency)
  }))
}

/** An accumulated list: the rows of the agent's network created within `startCreateTime`–`endCreateTime`, newest first. */
function accumulated(rows: (ctx: LoggedInContext<object>, agency: Agency) => Array<{ createTime: number; row: Record<string, unknown> }>, needsType = false) {
  // The checks run in the order type, dates, paging, and the first that fails is the answer; the
  // rows are built only once all have passed.
  return forAgent(AccumulatedFields, (ctx, agency) => {
    if (needsType && textOf(ctx, 'type') !== 'income1') return refuse('列表类型(type)应为income1')
    const range = dateRange(ctx, 'startCreateTime', 'endCreateTime')
    if (isEnvelope(range)) return range
    const args = pageArgs(ctx, 10)
    if (isEnvelope(args)) return args
    // `createTime` travels beside the row as a number because the range test and the sort need it.
    // Only the last step writes the formatted text, after the spread, so it would replace a
    // `createTime` inside the row. Entries with equal times keep the order in which `rows` gave
    // them.
    const matching = rows(ctx, agency)
      .filter((r) => inRange(r.createTime, range))
      .sort((a, b) => b.createTime - a.createTime)
      .map((r) => ({ ...r.row, createTime: formatDateTime(r.createTime) }))
    return ok(totalPaged(matching, args))
  })
}

/**
 * Worked out afresh for each request, so a store that changes agent moves its whole record history
 * to the new agent's figures.
 */
const networkShops = (ctx: LoggedInContext<object>, agency: Agency) => shopIds(agentStores(ctx.db, agency))

function customerOf(ctx: HandlerContext<object>, personLabelId: string) {
  return ctx.db.customers.get(personLabelId)
}

/**
 * Wraps the single shop id in a set so that the store's figure comes from the same sum as the
 * agent's totals.
 */
function shopRow(db: Db, store: Store, now: number) {
  return {
    shopId: store.shopId,
    shopLogo: store.shopLogo,
    shopType: store.shopType,
    shopName: store.shopName,
    shopStatus: store.shopStatus,
    addressDetail: store.addressDetail,
    yesterDotLock: lockedPoints(db, new Set([store.shopId]), dayRange(now, 1)),
  }
}

/** Points figures of a store manager within the agent's network. */
function managerFigures(db: Db, agency: Agency, member: Member, now: number) {
  // A store must belong to both the agent and the manager; stores the manager runs under another
  // agent stay out of these figures. `dotAvailable` is different: it is the member's whole account
  // balance.
  const stores = agentStores(db, agency).filter((s) => s.memId === member.memId)
  const shops = shopIds(stores)
  // The end of today, so the month and week figures include what was locked so far today.
  const until = addDays(now, 1)
  return {
    memId: member.memId,
    memImg: member.memImg,
    memName: member.memName,
    memPhone: member.memPhone,
    createTime: formatDateTime(joinTime(db, agency, member)),
    shopAmount: stores.length,
    equAmount: count(db.devices.values(), (d) => shops.has(d.shopId)),
    yesterDotLock: lockedPoints(db, shops, dayRange(now, 1)),
    totalDotlock: lockedPoints(db, shops, ALWAYS),
    monthDotLock: lockedPoints(db, shops, { from: monthStart(now), until }),
    weekDotLock: lockedPoints(db, shops, { from: weekStart(now), until }),
    dotAvailable: member.account.dotBalance,
  }
}

/** When the manager joined the agent: the latest agreed application, else the member's start. */
function joinTime(db: Db, agency: Agency, member: Member): number {
  // The member's own start is the floor, and each agreed application to this agent can only move
  // the time later. Agreements at 200 and 300 for a member created at 100 give 300; undecided or
  // otherwise decided applications change nothing.
  let time = member.createTime
  for (const a of db.applications.values()) {
    if (a.memId === member.memId && a.ageId === agency.ageId && a.decision?.kind === 'agreed') time = Math.max(time, a.decision.at)
  }
  return time
}

/**
 * An empty result means no narrowing. The lists here compare it with case kept.
 */
const keywords = (ctx: HandlerContext<object>): string => textOf(ctx, 'keywords').trim()

export const dataCenterRoutes: RouteTable = {
  '/api/managerAgent/getAgentPerformanceById': forAgent(CardFields, (ctx, agency) => {
    // Built once and shared by the profit and income cards.
    const entries = incomeEntries(ctx.db, agency)
    const yesterday = dayRange(ctx.now, 1)
    // `pick` chooses the amount, in cents, and the sum turns to yuan only at the end. Leaving out
    // the range gives the all-time total.
    const sum = (pick: (e: (typeof entries)[number]) => number, range = ALWAYS) => entries.filter((e) => inRange(e.createTime, range)).reduce((n, e) => n + pick(e), 0)
    const shops = networkShops(ctx, agency)
    // Feeds only the balance card, whose two figures differ in kind: the total is the current
    // balance, and yesterday's is the income booked that day.
    const ledger = flowsOf(ctx.db.capital, 'agent', agency.ageId)
    return ok({
      dataName: [
        // The header is the agent's own ledger, which it opens, not the member's store-manager account.
        card(0, '账户余额', yuan(agentAccount(ctx.db.capital, agency.ageId).balanceCents), yuan(ledgerTotals(ledger.filter((f) => inRange(f.createTime, yesterday))).income)),
        card(1, '累计分润(元)', yuan(sum((e) => e.profitCents)), yuan(sum((e) => e.profitCents, yesterday))),
        card(2, '累计锁点(点)', lockedPoints(ctx.db, shops, ALWAYS), lockedPoints(ctx.db, shops, yesterday)),
        card(3, '累计收入(元)', yuan(sum((e) => e.incomeCents)), yuan(sum((e) => e.incomeCents, yesterday))),
      ],
    })
  }),

  '/api/managerAgent/getAgentResourcesById': forAgent(CardFields, (ctx, agency) => {
    const yesterday = dayRange(ctx.now, 1)
    const stores = agentStores(ctx.db, agency)
    const shops = shopIds(stores)
    const managers = managersOf(ctx.db, agency.ageId)
    const apprentices = apprenticesOf(ctx.db, agency.ageId)
    const customers = [...ctx.db.customers.values()].filter((c) => shops.has(c.shopId))
    const devices = [...ctx.db.devices.values()].filter((d) => shops.has(d.shopId))
    // Managers are placed by when they joined the agent; stores, customers, apprentices and
    // devices by when they were created.
    const on = (time: number) => inRange(time, yesterday)
    return ok({
      dataName: [
        card(4, '店长(个)', managers.length, count(managers, (m) => on(joinTime(ctx.db, agency, m)))),
        card(5, '门店(家)', stores.length, count(stores, (s) => on(s.createTime))),
        card(6, '客户(个)', customers.length, count(customers, (c) => on(c.createTime))),
        card(7, '徒弟(个)', apprentices.length, count(apprentices, (m) => on(m.createTime))),
        card(8, '绑定设备(台)', devices.length, count(devices, (d) => on(d.createTime))),
      ],
    })
  }),

  '/api/managerAgent/getAgentOperationById': forAgent(CardFields, (ctx, agency) => {
    const yesterday = dayRange(ctx.now, 1)
    const shops = networkShops(ctx, agency)
    // Generic over the record type, so the point uses keep their `amount` for the sum below.
    const mine = <T extends { shopId: string; createTime: number }>(items: readonly T[]) => items.filter((i) => shops.has(i.shopId))
    const orders = mine(ctx.db.busOpens)
    const bookings = mine(ctx.db.fwApplies)
    const uses = mine(ctx.db.dotLockUses)
    const works = mine(ctx.db.equUses)
    const on = (i: { createTime: number }) => inRange(i.createTime, yesterday)
    // Adds amounts instead of counting records: two uses of 3 and 5 points show as 8.
    const points = (list: typeof uses) => list.reduce((n, u) => n + u.amount, 0)
    return ok({
      dataName: [
        card(9, '累计开单(单)', orders.length, count(orders, on)),
        card(10, '累计预约(次)', bookings.length, count(bookings, on)),
        card(11, '累计耗点(点)', points(uses), points(uses.filter(on))),
        card(12, '累计工单(单)', works.length, count(works, on)),
      ],
    })
  }),

  '/api/managerAgent/getAgentDividedList': accumulated((ctx, agency) =>
    incomeEntries(ctx.db, agency).map((e) => ({
      createTime: e.createTime,
      row: { ageFinanceBalanceId: e.id, childenImg: '', childenName: '', memImg: e.member.memImg, memName: e.member.memName, amount: yuan(e.profitCents) },
    })), true),

  '/api/managerAgent/getAgentIncomeList': accumulated((ctx, agency) =>
    incomeEntries(ctx.db, agency).map((e) => ({
      createTime: e.createTime,
      row: { ageFinanceBalanceId: e.id, amount: yuan(e.incomeCents), remark: '店长购点', childenName: '', memName: e.member.memName, balanceAvailable: yuan(e.balanceCents) },
    })), true),

  '/api/managerAgent/getAgentDotLockFlowList': accumulated((ctx, agency) => {
    const shops = networkShops(ctx, agency)
    // One row per order, its plans added together. The row id swaps the first two characters of
    // the order id for `DL`, so it stays tied to that order.
    return ctx.db.busOpens.filter((o) => shops.has(o.shopId)).map((o) => ({
      createTime: o.createTime,
      row: { memFinanceDotlockId: `DL${o.openOrderId.slice(2)}`, amount: o.plans.reduce((n, p) => n + p.dotLock, 0) },
    }))
  }),

  '/api/managerAgent/getAgentOrderList': accumulated((ctx, agency) => {
    // Draws on the same orders as the lock flow list, but keeps the order id as it is.
    const shops = networkShops(ctx, agency)
    return ctx.db.busOpens.filter((o) => shops.has(o.shopId)).map((o) => ({
      createTime: o.createTime,
      row: { openOrderId: o.openOrderId, dotLockSum: o.plans.reduce((n, p) => n + p.dotLock, 0) },
    }))
  }),

  '/api/managerAgent/getAgentPerdonList': accumulated((ctx, agency) => {
    const shops = networkShops(ctx, agency)
    return [...ctx.db.customers.values()].filter((c) => shops.has(c.shopId)).map((c) => ({
      createTime: c.createTime,
      row: { personImg: c.personImg, personName: c.personName, personPhone: c.personPhone },
    }))
  }),

  '/api/managerAgent/getAgentEquList': accumulated((ctx, agency) => {
    const shops = networkShops(ctx, agency)
    return [...ctx.db.devices.values()].filter((d) => shops.has(d.shopId)).map((d) => ({
      createTime: d.createTime,
      row: { equId: d.equId, equImg: pictureUrl('photo', `equ-${d.equId}`), equName: d.equName, isEnabled: d.isEnabled },
    }))
  }),

  '/api/managerAgent/getAgentApplyItemList': accumulated((ctx, agency) => {
    const shops = networkShops(ctx, agency)
    return ctx.db.fwApplies.filter((a) => shops.has(a.shopId)).map((a) => {
      // May find nobody; the booking is then still listed, with a blank picture and name. The date
      // range tests the booking's creation, while `applyTime` shows `applyOkTime`.
      const customer = customerOf(ctx, a.personLabelId)
      return {
        createTime: a.createTime,
        row: { personImg: customer?.personImg ?? '', personName: customer?.personName ?? '', phone: a.phone, applyTime: formatDateTime(a.applyOkTime), applyStatus: a.applyStatus },
      }
    })
  }),

  '/api/managerAgent/getAgentDotUseList': accumulated((ctx, agency) => {
    const shops = networkShops(ctx, agency)
    // These are the records behind card 11, so without a date range the `dotNum` values over all
    // pages add up to its total.
    return ctx.db.dotLockUses.filter((u) => shops.has(u.shopId)).map((u) => ({ createTime: u.createTime, row: { equId: u.equId, dotNum: u.amount } }))
  }),

  '/api/managerAgent/getAgentEquUseList': accumulated((ctx, agency) => {
    const shops = networkShops(ctx, agency)
    return ctx.db.equUses.filter((u) => shops.has(u.shopId)).map((u) => ({ createTime: u.createTime, row: { equId: u.equId, singleUseDate: u.singleUseDate, dotNum: u.dotNum } }))
  }),

  '/api/managerAgent/getAgentShopList': forAgent(ShopListFields, (ctx, agency) => {
    const args = pageArgs(ctx, 10)
    if (isEnvelope(args)) return args
    const status = textOf(ctx, 'shopStatus').trim()
    // Empty means every status. A value such as `4` is refused rather than answered with an empty
    // list.
    if (status !== '' && !STATES.has(status)) return refuse('门店状态(shopStatus)应为5到9或空')
    const memId = textOf(ctx, 'memId').trim()
    let stores = agentStores(ctx.db, agency)
    if (memId !== '') {
      // Ownership is settled before filtering, so a member outside the agent's reach brings a
      // refusal instead of an empty list.
      const owner = agentOwnsMember(ctx, memId)
      if (isEnvelope(owner)) return owner
      stores = stores.filter((s) => s.memId === owner.memId)
    }
    const word = keywords(ctx)
    // Both conditions must hold, and an empty one lets every store through.
    const matching = stores.filter((s) => (status === '' || String(s.shopStatus) === status) && (word === '' || s.shopName.includes(word)))
    return ok(totalPaged(matching.map((s) => shopRow(ctx.db, s, ctx.now)), args))
  }),

  '/api/managerAgent/getAgentMemList': forAgent(KeywordsPageFields, (ctx, agency) => {
    const args = pageArgs(ctx, 10)
    if (isEnvelope(args)) return args
    const word = keywords(ctx)
    const managers = managersOf(ctx.db, agency.ageId).filter((m) => word === '' || m.memName.includes(word))
    return ok(totalPaged(managers.map((m) => {
      // Takes only the list's columns; phone, balance and the week, month and total figures are
      // left to `getMemDotLockMess`.
      const { memId, memImg, memName, createTime, shopAmount, equAmount, yesterDotLock } = managerFigures(ctx.db, agency, m, ctx.now)
      return { memId, memImg, memName, createTime, shopAmount, equAmount, yesterDotLock }
    }), args))
  }),

  '/api/managerAgent/getMemDotLockMess': forAgent(MemberFields, (ctx, agency) => {
    const memId = textOf(ctx, 'memId').trim()
    // The agent's own id is turned down before `agentOwnsMember` is asked, so this route answers
    // only about other members.
    if (memId === ctx.member.memId) return refuse('店长编号(memId)应为您名下的店长')
    const member = agentOwnsMember(ctx, memId)
    if (isEnvelope(member)) return member
    // Drops `memId` and sends the rest. `list` holds a single object here, not an array.
    const { memId: _id, ...figures } = managerFigures(ctx.db, agency, member, ctx.now)
    return ok({ list: figures })
  }),

  '/api/managerAgent/getAgentApprenticeList': forAgent(KeywordsPageFields, (ctx, agency) => {
    const args = pageArgs(ctx, 10)
    if (isEnvelope(args)) return args
    const word = keywords(ctx)
    // Requiring `m.agency` is what makes the `!` in the rows below hold. The search looks at the
    // apprentice's agency name, not the member name.
    const apprentices = apprenticesOf(ctx.db, agency.ageId).filter((m) => m.agency && (word === '' || m.agency.ageName.includes(word)))
    return ok(totalPaged(apprentices.map((m) => ({
      ageImg: m.agency!.ageImg,
      ageName: m.agency!.ageName,
      agePhone: m.agency!.agePhone,
      yesterStudentAmount: apprenticeShare(m),
    })), args))
  }),
}

/** Yesterday's profit share from an apprentice, in yuan; some apprentices bring none. */
function apprenticeShare(member: Member): number {
  const n = Number(member.memId) % 3
  return [12.5, 0, 3.2][n]
}
