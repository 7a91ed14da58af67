import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import type { BenchContext, BenchResult, PeerName } from './types'
import { DEMO_MANAGER, HOME_BENCH_ENV, loginStorage, phoneContext } from './homeSession'

export const FIRST_SCREEN_JS_MAX_KB = 45
export const FIRST_SCREEN_CSS_MAX_KB = 15
export const AHEAD_TRANSFER_MAX_KB = 100
export const HOME_DOM_NODES_MAX = 1000
/** Time between the home tab appearing and the first tap. */
const SETTLE_MS = 3000

export const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10
export const gzipBytes = (body: Buffer) => gzipSync(body).length

interface Loaded {
  url: string
  start: number
  end: number
  transfer: number
}

/** Watches, from the document's start, for the first frame in which `selector` is on screen; its time is kept. */
async function watchFirstFrame(page: Page, selector: string): Promise<void> {
  await page.addInitScript((s: string) => {
    const w = window as unknown as { __firstShown?: number }
    const check = () => {
      const el = document.querySelector(s)
      if (el && el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().height > 0) w.__firstShown = performance.now()
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }, selector)
}

async function firstShown(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __firstShown?: number }).__firstShown !== undefined, undefined, { timeout: 30_000 })
  return page.evaluate(() => (window as unknown as { __firstShown: number }).__firstShown)
}

const loadedSoFar = (page: Page): Promise<Loaded[]> =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .concat(performance.getEntriesByType('navigation') as PerformanceResourceTiming[])
      .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd, transfer: e.transferSize })),
  )

const kindOf = (url: string): 'js' | 'css' | undefined => {
  const { pathname } = new URL(url)
  return pathname.endsWith('.js') ? 'js' : pathname.endsWith('.css') ? 'css' : undefined
}

interface FirstScreen {
  js: number
  css: number
  files: { js: { name: string; value: number }[]; css: { name: string; value: number }[] }
  /** with `settle`: bytes transferred from the first frame until the moment of a first tap */
  ahead?: number
  /** with `settle`: the largest of those transfers */
  aheadFiles?: { name: string; value: number }[]
  /** with `settle`: bytes transferred from the start until then */
  beforeTap?: number
  /** with `settle`: elements in the document then */
  nodes?: number
}

/**
 * Loads `url` in a new phone-sized context and weighs, gzipped, every script and style sheet that had
 * arrived when the first frame showing `selector` was drawn: everything the first screen waited for.
 * With `settle`, then waits as a user would before a first tap and counts what arrived meanwhile.
 */
export async function weighFirstScreen(
  browser: Browser,
  url: string,
  selector: string,
  options: { storage?: Record<string, string>; settle?: boolean } = {},
): Promise<FirstScreen> {
  const context = await phoneContext(browser, options.storage)
  try {
    const page = await context.newPage()
    await watchFirstFrame(page, selector)
    await page.goto(url, { waitUntil: 'commit' })
    const shownAt = await firstShown(page)
    const screen: FirstScreen = { js: 0, css: 0, files: { js: [], css: [] } }
    for (const entry of await loadedSoFar(page)) {
      const kind = kindOf(entry.url)
      if (!kind || entry.end > shownAt) continue
      const size = gzipBytes(Buffer.from(await (await fetch(entry.url)).arrayBuffer()))
      screen[kind] += size
      screen.files[kind].push({ name: new URL(entry.url).pathname, value: kb(size) })
    }
    if (options.settle) {
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(SETTLE_MS)
      const all = await loadedSoFar(page)
      screen.beforeTap = all.reduce((sum, e) => sum + e.transfer, 0)
      const ahead = all.filter((e) => e.start >= shownAt)
      screen.ahead = ahead.reduce((sum, e) => sum + e.transfer, 0)
      screen.aheadFiles = ahead
        .sort((a, b) => b.transfer - a.transfer)
        .slice(0, 10)
        .map((e) => ({ name: new URL(e.url).pathname, value: kb(e.transfer) }))
      screen.nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    }
    return screen
  } finally {
    await context.close()
  }
}

const WELCOME = 'section.shell-page[data-route="pages/welcomepage/welcomepage"]'
const HOME = 'section.shell-page[data-route="pages/index/index"]'
const PEER_LIST = '[data-page="list"]'

/**
 * The first screen of a new user (splash, then the welcome page) and of a stored login (the home tab),
 * beside the peers' first screen (their list tab); then what the home tab draws ahead costs before the
 * first tap: bytes transferred and elements in the document.
 */
export async function run(ctx: BenchContext): Promise<BenchResult[]> {
  const server = await ctx.startServer(HOME_BENCH_ENV)
  const browser = await ctx.launchBrowser()
  try {
    const running = await ctx.peers()
    const peers: Partial<Record<PeerName, FirstScreen>> = {}
    for (const peer of running?.peers ?? []) peers[peer.name] = await weighFirstScreen(browser, peer.baseUrl + '/', PEER_LIST)
    const peerFigures = (pick: (screen: FirstScreen) => number) =>
      Object.fromEntries(Object.entries(peers).map(([name, screen]) => [name, kb(pick(screen))]))

    const welcome = await weighFirstScreen(browser, ctx.baseUrl + '/', WELCOME)
    const storage = await loginStorage(server.baseUrl, DEMO_MANAGER)
    const home = await weighFirstScreen(browser, server.baseUrl + '/', HOME, { storage, settle: true })
    const note = 'gzip, every file arrived before the first frame showing the page'
    return [
      { bench: 'first-screen', name: 'welcome page: first-screen JS', value: kb(welcome.js), unit: 'KB', max: FIRST_SCREEN_JS_MAX_KB, peers: peerFigures((s) => s.js), note, details: welcome.files.js },
      { bench: 'first-screen', name: 'welcome page: first-screen CSS', value: kb(welcome.css), unit: 'KB', max: FIRST_SCREEN_CSS_MAX_KB, peers: peerFigures((s) => s.css), note, details: welcome.files.css },
      { bench: 'first-screen', name: 'home tab, stored login: first-screen JS', value: kb(home.js), unit: 'KB', max: FIRST_SCREEN_JS_MAX_KB, peers: peerFigures((s) => s.js), note, details: home.files.js },
      { bench: 'first-screen', name: 'home tab, stored login: first-screen CSS', value: kb(home.css), unit: 'KB', max: FIRST_SCREEN_CSS_MAX_KB, peers: peerFigures((s) => s.css), note, details: home.files.css },
      {
        bench: 'first-screen',
        name: 'home tab: transferred after its first frame, before the first tap (drawn ahead)',
        value: kb(home.ahead ?? 0),
        unit: 'KB',
        max: AHEAD_TRANSFER_MAX_KB,
        details: home.aheadFiles,
        note: `${kb(home.beforeTap ?? 0)} KB transferred in all from the start, ${SETTLE_MS / 1000} s after the tab appeared`,
      },
      { bench: 'first-screen', name: 'home tab with the pages drawn ahead: elements in the document', value: home.nodes ?? 0, unit: 'count', max: HOME_DOM_NODES_MAX },
    ]
  } finally {
    await browser.close()
    await server.stop()
  }
}
