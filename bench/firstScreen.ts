import { gzipSync } from 'node:zlib'
import type { Response } from 'playwright-core'
import type { BenchContext, BenchResult } from './types'

const WELCOME_TEXT = '使用手机号登录'
export const FIRST_SCREEN_JS_MAX_KB = 45
export const FIRST_SCREEN_CSS_MAX_KB = 15

export const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10
export const gzipBytes = (body: Buffer) => gzipSync(body).length

function kindOf(response: Response): 'js' | 'css' | undefined {
  const type = response.request().resourceType()
  const contentType = response.headers()['content-type'] ?? ''
  if (type === 'script' || contentType.includes('javascript')) return 'js'
  if (type === 'stylesheet' || contentType.includes('text/css')) return 'css'
  return undefined
}

/**
 * Loads the built app with an empty store in a phone-sized headless chromium (splash, then the
 * welcome page) and weighs, gzipped, every script and style sheet that arrived until the welcome
 * page was shown.
 */
export async function run(ctx: BenchContext): Promise<BenchResult[]> {
  const browser = await ctx.launchBrowser()
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const seen: Array<{ response: Response; kind: 'js' | 'css' }> = []
    let recording = true
    page.on('response', (response) => {
      const kind = kindOf(response)
      if (recording && kind && response.status() === 200) seen.push({ response, kind })
    })
    await page.goto(ctx.baseUrl + '/', { waitUntil: 'commit' })
    await page.getByText(WELCOME_TEXT).waitFor({ state: 'visible', timeout: 30_000 })
    recording = false
    const url = page.url()

    const files = { js: [] as { name: string; value: number }[], css: [] as { name: string; value: number }[] }
    const totals = { js: 0, css: 0 }
    for (const { response, kind } of seen) {
      const size = gzipBytes(await response.body())
      totals[kind] += size
      files[kind].push({ name: new URL(response.url()).pathname, value: kb(size) })
    }
    await context.close()
    const note = `until the welcome page was shown (${url.replace(ctx.baseUrl, '')})`
    return [
      { bench: 'first-screen', name: 'first screen JS (gzip)', value: kb(totals.js), unit: 'KB', max: FIRST_SCREEN_JS_MAX_KB, note, details: files.js },
      { bench: 'first-screen', name: 'first screen CSS (gzip)', value: kb(totals.css), unit: 'KB', max: FIRST_SCREEN_CSS_MAX_KB, note, details: files.css },
    ]
  } finally {
    await browser.close()
  }
}
