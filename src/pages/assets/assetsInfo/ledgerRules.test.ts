/*
 * Checks the pure rules behind the ledger pages without mounting anything: the words and sign of a
 * row, its formatted amounts and id, and the card chosen for an entry's detail. The tables pair an
 * owner and a few fields with the exact result, and include types that belong to the other ledger.
 */
import { describe, expect, it } from 'vitest'
import type { BalanceFlowEntry } from '@/http/types/assets'
import { cardOf, formatDetail } from './entryCards'
import { ledgerRow, rowWords, signOf } from './ledgerRules'

/**
 * The default type 0 matches no ledger code, and the given fields are spread last so that they win
 * over the defaults.
 */
const entry = (fields: Partial<BalanceFlowEntry>): BalanceFlowEntry => ({ createTime: '2026-12-30 10:00:00', businessType: 0, amount: 1, addorsub: 1, balanceAvailable: 1, ...fields })

describe('a ledger row by business type', () => {
  // Type 131 under the manager and type 101 under the agent are the crossed cases: a code known to
  // one ledger must leave the other's title and note empty, even when a name is present.
  it.each([
    ['manager', { businessType: 101, itemName: '面部护理', itemPayType: 1, personName: '王芳' }, { title: '面部护理', label: '全款', note: '客户王芳' }],
    ['manager', { businessType: 101, itemName: '面部护理', itemPayType: 2, personName: '王芳' }, { title: '面部护理', label: '订金', note: '客户王芳' }],
    ['manager', { businessType: 102 }, { title: '提现失败', note: '' }],
    ['manager', { businessType: 200 }, { title: '提现申请', note: '' }],
    ['manager', { businessType: 201, dotNum: 500 }, { title: '购买点数：500', note: '' }],
    ['manager', { businessType: 131, memName: '林晓' }, { title: '', note: '' }],
    ['agent', { businessType: 131, memName: '林晓' }, { title: '购点分成', note: '单次购买林晓' }],
    ['agent', { businessType: 132, studentName: '周敏' }, { title: '师傅分润', note: '徒弟周敏' }],
    ['agent', { businessType: 133 }, { title: '提现失败', note: '' }],
    ['agent', { businessType: 230 }, { title: '提现申请', note: '' }],
    ['agent', { businessType: 101, itemName: '面部护理' }, { title: '', note: '' }],
  ] as const)('%s %j', (owner, fields, words) => {
    // toEqual treats a missing label and an undefined one alike, so rows without a label simply
    // leave it out.
    expect(rowWords(owner, entry(fields))).toEqual(words)
  })

  // The text "1" must count as the number 1; everything other than 1, including 0, is signed as
  // money going out.
  it.each([[1, '+'], [2, '-'], [0, '-'], ['1', '+']])('addorsub %j signs %s', (addorsub, sign) => {
    expect(signOf(addorsub)).toBe(sign)
  })

  it('writes the amounts with two decimals and keys the row by its ledger id', () => {
    // The numeric id 7 becomes the text "7". toMatchObject is used because the row also carries
    // the entry's other fields along.
    expect(ledgerRow('manager', entry({ memFinanceBalanceId: 7, amount: 12.5, balanceAvailable: '3' }))).toMatchObject({ id: '7', amount: '12.50', balanceAvailable: '3.00' })
    expect(ledgerRow('agent', entry({ ageFinanceBalanceId: 'A9', amount: '0.1' }))).toMatchObject({ id: 'A9', amount: '0.10' })
  })
})

describe('an entry detail card', () => {
  // Goes through formatDetail because cardOf takes the formatted shape, not the raw answer.
  const detail = (fields: Record<string, unknown>) => formatDetail({ createTime: '', businessType: 0, amount: 100, ...fields })
  // Two rows are easy to misread: applyStatus 2 has no text and gives an empty status, and type
  // 102 stays failed although its applyStatus 4 would mean success on an application.
  it.each([
    ['manager', { businessType: 101 }, { kind: 'bill' }],
    ['manager', { businessType: 201, dotNum: 200, memName: '林晓' }, { kind: 'entry', label: '购点', right: '购买点数 200', sign: '-', caption: '单次购买', name: '林晓' }],
    ['agent', { businessType: 131, memName: '林晓' }, { kind: 'entry', label: '购点分成', right: '', sign: '+', caption: '单次购买', name: '林晓' }],
    ['agent', { businessType: 132, studentName: '周敏' }, { kind: 'entry', label: '师傅分润', right: '', sign: '+', caption: '徒弟', name: '周敏' }],
    ['manager', { businessType: 200, applyStatus: 3 }, { kind: 'withdraw', sign: '-', status: '状态：申请中' }],
    ['agent', { businessType: 230, applyStatus: 4 }, { kind: 'withdraw', sign: '-', status: '状态：提现成功' }],
    ['manager', { businessType: 200, applyStatus: 2 }, { kind: 'withdraw', sign: '-', status: '' }],
    ['manager', { businessType: 102, applyStatus: 4 }, { kind: 'withdraw', sign: '+', status: '状态：提现失败' }],
    ['agent', { businessType: 133 }, { kind: 'withdraw', sign: '+', status: '状态：提现失败' }],
    ['agent', { businessType: 201 }, undefined],
    ['manager', { businessType: 131 }, undefined],
  ] as const)('%s %j', (owner, fields, card) => {
    expect(cardOf(owner, detail(fields))).toEqual(card)
  })

  it('writes amount, fee and item price with two decimals', () => {
    // A fee of 0 must come out as "0.00" and not as blank, and an item price given as text is
    // formatted like a number.
    expect(formatDetail({ createTime: '', businessType: 200, amount: 50.5, feeAmount: 0, itemPrice: '200' })).toMatchObject({ amount: '50.50', feeAmount: '0.00', itemPrice: '200.00' })
  })
})
