import type { Component } from 'vue'
import { lazyComponent } from './lazyComponent'

let loading: Promise<Component> | undefined

/**
 * The pull-down indicator's code, fetched once. Pages that refresh by pulling ask for it when they are
 * prefetched or opened, so that their first frame does not wait on the chunk or its preloading.
 */
export function loadPullDown(): Promise<Component> {
  loading ??= import('./PullDown.vue').then(
    (m) => m.default,
    (err: unknown) => {
      // Asked for again at the next page that pulls.
      loading = undefined
      throw err
    },
  )
  return loading
}

/** One wrapper for every page: once loaded it renders at once, without going through the loader again. */
export const PullDown = lazyComponent(loadPullDown)
