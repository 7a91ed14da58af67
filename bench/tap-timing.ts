import type { Page } from 'playwright-core'
import type { BenchContext, BenchResult } from './types'
import { DEMO_MANAGER, HOME_BENCH_ENV, median, round1, signedInContext, throttle } from './homeSession'

export const TAP_TO_CONTENT_MAX_MS = 50
const RUNS = 5
/** Time between the home tab appearing and the tap. */
const SETTLE_MS = 3000

/**
 * Arms a measure in the page: from the next click (the tap's end) to the first animation frame in which the
 * page of `route` is on screen with its own content drawn (a visible element inside its scroller), read
 * when that frame's callbacks run, just before it is painted.
 */
function armTapTimer(page: Page, route: string): Promise<void> {
  return page.evaluate((target) => {
    const w = window as unknown as { __tapToContent?: Promise<number> }
    w.__tapToContent = new Promise<number>((resolve) => {
      window.addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp
          // The clock is read in the callback, not taken from its argument: the argument is the time the
          // frame was begun, which can lie before work that ran ahead of the callback (even before the
          // tap), so a page drawn late in a frame would be counted from the frame's start.
          const check = () => {
            const section = document.querySelector<HTMLElement>(`section.shell-page[data-route="${target}"]`)
            const content = section?.querySelector<HTMLElement>('.shell-scroll > :not(.shell-pull)')
            const shown = section?.checkVisibility({ visibilityProperty: true }) && content && content.getBoundingClientRect().height > 0
            if (shown) resolve(performance.now() - start)
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        },
        { capture: true, once: true },
      )
    })
  }, route)
}

const measured = (page: Page) => page.evaluate(() => (window as unknown as { __tapToContent: Promise<number> }).__tapToContent)

/** One run: a fresh launch of the app on the home tab (warm HTTP cache), throttled, then the tap. */
async function tapOnce(page: Page, baseUrl: string, tapTarget: string, route: string): Promise<number> {
  await page.goto('about:blank')
  await page.goto(baseUrl + '/#/pages/index/index')
  await page.locator('.home-card').first().waitFor()
  await page.waitForLoadState('networkidle')
  // A user taps a moment after the tab appears; by then the tab has fetched the pages it leads to.
  await page.waitForTimeout(SETTLE_MS)
  await throttle(page, 4)
  const box = await page.locator(tapTarget).first().boundingBox()
  if (!box) throw new Error(`nothing to tap at ${tapTarget}`)
  await armTapTimer(page, route)
  // A plain tap at the target's centre: the locator's click would run Playwright's own checks in the page
  // inside the measured time.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  const ms = await measured(page)
  await throttle(page, 1)
  return round1(ms)
}

/**
 * Median of 5 runs, at 4× CPU throttling in a 375×812 viewport, of the time from a tap to the new
 * page's content on screen: switching from the home tab to the stores tab, and opening an overview.
 */
export async function run(ctx: BenchContext): Promise<BenchResult[]> {
  const server = await ctx.startServer(HOME_BENCH_ENV)
  const session = await signedInContext(ctx, server, DEMO_MANAGER)
  try {
    const page = await session.context.newPage()
    const cases = [
      { name: 'tab switch home → stores', tap: '.shell-tabbar__item:has-text("门店")', route: 'pages/store/store' },
      { name: 'open the orders overview', tap: '.home-card', route: 'pages/index/itemOverall/itemOverallyi' },
    ]
    const results: BenchResult[] = []
    for (const c of cases) {
      const runs: number[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await tapOnce(page, server.baseUrl, c.tap, c.route))
      results.push({
        bench: 'tap-timing',
        name: `${c.name}: tap to content (4× CPU)`,
        value: median(runs),
        unit: 'ms',
        max: TAP_TO_CONTENT_MAX_MS,
        note: `median of ${RUNS}: ${runs.join(', ')}`,
      })
    }
    return results
  } finally {
    await session.close()
    await server.stop()
  }
}
