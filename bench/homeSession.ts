import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { BenchContext, RunningServer } from './types'

/** Settings of the server the home benches sign in to: a fixed code, and the bench member's stores. */
export const HOME_BENCH_ENV = { TESSARY_SMS_CODE: '1234', TESSARY_SMS_INTERVAL_S: '0', TESSARY_SMS_PER_ADDRESS: '1000000', TESSARY_BENCH_STORES: '1000' }
export const DEMO_MANAGER = '13800000001'
export const BENCH_MANAGER = '13800000099'
/** An agent with as many waiting applications and stores as the bench manager has stores. */
export const BENCH_AGENT = '13800000098'

async function post(baseUrl: string, path: string, form: Record<string, string>): Promise<Record<string, unknown>> {
  const answer = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
  const envelope = (await answer.json()) as { state: number; msg: string; data: Record<string, unknown> }
  if (envelope.state !== 1) throw new Error(`${path}: ${envelope.msg}`)
  return envelope.data
}

/** Logs in through the server (fixed code) and answers the stored values the app reads. */
export async function loginStorage(baseUrl: string, phone: string): Promise<Record<string, string>> {
  await post(baseUrl, '/api/common/sendMobileVerificationCode', { phone })
  const login = await post(baseUrl, '/api/shopLogin/getShopLoginByMobile', { memPhone: phone, smsCode: '1234' })
  // The key-value store keeps JSON values under the app prefix.
  return { 'tessary:token': JSON.stringify(login.token), 'tessary:memId': JSON.stringify(login.memId) }
}

/** A new phone-sized (375 × 812) context; with `storage`, its pages start with those stored values (a stored login). */
export async function phoneContext(browser: Browser, storage?: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  // tsx keeps function names with a helper that the page does not have; functions handed to evaluate need it.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn)' })
  if (storage)
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value)
    }, storage)
  return context
}

/** A phone-sized context whose pages start signed in. */
export async function signedInContext(ctx: BenchContext, server: RunningServer, phone: string): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const storage = await loginStorage(server.baseUrl, phone)
  const browser = await ctx.launchBrowser()
  const context = await phoneContext(browser, storage)
  return { context, close: () => browser.close() }
}

export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

export const round1 = (n: number): number => Math.round(n * 10) / 10

/** The scroll container of the page on top. */
export const topScroller = (page: Page) => page.locator('section.shell-page:visible .shell-scroll')
