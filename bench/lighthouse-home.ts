/*
 * Measures the signed-in home tab with Lighthouse against a server started for this bench. Each
 * run logs in, launches a fresh Chrome, writes the login into its localStorage through Playwright,
 * then has Lighthouse load the tab in that same Chrome. The peers' figures are state held by the
 * lighthouse module, empty unless its own run has filled them earlier in the same process.
 */
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromium } from 'playwright-core'
import type { BenchContext, BenchResult } from './types'
import { interleaved, lighthouseRows, peersMeasured, type LighthouseFigures } from './lighthouse'
import { DEMO_MANAGER, HOME_BENCH_ENV, loginStorage } from './homeSession'

/** One Lighthouse run on the home tab, signed in: the login is stored first and kept (no storage reset). */
async function measureHome(ctx: BenchContext, baseUrl: string): Promise<LighthouseFigures> {
  const storage = await loginStorage(baseUrl, DEMO_MANAGER)
  const chrome = await chromeLauncher.launch({ chromePath: ctx.chromiumPath, chromeFlags: ['--headless=new', ...ctx.chromiumFlags] })
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const page = await browser.contexts()[0].newPage()
    // localStorage belongs to an origin, so a document of this server must be open before the
    // login can be written.
    await page.goto(baseUrl + '/favicon.ico').catch(() => undefined)
    await page.evaluate((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, storage)
    await page.close()
    // For a browser reached over CDP this only disconnects; Chrome keeps running, and Lighthouse
    // attaches to it through the same port.
    await browser.close()
    const answer = await lighthouse(
      baseUrl + '/#/pages/index/index',
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
    )
    if (!answer) throw new Error('Lighthouse gave no result for the home tab')
    const { lhr } = answer
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    // A missing audit gives NaN, whereas a missing performance score below gives 0.
    const audit = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? Number.NaN)
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
    }
  } finally {
    chrome.kill()
  }
}

/** The home tab with a stored login, beside the peers' first screen as measured with the welcome page. */
export async function run(ctx: BenchContext): Promise<BenchResult[]> {
  const server = await ctx.startServer(HOME_BENCH_ENV)
  try {
    const [ours] = await interleaved([() => measureHome(ctx, server.baseUrl)])
    return lighthouseRows('lighthouse-home', 'home tab', ours, peersMeasured())
  } finally {
    await server.stop()
  }
}
