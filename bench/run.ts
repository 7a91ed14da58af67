/*
 * Measures the app with a set of bench modules and reports the figures against their budgets and
 * their peers. The demo build is refreshed if stale, then one development server is started and
 * handed to the modules through a shared context, which also lets them launch browsers, further
 * servers and the peers. Modules run one after another, so they don't compete with each other for
 * the CPU. Their results end up in a console table and in a JSON report.
 */
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { benchModules } from './modules'
import { precompress } from '../scripts/precompress'
import { startDevServer } from './server'
import { startPeers, stopPeers } from './peers'
import { PEER_NAMES, type BenchContext, type BenchResult } from './types'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const distDir = path.join(root, 'dist')
const stampFile = path.join(distDir, '.bench-stamp')
/**
 * Relative to the root. A change outside this list does not trigger a rebuild.
 */
const BUILD_INPUTS = ['src', 'index.html', 'vite.config.ts', 'scripts/postcss-rpx.ts', 'package-lock.json']

function newestMtime(target: string): number {
  if (!existsSync(target)) return 0
  const stat = statSync(target)
  if (!stat.isDirectory()) return stat.mtimeMs
  // Starting from the directory's own time also catches a deleted entry, which leaves no newer
  // file behind.
  return readdirSync(target).reduce((newest, name) => Math.max(newest, newestMtime(path.join(target, name))), stat.mtimeMs)
}

/** The demo build in dist/ is reused only when the bench made it and no input changed since. */
function ensureDemoBuild(): void {
  const sources = Math.max(...BUILD_INPUTS.map((input) => newestMtime(path.join(root, input))))
  // The stamp's time stands for the build's: a stamp at 1000 with the newest input at 1200
  // rebuilds, while equal times count as up to date.
  if (existsSync(stampFile) && statSync(stampFile).mtimeMs >= sources) {
    console.log('bench: using the demo build in dist/ (up to date)')
    return
  }
  console.log('bench: npm run build:demo')
  const build = spawnSync('npm', ['run', 'build:demo'], { cwd: root, stdio: 'inherit' })
  // The status is null when npm could not start or was killed, which fails here too. Throwing
  // before the stamp is written makes the next run build again.
  if (build.status !== 0) throw new Error('the demo build failed')
  writeFileSync(stampFile, 'demo build measured by the bench\n')
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

function verdict(result: BenchResult): string {
  if (result.notBuilt) return 'not built'
  if (result.max === undefined && result.min === undefined) return ''
  // Both bounds are inclusive, and a NaN value meets neither.
  const ok = (result.max === undefined || result.value <= result.max) && (result.min === undefined || result.value >= result.min)
  const budget = result.max !== undefined ? `≤ ${result.max}` : `≥ ${result.min}`
  return `${ok ? 'ok' : 'OVER'} (${budget})`
}

/** Our value over the fastest peer's (the lowest; the highest for a score). */
export function ratioToFastestPeer(result: BenchResult): number | undefined {
  const values = Object.values(result.peers ?? {}).filter((value): value is number => Number.isFinite(value))
  if (!values.length || !Number.isFinite(result.value)) return undefined
  const fastest = result.unit === 'score' ? Math.max(...values) : Math.min(...values)
  // With a value of 42 ms and peers at 30 and 56, this gives 42 / 30 = 1.4; for a score of 90
  // against 80 and 95 it gives 0.95. A fastest value of zero gives no ratio, which avoids dividing
  // by it.
  return fastest > 0 ? Math.round((result.value / fastest) * 100) / 100 : undefined
}

function printTable(results: BenchResult[]): void {
  const peerCell = (result: BenchResult, name: (typeof PEER_NAMES)[number]) => {
    const value = result.peers?.[name]
    return value === undefined ? '' : String(value)
  }
  const rows = results.map((result) => {
    const ratio = ratioToFastestPeer(result)
    return [
      result.bench,
      result.name,
      result.notBuilt ? '-' : `${result.value} ${result.unit}`,
      verdict(result),
      ...PEER_NAMES.map((name) => peerCell(result, name)),
      ratio === undefined ? '' : `×${ratio.toFixed(2)}`,
      result.note ?? '',
    ]
  })
  const header = ['bench', 'measure', 'value', 'budget', ...PEER_NAMES, 'vs fastest peer', 'note']
  // Each row must have its cells in the header's order and number, since columns are matched by
  // index.
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)))
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd()
  console.log('\n' + line(header))
  console.log(widths.map((width) => '-'.repeat(width)).join('  '))
  for (const [index, result] of results.entries()) {
    console.log(line(rows[index]))
    for (const detail of result.details ?? []) console.log(`      ${detail.value.toFixed(1).padStart(6)} ${(detail.unit ?? result.unit).padEnd(5)}  ${detail.name}`)
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const withPeers = !args.includes('--no-peers')
  const only = args.filter((arg) => !arg.startsWith('--'))
  // The modules keep the order of `benchModules`, whatever the order of the arguments.
  const modules = only.length ? benchModules.filter((module) => only.includes(module.name)) : benchModules
  if (process.env.BENCH_SKIP_BUILD !== '1') ensureDemoBuild()
  precompress(distDir)

  const chromiumPath = findChromium()
  // Chromium refuses to start as root with its sandbox on; `getuid` does not exist on Windows.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  const chromiumFlags = [
    ...(isRoot ? ['--no-sandbox'] : []),
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-default-apps',
    '--disable-extensions',
    '--disable-sync',
    '--no-first-run',
    '--mute-audio',
  ]
  const server = await startDevServer(root)
  const ctx: BenchContext = {
    root,
    distDir,
    baseUrl: server.baseUrl,
    chromiumPath,
    chromiumFlags,
    // The caller's options come last, so passing `args` replaces these flags instead of adding to
    // them.
    launchBrowser: (options) => chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumFlags, ...options }),
    // The module that starts such a server has to stop it: the cleanup below stops just the shared
    // one.
    startServer: (env) => startDevServer(root, env),
    peers: () => startPeers(root, withPeers),
  }

  const results: BenchResult[] = []
  const failures: string[] = []
  try {
    for (const module of modules) {
      console.log(`bench: ${module.name}`)
      try {
        // Results are added once the whole module has finished, so one that throws midway
        // contributes none, and the next still runs.
        results.push(...(await module.run(ctx)))
      } catch (error) {
        failures.push(`${module.name}: ${error instanceof Error ? error.message : String(error)}`)
      }
    }
  } finally {
    await server.stop()
    await stopPeers()
  }

  printTable(results)
  for (const failure of failures) console.error(`bench failed: ${failure}`)
  mkdirSync(path.join(root, 'bench', 'results'), { recursive: true })
  const report = { measuredAt: new Date().toISOString(), node: process.version, peers: withPeers, results, failures }
  // Overwrites the previous report. JSON has no NaN, so such a value is written as null.
  writeFileSync(path.join(root, 'bench', 'results', 'latest.json'), JSON.stringify(report, null, 2) + '\n')
  console.log('\nbench: written to bench/results/latest.json')
  // Only a module that threw fails the run; a missed budget shows in the table alone.
  if (failures.length) process.exitCode = 1
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
