const overviewPages = import.meta.glob('./itemOverall/itemOverall*.vue')
// The other four tabs: the home tab is the first page after sign-in, so it warms them too.
const tabPages = import.meta.glob(['../store/store.vue', '../assets/assets.vue', '../client/client.vue', '../mypage/mypage.vue'])

/** How long after the tab is shown the overview pages are fetched, out of the way of its own loading. */
export const PREFETCH_DELAY_MS = 1500

/**
 * Fetches the five overview pages and the other tabs in the background, so that a card tap or a
 * tab switch shows its page without waiting for the network. Loading a module twice is free.
 */
export function prefetchOverviews(): void {
  setTimeout(() => {
    for (const load of [...Object.values(overviewPages), ...Object.values(tabPages)]) load().catch(() => undefined)
  }, PREFETCH_DELAY_MS)
}
