/*
 * Runs the customer text rules on plain values, with no page mounted and no request sent. Each
 * table row is its own test, so a broken rule fails under the input it concerns.
 */
import { describe, expect, it } from 'vitest'
import { isUnset, joinTags, labelWord, limitTagInput, newTag, shownText, splitTags } from './customerText'

describe('not set', () => {
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    ['null', true],
    ['2026-03-01', false],
    [0, false],
  ])('%j is unset: %s', (value, unset) => {
    expect(isUnset(value)).toBe(unset)
    // 0 counts as set, so it is shown as "0".
    expect(shownText(value)).toBe(unset ? '' : String(value))
  })
})

describe('tags of a text', () => {
  it.each([
    ['', 4, []],
    [null, 4, []],
    ['null', 4, []],
    ['敏感肌', 4, ['敏感肌']],
    ['a#b', 4, ['a', 'b']],
    ['a#b#c#d', 4, ['a', 'b', 'c', 'd']],
    ['a#b#c#d#e', 4, ['a', 'b', 'c', 'd']],
    ['a#b#c#d#e', 3, ['a', 'b', 'c']],
    ['a#b#c#d#e#f', Infinity, ['a', 'b', 'c', 'd', 'e', 'f']],
    ['a##b#', 4, ['a', 'b']],
  ])('%j, at most %s: %j', (text, max, tags) => {
    expect(splitTags(text, max)).toEqual(tags)
  })

  it.each([
    [[], ''],
    [['a'], 'a'],
    [['A', 'B', 'A'], 'A#B'],
    [['爱美', '爱美', '学生', '爱美'], '爱美#学生'],
  ])('%j is saved as %j', (tags, text) => {
    expect(joinTags(tags)).toBe(text)
  })
})

describe('label badge', () => {
  it.each([
    [0, '沉睡'],
    [1, 'NEW'],
    ['1', 'NEW'],
    [2, '潜力'],
    [3, '优质'],
    [4, ''],
    [5, ''],
    [null, ''],
    ['', ''],
  ])('%j reads %j', (code, word) => {
    // null and '' have to be caught before the number conversion: Number() turns both into 0,
    // which would read '沉睡'.
    expect(labelWord(code)).toBe(word)
  })
})

describe('new tag', () => {
  it.each([
    ['一二三四五六', '一二三四五六', false],
    ['一二三四五六七', '一二三四五六', true],
    ['a b c d e f g', 'a b c ', true],
  ])('input %j keeps %j (too long: %s)', (text, value, tooLong) => {
    // Spaces count towards the six: the first six units of 'a b c d e f g' are 'a b c ', with the
    // trailing space.
    expect(limitTagInput(text)).toEqual({ value, tooLong })
  })

  it.each([
    ['', { kind: 'refused', toast: '请输入正确的标签' }],
    ['   ', { kind: 'ignored' }],
    ['a b c', { kind: 'added', tag: 'abc' }],
    ['爱 美', { kind: 'added', tag: '爱美' }],
    ['a#b', { kind: 'refused', toast: '标签不能包含"#"' }],
  ])('%j: %j', (input, result) => {
    // Three spaces are not the empty text, so they pass the first check and are ignored without a
    // toast.
    expect(newTag(input)).toEqual(result)
  })
})
