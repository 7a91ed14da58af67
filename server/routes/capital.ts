/**
 * Points and capital: the capital record, point orders and their two payments, point totals and
 * purchase records, both ledgers with their entries, withdrawals and bound bank cards. Every
 * operation acts for the token's member; money is whole cents and travels as yuan text.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Envelope, HandlerContext, LoggedInContext, RouteTable } from '../api'
import type { Db, Member } from '../db'
import type { BoundCard, FlowEntry, PointOrder } from '../db/types'
import { dateRange, inRange, intField, isEnvelope, loggedIn, ok, ownAgency, pageArgs, paged, refuse, requireText, route, textOf, totalPaged, yuan } from '../api'
import { date, id, int, money, page, picture, requestFields, rows, text } from '../fields'
import { nextId, storesOf } from '../db'
import { formatDateTime, periodCounts } from '../db/dates'
import { pictureUrl } from '../db/urls'
import { LEAST_DOTS, MOST_DOTS, OFFERED_DOTS, POINT_PRICE_CENTS } from '../db/money'
import {
  AGENT_WITHDRAW_APPLY,
  BANK_SCALE,
  DOT_PURCHASE,
  MANAGER_WITHDRAW_APPLY,
  WECHAT_SCALE,
  agentAccount,
  flowsOf,
  ledgerTotals,
} from '../db/capital'
import { bankOf, maskCardNumber } from './banks'
import { feeCents, toCents } from '../../src/utils/money'

/** How long a WeChat authorisation lets WeChat Pay run before the app must renew it. */
export const WECHAT_AUTH_MS = 30 * 86_400_000
/**
 * Sent as the second argument of `refuse` when the WeChat authorisation is missing or too old.
 * Every other refusal in these routes passes a message alone, so this code lets the app tell
 * "authorise again" from an ordinary failure.
 */
export const WECHAT_AUTH_NEEDED = 'H20001'
/**
 * Registered by `registerPayNotify` directly on the app rather than through `capitalRoutes`, so no
 * member token is involved; the signature is what ties a notification to an order.
 */
export const PAY_NOTIFY_PATH = '/__simulator/wxpay/notify'
const SIM_APP_ID = 'wx0sim0tessary00'
const SIM_PARTNER_ID = '1900000001'

// ---- reading ----------------------------------------------------------------------------

const openStoreCount = (db: Db, memId: string): number => storesOf(db, memId).filter((s) => s.shopStatus === 5 && s.isEnabled === 1).length

/**
 * The balance is passed in because members and agents keep it on different accounts, while income
 * and spending are summed from the ledger named by `owner` and `ownerId`. A negative spent total
 * is shown as zero.
 */
function capitalRecord(db: Db, owner: FlowEntry['owner'], ownerId: string, balanceCents: number) {
  const { income, spent } = ledgerTotals(flowsOf(db.capital, owner, ownerId))
  return { balanceAvailable: yuan(balanceCents), balanceCumulative: yuan(income), balanceIsUse: yuan(Math.max(0, spent)) }
}

/** A ledger row as the lists send it: the id under the ledger's own name, amounts in yuan. */
function flowRow(f: FlowEntry) {
  // Optional fields are spread in only when the entry has them, so the key is absent rather than
  // undefined. `itemName` decides for `itemPayType` and `personName` as well.
  return {
    [f.owner === 'member' ? 'memFinanceBalanceId' : 'ageFinanceBalanceId']: f.flowId,
    createTime: formatDateTime(f.createTime),
    businessType: f.businessType,
    amount: yuan(f.amountCents),
    addorsub: f.addorsub,
    balanceAvailable: yuan(f.balanceAfterCents),
    ...(f.dotNum !== undefined ? { dotNum: f.dotNum } : {}),
    ...(f.itemName !== undefined ? { itemName: f.itemName, itemPayType: f.itemPayType, personName: f.personName } : {}),
    ...(f.memName !== undefined ? { memName: f.memName } : {}),
    ...(f.studentName !== undefined ? { studentName: f.studentName } : {}),
  }
}

/**
 * Builds on `flowRow`, so list and detail cannot disagree on shared fields. The fee brings
 * `applyStatus` with it: a withdrawal from `addCashApply` shows both, a point purchase from
 * `settleOrder` neither.
 */
function flowDetail(f: FlowEntry) {
  return {
    ...flowRow(f),
    ...(f.feeCents !== undefined ? { feeAmount: yuan(f.feeCents), applyStatus: f.applyStatus } : {}),
    ...(f.itemPriceCents !== undefined ? { itemPrice: yuan(f.itemPriceCents), serviceCount: f.serviceCount, shopName: f.shopName, position: f.position } : {}),
  }
}

/**
 * Serves both the member's and the agent's ledger. It does no rights check of its own: `ownerId`
 * must come from the token's member or agency, never straight from the request. The date filter
 * runs before paging, so pages are cut from the matching entries only.
 */
function ledgerList(ctx: HandlerContext<object>, owner: FlowEntry['owner'], ownerId: string): Envelope {
  const range = dateRange(ctx, 'startTimes', 'endTimes')
  if (isEnvelope(range)) return range
  const args = pageArgs(ctx, 10)
  if (isEnvelope(args)) return args
  const rows = flowsOf(ctx.db.capital, owner, ownerId).filter((f) => inRange(f.createTime, range))
  return ok(totalPaged(rows.map(flowRow), args))
}

/**
 * The id alone is not enough: owner kind and owner id must match too, so an entry of someone else
 * gets the same refusal as one that does not exist. `field` is the request field that holds the
 * id, which differs between the two ledgers.
 */
function ledgerEntry(ctx: HandlerContext<object>, owner: FlowEntry['owner'], ownerId: string, field: string, label: string): Envelope {
  const id = requireText(ctx, field, label, 40)
  if (isEnvelope(id)) return id
  const entry = ctx.db.capital.flows.find((f) => f.flowId === id && f.owner === owner && f.ownerId === ownerId)
  return entry ? ok(flowDetail(entry)) : refuse('账单不存在或无权查看')
}

// ---- rights -----------------------------------------------------------------------------

/** The `personId` a request names must be the token's member. */
function ownPerson(ctx: LoggedInContext<object>): Member | Envelope {
  // A blank id is refused here, whereas `ownAgencyNamed` accepts one.
  const personId = textOf(ctx, 'personId').trim()
  if (personId === '') return refuse('人员编号(personId)不能为空')
  return personId === ctx.member.memId ? ctx.member : refuse('人员编号(personId)与登录账号不符')
}

/** The token's agency; an `ageId` (or `personId`, for the ledger list) naming another agent is refused. */
function ownAgencyNamed(ctx: LoggedInContext<object>, field: 'ageId' | 'personId') {
  const agency = ownAgency(ctx)
  // The result is taken from the token in every case; the named id is only compared with it. A
  // blank field therefore means the caller's own agency.
  if (isEnvelope(agency)) return agency
  const named = textOf(ctx, field).trim()
  if (named !== '' && named !== agency.ageId) return refuse(`代理商编号(${field})与登录账号不符`)
  return agency
}

// ---- money input ------------------------------------------------------------------------

/** Yuan with at most two decimals, exactly; anything else (float residue included) is no amount. */
function exactCents(value: string): number | undefined {
  // The pattern is tested before conversion, so `toCents` sees only plain digits. "12", "12.5" and
  // "12.50" pass; "12.345", "-1", "1e3", ".5" and "0.30000000000000004" give undefined.
  const text = value.trim()
  return /^\d+(\.\d{1,2})?$/.test(text) ? toCents(text) : undefined
}

/**
 * Zero is a well-formed amount here, hence the comparison with undefined instead of a truth test.
 * A caller that needs a positive amount must check that itself, as `addCashApply` does; callers
 * must also separate the results with `isEnvelope`.
 */
function moneyField(ctx: HandlerContext<object>, name: string, label: string): number | Envelope {
  const text = textOf(ctx, name)
  if (text.trim() === '') return refuse(`${label}(${name})不能为空`)
  const cents = exactCents(text)
  return cents === undefined ? refuse(`${label}(${name})格式不正确，应为最多两位小数的金额`) : cents
}

// ---- point orders and payment -------------------------------------------------------------

function ownOrder(ctx: LoggedInContext<object>): PointOrder | Envelope {
  // Both payment routes start here. Another member's order is answered like an unknown one, so its
  // existence is not revealed, and a paid order is stopped before any amount is looked at.
  const orderId = requireText(ctx, 'orderId', '订单编号', 40)
  if (isEnvelope(orderId)) return orderId
  const order = ctx.db.capital.pointOrders.get(orderId)
  if (!order || order.memId !== ctx.member.memId) return refuse('订单不存在')
  if (order.paid) return refuse('订单已支付，请勿重复支付')
  return order
}

/** Marks the order paid and books its points, once; a balance payment also debits the balance. */
export function settleOrder(db: Db, order: PointOrder, now: number): void {
  // Both guards come before the first change, so an order that is already paid or whose member is
  // gone leaves everything untouched. There is no await below, so no other request can run between
  // setting `paid` and booking the points.
  if (order.paid) return
  const member = db.members.get(order.memId)
  if (!member) return
  order.paid = true
  member.account.dotBalance += order.dotNum
  // Written for both ways of paying. `getPayDotList` and the bought totals of `getPayDotAllSum`
  // read these records, not the ledger.
  db.pointPurchases.unshift({
    payId: nextId(db, 'pointPurchase'),
    memId: member.memId,
    dotNum: order.dotNum,
    amountCents: order.priceCents,
    payType: order.payType === 2 ? 'balance' : 'wechat',
    createTime: now,
  })
  // A WeChat payment ends here: its money never passed through the balance, so there is nothing to
  // debit and no ledger entry to write.
  if (order.payType !== 2) return
  // The debit must precede the entry, which records the balance after it: 80000 cents less an
  // order of 5000 leaves 75000, and `balanceAfterCents` is 75000. Funds are not checked here; the
  // balance route does that before calling.
  member.account.balanceCents -= order.priceCents
  db.capital.flows.unshift({
    flowId: nextId(db, 'flow'),
    owner: 'member',
    ownerId: member.memId,
    businessType: DOT_PURCHASE,
    addorsub: 2,
    amountCents: order.priceCents,
    balanceAfterCents: member.account.balanceCents,
    createTime: now,
    dotNum: order.dotNum,
    memName: member.memName,
  })
}

// WeChat Pay's parameters are signed with a key of this server run; the simulator's notification
// must bring them back unchanged.
const paySecrets = new WeakMap<Db, Buffer>()
/**
 * Created on first use and then kept, because `payParams` and `confirmWeChatPayment` must sign
 * with the same key. Each database object has its own key, and the weak map does not keep a
 * discarded database alive.
 */
const secretOf = (db: Db): Buffer => {
  let secret = paySecrets.get(db)
  if (!secret) paySecrets.set(db, (secret = randomBytes(32)))
  return secret
}

/**
 * The order of these names is the order of the signed text, and signing and checking both use it.
 * `PayParams` is derived from the list, so a name added here must also be filled in by
 * `payParams`. `sign` itself stays out.
 */
const SIGNED = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const
type PayParams = Record<(typeof SIGNED)[number], string>

/**
 * Joins the parameters as `appid=…&noncestr=…` in the order of `SIGNED` and returns the
 * HMAC-SHA256 as 64 upper-case hex digits. The notification must carry the same upper-case form,
 * since the comparison is exact.
 */
function signOf(db: Db, params: PayParams): string {
  const text = SIGNED.map((k) => `${k}=${params[k]}`).join('&')
  return createHmac('sha256', secretOf(db)).update(text).digest('hex').toUpperCase()
}

function payParams(db: Db, order: PointOrder, now: number): PayParams & { sign: string } {
  // Assigned once per order. Asking again gives a new nonce, timestamp and signature but the same
  // prepay id, so parameters handed out earlier still lead to this order.
  order.prepayId ??= `wx${order.orderId}${randomBytes(6).toString('hex')}`
  // The timestamp is in whole seconds while `now` is in milliseconds: 1700000000999 becomes
  // "1700000000".
  const params: PayParams = {
    appid: SIM_APP_ID,
    noncestr: randomBytes(8).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: SIM_PARTNER_ID,
    prepayid: order.prepayId,
    timestamp: String(Math.floor(now / 1000)),
  }
  return { ...params, sign: signOf(db, params) }
}

/** What the payment provider's notification carries; true when the order is (now or already) paid. */
export function confirmWeChatPayment(db: Db, body: Record<string, unknown>, now: number): boolean {
  // The body may hold anything, so a field that is missing or not a string becomes empty text
  // before signing. Fields outside `SIGNED` are ignored.
  const params = Object.fromEntries(SIGNED.map((k) => [k, typeof body[k] === 'string' ? body[k] : ''])) as PayParams
  const sign = typeof body.sign === 'string' ? body.sign : ''
  const expected = signOf(db, params)
  if (sign.length !== expected.length || !timingSafeEqual(Buffer.from(sign), Buffer.from(expected))) return false
  // The notification carries no order id, so the order is found by its prepay id. Orders for which
  // no WeChat parameters were ever requested have none and are skipped.
  const order = [...db.capital.pointOrders.values()].find((o) => o.prepayId !== undefined && o.prepayId === params.prepayid)
  // Only orders created for WeChat payment may be settled this way; otherwise `settleOrder` would
  // take the balance branch and debit the member.
  if (!order || order.payType !== 1) return false
  settleOrder(db, order, now)
  return true
}

/**
 * The simulated payment provider's notification of a paid order, as WeChat Pay notifies a business
 * server: signed parameters of an order; a repeated notification changes nothing.
 */
export function registerPayNotify(app: FastifyInstance): void {
  app.post(PAY_NOTIFY_PATH, async (request, reply) => {
    // A body that is no object is treated as an empty one, so it ends in the 400 answer below
    // instead of an exception.
    const body = request.body !== null && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {}
    const { db, settings } = app.tessary
    // The reply uses `return_code` and an HTTP status, not the `Envelope` of the member routes,
    // because the payment provider reads it and not the app.
    if (!confirmWeChatPayment(db, body, settings.now())) return reply.code(400).send({ return_code: 'FAIL', return_msg: '签名或订单不正确' })
    return { return_code: 'SUCCESS', return_msg: 'OK' }
  })
}

// ---- bank cards ---------------------------------------------------------------------------

const cardRow = (card: BoundCard) => ({ bankCardId: maskCardNumber(card.number), bankName: card.bankName, bankImg: card.bankImg })

const CARD_NUMBER = /^\d{15,19}$/

/**
 * White space is removed before the check, so "6222 0202 0011 2233 445" passes as 19 digits. A
 * masked number such as "622202******3445" fails: looking up and binding a card need the full
 * number.
 */
function cardNumberField(ctx: HandlerContext<object>): string | Envelope {
  const number = textOf(ctx, 'bankCardId').replace(/\s/g, '')
  if (number === '') return refuse('银行卡号(bankCardId)不能为空')
  if (!CARD_NUMBER.test(number)) return refuse('银行卡号(bankCardId)应为15到19位数字')
  return number
}

/**
 * The picture is derived from the recognised bank's code both when looking up and when binding, so
 * a `bankImg` sent by the app is not what gets stored.
 */
const bankPicture = (code: string): string => pictureUrl('logo', `bank-${code}`)

// ---- request fields -------------------------------------------------------------------------

const CARD_NUMBER_FIELD = text('银行卡号', 30, { example: '6222020200112233445' })
/**
 * Shared by the member's and the agent's ledger list. The names end in "s" and must match those
 * `ledgerList` gives to `dateRange`; the purchase list uses `startTime` and `endTime` instead.
 */
const LEDGER_FIELDS = { startTimes: date('开始时间'), endTimes: date('结束时间'), page: page(), rows: rows() }
const AGENT_ID = { ageId: id('代理商编号', '80002') }

const NoFields = requestFields(['getCapitalDotMessageDTO', 'getPayDotBuyMessageApi', 'getPayDotAllSumApi'], {})
const PointOrderFields = requestFields(['createMemInfoOrderApi'], {
  dotNum: int('购点数量', '100'),
  payType: int('支付方式', '2'),
  orderType: int('订单类型', '10'),
  paySite: int('支付场景', '3'),
  payPrice: money('支付金额', undefined, '50'),
  costPrice: money('订单金额', undefined, '50'),
})
const OrderIdFields = requestFields(['balancePayRequestApi'], { orderId: id('订单编号') })
const WeChatPayFields = requestFields(['getAppWxPayFromApi'], { orderId: id('订单编号'), dotNum: int('购点数量', '100'), payPrice: money('支付金额', undefined, '50') })
const PayDotListFields = requestFields(['getPayDotListApi'], { startTime: date('开始时间'), endTime: date('结束时间'), page: page(), rows: rows() })
const BalanceListFields = requestFields(['getAssetsDetailListApi'], LEDGER_FIELDS)
const BalanceEntryFields = requestFields(['getAssetsInfoDetailApi'], { memFinanceBalanceId: id('账单编号') })
const AgentCapitalFields = requestFields(['getAgeCapitalDotMessage'], {}, AGENT_ID)
const AgentLedgerFields = requestFields(['getAgeBalanceList'], LEDGER_FIELDS, { personId: id('代理商编号', '80002') })
const AgentEntryFields = requestFields(['getAgeBalanceMess'], { ageFinanceBalanceId: id('账单编号') }, AGENT_ID)
const PersonFields = requestFields(['getWithdrawInfoApi'], { personId: id('人员编号') })
const CashApplyFields = requestFields(['updateApplyMoneyApi'], {
  personId: id('人员编号'),
  personType: int('提现身份', '2'),
  cashType: int('到账方式'),
  applyAmount: money('提现金额', undefined, '10'),
  bankCardId: text('银行卡', 30, { example: '622202******3445' }),
})
const BankLookupFields = requestFields(['checkBankCardIdRequestApi'], { bankCardId: CARD_NUMBER_FIELD })
const BankCardListFields = requestFields(['getBankCardListApi'], { personId: id('人员编号'), page: page(), rows: rows() })
const BindCardFields = requestFields(['bindBankCardRequestApi'], {
  personId: id('人员编号'),
  bankCardId: CARD_NUMBER_FIELD,
  bankName: text('开户银行', 40),
  bankImg: picture('银行图标'),
  accountName: text('持卡人', 20),
  accountAddress: text('开户行信息', 40),
})

// ---- the table ------------------------------------------------------------------------------

export const capitalRoutes: RouteTable = {
  '/api/shopCapital/getCapitalDotMessageDTO': route(NoFields, loggedIn((ctx) => {
    const m = ctx.member
    return ok({ dotNum: m.account.dotBalance, ...capitalRecord(ctx.db, 'member', m.memId, m.account.balanceCents), shopCountOpen: openStoreCount(ctx.db, m.memId) })
  })),

  '/api/shopCapital/getPayDotBuyMessage': route(NoFields, loggedIn((ctx) => {
    const m = ctx.member
    // `dotLowNum` and `dotHighNum` are the same constants that bound `dotNum` when an order is
    // created, so the limits shown and the limits enforced change together.
    return ok({
      memImg: m.memImg,
      memName: m.memName,
      memCode: `TS${m.memId}`,
      dotUseNum: m.account.dotBalance,
      dotOnePrice: yuan(POINT_PRICE_CENTS),
      dotNumList: [...OFFERED_DOTS],
      dotLowNum: LEAST_DOTS,
      dotHighNum: MOST_DOTS,
    })
  })),

  '/api/placeOrder/createMemInfoOrder': route(PointOrderFields, loggedIn((ctx) => {
    const dotNum = intField(ctx, 'dotNum', '购点数量', LEAST_DOTS, MOST_DOTS)
    if (isEnvelope(dotNum)) return dotNum
    const payType = intField(ctx, 'payType', '支付方式', 1, 2)
    if (isEnvelope(payType)) return payType
    if ((ctx.body.orderType ?? '').trim() !== '10') return refuse('订单类型(orderType)应为10')
    if ((ctx.body.paySite ?? '').trim() !== '3') return refuse('支付场景(paySite)应为3')
    // The price is worked out here and the two amounts sent are only compared with it, so the app
    // cannot set its own price. In whole cents the comparison is exact: at 50 cents a point, 100
    // points cost 5000, and "50", "50.0" and "50.00" all match.
    const price = dotNum * POINT_PRICE_CENTS
    for (const [name, label] of [['payPrice', '支付金额'], ['costPrice', '订单金额']] as const) {
      const sent = moneyField(ctx, name, label)
      if (isEnvelope(sent)) return sent
      if (sent !== price) return refuse(`${label}(${name})与价格不符，应为${yuan(price)}元`)
    }
    // Buying needs at least one store that passes both tests of `openStoreCount`: status 5 and
    // enabled.
    if (openStoreCount(ctx.db, ctx.member.memId) === 0) return refuse('暂无营业中门店不可购点')
    // Price and way of paying are fixed on the order, and the payment steps read them from there.
    // Nothing is reserved yet: the balance is first looked at when the order is paid.
    const order: PointOrder = { orderId: nextId(ctx.db, 'pointOrder'), memId: ctx.member.memId, dotNum, priceCents: price, payType: payType as 1 | 2, paid: false, createTime: ctx.now }
    ctx.db.capital.pointOrders.set(order.orderId, order)
    return ok({ orderId: order.orderId })
  })),

  // Checked and charged in one synchronous step, so concurrent requests cannot pay one order twice.
  '/api/wechat/createMemInfoOrder': route(OrderIdFields, loggedIn((ctx) => {
    // Despite its name this path creates no order; it pays one from the balance. Orders come from
    // `/api/placeOrder/createMemInfoOrder`.
    const order = ownOrder(ctx)
    if (isEnvelope(order)) return order
    if (order.payType !== 2) return refuse('该订单应使用微信支付')
    // A balance equal to the price is enough. The check has to stand here because `settleOrder`
    // subtracts without looking.
    if (ctx.member.account.balanceCents < order.priceCents) return refuse('账户余额不足')
    settleOrder(ctx.db, order, ctx.now)
    return ok({ orderId: order.orderId })
  })),

  '/api/wechat/getAppWxPayFrom': route(WeChatPayFields, loggedIn((ctx) => {
    const order = ownOrder(ctx)
    if (isEnvelope(order)) return order
    if (order.payType !== 1) return refuse('该订单应使用余额支付')
    // The lower bound is only 1, since the comparison with the order below decides which number is
    // accepted.
    const dotNum = intField(ctx, 'dotNum', '购点数量', 1, MOST_DOTS)
    if (isEnvelope(dotNum)) return dotNum
    if (dotNum !== order.dotNum) return refuse('购点数量(dotNum)与订单不符')
    const payPrice = moneyField(ctx, 'payPrice', '支付金额')
    if (isEnvelope(payPrice)) return payPrice
    if (payPrice !== order.priceCents) return refuse('支付金额(payPrice)与订单不符')
    const authorised = ctx.db.capital.wechatAuth.get(ctx.member.memId)
    // A missing authorisation and an expired one are answered alike; one exactly 30 days old still
    // counts. This comes after the order checks, so the app is sent to authorise only for an order
    // it could otherwise pay.
    if (authorised === undefined || ctx.now - authorised > WECHAT_AUTH_MS) return refuse('微信授权已失效，请重新授权', WECHAT_AUTH_NEEDED)
    // Nothing is booked at this point. The points arrive when the notification reaches
    // `confirmWeChatPayment`.
    return ok(payParams(ctx.db, order, ctx.now))
  })),

  '/api/shopCommon/getPayDotAllSum': route(NoFields, loggedIn((ctx) => {
    const m = ctx.member
    const purchases = ctx.db.pointPurchases.filter((p) => p.memId === m.memId)
    const bought = periodCounts(purchases, (p) => p.createTime, ctx.now, (p) => p.dotNum)
    const shops = new Set(storesOf(ctx.db, m.memId).map((s) => s.shopId))
    const orders = ctx.db.busOpens.filter((o) => shops.has(o.shopId))
    // Points already used from each order's lock, added up per order because one order can have
    // several uses.
    const used = new Map<string, number>()
    for (const u of ctx.db.dotLockUses) if (shops.has(u.shopId)) used.set(u.openOrderId, (used.get(u.openOrderId) ?? 0) + u.amount)
    // Each order contributes what its plans locked less what was used, and never less than zero,
    // so an overused order cannot shrink another's share. Plans locking 30 and 20 with 15 used
    // leave 35; a second order with 10 locked and 12 used adds 0. With a balance of 100, `sumDot`
    // is 135.
    const lockDot = orders.reduce((sum, o) => sum + Math.max(0, o.plans.reduce((n, p) => n + p.dotLock, 0) - (used.get(o.openOrderId) ?? 0)), 0)
    return ok({
      useDot: m.account.dotBalance,
      sumDot: m.account.dotBalance + lockDot,
      lockDot,
      totalDot: bought.totalCount,
      monthDot: bought.monthCount,
      weekDot: bought.weekCount,
      todayDot: bought.todayCount,
    })
  })),

  '/api/shopCapital/getPayDotList': route(PayDotListFields, loggedIn((ctx) => {
    const range = dateRange(ctx)
    if (isEnvelope(range)) return range
    const args = pageArgs(ctx, 5)
    if (isEnvelope(args)) return args
    // `amount` is a number of points in this list, not money, so it is not passed through `yuan`.
    const rows = ctx.db.pointPurchases
      .filter((p) => p.memId === ctx.member.memId && inRange(p.createTime, range))
      .map((p) => ({ memFinanceDotId: p.payId, amount: p.dotNum, createTime: formatDateTime(p.createTime) }))
    return ok(paged(rows, args, 'payDotMessageList'))
  })),

  '/api/shopCapital/getBalanceList': route(BalanceListFields, loggedIn((ctx) => ledgerList(ctx, 'member', ctx.member.memId))),

  '/api/shopCapital/getBalanceMess': route(BalanceEntryFields, loggedIn((ctx) => ledgerEntry(ctx, 'member', ctx.member.memId, 'memFinanceBalanceId', '账单编号'))),

  '/api/agentCash/getAgeCapitalDotMessage': route(AgentCapitalFields, loggedIn((ctx) => {
    const agency = ownAgencyNamed(ctx, 'ageId')
    if (isEnvelope(agency)) return agency
    return ok(capitalRecord(ctx.db, 'agent', agency.ageId, agentAccount(ctx.db.capital, agency.ageId).balanceCents))
  })),

  '/api/agentCash/getAgeBalanceList': route(AgentLedgerFields, loggedIn((ctx) => {
    // For this route `personId` holds an agent id, not a member id, so it is checked against the
    // agency and not by `ownPerson`.
    const agency = ownAgencyNamed(ctx, 'personId')
    if (isEnvelope(agency)) return agency
    return ledgerList(ctx, 'agent', agency.ageId)
  })),

  '/api/agentCash/getAgeBalanceMess': route(AgentEntryFields, loggedIn((ctx) => {
    const agency = ownAgencyNamed(ctx, 'ageId')
    if (isEnvelope(agency)) return agency
    return ledgerEntry(ctx, 'agent', agency.ageId, 'ageFinanceBalanceId', '账单编号')
  })),

  '/api/shopCapital/getPersonMoney': route(PersonFields, loggedIn((ctx) => {
    const member = ownPerson(ctx)
    if (isEnvelope(member)) return member
    // A member who is no agent gets an agent balance of zero instead of a refusal, as the same
    // request also serves ordinary members.
    const agentBalance = member.agency ? agentAccount(ctx.db.capital, member.agency.ageId).balanceCents : 0
    return ok({
      balanceAvailable: yuan(member.account.balanceCents),
      ageBalanceAvailable: yuan(agentBalance),
      wechatScale: WECHAT_SCALE,
      bankScale: BANK_SCALE,
      personNick: member.wechat ? '模拟用户' : member.memName,
    })
  })),

  // Checked and reserved in one synchronous step: concurrent applications cannot overdraw.
  '/api/shopCapital/addCashApply': route(CashApplyFields, loggedIn((ctx) => {
    const member = ownPerson(ctx)
    if (isEnvelope(member)) return member
    // 2 withdraws from the member's own balance, 3 from the agent account.
    const personType = intField(ctx, 'personType', '提现身份', 2, 3)
    if (isEnvelope(personType)) return personType
    // 1 pays out through WeChat and 3 to a bound card. The range check lets 2 through, so it is
    // refused separately.
    const cashType = intField(ctx, 'cashType', '到账方式', 1, 3)
    if (isEnvelope(cashType)) return cashType
    if (cashType === 2) return refuse('到账方式(cashType)应为1或3')
    const amount = moneyField(ctx, 'applyAmount', '提现金额')
    if (isEnvelope(amount)) return amount
    if (amount <= 0) return refuse('提现金额(applyAmount)必须大于0')
    let card: BoundCard | undefined
    if (cashType === 3) {
      const id = (ctx.body.bankCardId ?? '').trim()
      if (id === '') return refuse('银行卡(bankCardId)不能为空')
      // The app knows a card only by its masked number, so that is what is matched, among this
      // member's cards alone. `addBankForPerson` refuses a second card with the same mask, which
      // keeps the match unambiguous.
      card = ctx.db.capital.bankCards.find((c) => c.memId === member.memId && maskCardNumber(c.number) === id)
      if (!card) return refuse('银行卡(bankCardId)未绑定')
    }
    // For a member withdrawal this stays undefined, which passes the envelope test. From here on
    // `agency` alone selects the account, the ledger owner and the business type, so the three
    // cannot diverge.
    const agency = personType === 3 ? ownAgency(ctx) : undefined
    if (isEnvelope(agency)) return agency
    const account = agency ? agentAccount(ctx.db.capital, agency.ageId) : member.account
    if (amount > account.balanceCents) return refuse(`提现金额超过可提现余额${yuan(account.balanceCents)}元`)
    // The fee comes out of the amount and is not added to it. If 10000 cents carry a fee of 60,
    // the balance falls by 10000 and `realAmount` is 99.40.
    const fee = feeCents(amount, cashType === 3 ? BANK_SCALE : WECHAT_SCALE)
    if (amount - fee <= 0) return refuse('提现金额(applyAmount)过小，扣除手续费后无可到账金额')
    // Debited when the withdrawal is applied for, after the last check that can refuse. It must
    // come before the entry is built, because `balanceAfterCents` reads the reduced balance.
    account.balanceCents -= amount
    const entry: FlowEntry = {
      flowId: nextId(ctx.db, 'flow'),
      owner: agency ? 'agent' : 'member',
      ownerId: agency ? agency.ageId : member.memId,
      businessType: agency ? AGENT_WITHDRAW_APPLY : MANAGER_WITHDRAW_APPLY,
      addorsub: 2,
      amountCents: amount,
      balanceAfterCents: account.balanceCents,
      createTime: ctx.now,
      feeCents: fee,
      applyStatus: 1,
      cashType: cashType as 1 | 3,
      ...(card ? { cardId: card.cardId } : {}),
    }
    // Placed in front, as `settleOrder` does, so newer entries precede older ones. The entry's
    // `flowId` is also returned as the application's id.
    ctx.db.capital.flows.unshift(entry)
    return ok({ cashApplyId: entry.flowId, applyAmount: yuan(amount), feeAmount: yuan(fee), realAmount: yuan(amount - fee) })
  })),

  '/api/shopCapital/getAllBank': route(BankLookupFields, loggedIn((ctx) => {
    const number = cardNumberField(ctx)
    if (isEnvelope(number)) return number
    const bank = bankOf(number)
    return bank ? ok({ bankName: bank.name, bankLogo: bankPicture(bank.code) }) : refuse('未能识别该卡号的开户银行')
  })),

  '/api/shopCapital/getBankPerson': route(BankCardListFields, loggedIn((ctx) => {
    const member = ownPerson(ctx)
    if (isEnvelope(member)) return member
    const args = pageArgs(ctx, 100)
    if (isEnvelope(args)) return args
    const cards = ctx.db.capital.bankCards.filter((c) => c.memId === member.memId)
    // Page 2 with 10 rows takes positions 10 to 19; a page past the end gives an empty list, not a
    // refusal.
    return ok({ list: cards.slice((args.page - 1) * args.rows, args.page * args.rows).map(cardRow) })
  })),

  '/api/shopCapital/addBankForPerson': route(BindCardFields, loggedIn((ctx) => {
    const member = ownPerson(ctx)
    if (isEnvelope(member)) return member
    const number = cardNumberField(ctx)
    if (isEnvelope(number)) return number
    const bank = bankOf(number)
    if (!bank) return refuse('未能识别该卡号的开户银行')
    const bankName = requireText(ctx, 'bankName', '开户银行', 40)
    if (isEnvelope(bankName)) return bankName
    // The bank is determined by the card number; the name sent must agree with it, and the name
    // stored below is the recognised one.
    if (bankName !== bank.name) return refuse('开户银行(bankName)与卡号不符')
    const accountName = requireText(ctx, 'accountName', '持卡人', 20)
    if (isEnvelope(accountName)) return accountName
    const accountAddress = requireText(ctx, 'accountAddress', '开户行信息', 40)
    if (isEnvelope(accountAddress)) return accountAddress
    // Duplicates are sought among this member's cards only, so a card bound by another member does
    // not block this one.
    const mine = ctx.db.capital.bankCards.filter((c) => c.memId === member.memId)
    // The full number is compared first because an identical card also has an identical mask and
    // would otherwise get the less precise message below.
    if (mine.some((c) => c.number === number)) return refuse('该银行卡已绑定')
    // Cards are told apart by their masked number, the only form the app ever holds.
    if (mine.some((c) => maskCardNumber(c.number) === maskCardNumber(number))) return refuse('已绑定一张首尾号相同的银行卡')
    const card: BoundCard = {
      cardId: nextId(ctx.db, 'bankCard'),
      memId: member.memId,
      number,
      bankName: bank.name,
      bankImg: bankPicture(bank.code),
      accountName,
      accountAddress,
      createTime: ctx.now,
    }
    ctx.db.capital.bankCards.push(card)
    return ok(cardRow(card))
  })),
}
