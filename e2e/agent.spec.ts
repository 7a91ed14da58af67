/*
 * Follows the agent's work from the me tab and compares what the screens show with what the API
 * answers through `ask`. The first test takes one application through review and agreement and
 * refuses a second, so the waiting list read at the start is the reference for the later checks.
 * The second opens every card of the data center, looks closer at stores, managers and
 * apprentices, and ends by logging in as a store manager to see those entries gone. Both log in
 * afresh against the one server declared here.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { ownServer } from './support/devServer'
import { ask, phoneLogin } from './support/session'
import { top, topPage } from './support/screen'

/**
 * Resolved from this module's own location, so the upload files are found whatever directory the
 * run was started in.
 */
const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures')
const AGENT = '13800000002'

// Agreeing and refusing change the demo data: a server of this journey's own.
const server = ownServer()


/**
 * Waits for the fetched card name, not just the tab. The last test relies on this when it asserts
 * that entries are absent.
 */
async function openMeTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByText('我的', { exact: true }).click()
  await expect(top(page, '[data-test="card-name"][data-fetched]')).toBeVisible()
}

interface Application {
  shopId: string
  shopName: string
}
/**
 * Asks for the first page of 20, in the server's order. The tests take index 0 to be the first row
 * of the inbox.
 */
const waiting = async (page: Page) =>
  (await ask<{ totalRecord: number; getShopAskListDtoList: Application[] }>(page, '/api/agentTrends/getShopAskList', { memName: '', page: '1', rows: '20' }))
    .getShopAskListDtoList

test('the agent reviews an application through its three steps and agrees, then refuses another', async ({ page }) => {
  await phoneLogin(page, server.baseURL, AGENT)
  await openMeTab(page)
  await top(page, '[data-test="entry-0"]').click()
  await expect(page).toHaveURL(/information\/information$/)
  // A locator is looked up anew at each use, so this one still serves after the journey has left
  // the inbox and returned to it.
  const rows = top(page, '[data-test="application"]')
  await expect(top(page, '.rows[data-fetched]')).toBeVisible()
  const before = await waiting(page)
  // The journey uses up two applications, one agreed and one refused. With three at the start, one
  // is still left for the final look at the first row.
  expect(before.length).toBeGreaterThanOrEqual(3)
  await expect(rows.first()).toContainText(before[0].shopName)
  await expect(rows.first()).toContainText('分钟前')
  await page.screenshot({ path: '/tmp/agent-inbox.png' })

  // Step 1, from the server; a new logo and one more photo, each opening the step anew.
  await rows.first().getByRole('button', { name: '审 核' }).click()
  await expect(page).toHaveURL(/logoMessage\?shopId=/)
  await expect(top(page, '.storefront[data-fetched] input').first()).toHaveValue(before[0].shopName)
  await top(page, '[data-test="logo-row"]').click()
  await expect(page).toHaveURL(/uploadLogo\?/)
  // The wait is started before the tap and awaited after it. Started afterwards, it could miss the
  // event and run into its timeout.
  const logoChooser = page.waitForEvent('filechooser')
  await top(page, '[data-test="logo-upload"]').click()
  await (await logoChooser).setFiles(path.join(fixtures, 'logo.png'))
  // This assertion retries until the uploaded path is in place. `getAttribute` on the next line
  // reads just once, so it has to come second.
  await expect(top(page, '[data-test="logo"]')).toHaveAttribute('src', /^\/uploads\//)
  const logo = await top(page, '[data-test="logo"]').getAttribute('src')
  await topPage(page).getByRole('button', { name: '保存修改' }).click()
  await expect(page).toHaveURL(/logoMessage\?cardImg=/)
  await top(page, '[data-test="photo-row"]').click()
  await expect(page).toHaveURL(/uploadSalesroomImg\?/)
  const photos = top(page, '[data-test="photo-tile"]')
  const shown = await photos.count()
  const deletes = top(page, '[data-test="photo-delete"]')
  // Makes room when eight or more photos are already there, so that the add tile can be used.
  if (shown >= 8) await deletes.first().click()
  const photoChooser = page.waitForEvent('filechooser')
  await top(page, '[data-test="photo-add"]').click()
  await (await photoChooser).setFiles(path.join(fixtures, 'photo-1.png'))
  // With 3 photos at the start, min(3, 7) + 1 = 4. With 8, one was deleted, leaving 7, and the new
  // one makes 8 again.
  await expect(photos).toHaveCount(Math.min(shown, 7) + 1)
  await page.screenshot({ path: '/tmp/agent-photos.png' })
  await topPage(page).getByRole('button', { name: '保存修改' }).click()
  await expect(page).toHaveURL(/logoMessage\?shopId=/)

  // The step rebuilt from the draft keeps the name; the area and the licence code are checked in order.
  const step = top(page, '.storefront[data-fetched]')
  await expect(step.locator('input').first()).toHaveValue(before[0].shopName)
  // 80.55 has two decimals and the form takes one, so the step must stay put with a message. 80.5
  // then goes through with the licence number already filled in.
  await step.getByPlaceholder('填写门店面积').fill('80.55')
  await step.getByPlaceholder('填写营业执照号').fill('91330100MA2B3C4D5E')
  await step.getByRole('button', { name: /下一步/ }).click()
  await expect(page.getByText('请输入正确的门店面积(小数点后保留一位)')).toBeVisible()
  await step.getByPlaceholder('填写门店面积').fill('80.5')
  await step.getByRole('button', { name: /下一步/ }).click()

  // Step 2: the applicant's identity; step 3: the terms.
  await expect(page).toHaveURL(/certification\?memId=/)
  const identity = top(page, '.identity[data-fetched]')
  await identity.getByPlaceholder('请输入身份证号码').fill('33010619900101123X')
  await identity.getByRole('button', { name: /完成/ }).click()
  await expect(page).toHaveURL(/protocolDetails\?/)
  await topPage(page).getByRole('button', { name: /确认协议/ }).click()

  // The decision shows the confirmed logo and signs the store.
  await expect(page).toHaveURL(/checkSalesroom\?/)
  // The path remembered from the upload must have survived the later steps up to the decision. The
  // `!` only settles the type, as `getAttribute` may answer null.
  await expect(top(page, '[data-test="decision-logo"]')).toHaveAttribute('src', logo!)
  await page.screenshot({ path: '/tmp/agent-decision.png' })
  await topPage(page).getByRole('button', { name: '同意，并发送店长' }).click()
  await expect(top(page, '[data-test="success-dialog"]')).toContainText('该门店已签约成功')
  await topPage(page).getByRole('button', { name: '知道了' }).click()
  await expect(page).toHaveURL(/mypage\/mypage$/)
  const signed = await ask<{ list: Array<{ shopId: string; shopStatus: number; shopLogo: string }> }>(page, '/api/managerAgent/getAgentShopList', {
    keywords: '', page: '1', rows: '100', shopStatus: '5',
  })
  // Ids are compared as strings, so a number on one side and a string on the other still match. If
  // the store is not in the list, `find` gives undefined and the assertion fails as well.
  expect(signed.list.find((s) => String(s.shopId) === String(before[0].shopId))).toMatchObject({ shopStatus: 5, shopLogo: logo })
  expect((await waiting(page)).map((a) => a.shopId)).not.toContain(before[0].shopId)

  // Refusing another from the inbox: a reason of blanks is no reason.
  await top(page, '[data-test="entry-0"]').click()
  await expect(top(page, '.rows[data-fetched] [data-test="application"]').first()).toBeVisible()
  // Read again, because agreeing removed the former first application and another one now heads
  // the list.
  const refused = (await waiting(page))[0]
  await rows.first().getByRole('button', { name: '拒 绝' }).click()
  const dialog = top(page, '[data-test="refusal-dialog"]')
  // Three blanks are not empty to the input, so the message shows that blanks alone are refused.
  // The dialog must stay open, since the real reason goes into the same field.
  await dialog.getByPlaceholder('请输入您拒绝的原因').fill('   ')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请填写拒绝理由')).toBeVisible()
  await dialog.getByPlaceholder('请输入您拒绝的原因').fill('营业执照与门店不符')
  await page.screenshot({ path: '/tmp/agent-refuse.png' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toHaveCount(0)
  // Retries until another application heads the list, which gives the inbox time to reload before
  // the server is asked.
  await expect(rows.first()).not.toContainText(refused.shopName)
  expect((await waiting(page)).map((a) => a.shopId)).not.toContain(refused.shopId)
})

test("the agent's data center, its lists and team; a store manager who is no agent has none", async ({ page }) => {
  await phoneLogin(page, server.baseURL, AGENT)
  await openMeTab(page)
  await topPage(page).getByText('代理商数据中心', { exact: true }).click()
  await expect(page).toHaveURL(/dataCenter\/dataCenter\?ageId=80002$/)
  await expect(top(page, '.balance[data-fetched]')).not.toBeEmpty()
  const cards = top(page, '[data-test="card"]')
  await expect(cards).toHaveCount(12)
  await page.screenshot({ path: '/tmp/agent-data-center.png' })

  // Every card opens its list, which shows what it fetched; back returns to the refilled grid.
  const titles = await cards.locator('.card_top_view span').allTextContents()
  // Cards are taken by index from a locator, so each round finds them in the page as it is after
  // coming back. The texts read above only set the number of rounds.
  for (let i = 0; i < titles.length; i++) {
    await cards.nth(i).click()
    // Leaving has to be seen first: the data center holds a `[data-fetched]` element of its own,
    // which would satisfy the next line before the list had opened.
    await expect(page).not.toHaveURL(/dataCenter\/dataCenter/)
    // Asks for presence in the document, not visibility.
    await expect(top(page, '[data-fetched]').first()).toBeAttached()
    if (i === 0) await page.screenshot({ path: '/tmp/agent-accumulated.png' })
    await page.goBack()
    await expect(page).toHaveURL(/dataCenter\/dataCenter\?ageId=80002$/)
    // The grid must be full again before the next `nth(i)`, or a later index might have no card
    // yet.
    await expect(cards).toHaveCount(12)
  }

  // The stores, filtered by state.
  await cards.filter({ hasText: '门店' }).first().click()
  await expect(page).toHaveURL(/storeList\/storeList$/)
  await expect(top(page, '[data-test="store-card"]').first()).toBeVisible()
  await top(page, '[data-test="state-filter"]').click()
  const sheet = top(page, '[data-test="state-sheet"]')
  // The sheet starts 120 units (60 px) under the navigation bar, clear of the search row above it.
  const bar = (await top(page, '.shell-navbar').boundingBox())!
  // Zero digits allows a difference of less than half a pixel. A bar at y 0 and 44 high, for
  // example, puts the sheet at 104, and 103.6 would still pass.
  expect((await sheet.boundingBox())!.y).toBeCloseTo(bar.y + bar.height + 60, 0)
  for (const shown of [sheet.getByText('门店状态'), top(page, '[data-test="state-filter"]')]) {
    // Asks which element is really on top at the centre of the box, because something covered by
    // another layer still counts as visible to Playwright. `contains` also accepts a child of the
    // element.
    const seen = await shown.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
    })
    expect(seen).toBe(true)
  }
  await sheet.getByText('营业中', { exact: true }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
  const open = await ask<{ total: number }>(page, '/api/managerAgent/getAgentShopList', { keywords: '', page: '1', rows: '10', shopStatus: '5' })
  // The server is asked with the same state filter, so the label is held against its total and not
  // against the number of cards loaded so far.
  await expect(top(page, '.totle_apprent')).toHaveText(`共 ${open.total} 个门店`)
  // `allTextContents` reads at once without retrying. The total above has to be right first, so
  // that the filtered list is the one being read.
  for (const state of await top(page, '[data-test="store-card"] .state').allTextContents()) expect(state).toBe('营业中')
  await page.screenshot({ path: '/tmp/agent-stores.png' })
  await page.goBack()

  // A store manager's detail and the simulated call.
  await cards.filter({ hasText: '店长' }).first().click()
  await expect(page).toHaveURL(/storeManagerList$/)
  const manager = top(page, '[data-test="manager"]').first()
  await expect(manager).toContainText(/NEW|天前/)
  await manager.click()
  await expect(page).toHaveURL(/storeManagerDetail\?id=/)
  await expect(top(page, '.manage_info[data-fetched]')).toBeVisible()
  await expect(top(page, '[data-test="store-card"]').first()).toBeVisible()
  await page.screenshot({ path: '/tmp/agent-manager.png' })
  await topPage(page).getByRole('button', { name: '联系TA' }).click()
  await expect(page.getByText(/模拟拨号：1380000000\d/)).toBeVisible()
  // Twice back: from the manager's detail to the list, then to the data center, where the next
  // card is tapped.
  await page.goBack()
  await page.goBack()

  await cards.filter({ hasText: '徒弟' }).first().click()
  await expect(page).toHaveURL(/prenticeList\/prenticeList$/)
  await expect(top(page, '[data-test="apprentice"]')).toHaveCount(3)
  await page.screenshot({ path: '/tmp/agent-apprentices.png' })

  // A store manager who is not an agent sees no data center.
  await page.context().clearCookies()
  await page.evaluate(() => localStorage.clear())
  await phoneLogin(page, server.baseURL)
  await openMeTab(page)
  // A count of zero is met at once by a page that has not loaded. It means something here because
  // `openMeTab` has waited for the fetched card name.
  await expect(topPage(page).getByText('代理商数据中心')).toHaveCount(0)
  await expect(top(page, '[data-test="entry-0"]')).toHaveCount(0)
})
