/*
 * Exercises checkManualPlace by changing one field at a time in a valid input, so a returned
 * problem text can only come from that field.
 */
import { describe, expect, it } from 'vitest'
import { checkManualPlace } from './places'

const good = { name: '门店', address: '上海市黄浦区中山东一路1号', longitude: '121.49', latitude: '31.24' }

describe('manual place entry', () => {
  it('answers the trimmed place with numeric coordinates', () => {
    expect(checkManualPlace({ ...good, name: ' 门店 ' })).toEqual({ name: '门店', address: good.address, longitude: 121.49, latitude: 31.24 })
  })

  // 'abc' becomes NaN, which passes both range comparisons and is stopped only by the finite
  // check.
  it.each([
    [{ name: ' ' }, '请输入地点名称'],
    [{ address: '' }, '请输入详细地址'],
    [{ longitude: '181' }, '经度应在 -180 到 180 之间'],
    [{ longitude: '' }, '经度应在 -180 到 180 之间'],
    [{ longitude: 'abc' }, '经度应在 -180 到 180 之间'],
    [{ latitude: '-90.5' }, '纬度应在 -90 到 90 之间'],
  ])('refuses %j', (change, problem) => {
    expect(checkManualPlace({ ...good, ...change })).toBe(problem)
  })
})
