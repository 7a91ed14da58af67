/*
 * Rewrites rpx lengths in declaration values and at-rule parameters into calc() expressions as
 * PostCSS walks a stylesheet.
 */
import type { Plugin } from 'postcss'
import { RPX_UNIT } from '../src/utils/designUnits'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns design units (750 across the app's column) into lengths. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * ${RPX_UNIT})`)
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'tessary-rpx',
    Declaration(decl) {
      // PostCSS visits a changed declaration again; a replaced length no longer contains rpx, so
      // the second visit ends.
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = rpxToCalc(rule.params)
    },
  }
}
postcssRpx.postcss = true
