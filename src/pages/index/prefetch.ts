import { tabBar } from '@/pages'
import { prefetchPages } from '@/shell'
import { measures } from './measures'

/** How long after the tab is shown the overview pages are fetched, out of the way of its own loading. */
export const PREFETCH_DELAY_MS = 1500

/**
 * Fetches the five overview pages and the other tabs in the background (the home tab is the first
 * page after sign-in, so it warms them), so that a card tap or a tab switch shows its page without
 * waiting for the network.
 */
export function prefetchOverviews(): void {
  setTimeout(() => {
    const tabs = tabBar.list.map((item) => item.route).filter((route) => route !== 'pages/index/index')
    prefetchPages([...measures.map((m) => m.overview), ...tabs].map((route) => '/' + route))
  }, PREFETCH_DELAY_MS)
}
