import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import type { BenchContext, BenchResult } from './types'
import type { PeerName } from './peers'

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

export const LCP_MAX_MS = 1000
const runsWanted = () => Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5))

type Measure = () => Promise<LighthouseFigures>

/**
 * Runs each measure `runs` times, interleaved (one of each in turn, the order rotating between rounds),
 * and answers every measure's figures in the order given.
 */
export async function interleaved(measures: Measure[], runs = runsWanted()): Promise<LighthouseFigures[][]> {
  const all: LighthouseFigures[][] = measures.map(() => [])
  for (let round = 0; round < runs; round++)
    for (let k = 0; k < measures.length; k++) {
      const index = (round + k) % measures.length
      all[index].push(await measures[index]())
    }
  return all
}

const pick = (all: LighthouseFigures[], key: keyof LighthouseFigures) => median(all.map((figures) => figures[key]))

/** Our page's figures as results, with the peers' medians beside the same figures. */
export function lighthouseRows(bench: string, label: string, ours: LighthouseFigures[], peers: Partial<Record<PeerName, LighthouseFigures[]>>): BenchResult[] {
  const beside = (key: keyof LighthouseFigures) => Object.fromEntries(Object.entries(peers).map(([name, all]) => [name, pick(all, key)]))
  const note = `median of ${ours.length}: scores ${ours.map((figures) => figures.score).join(', ')}`
  return [
    { bench, name: `${label} Lighthouse performance`, value: pick(ours, 'score'), unit: 'score', min: PERFORMANCE_MIN, note, peers: beside('score') },
    { bench, name: `${label} FCP`, value: pick(ours, 'fcp'), unit: 'ms', peers: beside('fcp') },
    { bench, name: `${label} LCP`, value: pick(ours, 'lcp'), unit: 'ms', max: LCP_MAX_MS, peers: beside('lcp') },
    { bench, name: `${label} TBT`, value: pick(ours, 'tbt'), unit: 'ms', peers: beside('tbt') },
  ]
}

let peerFigures: Partial<Record<PeerName, LighthouseFigures[]>> | undefined

/** The peers' figures measured with the welcome page, for the home tab's rows (empty when they were left out). */
export const peersMeasured = (): Partial<Record<PeerName, LighthouseFigures[]>> => peerFigures ?? {}

/** The welcome page: what a new user first sees (splash, then welcome, empty store), interleaved with the peers' first screen. */
export async function run(ctx: BenchContext): Promise<BenchResult[]> {
  const peers = (await ctx.peers())?.peers ?? []
  const [ours, ...theirs] = await interleaved([() => measurePage(ctx, ctx.baseUrl + '/'), ...peers.map((peer) => () => measurePage(ctx, peer.baseUrl + '/'))])
  peerFigures = Object.fromEntries(peers.map((peer, index) => [peer.name, theirs[index]]))
  return lighthouseRows('lighthouse', 'welcome', ours, peerFigures)
}
