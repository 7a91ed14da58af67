import type { Component } from 'vue'
import { loadersFromFiles } from './pageFiles'

export { loadersFromFiles }

/**
 * Every page file, each its own lazy chunk; a file added later is found without registering it.
 * The table itself (a loader and its chunk's dependencies per page) grows with every page, so the
 * shell fetches this module on the first navigation past the launch pages.
 */
export const pageLoaders = loadersFromFiles(import.meta.glob<{ default: Component }>('../pages/**/*.vue'))
