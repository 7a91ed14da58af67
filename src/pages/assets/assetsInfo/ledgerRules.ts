import type { BalanceFlowEntry } from '@/http/types/assets'
import { twoDecimals } from '@/utils/money'

export type LedgerOwner = 'manager' | 'agent'

/** An entry as a row shows it: amounts with two decimals, the title, the label and the note by type. */
export interface LedgerRow extends Omit<BalanceFlowEntry, 'amount' | 'balanceAvailable'> {
  id: string
  amount: string
  balanceAvailable: string
}

/** Each ledger titles only its own four codes; any other type has an empty title and note. */
export function rowWords(owner: LedgerOwner, entry: BalanceFlowEntry): { title: string; label?: '全款' | '订金'; note: string } {
  const type = Number(entry.businessType)
  if (owner === 'manager') {
    if (type === 101) return { title: entry.itemName ?? '', label: Number(entry.itemPayType) === 1 ? '全款' : '订金', note: `客户${entry.personName ?? ''}` }
    if (type === 102) return { title: '提现失败', note: '' }
    if (type === 200) return { title: '提现申请', note: '' }
    if (type === 201) return { title: `购买点数：${entry.dotNum ?? ''}`, note: '' }
  } else {
    if (type === 131) return { title: '购点分成', note: `单次购买${entry.memName ?? ''}` }
    if (type === 132) return { title: '师傅分润', note: `徒弟${entry.studentName ?? ''}` }
    if (type === 133) return { title: '提现失败', note: '' }
    if (type === 230) return { title: '提现申请', note: '' }
  }
  return { title: '', note: '' }
}

/** "+" for money added (addorsub 1), "-" for anything else. */
export const signOf = (addorsub: unknown): '+' | '-' => (Number(addorsub) === 1 ? '+' : '-')

export function ledgerRow(owner: LedgerOwner, entry: BalanceFlowEntry): LedgerRow {
  const id = owner === 'manager' ? entry.memFinanceBalanceId : entry.ageFinanceBalanceId
  return { ...entry, id: String(id ?? ''), amount: twoDecimals(entry.amount), balanceAvailable: twoDecimals(entry.balanceAvailable) }
}
