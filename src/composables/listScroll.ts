import { ref } from 'vue'
import type { Ref } from 'vue'
import { onPageScroll, pageScrollTo, useScrollHold } from '@/shell'
import { nextTopOpen } from './scrollRules'

export { nextTopOpen } from './scrollRules'

/**
 * Collapsing count header. `limit` is 5 on the store record lists and 4 on the home overviews.
 * While it is hidden the page stays scrollable, so a list that then fits the screen keeps it hidden
 * until the top and every row stays in reach.
 */
export function useCountHeader(count: Ref<number> | (() => number), limit: number): { topOpen: Ref<boolean> } {
  const topOpen = ref(true)
  const read = typeof count === 'function' ? count : () => count.value
  const hold = useScrollHold()
  onPageScroll(({ scrollTop }) => {
    topOpen.value = nextTopOpen(topOpen.value, scrollTop, read(), limit)
    hold(!topOpen.value)
  })
  return { topOpen }
}

/**
 * Back-to-top button: shown while the page is scrolled past `threshold` px (100 on most lists,
 * 300 and 500 on some); `backTop` scrolls to the top in 300 ms.
 */
export function useBackToTop(threshold = 100): { btnFlag: Ref<boolean>; backTop: () => void } {
  const btnFlag = ref(false)
  onPageScroll(({ scrollTop }) => {
    btnFlag.value = scrollTop > threshold
  })
  const backTop = (): void => pageScrollTo({ scrollTop: 0, duration: 300 })
  return { btnFlag, backTop }
}
