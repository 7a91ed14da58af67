/*
 * Weighs each page's lazy chunk by reading the finished build, so the assets folder must exist
 * before it runs. The built scripts are searched as text for page table entries, each leading to a
 * script name and, through the dependency table of the same source, to its style sheets. Those
 * files are then gzipped one by one and summed per route.
 */
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { gzipBytes, kb } from './firstScreen'
import type { BenchContext, BenchResult } from './types'

export interface PageChunk {
  route: string
  js: string
  css: string[]
}

const GLOB_ENTRY = /["'](?:\.{1,2}\/)+pages\/([\w\-/]+)\.vue["']\s*:/g
const IMPORT = /import\(\s*[`"']\.\/([^`"']+\.js)[`"']\s*\)/
const MAP_DEPS_FILES = /m\.f\s*\|\|\s*\(\s*m\.f\s*=\s*(\[[^\]]*\])/
const MAP_DEPS_CALL = /__vite__mapDeps\(\s*\[([\d,\s]*)\]\s*\)/

/**
 * Cuts the dash, eight-character hash and extension: "list-a1B2c3D4.css" and "list-Z9y8X7w6.js"
 * both give "list", which is how a page's CSS is matched to its script.
 */
const stem = (file: string) => path.basename(file).replace(/-[\w-]{8}\.(js|css)$/, '')

/**
 * Finds each route's lazy chunk in the built code: the page table's glob import compiles to
 * `"../pages/<route>.vue": () => preload(() => import("./chunk.js"), deps)`.
 */
export function findPageChunks(sources: Array<{ file: string; code: string }>): PageChunk[] {
  const chunks = new Map<string, PageChunk>()
  for (const { code } of sources) {
    // The indexes in a dependency call refer to the table of their own source, so it is read anew
    // for each one; without a readable table, pages keep their JS and get no CSS.
    const depFiles = (() => {
      const match = MAP_DEPS_FILES.exec(code)
      if (!match) return [] as string[]
      try {
        return JSON.parse(match[1]) as string[]
      } catch {
        return []
      }
    })()
    for (const entry of code.matchAll(GLOB_ENTRY)) {
      const start = (entry.index ?? 0) + entry[0].length
      const tail = code.slice(start, start + 400)
      const imported = IMPORT.exec(tail)
      // page parts are lazy components of their page, not routes
      if (!imported || chunks.has(entry[1]) || entry[1].includes('/parts/')) continue
      const deps = MAP_DEPS_CALL.exec(tail.slice(imported.index))
      // With "[0,2]", files 0 and 2 are looked up and kept only if they are CSS sharing the
      // chunk's stem, which leaves out shared styles. Blank pieces must go first, since Number('')
      // is 0 and would pick file 0.
      const css = (deps?.[1] ?? '')
        .split(',')
        .filter((index) => index.trim() !== '')
        .map((index) => depFiles[Number(index)])
        .filter((file): file is string => typeof file === 'string' && file.endsWith('.css') && stem(file) === stem(imported[1]))
        .map((file) => path.basename(file))
      chunks.set(entry[1], { route: `pages/${entry[1]}`, js: imported[1], css })
    }
  }
  return [...chunks.values()].sort((a, b) => a.route.localeCompare(b.route))
}

/** The gzipped size of every page's own lazy chunk (its JS and the CSS split off with it). */
export async function run(ctx: BenchContext): Promise<BenchResult[]> {
  const assets = path.join(ctx.distDir, 'assets')
  const sources = readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, code: readFileSync(path.join(assets, file), 'utf8') }))
  const pages = findPageChunks(sources)
  const sizeOf = (file: string) => gzipBytes(readFileSync(path.join(assets, path.basename(file))))
  const details = pages.map((page) => ({
    name: page.route,
    value: kb(sizeOf(page.js) + page.css.reduce((sum, file) => sum + sizeOf(file), 0)),
  }))
  // On a tie the first route in sorted order stays; with no pages the row reads "-" and 0.
  const largest = details.reduce((top, row) => (row.value > top.value ? row : top), { name: '-', value: 0 })
  return [
    { bench: 'page-chunks', name: 'pages with their own chunk', value: details.length, unit: 'count' },
    {
      bench: 'page-chunks',
      name: 'largest page chunk JS+CSS (gzip)',
      value: largest.value,
      unit: 'KB',
      note: largest.name,
      details,
    },
  ]
}
