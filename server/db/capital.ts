/**
 * The capital side of the demo data: both kinds of ledger (store managers' and agents'), the
 * agents' accounts, point orders, bound bank cards and WeChat authorisations. Amounts are whole
 * cents; every entry carries the balance after it, and the newest entry's balance is the account's.
 */
import type { ApplyStatus, Capital, Customer, FlowEntry, Member, PointPurchase, Store } from './types'
import { createRng, mixSeed, type Rng } from './rng'
import { addDays } from './dates'
import { timeOfDay } from './people'
import { isBenchMember } from './members'
import { HISTORY_DAYS } from './records'
import { feeCents } from '../../src/utils/money'

/** Business types of the store manager's ledger. */
export const CUSTOMER_BILL = 101
export const MANAGER_WITHDRAW_FAILED = 102
export const MANAGER_WITHDRAW_APPLY = 200
export const DOT_PURCHASE = 201
/** Business types of the agent's ledger. */
export const DOT_PURCHASE_SHARE = 131
export const MASTER_SHARE = 132
export const AGENT_WITHDRAW_FAILED = 133
export const AGENT_WITHDRAW_APPLY = 230

/** Payout fee rates in tenths of a percent. */
export const WECHAT_SCALE = 6
export const BANK_SCALE = 8

/** The demo store manager's balance: enough for the least purchase, not for the largest offer. */
export const DEMO_MANAGER_BALANCE_CENTS = 12_050

/** The entries of one ledger, newest first. */
export const flowsOf = (capital: Capital, owner: FlowEntry['owner'], ownerId: string): FlowEntry[] =>
  capital.flows.filter((f) => f.owner === owner && f.ownerId === ownerId)

const WITHDRAW_FAILED = new Set([MANAGER_WITHDRAW_FAILED, AGENT_WITHDRAW_FAILED])

/** Income (refunds of failed withdrawals aside) and spending (net of those refunds) of ledger entries. */
export function ledgerTotals(flows: readonly FlowEntry[]): { income: number; spent: number } {
  let income = 0
  let spent = 0
  for (const f of flows) {
    if (WITHDRAW_FAILED.has(f.businessType)) spent -= f.amountCents
    else if (f.addorsub === 1) income += f.amountCents
    else spent += f.amountCents
  }
  return { income, spent }
}

/** An agent's account, the end of the agent's ledger; opened empty for an agent without one. */
export function agentAccount(capital: Capital, ageId: string): { balanceCents: number } {
  let account = capital.agentAccounts.get(ageId)
  if (!account) capital.agentAccounts.set(ageId, (account = { balanceCents: 0 }))
  return account
}

const OUTSIDE_MANAGERS = ['吴静', '罗婷', '高雪', '马琳'] as const

const BILL_ITEMS = ['面部抗衰护理', '眼周紧致疗程', '颈部焕活护理', '全身舒缓护理', '头皮养护套餐'] as const

interface Draft extends Omit<FlowEntry, 'flowId' | 'owner' | 'ownerId' | 'balanceAfterCents'> {
  /** a withdrawal that failed gets its refund this many days later */
  refundAfterDays?: number
}

/**
 * Books drafts in time order from an opening balance (0: the ledger explains the whole balance). A withdrawal the balance cannot cover is
 * left out; a failed one adds its refund entry. Returns the entries newest first and the balance.
 */
function book(owner: FlowEntry['owner'], ownerId: string, opening: number, drafts: Draft[], failedType: number, nextId: () => string): { entries: FlowEntry[]; balance: number } {
  const queue = [...drafts].sort((a, b) => a.createTime - b.createTime)
  const entries: FlowEntry[] = []
  let balance = opening
  while (queue.length > 0) {
    const draft = queue.shift()!
    const { refundAfterDays, ...fields } = draft
    if (fields.addorsub === 2) {
      if (fields.amountCents > balance) continue
      balance -= fields.amountCents
    } else {
      balance += fields.amountCents
    }
    entries.push({ ...fields, flowId: nextId(), owner, ownerId, balanceAfterCents: balance })
    if (refundAfterDays !== undefined) {
      const refund: Draft = { ...fields, businessType: failedType, addorsub: 1, createTime: fields.createTime + refundAfterDays * 86_400_000 }
      const at = queue.findIndex((d) => d.createTime > refund.createTime)
      queue.splice(at === -1 ? queue.length : at, 0, refund)
    }
  }
  return { entries: entries.reverse(), balance }
}

function withdrawals(rng: Rng, today: number, applyType: number, count: number): Draft[] {
  const drafts: Draft[] = []
  for (let i = 0; i < count; i++) {
    const daysAgo = rng.int(3, HISTORY_DAYS)
    const amountCents = rng.int(5, 80) * 1000 + rng.pick([0, 0, 50, 99])
    const cashType = rng.chance(0.5) ? 1 : 3
    const failed = daysAgo > 10 && rng.chance(0.2)
    const applyStatus: ApplyStatus = failed ? 5 : daysAgo > 7 ? 4 : rng.pick([1, 3] as const)
    drafts.push({
      businessType: applyType,
      addorsub: 2,
      amountCents,
      feeCents: feeCents(amountCents, cashType === 1 ? WECHAT_SCALE : BANK_SCALE),
      applyStatus,
      cashType,
      createTime: addDays(today, -daysAgo) + timeOfDay(rng, 9, 20),
      ...(failed ? { refundAfterDays: 2 } : {}),
    })
  }
  return drafts
}

function managerDrafts(rng: Rng, member: Member, stores: readonly Store[], customers: readonly Customer[], purchases: readonly PointPurchase[], today: number): Draft[] {
  const drafts: Draft[] = []
  const open = stores.filter((s) => s.shopStatus === 5)
  const people = (shopId: string) => customers.filter((c) => c.shopId === shopId)
  for (let daysAgo = HISTORY_DAYS; daysAgo >= 0; daysAgo--) {
    const bills = daysAgo === 0 ? 3 : rng.int(0, 2)
    for (let b = 0; b < bills && open.length > 0; b++) {
      const store = rng.pick(open)
      const who = people(store.shopId)
      const serviceCount = rng.int(1, 6)
      const itemPriceCents = rng.pick([19_800, 29_900, 58_000, 88_800, 128_000])
      const itemPayType = rng.chance(0.6) ? 1 : 2
      const full = itemPriceCents * serviceCount
      drafts.push({
        businessType: CUSTOMER_BILL,
        addorsub: 1,
        amountCents: itemPayType === 1 ? full : Math.round(full * 0.3),
        itemName: rng.pick(BILL_ITEMS),
        itemPayType,
        itemPriceCents,
        serviceCount,
        personName: who.length > 0 ? rng.pick(who).personName : '散客',
        shopName: store.shopName,
        position: store.addressDetail,
        createTime: addDays(today, -daysAgo) + timeOfDay(rng, 10, 21),
      })
    }
  }
  for (const p of purchases) {
    if (p.memId !== member.memId || p.payType !== 'balance') continue
    drafts.push({ businessType: DOT_PURCHASE, addorsub: 2, amountCents: p.amountCents, dotNum: p.dotNum, memName: member.memName, createTime: p.createTime })
  }
  return drafts.concat(withdrawals(rng, today, MANAGER_WITHDRAW_APPLY, rng.int(4, 8)))
}

function agentDrafts(rng: Rng, managers: readonly Member[], apprentices: readonly Member[], today: number): Draft[] {
  const drafts: Draft[] = []
  for (let daysAgo = HISTORY_DAYS; daysAgo >= 0; daysAgo--) {
    const shares = daysAgo === 0 ? 2 : rng.int(0, 2)
    for (let s = 0; s < shares; s++) {
      const fromManager = apprentices.length === 0 || rng.chance(0.65)
      // An agent without a team yet earns from store managers who are not seeded as members.
      const from = fromManager ? (managers.length > 0 ? rng.pick(managers).memName : rng.pick(OUTSIDE_MANAGERS)) : rng.pick(apprentices).memName
      drafts.push({
        businessType: fromManager ? DOT_PURCHASE_SHARE : MASTER_SHARE,
        addorsub: 1,
        amountCents: rng.int(500, 30_000),
        ...(fromManager ? { memName: from } : { studentName: from }),
        createTime: addDays(today, -daysAgo) + timeOfDay(rng, 9, 21),
      })
    }
  }
  return drafts.concat(withdrawals(rng, today, AGENT_WITHDRAW_APPLY, rng.int(3, 6)))
}

/** Ledgers for every store manager and agent, the accounts set to where their ledgers end. */
export function seedCapital(members: readonly Member[], stores: readonly Store[], customers: readonly Customer[], purchases: readonly PointPurchase[], seed: number, today: number): Capital {
  const flows: FlowEntry[] = []
  const agentAccounts = new Map<string, { balanceCents: number }>()
  let next = 500001
  const nextId = () => String(next++)
  for (const member of members) {
    const own = stores.filter((s) => s.memId === member.memId)
    if (own.length > 0 && !isBenchMember(member.memId)) {
      const rng = createRng(mixSeed(seed, 17, Number(member.memId)))
      const booked = book('member', member.memId, 0, managerDrafts(rng, member, own, customers, purchases, today), MANAGER_WITHDRAW_FAILED, nextId)
      // Purchases the seeded balance could not pay were paid by WeChat.
      const paid = new Set(booked.entries.filter((e) => e.businessType === DOT_PURCHASE).map((e) => e.createTime))
      for (const p of purchases) if (p.memId === member.memId && p.payType === 'balance' && !paid.has(p.createTime)) p.payType = 'wechat'
      flows.push(...booked.entries)
      member.account.balanceCents = booked.balance
    }
    // The bench agent's ledger stays empty, so the ids of the demo ledgers stay as they are.
    if (member.agency && isBenchMember(member.memId)) agentAccounts.set(member.agency.ageId, { balanceCents: 0 })
    else if (member.agency) {
      const ageId = member.agency.ageId
      const rng = createRng(mixSeed(seed, 19, Number(ageId)))
      const managers = members.filter((m) => m.signedAgeId === ageId)
      const apprentices = members.filter((m) => m.agency?.firstAgeId === ageId)
      const booked = book('agent', ageId, 0, agentDrafts(rng, managers, apprentices, today), AGENT_WITHDRAW_FAILED, nextId)
      flows.push(...booked.entries)
      agentAccounts.set(ageId, { balanceCents: booked.balance })
    }
  }
  settleDemoManager(members, stores, flows, nextId)
  flows.sort((a, b) => b.createTime - a.createTime || Number(b.flowId) - Number(a.flowId))
  const wechatAuth = new Map<string, number>()
  for (const member of members) if (member.wechat) wechatAuth.set(member.memId, today)
  return { flows, agentAccounts, pointOrders: new Map(), bankCards: [], wechatAuth }
}

/**
 * Brings the demo store manager to the set balance with one last entry: a withdrawal application
 * of the excess, or a customer bill of what is missing.
 */
function settleDemoManager(members: readonly Member[], stores: readonly Store[], flows: FlowEntry[], nextId: () => string): void {
  const demo = members.find((m) => m.memId === '10001')
  const store = stores.find((s) => s.memId === demo?.memId && s.shopStatus === 5)
  if (!demo || !store) return
  const gap = demo.account.balanceCents - DEMO_MANAGER_BALANCE_CENTS
  if (gap === 0) return
  const last = Math.max(...flows.filter((f) => f.owner === 'member' && f.ownerId === demo.memId).map((f) => f.createTime))
  const common = { flowId: nextId(), owner: 'member' as const, ownerId: demo.memId, balanceAfterCents: DEMO_MANAGER_BALANCE_CENTS, createTime: last + 60_000 }
  flows.push(
    gap > 0
      ? { ...common, businessType: MANAGER_WITHDRAW_APPLY, addorsub: 2, amountCents: gap, feeCents: feeCents(gap, WECHAT_SCALE), applyStatus: 1, cashType: 1 }
      : { ...common, businessType: CUSTOMER_BILL, addorsub: 1, amountCents: -gap, itemName: BILL_ITEMS[0], itemPayType: 1, itemPriceCents: -gap, serviceCount: 1, personName: '散客', shopName: store.shopName, position: store.addressDetail },
  )
  demo.account.balanceCents = DEMO_MANAGER_BALANCE_CENTS
}
