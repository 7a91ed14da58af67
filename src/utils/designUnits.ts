/**
 * One design unit: 1/750 of the app's column (the screen, up to 480 px). Written out rather than through
 * the root's --rpx: a value with var() is substituted and parsed again for every element it applies to.
 */
export const RPX_UNIT = 'min(100vw, 480px) / 750'

/**
 * A length of `n` design units for a style set from a template or from code: the build converts "rpx"
 * only in style blocks, and a browser drops it anywhere else (lint refuses it there).
 */
export const rpx = (n: number): string => `calc(${n} * ${RPX_UNIT})`
