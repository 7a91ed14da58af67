import type { Component } from 'vue'
import type { PageLoader } from './runtime'

/** Turns the page files found under src/pages into loaders by route: pages/a/b ↔ src/pages/a/b.vue. */
export function loadersFromFiles(files: Record<string, () => Promise<{ default: Component }>>): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = {}
  for (const [file, load] of Object.entries(files)) {
    const at = file.indexOf('pages/')
    if (at < 0) continue
    loaders[file.slice(at).replace(/\.vue$/, '')] = () => load().then((m) => m.default)
  }
  return loaders
}

/** Every page file, each its own lazy chunk; a file added later is found without registering it. */
export const pageLoaders = loadersFromFiles(import.meta.glob<{ default: Component }>('../pages/**/*.vue'))
