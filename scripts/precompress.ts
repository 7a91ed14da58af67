import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { constants, gzipSync } from 'node:zlib'

const TEXT_FILES = /\.(js|css|html|svg|json)$/

/**
 * Writes a gzip file beside every text asset of a build, as a static host would serve them; the
 * development server sends these to browsers that accept gzip. Answers how many were written.
 */
export function precompress(dir: string): number {
  let written = 0
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name)
    const stat = statSync(file)
    if (stat.isDirectory()) {
      written += precompress(file)
      continue
    }
    if (!TEXT_FILES.test(name)) continue
    const target = file + '.gz'
    let fresh = false
    try {
      fresh = statSync(target).mtimeMs >= stat.mtimeMs
    } catch {
      fresh = false
    }
    if (fresh) continue
    writeFileSync(target, gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION }))
    written += 1
  }
  return written
}

/** Vite plugin: precompresses the finished build, so the demo server sends gzip like a real host. */
export function precompressPlugin(): import('vite').Plugin {
  let outDir = 'dist'
  return {
    name: 'tessary-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      precompress(outDir)
    },
  }
}
