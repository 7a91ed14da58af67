/*
 * Table-driven checks of three pure parts of the withdrawal rules: the fee split, the reading of
 * the amount field and the reading of a stored account choice. The cases call the functions
 * directly with plain values, so no page, device or request is set up. Money goes in as integer
 * cents, and the fee cases turn the results back to text before comparing them.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, ratePercent } from '@/utils/money'
import { payout, readAmount, readChoice } from './withdrawRules'

describe('the fee and the amount received', () => {
  // The scale counts tenths of a percent: 12345 cents at 6 give 74.07, so the fee is 74 and 12271
  // remain. 1225 cents at 20 give exactly 24.5, which goes up to 25.
  it.each([
    ['100.00', 6, '0.60', '99.40'],
    ['123.45', 6, '0.74', '122.71'],
    ['12.25', 20, '0.25', '12.00'],
    ['0.50', 10, '0.01', '0.49'],
    ['0.83', 6, '0.00', '0.83'],
    ['33.33', 3, '0.10', '33.23'],
    // exact halves go up: the float steps would give 0.14
    ['145.00', 1, '0.15', '144.85'],
    ['5000.00', 6, '30.00', '4970.00'],
    ['100.00', 8, '0.80', '99.20'],
    ['0.00', 6, '0.00', '0.00'],
  ])('%s at scale %s: fee %s, received %s', (amount, scale, fee, received) => {
    // Rounding is needed because a float product can fall just short of the whole cent, as 1.15 *
    // 100 does.
    const cents = Math.round(Number(amount) * 100)
    const result = payout(cents, scale)
    expect([formatCents(result.fee), formatCents(result.received)]).toEqual([fee, received])
  })

  it('is nothing without an amount', () => {
    expect(payout(undefined, 6)).toEqual({ fee: 0, received: 0 })
  })

  it.each([[6, '0.6'], [10, '1'], [15, '1.5'], [0, '0']])('scale %s reads %s %%', (scale, shown) => {
    expect(ratePercent(scale)).toBe(shown)
  })
})

describe('the amount field', () => {
  const BALANCE = 50000
  // '500.001' floors to 50000 cents, equal to the balance, and counts as above it only through its
  // third decimal. '500.000' loses its trailing zeros first, so it is accepted and stays as typed.
  it.each([
    ['12.34', undefined, 1234, '12.34', undefined],
    ['12.', 1200, 1200, '12.', undefined],
    ['1.230', 123, 123, '1.230', undefined],
    ['12.345', 1234, 1234, '12.34', undefined],
    ['12.345', undefined, undefined, '', undefined],
    ['', 1234, undefined, '', undefined],
    ['abc', 1234, undefined, '', undefined],
    ['500', undefined, 50000, '500', undefined],
    ['600', 1234, 50000, '500.00', '最大可提现金额为500.00元'],
    ['500.001', 1234, 50000, '500.00', '最大可提现金额为500.00元'],
    ['500.000', 1234, 50000, '500.000', undefined],
  ] as const)('%j after %s: %s cents, shows %j', (text, last, cents, shown, toast) => {
    expect(readAmount(text, last, BALANCE)).toEqual({ cents, shown, ...(toast ? { toast } : {}) })
  })

  it('clamps any positive amount to a balance of 0.00', () => {
    expect(readAmount('5', undefined, 0)).toEqual({ cents: 0, shown: '0.00', toast: '最大可提现金额为0.00元' })
  })
})

describe('the hand-over of the chosen account', () => {
  // The type goes through Number(), so the text '1' is accepted, and that choice drops any card
  // fields. A card without a bankCardId is no choice, and JSON text is not parsed.
  it.each([
    [{ type: 1 }, { type: 1 }],
    [{ type: '1', bankCardId: '622202******1234' }, { type: 1 }],
    [
      { type: 3, selectIndex: 2, bankName: '工商银行', bankCardId: '622202******1234', bankImg: '/media/logo/bank-icbc.png' },
      { type: 3, selectIndex: 2, bankName: '工商银行', bankCardId: '622202******1234', bankImg: '/media/logo/bank-icbc.png' },
    ],
    [{ type: 3, selectIndex: 0 }, undefined],
    [{ type: 2 }, undefined],
    ['{"type":1}', undefined],
    [null, undefined],
  ])('%j reads as %j', (stored, choice) => {
    expect(readChoice(stored)).toEqual(choice)
  })
})
