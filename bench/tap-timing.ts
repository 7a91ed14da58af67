import type { Browser, Page } from 'playwright-core'
import type { BenchContext, BenchResult, PeerName } from './types'
import { DEMO_MANAGER, HOME_BENCH_ENV, loginStorage, median, phoneContext, round1, throttle } from './homeSession'
import { CONTENT_MARK, tapAndTime } from './tapClock'
import { BREAKDOWN_PARTS, breakdownOf, elementsOf, requestsOf, startTrace, type Breakdown } from './tapTrace'
import type { TapAt, TapTarget, TapTiming } from './tapClock'

export const OPEN_FIRST_MAX_MS = 100
export const OPEN_AGAIN_MAX_MS = 60
export const TAB_SWITCH_MAX_MS = 50
export const BACK_MAX_MS = 80

/** Time between a page settling and the next tap: a user taps a moment after a page appears. */
const SETTLE_MS = 3000
const CPU_SLOWDOWN = 4

/** The peers' steps each of ours is compared with. */
type PeerStep = 'tab-first' | 'tab-back' | 'push-first' | 'back' | 'push-again' | 'back-again' | 'tab-again'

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
const openOverview: Pick<Step, 'tap' | 'target'> = { tap: { selector: '.home-card' }, target: pageOf(OVERVIEW) }
const backFromOverview: Pick<Step, 'tap' | 'target'> = { tap: { selector: `${host(OVERVIEW)} .shell-navbar__back` }, target: pageOf(HOME) }
const [firstTab, ...otherTabs] = TAB_ROWS
const toFirstTab: Pick<Step, 'tap' | 'target'> = { tap: tabButton(firstTab.text), target: pageOf(firstTab.route) }

/**
 * Our journey, from the home tab with its figures, in the order of the peers' (a tab and back, a push and
 * back twice, the tab again), then the other tabs once each.
 */
export const OUR_STEPS: Step[] = [
  { ...toFirstTab, key: 'tab-first', name: `tab switch home → ${firstTab.text}, with ${firstTab.content}, first time`, max: TAB_SWITCH_MAX_MS, peer: 'tab-first' },
  { ...toHome(), key: 'tab-back', name: `tab switch ${firstTab.text} → home, with its figures`, max: TAB_SWITCH_MAX_MS, peer: 'tab-back' },
  { ...openOverview, key: 'open-first', name: 'open the orders overview with its store rows, first time', max: OPEN_FIRST_MAX_MS, peer: 'push-first' },
  { ...backFromOverview, key: 'back', name: 'back to the home tab with its figures', max: BACK_MAX_MS, peer: 'back' },
  { ...openOverview, key: 'open-again', name: 'open the orders overview with its store rows, again', max: OPEN_AGAIN_MAX_MS, peer: 'push-again' },
  { ...backFromOverview, key: 'back-again', name: 'back to the home tab with its figures, again', max: BACK_MAX_MS, peer: 'back-again' },
  { ...toFirstTab, key: 'tab-again', name: `tab switch home → ${firstTab.text}, with ${firstTab.content}, again`, max: TAB_SWITCH_MAX_MS, peer: 'tab-again' },
  toHome(),
  ...otherTabs.flatMap((tab): Step[] => [
    {
      key: `tab ${tab.route}`,
      name: `tab switch home → ${tab.text}, with ${tab.content}`,
      tap: tabButton(tab.text),
      target: pageOf(tab.route),
      max: TAB_SWITCH_MAX_MS,
      peer: 'tab-first',
    },
    toHome(),
  ]),
]

const peerPage = (name: string): TapTarget => ({ page: `[data-page="${name}"]`, content: '[data-label]' })
const peerTab = (tab: string, page: string): Pick<Step, 'tap' | 'target'> => ({ tap: { selector: `[data-tab="${tab}"]` }, target: peerPage(page) })
const peerPush: Pick<Step, 'tap' | 'target'> = { tap: { selector: '[data-page="list"] [data-row="1"]' }, target: peerPage('detail') }
const peerBack: Pick<Step, 'tap' | 'target'> = { tap: { selector: '[data-page="detail"] [data-back]' }, target: peerPage('list') }
const PEER_STEPS: Step[] = [
  { ...peerTab('tab2', 'tab2'), key: 'tab-first' },
  { ...peerTab('tab1', 'list'), key: 'tab-back' },
  { ...peerPush, key: 'push-first' },
  { ...peerBack, key: 'back' },
  { ...peerPush, key: 'push-again' },
  { ...peerBack, key: 'back-again' },
  { ...peerTab('tab2', 'tab2'), key: 'tab-again' },
  peerTab('tab1', 'list'),
]

/** The launch: navigation start to the first frame with the first page's content, at 4× CPU from the start. */
const LAUNCH = 'launch'

type Samples = Map<string, TapTiming[]>

const settle = (page: Page) => page.waitForTimeout(SETTLE_MS)

/** Watches, from the document's start, for the first frame with `target`'s content on screen, and marks it. */
async function watchLaunch(page: Page, target: TapTarget): Promise<void> {
  await page.addInitScript(
    (t: TapTarget & { mark: string }) => {
      // Every request of the launch and the taps stays in the timeline the breakdown reads.
      performance.setResourceTimingBufferSize(100_000)
      const onScreen = (el: Element | undefined) => !!el && el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().height > 0
      const check = () => {
        const host = [...document.querySelectorAll(t.page)].find(onScreen)
        if (host && [...host.querySelectorAll(t.content)].some(onScreen)) {
          performance.mark(t.mark)
          // Told through the console: waiting on a function would have Playwright evaluate its own
          // script in the page, inside the window measured.
          console.log(t.mark + ' ' + performance.now())
        } else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    },
    { ...target, mark: CONTENT_MARK },
  )
}

/**
 * One cold run of a journey at 4× CPU: a new context, the launch to the first page's content, then each
 * step; `traced`: with a trace of each, for the breakdown.
 */
async function journey(browser: Browser, url: string, first: TapTarget, steps: Step[], samples: Samples, traced: boolean, storage?: Record<string, string>): Promise<void> {
  const context = await phoneContext(browser, storage)
  try {
    const page = await context.newPage()
    await throttle(page, CPU_SLOWDOWN)
    await watchLaunch(page, first)
    const trace = traced ? await startTrace(page) : undefined
    const launched = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(CONTENT_MARK + ' '), timeout: 30_000 })
    await page.goto(url, { waitUntil: 'commit' })
    const at = Number((await launched).text().slice(CONTENT_MARK.length + 1))
    const launch: TapTiming = { shown: at, content: at, placeholder: false, start: 0, at }
    if (trace) launch.breakdown = breakdownOf(await trace.stop(), CONTENT_MARK, at, 0, await requestsOf(page), await elementsOf(page, first.page))
    samples.set(LAUNCH, [...(samples.get(LAUNCH) ?? []), launch])
    await page.waitForLoadState('networkidle')
    await settle(page)
    for (const step of steps) {
      const timing = await tapAndTime(page, step.tap, step.target, traced)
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

/** The breakdown of the traced run whose window is the median. */
function breakdownOfSamples(timings: TapTiming[] | undefined): Breakdown | undefined {
  const traced = (timings ?? []).flatMap((t) => (t.breakdown ? [t.breakdown] : [])).sort((a, b) => a.window - b.window)
  return traced[Math.floor(traced.length / 2)]
}

/** One line per part: ours, and the peers' beside it. */
function breakdownDetails(ours: Breakdown | undefined, peers: [PeerName, Breakdown | undefined][]): BenchResult['details'] {
  if (!ours) return undefined
  const measured = peers.filter((entry): entry is [PeerName, Breakdown] => entry[1] !== undefined)
  return (['window', ...BREAKDOWN_PARTS] as const).map((part) => ({
    name: `${part}${measured.length ? ` (${measured.map(([name, b]) => `${name} ${b[part]}`).join(', ')})` : ''}`,
    value: ours[part],
    ...(part === 'elements' ? { unit: 'count' } : {}),
  }))
}

/**
 * Runs our journey and the peers' (when built) in turn, each in a cold context, `BENCH_TAP_RUNS`
 * times (5 by default), the order rotating between runs, and reports the median of each step from the
 * tap to the first frame showing the target's fetched content, with the page-shown figure beside it
 * and the peers' figures for the same kind of step. Then `BENCH_TAP_TRACE_RUNS` (1) more runs of each,
 * traced, give each row's breakdown (tracing slows a run: those figures stay out of the medians).
 */
export async function run(ctx: BenchContext): Promise<BenchResult[]> {
  const runs = Math.max(1, Number(process.env.BENCH_TAP_RUNS ?? 5))
  const tracedRuns = Math.max(0, Number(process.env.BENCH_TAP_TRACE_RUNS ?? 1))
  const server = await ctx.startServer(HOME_BENCH_ENV)
  const browser = await ctx.launchBrowser()
  const running = await ctx.peers()
  try {
    const ours: Samples = new Map()
    const theirs = new Map<PeerName, Samples>()
    const apps: ((traced: boolean) => Promise<void>)[] = [
      async (traced) => journey(browser, server.baseUrl + '/', pageOf(HOME), OUR_STEPS, ours, traced, await loginStorage(server.baseUrl, DEMO_MANAGER)),
      ...(running?.peers ?? []).map((peer) => {
        const samples: Samples = new Map()
        theirs.set(peer.name, samples)
        return (traced: boolean) => journey(browser, peer.baseUrl + '/', peerPage('list'), PEER_STEPS, samples, traced)
      }),
    ]
    for (let i = 0; i < runs + tracedRuns; i++) {
      for (let j = 0; j < apps.length; j++) await apps[(i + j) % apps.length](i >= runs)
    }

    const steps: (Pick<Step, 'key' | 'name' | 'max'> & { peer: string; what: string })[] = [
      { key: LAUNCH, peer: LAUNCH, name: 'launch with a stored login: the home tab with its figures (peers: their list)', what: 'navigation start to content' },
      ...OUR_STEPS.filter((step) => step.key).map((step) => ({ ...step, peer: step.peer!, what: 'tap to content' })),
    ]
    return steps.map((step): BenchResult => {
      const all = ours.get(step.key!) ?? []
      const timings = all.filter((t) => !t.breakdown)
      const base = { bench: 'tap-timing', name: `${step.name}: ${step.what} (${CPU_SLOWDOWN}× CPU)`, unit: 'ms' as const }
      if (timings.some((t) => t.placeholder)) return { ...base, value: Number.NaN, notBuilt: true, note: 'the page is still a placeholder' }
      const peerTimings = [...theirs].map(([name, samples]) => [name, samples.get(step.peer)] as const)
      const peers = Object.fromEntries(
        peerTimings.map(([name, t]) => [name, medianOf(t?.filter((one) => !one.breakdown), 'content')]).filter(([, value]) => value !== undefined),
      ) as Partial<Record<PeerName, number>>
      return {
        ...base,
        value: medianOf(timings, 'content')!,
        max: step.max,
        peers,
        note: `page shown ${medianOf(timings, 'shown')} ms; median of ${timings.length}: ${timings.map((t) => round1(t.content)).join(', ')}`,
        details: breakdownDetails(
          breakdownOfSamples(all),
          peerTimings.map(([name, t]) => [name, breakdownOfSamples(t)]),
        ),
      }
    })
  } finally {
    await browser.close()
    await server.stop()
  }
}
