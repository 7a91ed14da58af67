/*
 * Exercises the money side of the server through its HTTP routes: seeded ledgers, buying points
 * from the balance or with WeChat, reading ledgers, withdrawing and binding bank cards. Requests
 * go through call or order, with the demo manager as the default caller, and the tests then look
 * both at the answer and directly at the in-memory database. Amounts are integer cents in the
 * database and yuan text with two decimals on the wire. Refusal tests usually also assert that
 * nothing was stored or charged. Many figures rely on the seeded balance of 120.50 yuan, so
 * changing the seed affects them.
 */
import { describe, expect, it } from 'vitest'
import { post, serverPerTest, tokenFor } from '../testing'
import { createDb } from '../db'
import { newMember } from '../db/members'
import type { FlowEntry } from '../db/types'
import { DEMO_MANAGER_BALANCE_CENTS } from '../db/capital'
import { LEAST_DOTS, OFFERED_DOTS, POINT_PRICE_CENTS } from '../db/money'
import { addDays, formatDate } from '../db/dates'
import { BANKS, bankOf } from './banks'
import { PAY_NOTIFY_PATH } from './capital'

/**
 * Months count from zero, so this is 11 March 2026, 15:00 local time.
 */
const NOW = new Date(2026, 2, 11, 15, 0, 0).getTime()
const MANAGER = '13800000001'
const AGENT = '13800000002'
const PLAIN = '13800000004'
/**
 * Nineteen digits starting with 622202, one of the ICBC prefixes in BANKS.
 */
const ICBC_CARD = '6222020200112233445'

const server = serverPerTest(NOW, MANAGER)
type Data = Record<string, unknown>
/**
 * The default caller is replaced only when who is undefined; passing empty text really sends an
 * empty token, which the login test depends on.
 */
const call = (path: string, body: Record<string, string | number> = {}, who = server.token()) => post<Data>(server.app(), path, body, who)
/**
 * Returns the live record, not a copy. Tests that compare before and after must copy the account
 * or read the number first.
 */
const member = (memId = '10001') => server.app().tessary.db.members.get(memId)!
/**
 * Works in cents before formatting: 100 points at 50 cents are 5000 cents, or "50.00".
 */
const priceOf = (dots: number) => ((dots * POINT_PRICE_CENTS) / 100).toFixed(2)

/**
 * Places an order without paying it. In these tests payType 2 is settled from the balance and 1
 * through WeChat. A numeric quantity gets its correct price by default; a textual one gets "0"
 * unless the test supplies a price.
 */
function order(dotNum: number | string, payType: 1 | 2, price = typeof dotNum === 'number' ? priceOf(dotNum) : '0', who = server.token()) {
  return post<{ orderId: string }>(server.app(), '/api/placeOrder/createMemInfoOrder', { costPrice: price, payPrice: price, dotNum, orderType: 10, paySite: 3, payType }, who, true)
}

/**
 * Replays a ledger that is stored newest first. Each entry's balance must equal the one before it
 * plus or minus its amount, so 12050 followed by a debit of 5000 must show 7050. The newest
 * balance must match the account. An empty ledger fails, because there is no entry to compare.
 */
function chainIsSound(flows: readonly FlowEntry[], balance: number): void {
  // Copied before reversing, because reverse works in place and would turn the caller's array
  // around.
  const oldestFirst = [...flows].reverse()
  // Starts at the second entry: the oldest has no predecessor and is checked just for not being
  // negative.
  for (let i = 1; i < oldestFirst.length; i++) {
    const f = oldestFirst[i]
    const before = oldestFirst[i - 1].balanceAfterCents
    expect(f.balanceAfterCents).toBe(before + (f.addorsub === 1 ? f.amountCents : -f.amountCents))
  }
  for (const f of flows) expect(f.balanceAfterCents).toBeGreaterThanOrEqual(0)
  expect(flows[0]?.balanceAfterCents).toBe(balance)
}

describe('seeded capital', () => {
  it('gives the demo manager a balance for the least purchase and not for the largest offer', () => {
    // Both bounds matter to the demo: one purchase can succeed from the balance, while the largest
    // offer shows the answer for insufficient funds.
    expect(DEMO_MANAGER_BALANCE_CENTS).toBeGreaterThanOrEqual(LEAST_DOTS * POINT_PRICE_CENTS)
    expect(DEMO_MANAGER_BALANCE_CENTS).toBeLessThan(Math.max(...OFFERED_DOTS) * POINT_PRICE_CENTS)
    expect(member().account.balanceCents).toBe(DEMO_MANAGER_BALANCE_CENTS)
  })

  // The dates cover a year's end, a leap day late in the evening, and a new year only five minutes
  // old. In the last case entries for today have very little room before the current moment.
  it.each([
    ['an ordinary day', NOW],
    ['31 December', new Date(2026, 11, 31, 9, 0, 0).getTime()],
    ['29 February', new Date(2028, 1, 29, 23, 30, 0).getTime()],
    ['1 January', new Date(2027, 0, 1, 0, 5, 0).getTime()],
  ])('on %s: sound ledgers, and today has ledger rows and purchases', (_, now) => {
    const db = createDb({ now, seed: 1, benchStores: 0 })
    const today = formatDate(now)
    for (const m of db.members.values()) {
      const own = db.capital.flows.filter((f) => f.owner === 'member' && f.ownerId === m.memId)
      // Members without ledger rows are skipped, since chainIsSound needs at least one entry.
      // Agents get no such exemption: they must have rows, and one of them dated today.
      if (own.length > 0) chainIsSound(own, m.account.balanceCents)
      if (m.agency) {
        const agent = db.capital.flows.filter((f) => f.owner === 'agent' && f.ownerId === m.agency!.ageId)
        chainIsSound(agent, db.capital.agentAccounts.get(m.agency.ageId)!.balanceCents)
        expect(agent.some((f) => formatDate(f.createTime) === today)).toBe(true)
      }
    }
    const demo = db.capital.flows.filter((f) => f.owner === 'member' && f.ownerId === '10001')
    expect(demo.filter((f) => formatDate(f.createTime) === today).length).toBeGreaterThan(0)
    expect(db.pointPurchases.some((p) => p.memId === '10001' && formatDate(p.createTime) === today)).toBe(true)
  })
})

describe('the capital record and the purchase information', () => {
  it('answers balance, totals and open stores in yuan text', async () => {
    const answer = await call('/api/shopCapital/getCapitalDotMessageDTO')
    // The cumulative total is tested for its form only, so the seed can vary it; the available
    // balance and the count of open stores are fixed.
    expect(answer.data).toMatchObject({ dotNum: member().account.dotBalance, balanceAvailable: '120.50', shopCountOpen: 4 })
    expect(answer.data.balanceCumulative).toMatch(/^\d+\.\d\d$/)
  })

  it('offers the quantities, the bounds and the price of one point', async () => {
    const { data } = await call('/api/shopCapital/getPayDotBuyMessage')
    expect(data).toMatchObject({ dotNumList: [...OFFERED_DOTS], dotLowNum: LEAST_DOTS, dotOnePrice: '0.50', memName: member().memName })
  })

  it('needs a login', async () => {
    expect((await call('/api/shopCapital/getCapitalDotMessageDTO', {}, '')).msgCode).toBe(-1)
  })
})

describe('point orders', () => {
  it('recomputes the price and refuses a different one', async () => {
    const placed = await order(100, 2)
    expect(placed.state).toBe(1)
    // The stored price is in cents, 100 × 50 = 5000, and a new order is unpaid.
    expect(server.app().tessary.db.capital.pointOrders.get(placed.data.orderId)).toMatchObject({ dotNum: 100, priceCents: 5000, paid: false })
  })

  // The quantity rows carry a matching price where one can be computed, such as 50.25 for 100.5
  // points, so the refusal has to come from the quantity. The first two rows do the opposite: a
  // valid quantity with a price that is off by a cent or has float residue.
  it.each([
    ['a price that differs', 100, '49.99', /支付金额/],
    ['float residue in the price', 300, '150.00000000000003', /payPrice/],
    ['a fractional quantity', '100.5', '50.25', /dotNum/],
    ['a quantity that is no number', 'abc', '0', /dotNum/],
    ['a quantity below the least', LEAST_DOTS - 1, priceOf(LEAST_DOTS - 1), /dotNum/],
    ['a quantity above the most', 10001, priceOf(10001), /dotNum/],
  ])('refuses %s and creates nothing', async (_, dotNum, price, message) => {
    const answer = await order(dotNum, 2, price)
    expect(answer.state).toBe(0)
    expect(answer.msg).toMatch(message)
    expect(server.app().tessary.db.capital.pointOrders.size).toBe(0)
  })

  it('refuses a member without an open store', async () => {
    const fresh = newMember('990001', '13900000000', '新店长', NOW)
    // With 1000 yuan in the account, a lack of money cannot be the reason for the refusal; this
    // member simply has no store.
    fresh.account.balanceCents = 100_000
    server.app().tessary.db.members.set(fresh.memId, fresh)
    const none = tokenFor(server.app(), fresh.memPhone)
    expect((await order(100, 2, priceOf(100), none)).msg).toBe('暂无营业中门店不可购点')
  })
})

describe('paying from the balance', () => {
  it('charges once, books the points, a ledger entry and a purchase record', async () => {
    // A copy, because the payment changes the live account that member() returns.
    const before = { ...member().account }
    const { data } = await order(100, 2)
    const paid = await call('/api/wechat/createMemInfoOrder', { orderId: data.orderId })
    expect(paid.state).toBe(1)
    // 12050 cents less 5000 leaves 7050, which the ledger below reports as "70.50".
    expect(member().account).toEqual({ balanceCents: before.balanceCents - 5000, dotBalance: before.dotBalance + 100 })
    const again = await call('/api/wechat/createMemInfoOrder', { orderId: data.orderId })
    expect(again).toMatchObject({ state: 0, msg: '订单已支付，请勿重复支付' })
    expect(member().account.balanceCents).toBe(before.balanceCents - 5000)
    // This list takes startTimes and endTimes, while the purchase list below takes startTime and
    // endTime. Using the same day for both ends must include that day's entries.
    const ledger = await call('/api/shopCapital/getBalanceList', { page: 1, rows: 10, startTimes: formatDate(NOW), endTimes: formatDate(NOW) })
    expect((ledger.data.list as Data[])[0]).toMatchObject({ businessType: 201, addorsub: 2, amount: '50.00', balanceAvailable: '70.50', dotNum: 100 })
    const records = await call('/api/shopCapital/getPayDotList', { page: 1, rows: 5, startTime: formatDate(NOW), endTime: formatDate(NOW) })
    // Here amount is the number of points bought, not money; the ledger entry above has "50.00"
    // under the same name.
    expect((records.data.payDotMessageList as Data[])[0]).toMatchObject({ amount: 100 })
  })

  it('50 concurrent payments of one order charge it once', async () => {
    const before = member().account.balanceCents
    const { data } = await order(200, 2)
    // The requests are all started before any answer is awaited, so they overlap on one order.
    // Exactly one may report success, and 200 points cost 10000 cents once.
    const answers = await Promise.all(Array.from({ length: 50 }, () => call('/api/wechat/createMemInfoOrder', { orderId: data.orderId })))
    expect(answers.filter((a) => a.state === 1)).toHaveLength(1)
    expect(member().account.balanceCents).toBe(before - 10_000)
  })

  it('refuses what the balance cannot cover, and changes nothing', async () => {
    const before = { ...member().account }
    // 500 points cost 250 yuan, more than the 120.50 available. Placing the order works; the
    // refusal comes at payment.
    const { data } = await order(500, 2)
    expect(await call('/api/wechat/createMemInfoOrder', { orderId: data.orderId })).toMatchObject({ state: 0, msg: '账户余额不足' })
    expect(member().account).toEqual(before)
  })

  it("refuses another member's order and an order meant for WeChat Pay", async () => {
    const mine = await order(100, 2)
    const other = tokenFor(server.app(), AGENT)
    // A foreign order is answered as if it did not exist, so the caller learns nothing about it.
    expect((await call('/api/wechat/createMemInfoOrder', { orderId: mine.data.orderId }, other)).msg).toBe('订单不存在')
    // Placed for WeChat, so the balance route must turn it down although the balance would cover
    // 50 yuan.
    const wechat = await order(100, 1)
    expect((await call('/api/wechat/createMemInfoOrder', { orderId: wechat.data.orderId })).state).toBe(0)
    expect(member().account.balanceCents).toBe(DEMO_MANAGER_BALANCE_CENTS)
  })
})

describe('paying with WeChat', () => {
  // Places a WeChat order and asks for its payment parameters, returning both. The default 1000
  // points cost 500 yuan, far above the seeded balance, which is no obstacle because this route
  // does not draw on it.
  async function params(dots = 1000) {
    const { data } = await order(dots, 1)
    const answer = await call('/api/wechat/getAppWxPayFrom', { orderId: data.orderId, dotNum: dots, payPrice: priceOf(dots) })
    return { orderId: data.orderId, answer }
  }
  // Posts the payment notification without a login token; inject hands the request to the app
  // without a network connection. It returns the raw response, so tests can read the status code.
  const notify = (body: Data) => server.app().inject({ method: 'POST', url: PAY_NOTIFY_PATH, payload: body })

  it('answers signed parameters; only a notification with them confirms, and only once', async () => {
    const before = { ...member().account }
    const { orderId, answer } = await params()
    expect(answer.data).toMatchObject({ prepayid: expect.stringMatching(/^wx/), partnerid: expect.any(String), sign: expect.stringMatching(/^[0-9A-F]{64}$/) })
    // Rebuilds the notification from the signed answer, with package set explicitly.
    const signed = { ...answer.data, package: 'Sign=WXPay' }
    // The forged signature has the right form, 64 hexadecimal capitals, so a check of the form
    // alone would let it through.
    expect((await notify({ ...signed, sign: 'A'.repeat(64) })).statusCode).toBe(400)
    // Here the signature is genuine but the timestamp was altered, which shows that the timestamp
    // is covered by it.
    expect((await notify({ ...signed, timestamp: '1' })).statusCode).toBe(400)
    expect(server.app().tessary.db.capital.pointOrders.get(orderId)!.paid).toBe(false)
    // Two identical notifications overlap. Both must be told SUCCESS, yet the points may be
    // credited only once.
    const replies = await Promise.all([notify(signed), notify(signed)])
    expect(replies.map((r) => r.json().return_code)).toEqual(['SUCCESS', 'SUCCESS'])
    // The money balance stays as it was; only the points grow.
    expect(member().account).toEqual({ balanceCents: before.balanceCents, dotBalance: before.dotBalance + 1000 })
    // Filtering on the exact moment NOW leaves out seeded purchases, including those made earlier
    // the same day.
    expect(server.app().tessary.db.pointPurchases.filter((p) => p.createTime === NOW)).toHaveLength(1)
    expect((await call('/api/wechat/getAppWxPayFrom', { orderId, dotNum: 1000, payPrice: priceOf(1000) })).msg).toMatch(/已支付/)
  })

  it('asks for a renewed authorisation with H20001, which a WeChat sign-in gives', async () => {
    // Removes the stored authorisation so that the same request fails first and succeeds after the
    // sign-in. The second params() call places a new order.
    server.app().tessary.db.capital.wechatAuth.delete('10001')
    const first = await params()
    expect(first.answer).toMatchObject({ state: 0, msgCode: 'H20001' })
    await call('/api/shopLogin/getShopLoginByWechat', { openid: 'sim-openid-0001', unionid: 'sim-unionid-0001' })
    expect((await params()).answer.state).toBe(1)
  })

  it('refuses parameters whose quantity or price differ from the order', async () => {
    const { data } = await order(100, 1)
    // One value is wrong at a time: here the quantity, in the next line the price.
    expect((await call('/api/wechat/getAppWxPayFrom', { orderId: data.orderId, dotNum: 200, payPrice: priceOf(100) })).state).toBe(0)
    expect((await call('/api/wechat/getAppWxPayFrom', { orderId: data.orderId, dotNum: 100, payPrice: '1' })).state).toBe(0)
  })
})

describe('ledgers', () => {
  it('lists the range ten at a time with the total, and opens only own entries', async () => {
    const from = formatDate(addDays(NOW, -60))
    const page1 = await call('/api/shopCapital/getBalanceList', { page: 1, rows: 10, startTimes: from, endTimes: formatDate(NOW) })
    const list = page1.data.list as Data[]
    expect(list).toHaveLength(10)
    expect(page1.data.total as number).toBeGreaterThan(10)
    // The detail route must repeat what the list showed for the same entry.
    const entry = await call('/api/shopCapital/getBalanceMess', { memFinanceBalanceId: String(list[0].memFinanceBalanceId) })
    expect(entry.data).toMatchObject({ businessType: list[0].businessType, amount: list[0].amount })
    const other = tokenFor(server.app(), PLAIN)
    // The entry exists, but it belongs to another member, so a login alone is not enough to open
    // it.
    expect((await call('/api/shopCapital/getBalanceMess', { memFinanceBalanceId: String(list[0].memFinanceBalanceId) }, other)).state).toBe(0)
  })

  it("gives the agent his own ledger and refuses another agent's id and a non-agent", async () => {
    const agent = tokenFor(server.app(), AGENT)
    // Agents have an id of their own, 80002 here, apart from the member id 10002 of the same
    // person; agent accounts are keyed by the former.
    const head = await call('/api/agentCash/getAgeCapitalDotMessage', { ageId: '80002', memId: '' }, agent)
    expect(head.data.balanceAvailable).toBe((server.app().tessary.db.capital.agentAccounts.get('80002')!.balanceCents / 100).toFixed(2))
    // Empty dates must not empty the list: the next line still expects an entry. Agent entries
    // carry ageFinanceBalanceId in place of memFinanceBalanceId.
    const list = await call('/api/agentCash/getAgeBalanceList', { personId: '80002', page: 1, rows: 10, startTimes: '', endTimes: '' }, agent)
    expect((list.data.list as Data[])[0]).toHaveProperty('ageFinanceBalanceId')
    expect((await call('/api/agentCash/getAgeBalanceList', { personId: '80003', page: 1, rows: 10 }, agent)).state).toBe(0)
    expect((await call('/api/agentCash/getAgeCapitalDotMessage', {}, server.token())).msg).toBe('您还不是代理商')
  })
})

describe('withdrawals', () => {
  // Body is spread last, so a test overrides just the fields it is about. cashType 1 pays out to
  // WeChat and 3 to a bank card; personType 2 uses the member's balance and 3 the agent's.
  const apply = (body: Record<string, string | number>, who = server.token()) =>
    call('/api/shopCapital/addCashApply', { personId: '10001', personType: 2, cashType: 1, bankCardId: '', ...body }, who)

  it('computes the fee exactly and reserves the amount at once', async () => {
    // Raised from the seeded 12050 cents, which would not cover 145 yuan.
    member().account.balanceCents = 20_000
    const answer = await apply({ applyAmount: '145.00', cashType: 1 })
    // The scale of 6 is per thousand: 14500 × 6 / 1000 = 87 cents. The fee comes out of the amount
    // applied for, so 144.13 is paid out and the account drops by 145.00, from 20000 to 5500
    // cents.
    expect(answer.data).toMatchObject({ applyAmount: '145.00', feeAmount: '0.87', realAmount: '144.13' })
    expect(member().account.balanceCents).toBe(5500)
    const info = await call('/api/shopCapital/getPersonMoney', { personId: '10001' })
    expect(info.data).toMatchObject({ balanceAvailable: '55.00', wechatScale: 6, bankScale: 8 })
  })

  it('50 concurrent applications for the whole balance: one accepted, the balance at zero', async () => {
    // Formatted from the account itself, so one accepted application leaves exactly zero and
    // nothing for the other 49.
    const whole = (member().account.balanceCents / 100).toFixed(2)
    const answers = await Promise.all(Array.from({ length: 50 }, () => apply({ applyAmount: whole })))
    expect(answers.filter((a) => a.state === 1)).toHaveLength(1)
    expect(member().account.balanceCents).toBe(0)
  })

  // The test fills in 10.00 yuan unless a row sets its own amount. That is valid and covered, so
  // rows about the person, card or role fail for their own reason. 120.51 is one cent above the
  // balance.
  it.each([
    ["another member's id", { personId: '10004' }, /personId/],
    ['an amount above the balance', { applyAmount: '120.51' }, /超过可提现余额120.50元/],
    ['three decimals', { applyAmount: '1.005' }, /applyAmount/],
    ['zero', { applyAmount: '0' }, /applyAmount/],
    ['a negative amount', { applyAmount: '-5' }, /applyAmount/],
    ['an unbound card', { cashType: 3, bankCardId: '622202*********5445' }, /未绑定/],
    ['the agent role for a store manager', { personType: 3, applyAmount: '1.00' }, /代理商/],
  ])('refuses %s and changes nothing', async (_, body, message) => {
    // Counted beforehand, since the seeded ledger is not empty; a refused withdrawal must not add
    // an entry.
    const flows = server.app().tessary.db.capital.flows.length
    const answer = await apply({ applyAmount: '10.00', ...body })
    expect(answer.state).toBe(0)
    expect(answer.msg).toMatch(message)
    expect(member().account.balanceCents).toBe(DEMO_MANAGER_BALANCE_CENTS)
    expect(server.app().tessary.db.capital.flows).toHaveLength(flows)
  })

  it("pays the agent's own balance out for personType 3", async () => {
    const agent = tokenFor(server.app(), AGENT)
    const account = server.app().tessary.db.capital.agentAccounts.get('80002')!
    account.balanceCents = 1000
    // The request names the person by member id, while the money leaves the agent account 80002.
    const answer = await apply({ personId: '10002', personType: 3, applyAmount: '10.00' }, agent)
    expect(answer.state).toBe(1)
    expect(account.balanceCents).toBe(0)
    // New entries go to the front of the ledger, so index 0 is the one just written.
    expect(server.app().tessary.db.capital.flows[0]).toMatchObject({ owner: 'agent', ownerId: '80002', businessType: 230 })
  })
})

describe('bank cards', () => {
  // Defaults describe a valid binding, so a test changes a single field to provoke one refusal.
  const bind = (body: Record<string, string> = {}, who = server.token()) =>
    call('/api/shopCapital/addBankForPerson', { personId: '10001', bankCardId: ICBC_CARD, bankName: '中国工商银行', bankImg: '', accountName: '林晓', accountAddress: '深圳南山支行', ...body }, who)

  it('knows the common banks by prefix', async () => {
    expect(BANKS.length).toBeGreaterThanOrEqual(15)
    // Padding the first prefix with ten zeros gives 16 digits. This also catches a prefix entered
    // under two banks, because bankOf keeps the earlier bank when the matches are equally long.
    for (const bank of BANKS) expect(bankOf(bank.prefixes[0] + '0000000000')?.name).toBe(bank.name)
    const answer = await call('/api/shopCapital/getAllBank', { bankCardId: '622588012345678' })
    expect(answer.data).toMatchObject({ bankName: '招商银行', bankLogo: expect.stringMatching(/^\/media\//) })
    expect((await call('/api/shopCapital/getAllBank', { bankCardId: '1234567890123456' })).state).toBe(0)
  })

  it('binds a card, lists it masked, and withdraws to it at the bank rate', async () => {
    expect((await bind()).state).toBe(1)
    const listed = await call('/api/shopCapital/getBankPerson', { personId: '10001', page: 1, rows: 100 })
    const card = (listed.data.list as Data[])[0]
    // Nineteen digits are shown as the first six, nine asterisks and the last four.
    expect(card).toMatchObject({ bankCardId: '622202*********3445', bankName: '中国工商银行' })
    // Searches the whole serialised answer, so the full number may not appear under another field
    // either.
    expect(JSON.stringify(listed)).not.toContain(ICBC_CARD)
    // The masked number from the list is what identifies the card here; the client does not need
    // the full one again.
    const answer = await call('/api/shopCapital/addCashApply', { personId: '10001', personType: 2, cashType: 3, bankCardId: String(card.bankCardId), applyAmount: '100.00' })
    // The bank scale is 8 per thousand: 10000 × 8 / 1000 = 80 cents, leaving 99.20.
    expect(answer.data).toMatchObject({ feeAmount: '0.80', realAmount: '99.20' })
  })

  // The first row is one digit short of the minimum of 15. The second has 15 characters, so its
  // letter is the sole fault. The mismatch row names a known bank that does not own the ICBC
  // prefix.
  it.each([
    ['14 digits', { bankCardId: '62220202001122' }, /15到19位/],
    ['letters in the number', { bankCardId: '62220202001122A' }, /15到19位/],
    ['an unknown bank', { bankCardId: '1234567890123456' }, /开户银行/],
    ['a bank that does not match the number', { bankName: '招商银行' }, /不符/],
    ['no holder', { accountName: '' }, /accountName/],
    ['no branch', { accountAddress: '' }, /accountAddress/],
    ["another member's id", { personId: '10004' }, /personId/],
  ])('refuses %s', async (_, body, message) => {
    const answer = await bind(body)
    expect(answer.state).toBe(0)
    expect(answer.msg).toMatch(message)
    // No cards are seeded, so an empty list proves that the refused binding stored nothing.
    expect(server.app().tessary.db.capital.bankCards).toHaveLength(0)
  })

  it('refuses the same card twice', async () => {
    await bind()
    expect((await bind()).msg).toBe('该银行卡已绑定')
  })
})
