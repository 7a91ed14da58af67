import type { Component } from 'vue'
import type { PageLoader } from './runtime'

/** Turns page files under src/pages into loaders by route: pages/a/b ↔ src/pages/a/b.vue. */
export function loadersFromFiles(files: Record<string, () => Promise<{ default: Component }>>): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = {}
  for (const [file, load] of Object.entries(files)) {
    const at = file.indexOf('pages/')
    if (at < 0) continue
    loaders[file.slice(at).replace(/\.vue$/, '')] = () => load().then((m) => m.default)
  }
  return loaders
}

/**
 * The pages a launch opens first: the splash, the welcome page and the home tab of a stored login.
 * They are found at once; every other page is looked up in ./routes, a chunk of its own.
 */
export const launchLoaders = loadersFromFiles(
  import.meta.glob<{ default: Component }>([
    '../pages/splanch/splanch.vue',
    '../pages/welcomepage/welcomepage.vue',
    '../pages/index/index.vue',
  ]),
)
