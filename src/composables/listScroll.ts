import { ref } from 'vue'
import type { Ref } from 'vue'
import { onPageScroll, pageScrollTo } from '@/shell'
import { nextTopOpen } from './scrollRules'

export { nextTopOpen } from './scrollRules'

/** Collapsing count header. `limit` is 5 on the store record lists and 4 on the home overviews. */
export function useCountHeader(count: Ref<number> | (() => number), limit: number): { topOpen: Ref<boolean> } {
  const topOpen = ref(true)
  const read = typeof count === 'function' ? count : () => count.value
  onPageScroll(({ scrollTop }) => {
    topOpen.value = nextTopOpen(topOpen.value, scrollTop, read(), limit)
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
