import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns design units (750 across the screen) into a multiple of the root's --rpx. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'tessary-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = rpxToCalc(rule.params)
    },
  }
}
postcssRpx.postcss = true
