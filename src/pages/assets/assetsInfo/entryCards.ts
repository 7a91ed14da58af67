/*
 * Turns the answer for one ledger entry into what its detail page shows. formatDetail first
 * rewrites the money fields as texts, and cardOf then picks a card from that result, the ledger's
 * owner and the business type. Both are pure functions that leave their input unchanged.
 */
import type { BalanceEntryDetail } from '@/http/types/assets'
import { twoDecimals } from '@/utils/money'
import type { LedgerOwner } from './ledgerRules'

/**
 * The kind field tells the shapes apart. A bill carries no words of its own, so whoever renders it
 * has to read them from the detail.
 */
export type EntryCard =
  | { kind: 'bill' }
  | { kind: 'entry'; label: string; right: string; sign: '+' | '-'; caption: string; name: string }
  | { kind: 'withdraw'; sign: '+' | '-'; status: string }

/** A detail with its money fields as two-decimal texts. */
export type EntryDetail = Omit<BalanceEntryDetail, 'amount' | 'feeAmount' | 'itemPrice'> & {
  memFinanceBalanceId?: string | number
  ageFinanceBalanceId?: string | number
  amount: string
  feeAmount: string
  itemPrice: string
}

export function formatDetail(answer: BalanceEntryDetail): EntryDetail {
  // The spread comes first so that the formatted texts replace the raw values, for example 50.5
  // becomes "50.50".
  return { ...answer, amount: twoDecimals(answer.amount), feeAmount: twoDecimals(answer.feeAmount), itemPrice: twoDecimals(answer.itemPrice) }
}

/**
 * Codes 1 and 3 share one text; a code without an entry, such as 2, ends up as an empty status in
 * cardOf.
 */
const STATUS: Record<number, string> = { 1: '状态：申请中', 3: '状态：申请中', 4: '状态：提现成功', 5: '状态：提现失败' }

/** The card a type shows on each ledger's detail page; undefined for a type of the other ledger or none. */
export function cardOf(owner: LedgerOwner, detail: EntryDetail): EntryCard | undefined {
  // Converted because the comparisons below are strict, so "101" and 101 pick the same card.
  const type = Number(detail.businessType)
  const applied = (): EntryCard => ({ kind: 'withdraw', sign: '-', status: STATUS[Number(detail.applyStatus)] ?? '' })
  // Ignores applyStatus: type 102 with applyStatus 4 still reads as failed, with a plus sign.
  const failed: EntryCard = { kind: 'withdraw', sign: '+', status: '状态：提现失败' }
  if (owner === 'manager') {
    if (type === 101) return { kind: 'bill' }
    if (type === 201) return { kind: 'entry', label: '购点', right: `购买点数 ${detail.dotNum ?? ''}`, sign: '-', caption: '单次购买', name: detail.memName ?? '' }
    if (type === 200) return applied()
    if (type === 102) return failed
  } else {
    if (type === 131) return { kind: 'entry', label: '购点分成', right: '', sign: '+', caption: '单次购买', name: detail.memName ?? '' }
    if (type === 132) return { kind: 'entry', label: '师傅分润', right: '', sign: '+', caption: '徒弟', name: detail.studentName ?? '' }
    if (type === 230) return applied()
    if (type === 133) return failed
  }
  return undefined
}
