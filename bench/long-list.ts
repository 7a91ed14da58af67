import type { Page } from 'playwright-core'
import type { BenchContext, BenchResult } from './types'
import { BENCH_MANAGER, HOME_BENCH_ENV, median, round1, signedInContext, throttle } from './homeSession'

export const APPEND_SCRIPT_MAX_MS = 16
const TARGET_ROWS = 1000
const MEASURED_PAGES = 5

interface LongList {
  name: string
  /** answers to fix before the launch */
  intercept?(page: Page): Promise<void>
  /** from the home tab to the list */
  open(page: Page): Promise<void>
  /** the element the rows are appended to, and the rows' class */
  container: string
  rowClass: string
  perPage: number
}

/** The bench member's 1,000 stores in the orders overview, 5 a page. The stores have no records, so the card would answer "暂无数据": give it a figure. */
const ORDERS_OVERVIEW: LongList = {
  name: 'the orders overview',
  async intercept(page) {
    await page.route('**/api/shopCommon/getBusOpenCount', (route) =>
      route.fulfill({ json: { state: 1, msgCode: 0, msg: '', data: { todayCount: 0, yesterdayCount: 0, totalCount: 1, monthCount: 1, weekCount: 0 } } }),
    )
  },
  async open(page) {
    await page.locator('.home-card').first().click()
  },
  container: '.panel',
  rowClass: 'store-row',
  perPage: 5,
}

/** The customer directory of all stores: the bench member has one customer in each of his 1,000 stores, 10 a page. */
const CUSTOMER_DIRECTORY: LongList = {
  name: 'the customer directory',
  async open(page) {
    await page.locator('.shell-tabbar__item', { hasText: '客户' }).click()
    await page.locator('section.shell-page:visible [data-test="customer-card"]').click()
  },
  container: '.rows',
  rowClass: 'customer-row',
  perPage: 10,
}

export async function run(ctx: BenchContext): Promise<BenchResult[]> {
  return [...(await measure(ctx, ORDERS_OVERVIEW)), ...(await measure(ctx, CUSTOMER_DIRECTORY))]
}

/**
 * Pages about 1,000 rows into a list of the bench member (each page asked for by scrolling to the
 * bottom), then, at 4× CPU throttling, measures the script time (CDP ScriptDuration) of appending
 * each of the last pages: the scroll, the request, the answer and the render.
 */
async function measure(ctx: BenchContext, list: LongList): Promise<BenchResult[]> {
  const server = await ctx.startServer(HOME_BENCH_ENV)
  const session = await signedInContext(ctx, server, BENCH_MANAGER)
  try {
    const page = await session.context.newPage()
    await list.intercept?.(page)
    // The launch always lands on the home tab.
    await page.goto(server.baseUrl + '/')
    await list.open(page)
    await page.locator(`section.shell-page:visible .${list.rowClass}`).first().waitFor({ timeout: 30_000 })
    // One page appended, driven inside the page so that no polling of the test driver runs meanwhile:
    // step away from the end (reaching the bottom counts once per arrival), go to the end, and wait
    // until the rows are in and two frames have passed.
    const nextPage = () =>
      page.evaluate(async ({ container, rowClass, perPage }) => {
        const section = [...document.querySelectorAll<HTMLElement>('section.shell-page')].find((s) => s.offsetParent !== null)!
        const scroller = section.querySelector<HTMLElement>('.shell-scroll')!
        const panel = section.querySelector<HTMLElement>(container)!
        const rows = panel.getElementsByClassName(rowClass)
        const target = rows.length + perPage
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
      }, { container: list.container, rowClass: list.rowClass, perPage: list.perPage })
    let loaded = list.perPage
    while (loaded < TARGET_ROWS - MEASURED_PAGES * list.perPage) loaded = await nextPage()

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
        name: `append ${list.perPage} rows to a ${total - list.perPage}-row list, ${list.name} (script, 4× CPU)`,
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
