import { tabBar } from '@/launchConfig'
import { onHide, onShow, onUnload, prerenderPages } from '@/shell'
import { measures } from './measures'

/** How long after the tab is shown its next pages are drawn, out of the way of its own loading. */
export const PREFETCH_DELAY_MS = 1500

/** The pages a tap on the home tab opens: the five overviews and the other tabs. */
export function nextPages(): string[] {
  const tabs = tabBar.list.map((item) => item.route).filter((route) => route !== 'pages/index/index')
  return [...measures.map((m) => m.overview), ...tabs].map((route) => '/' + route)
}

/**
 * While the home tab is shown, draws the pages its taps open ahead in the background (the one a tap
 * took is drawn again when the tab comes back), so that a card tap or a tab switch only reveals its page.
 * Call in the page's setup.
 */
export function usePagesAhead(): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  onShow(() => {
    cancel()
    timer = setTimeout(() => prerenderPages(nextPages()), PREFETCH_DELAY_MS)
  })
  onHide(cancel)
  onUnload(cancel)
}
