import type { Browser, LaunchOptions } from 'playwright-core'

/** The peer apps, in the order they are printed. */
export const PEER_NAMES = ['ionic', 'vant', 'plain'] as const
export type PeerName = (typeof PEER_NAMES)[number]

export interface Peer {
  name: PeerName
  baseUrl: string
}

export interface RunningPeers {
  peers: Peer[]
  stop(): Promise<void>
}

/** One measured figure. */
export interface BenchResult {
  /** the bench module that measured it */
  bench: string
  /** what was measured, e.g. "first screen JS (gzip)" */
  name: string
  value: number
  unit: 'KB' | 'ms' | 'score' | 'count'
  /** budget: the figure passes when value ≤ max and ≥ min */
  max?: number
  min?: number
  note?: string
  /** the page measured is still a placeholder: reported, not judged */
  notBuilt?: boolean
  /** the same figure for the peer apps, measured in the same run; printed with our value as a ratio to the fastest */
  peers?: Partial<Record<PeerName, number>>
  /** a breakdown printed under the row (e.g. per file), in the row's unit unless it gives its own */
  details?: { name: string; value: number; unit?: string }[]
}

export interface RunningServer {
  baseUrl: string
  stop(): Promise<void>
}

export interface BenchContext {
  /** project root */
  root: string
  /** the built demo app */
  distDir: string
  /** the development server started by the bench, serving distDir */
  baseUrl: string
  /** Debian's chromium */
  chromiumPath: string
  /** flags every browser of the bench is started with */
  chromiumFlags: string[]
  /** a headless chromium through playwright-core; the caller closes it */
  launchBrowser(options?: LaunchOptions): Promise<Browser>
  /** another development server on a free port with extra TESSARY_* settings; the caller stops it */
  startServer(env?: Record<string, string>): Promise<RunningServer>
  /** the peer apps, built and served once per bench run; undefined when left out (`--no-peers`) or not buildable */
  peers(): Promise<RunningPeers | undefined>
}

/** A bench module: `export async function run(ctx)` answering its figures. */
export interface BenchModule {
  name: string
  run(ctx: BenchContext): Promise<BenchResult[]>
}
