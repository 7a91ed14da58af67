/*
 * Checks how store codes turn into words, badges and states for the stores pages. The tables mix
 * numbers, numeric texts and booleans on purpose, since the same code may come in any of these
 * forms and must read alike. Rows expecting undefined matter as much as the others: they pin the
 * combinations for which nothing is shown.
 */
import { describe, expect, it } from 'vitest'
import {
  businessState,
  cutStoreName,
  isApplicationPending,
  isPictureSet,
  myStoreStateWord,
  splitPictureList,
  storeTypeBadge,
} from './storeState'

describe('state word of a row of my stores', () => {
  it.each([
    [5, 1, '营业中', 'green'],
    [5, 0, undefined, undefined],
    [6, 0, '已停用', 'red'],
    [6, 1, undefined, undefined],
    [9, 1, '已停用', 'red'],
    [9, 0, '已停用', 'red'],
    [7, 1, '申请中', 'orange'],
    [7, 0, '申请中', 'orange'],
    [8, 1, undefined, undefined],
    [8, 0, undefined, undefined],
    ['5', true, '营业中', 'green'],
    ['6', false, '已停用', 'red'],
    ['7', '0', '申请中', 'orange'],
    [5, '', undefined, undefined],
    [undefined, undefined, undefined, undefined],
    [3, 1, undefined, undefined],
  ])('shopStatus %j with isEnabled %j reads %j', (status, enabled, text, tone) => {
    // States 7 and 9 decide the word alone, whatever the flag, while 5 needs the flag at 1 and 6
    // needs it at 0. The optional chaining lets rows without a word compare as undefined.
    const word = myStoreStateWord(status, enabled)
    expect(word?.text).toBe(text)
    expect(word?.tone).toBe(tone)
  })

  it.each([
    [7, true],
    ['7', true],
    [8, false],
    [9, false],
    ['', false],
  ])('shopStatus %j blocks opening: %j', (status, pending) => {
    expect(isApplicationPending(status)).toBe(pending)
  })
})

describe('type badge', () => {
  it.each([
    ['2', 'mend-list-icon-guakao.png'],
    [2, 'mend-list-icon-guakao.png'],
    ['3', 'mend-list-icon-zhishu.png'],
    [3, 'mend-list-icon-zhishu.png'],
    ['1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('shopType %j shows %j', (type, badge) => {
    expect(storeTypeBadge(type)).toBe(badge)
  })
})

describe('store name cut', () => {
  it.each([
    ['一二三四五六七八九十一', '一二三四五六七八九十一'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一...'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j shows as %j', (name, shown) => {
    // The first two rows hold 11 and 12 characters, the two sides of the limit.
    expect(cutStoreName(name)).toBe(shown)
  })
})

describe('business state of the information page', () => {
  it.each([
    [false, 5, 'stopped'],
    [true, 6, 'stopped'],
    [0, 5, 'stopped'],
    [true, 5, 'open'],
    [1, '5', 'open'],
    [true, 7, undefined],
    [true, 9, undefined],
    [undefined, undefined, undefined],
  ])('isEnabled %j with shopStatus %j is %j', (enabled, status, state) => {
    // Stopped is tested first, so a disabled store in state 5 is stopped. An absent flag is not
    // taken as disabled.
    expect(businessState(enabled, status)).toBe(state)
  })
})

describe('picture values', () => {
  it.each([
    ['http://x/a.png', true],
    ['', false],
    ['null', false],
    [undefined, false],
    [[], false],
    [['a'], true],
  ])('%j counts as uploaded: %j', (value, set) => {
    expect(isPictureSet(value)).toBe(set)
  })

  it.each([
    ['', []],
    ['null', []],
    [undefined, []],
    ['a', ['a']],
    ['a,b', ['a', 'b']],
    ['a,', ['a', '']],
  ])('%j splits into %j', (value, list) => {
    // A trailing comma keeps its empty last entry, so "a," gives two items.
    expect(splitPictureList(value)).toEqual(list)
  })
})
