/*
 * Checks masking by position: the tail starts at character 15, so 15 characters leave one visible
 * there and 14 leave none.
 */
import { describe, expect, it } from 'vitest'
import { maskIdCard } from './idCard'

describe('maskIdCard', () => {
  it.each([
    ['440305199001011234', '4403**********1234'],
    ['44030519900101X', '4403**********X'],
    ['44030519900101', '4403**********'],
    ['4403', '4403**********'],
    ['', '暂无'],
    [undefined, '暂无'],
    [null, '暂无'],
  ])('%s shows as %s', (idCard, shown) => {
    expect(maskIdCard(idCard)).toBe(shown)
  })
})
