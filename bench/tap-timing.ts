import type { Browser, Page } from 'playwright-core'
import type { BenchContext, BenchResult, PeerName } from './types'
import { DEMO_MANAGER, HOME_BENCH_ENV, loginStorage, median, phoneContext, round1, throttle } from './homeSession'
import { tapAndTime } from './tapClock'
import type { TapAt, TapTarget, TapTiming } from './tapClock'

export const OPEN_FIRST_MAX_MS = 100
export const OPEN_AGAIN_MAX_MS = 60
export const TAB_SWITCH_MAX_MS = 50
export const BACK_MAX_MS = 80

/** Time between a page settling and the next tap: a user taps a moment after a page appears. */
const SETTLE_MS = 3000
const CPU_SLOWDOWN = 4

/** The peers' steps each of ours is compared with. */
type PeerStep = 'push-first' | 'push-again' | 'back' | 'tab' | 'tab-back'

interface Step {
  tap: TapAt
  target: TapTarget
  /** measured steps have a key; the others only lead to the next one */
  key?: string
  name?: string
  max?: number
  peer?: PeerStep
}

const HOME = 'pages/index/index'
const OVERVIEW = 'pages/index/itemOverall/itemOverallyi'
const host = (route: string) => `section.shell-page[data-route="${route}"]`
/** A page of ours: on screen, then its element carrying `data-fetched` (shown only once its answer is drawn). */
const pageOf = (route: string): TapTarget => ({ page: host(route), content: '[data-fetched]', placeholder: '该页面尚未开放' })

/** Every tab but the home tab, as the tab bar shows them: one row each; a tab still a placeholder reports "not built". */
export const TAB_ROWS: { text: string; route: string; content: string }[] = [
  { text: '门店', route: 'pages/store/store', content: 'the store count' },
  { text: '资产', route: 'pages/assets/assets', content: 'the point count' },
  { text: '客户', route: 'pages/client/client', content: 'the customer count' },
  { text: '我的', route: 'pages/mypage/mypage', content: 'the name and counters' },
]

const tabButton = (text: string): TapAt => ({ selector: '.shell-tabbar__item', text })
const toHome = (): Step => ({ tap: tabButton('首页'), target: pageOf(HOME) })

/** Our journey, from the home tab with its figures. */
export const OUR_STEPS: Step[] = [
  {
    key: 'open-first',
    name: 'open the orders overview with its store rows, first time',
    tap: { selector: '.home-card' },
    target: pageOf(OVERVIEW),
    max: OPEN_FIRST_MAX_MS,
    peer: 'push-first',
  },
  {
    key: 'back',
    name: 'back to the home tab with its figures',
    tap: { selector: `${host(OVERVIEW)} .shell-navbar__back` },
    target: pageOf(HOME),
    max: BACK_MAX_MS,
    peer: 'back',
  },
  {
    key: 'open-again',
    name: 'open the orders overview with its store rows, again',
    tap: { selector: '.home-card' },
    target: pageOf(OVERVIEW),
    max: OPEN_AGAIN_MAX_MS,
    peer: 'push-again',
  },
  { tap: { selector: `${host(OVERVIEW)} .shell-navbar__back` }, target: pageOf(HOME) },
  ...TAB_ROWS.flatMap((tab, index): Step[] => [
    {
      key: `tab ${tab.route}`,
      name: `tab switch home → ${tab.text}, with ${tab.content}`,
      tap: tabButton(tab.text),
      target: pageOf(tab.route),
      max: TAB_SWITCH_MAX_MS,
      peer: 'tab',
    },
    // The way back is timed once, from the first tab.
    index === 0
      ? { ...toHome(), key: 'tab-back', name: `tab switch ${tab.text} → home, with its figures`, max: TAB_SWITCH_MAX_MS, peer: 'tab-back' }
      : toHome(),
  ]),
]

const peerPage = (name: string): TapTarget => ({ page: `[data-page="${name}"]`, content: '[data-label]' })
const PEER_STEPS: Step[] = [
  { key: 'push-first', tap: { selector: '[data-page="list"] [data-row="1"]' }, target: peerPage('detail') },
  { key: 'back', tap: { selector: '[data-page="detail"] [data-back]' }, target: peerPage('list') },
  { key: 'push-again', tap: { selector: '[data-page="list"] [data-row="1"]' }, target: peerPage('detail') },
  { tap: { selector: '[data-page="detail"] [data-back]' }, target: peerPage('list') },
  { key: 'tab', tap: { selector: '[data-tab="tab2"]' }, target: peerPage('tab2') },
  { key: 'tab-back', tap: { selector: '[data-tab="tab1"]' }, target: peerPage('list') },
]

type Samples = Map<string, TapTiming[]>

const settle = (page: Page) => page.waitForTimeout(SETTLE_MS)

/** One cold run of a journey: a new context, the first page with its content, then each step at 4× CPU. */
async function journey(browser: Browser, url: string, first: TapTarget, steps: Step[], samples: Samples, storage?: Record<string, string>): Promise<void> {
  const context = await phoneContext(browser, storage)
  try {
    const page = await context.newPage()
    await page.goto(url)
    await page.locator(`${first.page} ${first.content}`).first().waitFor({ timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    await settle(page)
    await throttle(page, CPU_SLOWDOWN)
    for (const step of steps) {
      const timing = await tapAndTime(page, step.tap, step.target)
      if (step.key) samples.set(step.key, [...(samples.get(step.key) ?? []), timing])
      // A placeholder shows no content to wait for; the journey goes on from it.
      await settle(page)
    }
  } finally {
    await context.close()
  }
}

const medianOf = (timings: TapTiming[] | undefined, pick: 'content' | 'shown'): number | undefined =>
  timings?.length ? round1(median(timings.map((t) => t[pick]))) : undefined

/**
 * Runs our journey and the peers' (when built) in turn, each in a cold context, `BENCH_TAP_RUNS`
 * times (5 by default), the order rotating between runs, and reports the median of each step from the
 * tap to the first frame showing the target's fetched content, with the page-shown figure beside it
 * and the peers' figures for the same kind of step.
 */
export async function run(ctx: BenchContext): Promise<BenchResult[]> {
  const runs = Math.max(1, Number(process.env.BENCH_TAP_RUNS ?? 5))
  const server = await ctx.startServer(HOME_BENCH_ENV)
  const browser = await ctx.launchBrowser()
  const running = await ctx.peers()
  try {
    const ours: Samples = new Map()
    const theirs = new Map<PeerName, Samples>()
    const apps: (() => Promise<void>)[] = [
      async () => journey(browser, server.baseUrl + '/', pageOf(HOME), OUR_STEPS, ours, await loginStorage(server.baseUrl, DEMO_MANAGER)),
      ...(running?.peers ?? []).map((peer) => {
        const samples: Samples = new Map()
        theirs.set(peer.name, samples)
        return () => journey(browser, peer.baseUrl + '/', peerPage('list'), PEER_STEPS, samples)
      }),
    ]
    for (let i = 0; i < runs; i++) {
      for (let j = 0; j < apps.length; j++) await apps[(i + j) % apps.length]()
    }

    return OUR_STEPS.filter((step) => step.key).map((step): BenchResult => {
      const timings = ours.get(step.key!) ?? []
      const base = { bench: 'tap-timing', name: `${step.name}: tap to content (${CPU_SLOWDOWN}× CPU)`, unit: 'ms' as const }
      if (timings.some((t) => t.placeholder)) return { ...base, value: Number.NaN, notBuilt: true, note: 'the page is still a placeholder' }
      const peers = Object.fromEntries(
        [...theirs].map(([name, samples]) => [name, medianOf(samples.get(step.peer!), 'content')]).filter(([, value]) => value !== undefined),
      ) as Partial<Record<PeerName, number>>
      return {
        ...base,
        value: medianOf(timings, 'content')!,
        max: step.max,
        peers,
        note: `page shown ${medianOf(timings, 'shown')} ms; median of ${timings.length}: ${timings.map((t) => round1(t.content)).join(', ')}`,
      }
    })
  } finally {
    await browser.close()
    await server.stop()
  }
}
