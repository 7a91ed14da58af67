import { expect, test, type Page } from '@playwright/test'
import { ask, phoneLogin } from './support/session'

const COUNT_PATHS = {
  开单: '/api/shopCommon/getBusOpenCount',
  耗点: '/api/shopCommon/getConsumeDot',
  预约: '/api/shopCommon/getFwApplyCount',
  到店: '/api/shopCommon/getBusIntoCount',
  工单: '/api/shopCommon/getEquUseCount',
} as const

const visibleRows = (page: Page) => page.locator('section.shell-page:visible .store-row')

test('home figures, an overview with search and paging, and a store record list', async ({ page }) => {
  await phoneLogin(page)

  for (const [word, path] of Object.entries(COUNT_PATHS)) {
    const counts = await ask(page, path)
    const card = page.locator('.home-card', { hasText: `今日${word}/` })
    await expect(card.locator('[data-test="today"]')).toHaveText(String(counts.todayCount))
    await expect(card.locator('[data-test="total"]')).toHaveText(String(counts.totalCount))
    await expect(card.locator('[data-test="month"]')).toHaveText(String(counts.monthCount))
  }

  await page.locator('.home-card', { hasText: '今日开单/' }).click()
  await expect(page).toHaveURL(/itemOverall\/itemOverallyi$/)
  await expect(page.getByText('开单总览')).toBeVisible()
  const all = await ask(page, '/api/shopCommon/getFirstShopPageData', { keywords: '', dataType: '1', page: '1', rows: '100' })
  const names = (all.shopDataList as { shopName: string }[]).map((s) => s.shopName)
  await expect(visibleRows(page)).toHaveCount(5)

  // A search narrows the list to the stores whose name holds the text.
  const word = names[names.length - 1].slice(-2)
  const expected = names.filter((name) => name.includes(word))
  await page.getByPlaceholder('请输入门店名称').fill(word)
  await expect(visibleRows(page)).toHaveCount(Math.min(5, expected.length))

  // Back to all stores; scrolling down loads the next pages until the end text.
  await page.getByPlaceholder('请输入门店名称').fill('')
  await expect(visibleRows(page)).toHaveCount(5)
  const scroller = page.locator('section.shell-page:visible .shell-scroll')
  const scrollDown = async () => {
    // Away from the end first: reaching the bottom counts once per arrival.
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  }
  for (let loaded = 5; loaded < names.length; loaded += 5) {
    await scrollDown()
    await expect(visibleRows(page)).toHaveCount(Math.min(loaded + 5, names.length))
  }
  // The last page says so as it arrives; reaching the end again asks for nothing more.
  const endText = page.getByText('没有更多数据了~')
  await expect(endText).toBeVisible()
  await scrollDown()
  await expect(visibleRows(page)).toHaveCount(names.length)

  // A row's top bar opens the store's record list.
  const firstId = String((all.shopDataList as { shopId: string }[])[0].shopId)
  await visibleRows(page).first().getByText('查看详情').click()
  await expect(page).toHaveURL(new RegExp(`billingrecord/billingrecord\\?shopId=${firstId}$`))
  await expect(page.getByText('开单记录').first()).toBeVisible()
})

test('pages drawn ahead by the home tab open with their figures, again after going back, and as a tab', async ({ page }) => {
  await phoneLogin(page)
  const drawn = page.locator('section.shell-page--warm')
  // Five overviews and the four other tabs, drawn while the home tab is shown.
  await expect(drawn).toHaveCount(9)
  const top = (selector: string) => page.locator(`section.shell-page:visible ${selector}`)

  const counts = await ask(page, COUNT_PATHS.耗点)
  for (let round = 0; round < 2; round++) {
    await page.locator('.home-card', { hasText: '今日耗点/' }).click()
    await expect(page).toHaveURL(/itemOverall\/itemOveraller$/)
    await expect(top('[data-test="header-today"]')).toHaveText(String(counts.todayCount))
    await expect(visibleRows(page)).toHaveCount(5)
    await page.goBack()
    await expect(page).toHaveURL(/pages\/index\/index$/)
    // The overview taken is drawn again once the home tab is back.
    await expect(drawn).toHaveCount(9)
  }

  const member = await ask(page, '/api/shopManage/getMemInfosAndShopCount')
  await page.locator('.shell-tabbar__item', { hasText: '门店' }).click()
  await expect(top('[data-test="store-count"]')).toHaveText(String(member.shopCount))
  await expect(drawn).toHaveCount(8)
})

test('back on the home tab, its figures are asked for once: the overviews drawn ahead take its answers', async ({ page }) => {
  // Time runs as usual; skipping it ahead makes every drawn page's answers old enough to be asked for again.
  await page.clock.install()
  await phoneLogin(page)
  await expect(page.locator('section.shell-page--warm')).toHaveCount(9)
  await page.locator('.shell-tabbar__item', { hasText: '门店' }).click()
  await expect(page.locator('section.shell-page:visible [data-test="store-count"]')).toBeVisible()
  await page.clock.fastForward(15_000)

  const sent: { path: string; form: URLSearchParams }[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/api/')) sent.push({ path: url.pathname, form: new URLSearchParams(request.postData() ?? '') })
  })
  await page.locator('.shell-tabbar__item', { hasText: '首页' }).click()
  // Each overview drawn ahead asks for its first page of stores when it asks for its figures.
  const firstPages = () => sent.filter((call) => call.path === '/api/shopCommon/getFirstShopPageData' && call.form.get('page') === '1')
  await expect.poll(() => firstPages().map((call) => call.form.get('dataType')).sort()).toEqual(['1', '2', '3', '4', '5'])
  // The tabs drawn ahead come last, one task each; then the page is idle.
  await expect.poll(() => sent.some((call) => call.path === '/api/shopManage/getMemInfosAndShopCount')).toBe(true)
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)))
  for (const path of Object.values(COUNT_PATHS)) expect(sent.filter((call) => call.path === path), path).toHaveLength(1)
  // No call is sent twice: the figures, the five first pages, and one call for each other tab's figures.
  const requests = sent.map((call) => `${call.path}?${call.form.toString()}`)
  expect(requests.filter((request, i) => requests.indexOf(request) !== i)).toEqual([])
  expect(requests).toHaveLength(12)
})
