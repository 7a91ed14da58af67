import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromium } from 'playwright-core'
import type { BenchContext, BenchResult } from './types'
import { PERFORMANCE_MIN } from './lighthouse'
import { DEMO_MANAGER, HOME_BENCH_ENV, loginStorage, median } from './homeSession'

/** One Lighthouse run on the home tab, signed in: the login is stored first and kept (no storage reset). */
async function measureHome(ctx: BenchContext, baseUrl: string): Promise<{ score: number; lcp: number; tbt: number }> {
  const storage = await loginStorage(baseUrl, DEMO_MANAGER)
  const chrome = await chromeLauncher.launch({ chromePath: ctx.chromiumPath, chromeFlags: ['--headless=new', ...ctx.chromiumFlags] })
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const page = await browser.contexts()[0].newPage()
    await page.goto(baseUrl + '/favicon.ico').catch(() => undefined)
    await page.evaluate((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, storage)
    await page.close()
    await browser.close()
    const answer = await lighthouse(
      baseUrl + '/#/pages/index/index',
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
    )
    if (!answer) throw new Error('Lighthouse gave no result for the home tab')
    const { lhr } = answer
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const audit = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? Number.NaN)
    return { score: Math.round((lhr.categories.performance?.score ?? 0) * 100), lcp: audit('largest-contentful-paint'), tbt: audit('total-blocking-time') }
  } finally {
    chrome.kill()
  }
}

export async function run(ctx: BenchContext): Promise<BenchResult[]> {
  const server = await ctx.startServer(HOME_BENCH_ENV)
  try {
    const runs = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3))
    const all = []
    for (let i = 0; i < runs; i++) all.push(await measureHome(ctx, server.baseUrl))
    const note = `median of ${runs}: scores ${all.map((r) => r.score).join(', ')}`
    return [
      { bench: 'lighthouse-home', name: 'home tab Lighthouse performance', value: median(all.map((r) => r.score)), unit: 'score', min: PERFORMANCE_MIN, note },
      { bench: 'lighthouse-home', name: 'home tab LCP', value: median(all.map((r) => r.lcp)), unit: 'ms' },
      { bench: 'lighthouse-home', name: 'home tab TBT', value: median(all.map((r) => r.tbt)), unit: 'ms' },
    ]
  } finally {
    await server.stop()
  }
}
