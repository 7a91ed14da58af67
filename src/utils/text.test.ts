/*
 * Checks cutting at 11 characters; a text already cut, 14 long with its dots, comes out unchanged.
 */
import { describe, expect, it } from 'vitest'
import { cutText } from './text'

describe('cutText', () => {
  it.each([
    ['一二三四五六七八九十一', '一二三四五六七八九十一'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一...'],
    ['一二三四五六七八九十一...', '一二三四五六七八九十一...'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('cuts %s to %s at 11 characters', (text, shown) => {
    expect(cutText(text, 11)).toBe(shown)
  })
})
