import type { BenchContext, BenchResult } from './types'
import { BENCH_MANAGER, HOME_BENCH_ENV, median, round1, signedInContext, throttle } from './homeSession'

export const APPEND_SCRIPT_MAX_MS = 16
const TARGET_ROWS = 1000
const MEASURED_PAGES = 5

/**
 * Pages 1,000 stores into the orders overview of the bench member (5 rows a page, each page asked
 * for by scrolling to the bottom), then, at 4× CPU throttling, measures the script time (CDP
 * ScriptDuration) of appending each of the last pages: the scroll, the request, the answer and the render.
 */
export async function run(ctx: BenchContext): Promise<BenchResult[]> {
  const server = await ctx.startServer(HOME_BENCH_ENV)
  const session = await signedInContext(ctx, server, BENCH_MANAGER)
  try {
    const page = await session.context.newPage()
    // The launch always lands on the home tab; its first card opens the orders overview. The bench
    // member's stores have no records, so the card would answer "暂无数据": give it a figure.
    await page.route('**/api/shopCommon/getBusOpenCount', (route) =>
      route.fulfill({ json: { state: 1, msgCode: 0, msg: '', data: { todayCount: 0, yesterdayCount: 0, totalCount: 1, monthCount: 1, weekCount: 0 } } }),
    )
    await page.goto(server.baseUrl + '/')
    await page.locator('.home-card').first().click()
    await page.locator('section.shell-page:visible .store-row').first().waitFor({ timeout: 30_000 })
    // One page appended, driven inside the page so that no polling of the test driver runs meanwhile:
    // step away from the end (reaching the bottom counts once per arrival), go to the end, and wait
    // until the rows are in and two frames have passed.
    const nextPage = () =>
      page.evaluate(async () => {
        const section = [...document.querySelectorAll<HTMLElement>('section.shell-page')].find((s) => s.offsetParent !== null)!
        const scroller = section.querySelector<HTMLElement>('.shell-scroll')!
        const panel = section.querySelector<HTMLElement>('.panel')!
        const rows = panel.getElementsByClassName('store-row')
        const target = rows.length + 5
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
        scroller.scrollTop = Math.max(60, scroller.scrollHeight - scroller.clientHeight - 300)
        await frame()
        scroller.scrollTop = scroller.scrollHeight
        await new Promise<void>((resolve) => {
          const observer = new MutationObserver(() => {
            if (rows.length >= target) {
              observer.disconnect()
              resolve()
            }
          })
          observer.observe(panel, { childList: true })
        })
        await frame()
        await frame()
        return rows.length
      })
    let loaded = 5
    while (loaded < TARGET_ROWS - MEASURED_PAGES * 5) loaded = await nextPage()

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    await throttle(page, 4)
    const scriptSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0
    }
    const samples: number[] = []
    for (let i = 0; i < MEASURED_PAGES; i++) {
      const before = await scriptSeconds()
      loaded = await nextPage()
      samples.push((await scriptSeconds()) - before)
    }
    const total = loaded
    const ms = samples.map((s) => round1(s * 1000))
    return [
      {
        bench: 'long-list',
        name: `append 5 rows to a ${total - 5}-row list (script, 4× CPU)`,
        value: Math.max(...ms),
        unit: 'ms',
        max: APPEND_SCRIPT_MAX_MS,
        note: `worst of the last ${MEASURED_PAGES} pages (median ${median(ms)} ms): ${ms.join(', ')}`,
      },
    ]
  } finally {
    await session.close()
    await server.stop()
  }
}
