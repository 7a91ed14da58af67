import { navigateBack, onUnload } from '@/shell'

/**
 * A form's return after its success toast: back one page once the delay has passed, unless the
 * member has left the page meanwhile (the back would then close the page below). Call in setup.
 */
export function useDelayedBack(): { backAfter(ms: number): void; waiting(): boolean } {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    clearTimeout(timer)
    timer = undefined
  })
  return {
    backAfter(ms) {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        navigateBack()
      }, ms)
    },
    waiting: () => timer !== undefined,
  }
}
