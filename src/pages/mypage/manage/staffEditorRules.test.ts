/*
 * Pins down the pure rules behind the staff editor and the share cards as tables of inputs and
 * expected results. No page is mounted and no request is made: each case calls one function and
 * compares what it returns.
 */
import { describe, expect, it } from 'vitest'
import { hireDateOf, rightsButtons, wageFieldOf, wageFilter } from './staffEditorRules'
import { staffCard } from './miniProgramCard'

describe('the wage filter', () => {
  // The pattern takes digits, then optionally a dot with one digit. So '1.2.3' stops at '1.2',
  // '12.' keeps its dot so that typing can go on, and 'abc' has no match and comes back unchanged.
  it.each([
    ['350.75', '350.7'],
    ['12.', '12.'],
    ['12a3', '12'],
    ['abc', 'abc'],
    ['', ''],
    ['a5.55b', '5.5'],
    ['0.05', '0.0'],
    ['3500', '3500'],
    ['1.2.3', '1.2'],
  ])('%s becomes %s', (typed, kept) => {
    expect(wageFilter(typed)).toBe(kept)
  })
})

describe('fields as the editor starts with them', () => {
  // The text 'null' counts as no date, just like the value null.
  it.each([[null, ''], ['null', ''], ['', ''], [undefined, ''], ['2024-05-01', '2024-05-01']])('hire date %s shows %j', (value, shown) => {
    expect(hireDateOf(value)).toBe(shown)
  })

  it.each([[0, ''], ['0', ''], [null, ''], [undefined, ''], [3500, '3500'], ['350.7', '350.7']])('wage %s shows %j', (value, shown) => {
    expect(wageFieldOf(value)).toBe(shown)
  })
})

describe('the rights buttons', () => {
  // The order is part of the rule: rights to give come before rights to take away, and with both
  // held the device right is listed before the administrator right.
  it.each([
    [undefined, []],
    [{ isApproval: true, isOperate: false }, ['授权使用设备', '取消管理员权限']],
    [{ isApproval: false, isOperate: true }, ['授权为管理员', '取消使用设备权限']],
    [{ isApproval: false, isOperate: false }, ['授权为管理员', '授权使用设备']],
    [{ isApproval: true, isOperate: true }, ['取消使用设备权限', '取消管理员权限']],
  ])('%o shows %o', (record, texts) => {
    expect(rightsButtons(record).map((b) => b.text)).toEqual(texts)
  })
})

describe('the cards', () => {
  // `as const` keeps the kinds as literals, which `staffCard` requires. A store id gives the same
  // path as a number or as text.
  it.each([
    ['invite', { shopId: 12, memId: 34 }, '添加员工', 'pages/salesclerkRegister/index?shopId=12&memId=34'],
    ['approval', { shopId: 12 }, '授权邀请', 'pages/administrator/index?shopId=12'],
    ['grant', { shopId: '12' }, '授权邀请', 'pages/authorization/index?shopId=12'],
  ] as const)('%s card', (kind, target, title, path) => {
    expect(staffCard(kind, { ...target, picture: '/media/card/x.png' })).toMatchObject({
      type: 'miniProgram', scene: 'session', title, path, imageUrl: '/media/card/x.png', miniProgramType: 0,
    })
  })

  it('keeps an id with separators inside its query value', () => {
    // Unencoded, the '&' would end the store id and add a second parameter, memId, to a rights
    // card.
    expect(staffCard('approval', { shopId: '1&memId=9' }).path).toBe('pages/administrator/index?shopId=1%26memId%3D9')
  })
})
