import type { Component } from 'vue'

let loading: Promise<Component> | undefined

/**
 * The tab bar's code, fetched once. The first screen has no tab bar, so it is a chunk of its own;
 * the shell asks for it together with the first tab page instead of after that page is drawn.
 */
export function loadTabBar(): Promise<Component> {
  loading ??= import('./TabBar.vue').then(
    (m) => m.default,
    (err: unknown) => {
      // Asked for again at the next tab page or draw.
      loading = undefined
      throw err
    },
  )
  return loading
}
