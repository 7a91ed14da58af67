import type { Component } from 'vue'
import { loadersFromFiles } from './pageFiles'

export { loadersFromFiles }

/**
 * Every page file, each its own lazy chunk; a file added later is found without registering it.
 * The table itself (a loader and its chunk's dependencies per page) grows with every page, so the
 * shell fetches this module on the first navigation past the launch pages.
 */
export const pageLoaders = loadersFromFiles(
  // Parts and the update dialog are components, never routes: as loaders here each would become an
  // entry of its own and be split off its page into a chunk of its own, one more request per part.
  import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/parts/**', '!../pages/mypage/about/checkVerson.vue']),
)
