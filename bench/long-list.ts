import type { Page } from 'playwright-core'
import type { BenchContext, BenchResult } from './types'
import { BENCH_AGENT, BENCH_MANAGER, HOME_BENCH_ENV, median, round1, signedInContext, throttle } from './homeSession'

export const APPEND_SCRIPT_MAX_MS = 16
const TARGET_ROWS = 1000
const MEASURED_PAGES = 5

interface LongList {
  name: string
  /** the member signed in; the bench store manager unless given */
  phone?: string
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

const tab = (page: Page, text: string) => page.locator('.shell-tabbar__item', { hasText: text }).click()
const onTop = (page: Page, selector: string) => page.locator(`section.shell-page:visible ${selector}`)

/** The bench member's 1,000 stores ("查看详情" of the stores tab), 6 a page. */
const MY_STORES: LongList = {
  name: 'my stores',
  async open(page) {
    await tab(page, '门店')
    await onTop(page, 'button.detail').click()
  },
  container: '.list',
  rowClass: 'card',
  perPage: 6,
}

/** A store's record list: the visits of today in the bench member's first store, one per store he has. */
const STORE_VISITS: LongList = {
  name: "a store's visits",
  async open(page) {
    await MY_STORES.open(page)
    await onTop(page, '[data-test="store-card"]').first().click()
    await onTop(page, '[data-test="tile"]').nth(2).click()
  },
  container: '.panel',
  rowClass: 'person-row',
  perPage: 4,
}

/** The devices of all stores ("我的" → devices tile): one in each store, 5 a page. */
const DEVICES: LongList = {
  name: 'the devices of all stores',
  async open(page) {
    await tab(page, '我的')
    await onTop(page, '[data-test="devices-tile"]').click()
  },
  container: '.cards',
  rowClass: 'device',
  perPage: 5,
}

/** The staff of all stores ("我的" → staff tile): one in each store, 9 a page. */
const STAFF: LongList = {
  name: 'the staff of all stores',
  async open(page) {
    await tab(page, '我的')
    await onTop(page, '[data-test="staff-tile"]').click()
  },
  container: '.staff-page',
  rowClass: 'emp-row',
  perPage: 9,
}

/** The point purchase records of today (资产 → points card), 5 a page. */
const POINT_PURCHASES: LongList = {
  name: 'the point purchase records',
  async open(page) {
    await tab(page, '资产')
    await onTop(page, '[data-test="points-card"] .tap-layer').click()
  },
  container: '.records',
  rowClass: 'record',
  perPage: 5,
}

/** The capital ledger of today (资产 → balance card), 10 a page. */
const LEDGER: LongList = {
  name: 'the capital ledger',
  async open(page) {
    await tab(page, '资产')
    await onTop(page, '[data-test="balance-card"]').click()
  },
  container: '.sheet',
  rowClass: 'entry',
  perPage: 10,
}

/** The bench agent's review inbox ("我的" → the review banner): a waiting application for each of the bench applicant's stores, 5 a page. */
const REVIEW_INBOX: LongList = {
  name: 'the review inbox',
  phone: BENCH_AGENT,
  async open(page) {
    await tab(page, '我的')
    await onTop(page, '[data-test="entry-0"]').click()
  },
  container: '.rows',
  rowClass: 'row',
  perPage: 5,
}

/** The bench agent's stores in the data center (the "门店(家)" card): the same stores, 10 a page. */
const AGENT_STORES: LongList = {
  name: "the agent's stores",
  phone: BENCH_AGENT,
  async open(page) {
    await tab(page, '我的')
    await onTop(page, '[data-test="entry-5"]').click()
    await onTop(page, '[data-test="card"]').filter({ hasText: '门店' }).first().click()
  },
  container: '.details_content',
  rowClass: 'shop_card',
  perPage: 10,
}

const LONG_LISTS: readonly LongList[] = [ORDERS_OVERVIEW, CUSTOMER_DIRECTORY, MY_STORES, STORE_VISITS, DEVICES, STAFF, POINT_PURCHASES, LEDGER, REVIEW_INBOX, AGENT_STORES]

export async function run(ctx: BenchContext): Promise<BenchResult[]> {
  const results: BenchResult[] = []
  // BENCH_LONG_LISTS="ledger,staff": only the lists whose names hold one of those words.
  const wanted = (process.env.BENCH_LONG_LISTS ?? '').split(',').map((w) => w.trim()).filter(Boolean)
  const lists = wanted.length ? LONG_LISTS.filter((list) => wanted.some((w) => list.name.includes(w))) : LONG_LISTS
  for (const list of lists) {
    try {
      results.push(...(await measure(ctx, list)))
    } catch (error) {
      throw new Error(`${list.name}: ${error instanceof Error ? error.message : String(error)}`)
    }
  }
  return results
}

/**
 * Pages about 1,000 rows into a list of the bench member (each page asked for by scrolling to the
 * bottom), then, at 4× CPU throttling, measures the script time (CDP ScriptDuration) of appending
 * each of the last pages: the scroll, the request, the answer and the render.
 */
async function measure(ctx: BenchContext, list: LongList): Promise<BenchResult[]> {
  const server = await ctx.startServer(HOME_BENCH_ENV)
  const session = await signedInContext(ctx, server, list.phone ?? BENCH_MANAGER)
  try {
    const page = await session.context.newPage()
    await list.intercept?.(page)
    // The launch always lands on the home tab.
    await page.goto(server.baseUrl + '/')
    await list.open(page)
    // The page holding the list on screen with its first rows: pages drawn ahead (hidden) hold the same
    // containers, and other pages may use the same class names.
    const found = await page.waitForFunction(
      ({ container, rowClass }) =>
        [...document.querySelectorAll<HTMLElement>('section.shell-page')].find((s) => {
          const panel = s.querySelector(container)
          return !!panel?.checkVisibility({ visibilityProperty: true }) && panel.getElementsByClassName(rowClass).length > 0
        }) ?? false,
      { container: list.container, rowClass: list.rowClass },
      { timeout: 30_000, polling: 100 },
    )
    const listPage = found.asElement()!
    // One page appended, driven inside the page so that no polling of the test driver runs meanwhile:
    // step away from the end (reaching the bottom counts once per arrival), go to the end, and wait
    // until the rows are in and two frames have passed.
    const nextPage = () =>
      listPage.evaluate(async (section, { container, rowClass, perPage }) => {
        const scroller = section.querySelector<HTMLElement>('.shell-scroll')!
        const panel = section.querySelector<HTMLElement>(container)!
        const rows = panel.getElementsByClassName(rowClass)
        const target = rows.length + perPage
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
        scroller.scrollTop = Math.max(60, scroller.scrollHeight - scroller.clientHeight - 300)
        await frame()
        scroller.scrollTop = scroller.scrollHeight
        await new Promise<void>((resolve, reject) => {
          // A list that stops growing fails the run instead of hanging it.
          const timer = setTimeout(() => {
            observer.disconnect()
            reject(new Error(`${rows.length} rows, no page appended within 30 s`))
          }, 30_000)
          const observer = new MutationObserver(() => {
            if (rows.length >= target) {
              clearTimeout(timer)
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
    // Stop where the measured pages are still full ones: a short last page would never reach its target.
    while (loaded + (MEASURED_PAGES + 1) * list.perPage <= TARGET_ROWS) loaded = await nextPage()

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
