import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * One design unit: 1/750 of the app's column (the screen, up to 480 px). The same as the root's --rpx,
 * written out rather than through var(): a value with var() is substituted and parsed again for every
 * element it applies to, which made a page's first style pass several times slower.
 */
export const RPX_UNIT = 'min(100vw, 480px) / 750'

/** Turns design units (750 across the app's column) into lengths. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * ${RPX_UNIT})`)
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
