/*
 * Checks the text rewriting of rpx lengths in style values, and that the helper for lengths
 * written in code yields the identical string.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './postcss-rpx'
import { rpx } from '../src/utils/designUnits'

describe('design units', () => {
  // The number is carried over as written: `.5` gains no leading zero, and a minus stays inside
  // the calc().
  it.each([
    ['30rpx', 'calc(30 * min(100vw, 480px) / 750)'],
    ['-50rpx', 'calc(-50 * min(100vw, 480px) / 750)'],
    ['.5rpx', 'calc(.5 * min(100vw, 480px) / 750)'],
    ['0 30rpx 1px', '0 calc(30 * min(100vw, 480px) / 750) 1px'],
    ['40rpx 40rpx 0 0', 'calc(40 * min(100vw, 480px) / 750) calc(40 * min(100vw, 480px) / 750) 0 0'],
    ['calc(50% - 25rpx)', 'calc(50% - calc(25 * min(100vw, 480px) / 750))'],
    ['12px', '12px'],
  ])('%s becomes %s', (value, expected) => {
    expect(rpxToCalc(value)).toBe(expected)
  })

  it('written from code, a length is the one a style block gets', () => {
    expect(rpx(220)).toBe(rpxToCalc('220rpx'))
  })
})
