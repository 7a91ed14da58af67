/*
 * Checks that long and short lists can be scrolled to their last row. One test walks from the home
 * tab to a store's visits, widens the date range by a year and pages until the rows match the
 * count the API reports. The other cuts the server's answer down to five stores and checks that
 * the folding header neither snaps back nor hides the fifth. Scrolling is done frame by frame
 * inside the page, so that its scroll handling runs between the steps.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ask, phoneLogin } from './support/session'
import { top } from './support/screen'

const scroller = (page: Page): Locator => top(page, '.shell-scroll')

/** Scrolls the top page from its top to its end in small steps, as a finger does. */
async function swipeToEnd(page: Page): Promise<void> {
  // The height is read again at each step, so rows that arrive during the swipe lengthen it.
  // Positions past the last reachable one are clamped by the browser: with 1000 of content in a
  // view of 700, each step beyond 300 stays at 300.
  await scroller(page).evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    el.scrollTop = 0
    await frame()
    for (let y = 40; y <= el.scrollHeight; y += 40) {
      el.scrollTop = y
      await frame()
    }
  })
}

/** In an open date picker, the first day of the year column's earliest year shown before this one. */
async function pickYearEarlier(page: Page): Promise<void> {
  // The xpath takes the nearest item before the selected one, so the column needs an earlier year
  // to offer. Waiting for the picker to disappear keeps it from covering the next click.
  const years = page.locator('.van-picker-column').first()
  await years.locator('.van-picker-column__item--selected').locator('xpath=preceding-sibling::li[1]').click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-picker')).toBeHidden()
}

test('the visits of a long date range page to the end, and a short list loads its next pages by itself', async ({ page }) => {
  await phoneLogin(page)
  await page.getByRole('navigation').getByText('门店', { exact: true }).click()
  await page.getByRole('button', { name: /查看详情/ }).click()
  await expect(top(page, '[data-test="store-card"]').first()).toBeVisible()
  const { shopMessageDtos: stores } = await ask<{ shopMessageDtos: { shopId: string; shopStatus: number }[] }>(page, '/api/shopManage/getShopList', {
    page: '1',
    rows: '6',
    keywords: '',
  })
  // The position in the API's answer doubles as the position of the card, so this request has to
  // yield the same order as the list on the screen. Without a store of status 5 the index is -1
  // and the next line throws.
  const index = stores.findIndex((s) => Number(s.shopStatus) === 5)
  const shopId = String(stores[index].shopId)
  await top(page, '[data-test="store-card"]').nth(index).click()
  await top(page, '[data-test="tile"]').nth(2).click()
  await expect(page).toHaveURL(/toshop\/toshop\?shopId=/)

  // A year back: many pages of four visits.
  const today = (await top(page, '[data-test="start"]').textContent())!.trim()
  // The start field is read before the picker changes it; its first value serves as the end of the
  // range in the API call below.
  await top(page, '[data-test="start"]').click()
  await pickYearEarlier(page)
  const start = (await top(page, '[data-test="start"]').textContent())!.trim()
  await top(page, '.query').click()
  const range = await ask<{ count: number }>(page, '/api/shopManage/getShopBusIntoList', { shopId, startTime: start, endTime: today, page: '1', rows: '4' })
  expect(range.count).toBeGreaterThan(40)
  await expect(top(page, '.count-line')).toHaveText(`共${range.count}个到店记录`)

  // Four rows do not fill the screen: the next pages come without a scroll, until the screen is full.
  const rows = top(page, '[data-test="row"]')
  await expect(rows).not.toHaveCount(4)
  const fill = await scroller(page).evaluate((el) => el.scrollHeight > el.clientHeight)
  expect(fill).toBe(true)
  await page.screenshot({ path: '/tmp/lists-visits.png' })

  // The count is taken anew after each swipe, because one swipe may bring more than one page. From
  // 12 rows the wait ends at 16 or more, and a swipe that adds nothing fails there instead of
  // looping forever.
  for (let shown = await rows.count(); shown < range.count; shown = await rows.count()) {
    await swipeToEnd(page)
    await expect(rows).not.toHaveCount(shown)
  }
  await expect(rows).toHaveCount(range.count)
})

test('an overview of exactly 5 stores lets the 5th be reached and tapped with the header folded', async ({ page }) => {
  // The server's first 5 stores, as all there are.
  await page.route('**/api/shopCommon/getFirstShopPageData', async (route) => {
    // The real answer is fetched and then trimmed. Count and page total are changed along with the
    // rows, otherwise the app would be told that more stores follow.
    const response = await route.fetch()
    const body = (await response.json()) as { data: { shopDataList: unknown[] } }
    const five = body.data.shopDataList.slice(0, 5)
    await route.fulfill({ response, json: { ...body, data: { ...body.data, count: 5, totalPage: 1, shopDataList: five } } })
  })
  await phoneLogin(page)
  await page.locator('.home-card', { hasText: '今日开单/' }).click()
  await expect(page).toHaveURL(/itemOverall\/itemOverallyi$/)
  const rows = top(page, '.store-row')
  await expect(rows).toHaveCount(5)
  const header = top(page, 'header.band')
  await expect(header).toBeVisible()

  // A finger's scroll folds the header; it stays folded and the page does not snap back.
  await scroller(page).evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    for (let y = 20; y <= 80; y += 20) {
      el.scrollTop = y
      await frame()
    }
  })
  await expect(header).toHaveCount(0)
  // Two frames pass after the jump to the end, so a header that unfolds in reaction to it has time
  // to show before the check.
  await scroller(page).evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    el.scrollTop = el.scrollHeight
    await frame()
    await frame()
  })
  await expect(header).toHaveCount(0)
  await page.screenshot({ path: '/tmp/lists-five.png' })

  const fifth = rows.nth(4)
  await expect(fifth).toBeInViewport()
  await fifth.getByText('查看详情').click()
  await expect(page).toHaveURL(/billingrecord\/billingrecord\?shopId=/)
})
