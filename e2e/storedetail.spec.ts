/*
 * Follows one open store through its hub in the browser: today's figures, the five record lists
 * behind the tiles, the orders paged to the end, and the detail of an order and of a work record.
 * Expected values come from the API through ask and are held against the screen. All steps share
 * one page and its history, so the goBack calls must match the pages opened. Deleting a stopped
 * store comes last, because the store indexes found at the start would no longer fit afterwards.
 */
import { expect, test, type Page } from '@playwright/test'
import { ownServer } from './support/devServer'
import { ask, phoneLogin } from './support/session'
import { pickEarlierDate } from './support/datePicker'
import { top, topPage } from './support/screen'

// Deleting a store changes the demo data, so this journey has a server of its own.
const server = ownServer()


/**
 * The test ties shopStatus 5 to the label 营业中 and 6 to 已停用. Values pass through Number or String
 * before they are compared, since the declared types aren't checked at run time.
 */
interface StoreRow {
  shopId: string
  shopName: string
  shopStatus: number
}
type Figures = Record<string, number>

/**
 * The order is that of the tiles on the hub: the figures are compared by position, and the tile
 * numbers in LISTS point into the same order.
 */
const TILE_FIELDS = ['openOrderCountToday', 'applyItemCountToday', 'intoCountToday', 'newPeopleToday', 'useDotCountToday', 'equUseCountToday']
/**
 * Tile 3, newPeopleToday, has no list here, so the numbers jump from 2 to 4. For each entry, count
 * is the endpoint whose todayCount the list's header must show, and word is the noun in the
 * header's total.
 */
const LISTS = [
  { tile: 0, url: /billingrecord\/billingrecord\?shopId=/, count: '/api/shopCommon/getBusOpenCount', word: '开单记录' },
  { tile: 1, url: /reservation\/reservation\?shopId=/, count: '/api/shopCommon/getFwApplyCount', word: '预约记录' },
  { tile: 2, url: /toshop\/toshop\?shopId=/, count: '/api/shopCommon/getBusIntoCount', word: '到店记录' },
  { tile: 4, url: /consumption\/consumption\?shopId=/, count: '/api/shopCommon/getConsumeDot', word: '耗点记录' },
  { tile: 5, url: /triprecord\/triprecord\?shopId=/, count: '/api/shopCommon/getEquUseCount', word: '工单记录' },
]

/** Scrolls the top page from its top to its end in small steps, as a finger does. */
async function swipeToEnd(page: Page): Promise<void> {
  await top(page, '.shell-scroll').evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    // Starting from the top makes the end a new arrival, even if the last call left the page at
    // the bottom.
    el.scrollTop = 0
    await frame()
    // scrollHeight is read again at each step, so rows that load on the way lengthen the walk. The
    // browser clamps positions past the end, so the last steps simply rest there.
    for (let y = 40; y <= el.scrollHeight; y += 40) {
      el.scrollTop = y
      await frame()
    }
  })
}

test('a store\'s figures, its five record lists, an order and a work record, and deleting a stopped store', async ({ page }) => {
  await phoneLogin(page, server.baseURL)
  await page.getByRole('navigation').getByText('门店', { exact: true }).click()
  await page.getByRole('button', { name: /查看详情/ }).click()
  await expect(page).toHaveURL(/mystore\/mystore$/)
  await expect(top(page, '[data-test="store-card"]').first()).toBeVisible()

  // An open store with records of every kind today, among the cards of the first page.
  const { shopMessageDtos: stores } = await ask<{ shopMessageDtos: StoreRow[] }>(page, '/api/shopManage/getShopList', { page: '1', rows: '6', keywords: '' })
  // index is also the position of the card to click, which relies on the page showing the stores
  // in the order of this answer.
  let index = -1
  let figures: Figures = {}
  for (const [i, s] of stores.entries()) {
    if (Number(s.shopStatus) !== 5) continue
    const detail = await ask<{ shopAboutCount: Figures }>(page, '/api/shopManage/getShopDetailMessage', { shopId: String(s.shopId) })
    // newPeopleToday may be zero because no list is opened for it. The other five must be above
    // zero, since each list is expected to show a first row.
    if (TILE_FIELDS.every((f) => f === 'newPeopleToday' || detail.shopAboutCount[f] > 0)) {
      index = i
      figures = detail.shopAboutCount
      break
    }
  }
  expect(index, 'an open store with records of every kind today').toBeGreaterThanOrEqual(0)
  const store = stores[index]
  const shopId = String(store.shopId)

  // The hub: state, name and today's six figures.
  await top(page, '[data-test="store-card"]').nth(index).click()
  await expect(page).toHaveURL(/storedetail\/storedetail\?shopStatus=5&isEnabled=1&shopId=/)
  await expect(top(page, '[data-test="state-pill"]')).toHaveText('营业中')
  await expect(top(page, '.hub-header .name')).toHaveText(store.shopName)
  // Given an array, toHaveText also checks the number and order of the elements, so there must be
  // exactly six figures, tile by tile.
  await expect(top(page, '[data-test="figure"]')).toHaveText(TILE_FIELDS.map((f) => String(figures[f])))
  await expect(top(page, '.actions')).toHaveCount(0)

  // Each record list from its tile, with the store's figures in its header.
  for (const list of LISTS) {
    await top(page, '[data-test="tile"]').nth(list.tile).click()
    await expect(page).toHaveURL(list.url)
    const counts = await ask<{ todayCount: number }>(page, list.count, { shopId })
    await expect(top(page, '.count-header .today')).toHaveText(String(counts.todayCount))
    await expect(top(page, '.count-header')).toContainText(new RegExp(`共\\d+个${list.word}`))
    await expect(top(page, '[data-test="row"]').first()).toBeVisible()
    // The tiles are on the hub, so the next round can't begin before the page is back there.
    await page.goBack()
    await expect(page).toHaveURL(/storedetail\/storedetail\?/)
  }

  // The orders of about the last ten days, paged to the end.
  await top(page, '[data-test="tile"]').nth(0).click()
  await expect(page).toHaveURL(/billingrecord\/billingrecord/)
  // Read before the picker changes this field; the value then serves as the end of the range.
  const today = (await top(page, '[data-test="start"]').textContent())!.trim()
  await top(page, '[data-test="start"]').click()
  await pickEarlierDate(page, today)
  const start = (await top(page, '[data-test="start"]').textContent())!.trim()
  // Dates compared as text sort correctly only with the year first and zero-padded parts, as in
  // 2024-03-05.
  expect(start <= today).toBe(true)
  await top(page, '.query').click()
  const range = await ask<{ count: number }>(page, '/api/shopManage/getShopAndPersonBusOpenList', { shopId, startTime: start, endTime: today, page: '1', rows: '4' })
  expect(range.count).toBeGreaterThan(0)
  await expect(top(page, '.count-line')).toHaveText(`共${range.count}个开单记录`)
  const rows = top(page, '[data-test="row"]')
  const footer = top(page, '[data-test="footer"]')
  // The loop ends only through its break. If 10 orders come four at a time, shown goes 4, 8, 10,
  // and the pass at 10 checks the footer and stops.
  for (let shown = await rows.count(); ; ) {
    await swipeToEnd(page)
    if (shown >= range.count) {
      await expect(footer).toHaveText('没有更多数据了~')
      break
    }
    // Without this wait the next count could be taken before the new rows arrive, and the old
    // number would be used again.
    await expect(rows).not.toHaveCount(shown)
    shown = await rows.count()
  }
  await expect(rows).toHaveCount(range.count)

  // An order's detail from its bottom line.
  const firstOrder = (await rows.first().locator('.number').textContent())!.replace('开单号:', '').trim()
  await rows.first().locator('[data-test="open"]').click()
  await expect(page).toHaveURL(/storedetailInfo\/storedetailInfo\?openOrderId=/)
  // This label has a full-width colon where the list has a plain one, so the bare number is
  // carried over and not the whole text.
  await expect(top(page, '.band')).toHaveText(`开单号：${firstOrder}`)
  await expect(top(page, '[data-test="plan-row"]').first()).toBeVisible()
  // Two steps back: from the order to its list, then from the list to the hub.
  await page.goBack()
  await page.goBack()

  // A work record's detail.
  await top(page, '[data-test="tile"]').nth(5).click()
  await expect(page).toHaveURL(/triprecord\/triprecord/)
  const workRow = top(page, '[data-test="row"]').first()
  const workId = (await workRow.locator('.number').textContent())!.replace('工单号：', '').trim()
  await workRow.click()
  await expect(page).toHaveURL(/triprecordInfo\/triprecordInfo\?equUseId=/)
  await expect(topPage(page)).toContainText(`工单号：${workId}`)
  // Hours are 00 or have no leading zero, and seconds are 00: 00:45:00 and 12:05:00 match,
  // 05:10:00 doesn't.
  await expect(top(page, '[data-test="duration"]')).toHaveText(/^耗时：(00|[1-9]\d*):\d{2}:00$/)
  // Three steps back: from the detail to the list, to the hub, and to the store cards.
  await page.goBack()
  await page.goBack()
  await page.goBack()
  await expect(page).toHaveURL(/mystore\/mystore$/)

  // A stopped store, deleted after confirming.
  const stoppedIndex = stores.findIndex((s) => Number(s.shopStatus) === 6)
  const stopped = stores[stoppedIndex]
  // The same query runs before and after the deletion, so the two counts can be compared.
  const before = await ask<{ count: number }>(page, '/api/shopManage/getShopList', { page: '1', rows: '50', keywords: '' })
  await top(page, '[data-test="store-card"]').nth(stoppedIndex).click()
  await expect(page).toHaveURL(/storedetail\/storedetail\?shopStatus=6/)
  await expect(top(page, '[data-test="state-pill"]')).toHaveText('已停用')
  await top(page, '.actions .delete').click()
  await expect(top(page, '[data-test="confirm-layer"]')).toContainText('确认删除该门店吗?')
  await top(page, '[data-test="confirm-layer"] .confirm').click()
  await expect(page).toHaveURL(/#\/pages\/store\/store$/)
  const after = await ask<{ count: number; shopMessageDtos: StoreRow[] }>(page, '/api/shopManage/getShopList', { page: '1', rows: '50', keywords: '' })
  expect(after.shopMessageDtos.map((s) => String(s.shopId))).not.toContain(String(stopped.shopId))
  // A drop of exactly one shows that no other store went with it.
  expect(after.count).toBe(before.count - 1)
})
