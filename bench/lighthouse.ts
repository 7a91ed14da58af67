import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import type { BenchContext, BenchResult } from './types'

export const PERFORMANCE_MIN = 98

export interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** One Lighthouse run (mobile form factor, simulated throttling: its defaults) in a fresh chromium. */
export async function measurePage(ctx: BenchContext, url: string): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({ chromePath: ctx.chromiumPath, chromeFlags: ['--headless=new', ...ctx.chromiumFlags] })
  try {
    const answer = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!answer) throw new Error(`Lighthouse gave no result for ${url}`)
    const { lhr } = answer
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: Math.round(audit('first-contentful-paint')),
      lcp: Math.round(audit('largest-contentful-paint')),
      tbt: Math.round(audit('total-blocking-time')),
    }
  } finally {
    chrome.kill()
  }
}

/** Runs Lighthouse `runs` times on a page and reports the median of each figure. */
export async function lighthouseResults(ctx: BenchContext, bench: string, label: string, url: string): Promise<BenchResult[]> {
  const runs = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3))
  const all: LighthouseFigures[] = []
  for (let i = 0; i < runs; i += 1) all.push(await measurePage(ctx, url))
  const pick = (key: keyof LighthouseFigures) => median(all.map((figures) => figures[key]))
  const note = `median of ${runs}: scores ${all.map((figures) => figures.score).join(', ')}`
  return [
    { bench, name: `${label} Lighthouse performance`, value: pick('score'), unit: 'score', min: PERFORMANCE_MIN, note },
    { bench, name: `${label} FCP`, value: pick('fcp'), unit: 'ms' },
    { bench, name: `${label} LCP`, value: pick('lcp'), unit: 'ms' },
    { bench, name: `${label} TBT`, value: pick('tbt'), unit: 'ms' },
  ]
}

/** The welcome page: what a new user first sees (splash, then welcome, empty store). */
export function run(ctx: BenchContext): Promise<BenchResult[]> {
  return lighthouseResults(ctx, 'lighthouse', 'welcome', ctx.baseUrl + '/')
}
