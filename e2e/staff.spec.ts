/*
 * Walks through staff management in the browser and compares what the pages show with what the API
 * answers through ask. The first test is one long journey: each step starts on the page the last
 * one left, and the employee list fetched once supplies row numbers for several later steps. It
 * saves a wage and takes away a right on the way. The second test signs in as the bench member and
 * records which list pages are requested on return from the editor.
 */
import { expect, test, type Page } from '@playwright/test'
import { ownServer } from './support/devServer'
import { ask, phoneLogin } from './support/session'
import { top, topPage } from './support/screen'

// Saving and revoking change the demo data, so this journey has a server of its own; the bench
// member's 40 stores give it an employee list of five pages.
const server = ownServer({ TESSARY_BENCH_STORES: '40' })
const BENCH_MEMBER = '13800000099'


/**
 * A type given to ask isn't checked at run time, so the tests pass ids through String before they
 * send them on.
 */
interface EmpRow {
  empId: string
  empName: string
  isApproval: boolean
  isOperate: boolean
}
/**
 * The wage and the right are read back in this shape after an edit, to prove that the change
 * reached the server and not just the screen.
 */
interface EmpInfos extends EmpRow {
  empWages: number
  equUseCount: number
  shopId: string
}

/**
 * Goes from the tab bar through the store list and the store's detail page to its staff. It must
 * start where the tab bar is on screen; index counts the store cards from zero.
 */
async function openStoreStaff(page: Page, index: number): Promise<void> {
  await page.getByRole('navigation').getByText('门店', { exact: true }).click()
  await page.getByRole('button', { name: /查看详情/ }).click()
  await top(page, '[data-test="store-card"]').nth(index).click()
  await expect(page).toHaveURL(/storedetail\/storedetail\?/)
  await topPage(page).getByText('门店员工').click()
  await expect(page).toHaveURL(/manage\/singlemanage\?shopId=/)
}

test('the staff of a store, switching store, editing an employee, revoking a right, inviting and the work records', async ({ page }) => {
  await phoneLogin(page, server.baseURL)

  // The staff of all stores, from the "我的" tab's tile: every employee of the member's stores, nine at a time.
  await page.getByRole('navigation').getByText('我的', { exact: true }).click()
  await top(page, '[data-test="staff-tile"]').click()
  await expect(page).toHaveURL(/manage\/manage$/)
  // An empty shopId asks for the staff of all the member's stores.
  const everyone = await ask<{ count: number }>(page, '/api/shopManage/getEmpList', { keywords: '', page: '1', rows: '9', shopId: '' })
  await expect(top(page, '[data-test="count"]')).toHaveText(`共${everyone.count}个员工`)
  await expect(top(page, '[data-test="title"]')).toHaveText('全部门店')
  // The count line gives the whole total, but the list starts with one page: 23 employees give
  // nine rows, 5 give five.
  await expect(top(page, '[data-test="emp-row"]')).toHaveCount(Math.min(9, everyone.count))
  await page.screenshot({ path: '/tmp/staff-all.png' })
  await page.goBack()
  // The tab page has to be back first, since openStoreStaff begins with a click in the tab bar.
  await expect(page).toHaveURL(/pages\/mypage\/mypage$/)

  await openStoreStaff(page, 0)
  await expect(top(page, '[data-test="count"] [data-fetched]')).toBeVisible()
  await expect(top(page, '[data-test="emp-row"]').first()).toBeVisible()
  await page.screenshot({ path: '/tmp/staff-single.png' })

  // The store switch marks the store it was opened from; another store opens its own list.
  const firstShop = new URL(page.url().replace('#/', '')).searchParams.get('shopId')!
  await top(page, '[data-test="switch"]').click()
  // The closing $ makes the id end the address; without it store 1 would also accept shopId=12.
  await expect(page).toHaveURL(new RegExp(`changemanage\\?shopId=${firstShop}$`))
  await expect(top(page, '[data-test="store-row"]').first()).toBeVisible()
  await expect(top(page, '[data-test="store-row"]').filter({ has: page.locator('[data-test="current"]') })).toHaveCount(1)
  await page.screenshot({ path: '/tmp/staff-switch.png' })
  // The position of a store in this answer is used as its row number on screen, so the page must
  // list the stores in the same order.
  const picker = await ask<{ changeMemShopDTOS: Array<{ shopId: string; shopName: string; empCount: number }> }>(
    page, '/api/shopCommon/getChangeMemShopCustom', { pageState: '2', page: '1', rows: '7', keywords: '' })
  // The steps below open an employee, so the store must have at least one, and it must differ from
  // the first so that the switch is visible. The demo data has to hold such a store within these
  // seven rows.
  const otherIndex = picker.changeMemShopDTOS.findIndex((s) => String(s.shopId) !== firstShop && s.empCount > 0)
  const other = picker.changeMemShopDTOS[otherIndex]
  await top(page, '[data-test="store-row"]').nth(otherIndex).click()
  await expect(page).toHaveURL(new RegExp(`singlemanage\\?shopId=${other.shopId}$`))
  await expect(top(page, '[data-test="count"]')).toHaveText(`共${other.empCount}个员工`)

  // An employee who may use the devices: a new wage saved by the back arrow.
  const staff = await ask<{ empDTOS: EmpRow[] }>(page, '/api/shopManage/getEmpList', { keywords: '', page: '1', rows: '9', shopId: String(other.shopId) })
  // The employee needs the device right now because a later step takes it away. The same rowIndex
  // finds the person again after the save, so the list must keep its order.
  const rowIndex = staff.empDTOS.findIndex((e) => e.isOperate)
  const employee = staff.empDTOS[rowIndex]
  await top(page, '[data-test="emp-row"]').nth(rowIndex).click()
  await expect(page).toHaveURL(new RegExp(`staffmanage\\?empId=${employee.empId}$`))
  await expect(top(page, '[data-test="name"]')).toHaveValue(employee.empName)
  await top(page, '[data-test="wage"]').fill('')
  // Keys are typed one by one, since fill would set the whole text in one go and skip the states
  // in between.
  await top(page, '[data-test="wage"]').pressSequentially('4321.55')
  // The field keeps one decimal: the last 5 of 4321.55 is refused.
  await expect(top(page, '[data-test="wage"]')).toHaveValue('4321.5')
  await page.screenshot({ path: '/tmp/staff-editor.png' })
  await top(page, '[data-test="back"]').click()
  await expect(page).toHaveURL(/singlemanage\?shopId=/)
  const saved = await ask<EmpInfos>(page, '/api/shopMine/getEmpInfos', { empId: String(employee.empId) })
  // toBe doesn't convert, so the server must answer the number 4321.5 and not a text.
  expect(saved.empWages).toBe(4321.5)

  // Revoking the device right, behind its panel; the page goes back at once.
  await top(page, '[data-test="emp-row"]').nth(rowIndex).click()
  await expect(top(page, '[data-test="name"]')).toHaveValue(employee.empName)
  await topPage(page).getByRole('button', { name: '取消使用设备权限' }).click()
  await expect(top(page, '[data-test="confirm-layer"]')).toContainText('确认取消使用设备权限吗？')
  await page.screenshot({ path: '/tmp/staff-revoke.png' })
  await top(page, '[data-test="confirm-layer"] .confirm').click()
  await expect(page).toHaveURL(/singlemanage\?shopId=/)
  // The server is asked as well as the screen, so a tag that merely disappears from the list
  // wouldn't be enough.
  expect((await ask<EmpInfos>(page, '/api/shopMine/getEmpInfos', { empId: String(employee.empId) })).isOperate).toBe(false)
  await expect(top(page, '[data-test="emp-row"]').nth(rowIndex).locator('[data-test="operate-tag"]')).toHaveCount(0)

  // The invitation: a store's employee card through the simulated WeChat.
  await top(page, '[data-test="add"]').click()
  await expect(page).toHaveURL(/manage\/addmanage$/)
  await expect(top(page, '[data-test="store-row"]').first()).toBeVisible()
  await top(page, '[data-test="invite"]').first().click()
  const sheet = page.getByTestId('simulated-wechat')
  await expect(sheet).toContainText('小程序卡片')
  // The store id is matched by a pattern because the card belongs to whichever store is listed
  // first; the member id is fixed.
  await expect(sheet).toContainText(/pages\/salesclerkRegister\/index\?shopId=\d+&memId=10001/)
  await page.screenshot({ path: '/tmp/staff-invite.png' })
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('已发送添加邀请')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/singlemanage\?shopId=/)

  // An employee with work records today: the list of today and a record's detail.
  const today = await page.evaluate(() => {
    // The date is built inside the page, so it follows the browser's clock and time zone.
    const d = new Date()
    // getMonth counts from zero, hence the + 1, and padStart fills to two digits: 5 March 2024
    // becomes 2024-03-05.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  // Employees are tried in list order until one has a record today, and i doubles as the row
  // number to click. If none has, -1 stays and the expect after the loop fails with its message.
  let workerIndex = -1
  for (const [i, e] of staff.empDTOS.entries()) {
    const records = await ask<{ equUseDTOS: unknown[] }>(page, '/api/shopManage/getEquUseList', { empId: String(e.empId), startTime: today, endTime: today, page: '1', rows: '6' })
    if (records.equUseDTOS.length > 0) {
      workerIndex = i
      break
    }
  }
  expect(workerIndex, 'an employee of the store with work records today').toBeGreaterThanOrEqual(0)
  await top(page, '[data-test="emp-row"]').nth(workerIndex).click()
  await expect(top(page, '[data-test="name"]')).toHaveValue(staff.empDTOS[workerIndex].empName)
  await top(page, '[data-test="work-records"]').click()
  await expect(page).toHaveURL(/manage\/workOrder\?empId=/)
  await expect(top(page, '[data-test="start"]')).toHaveText(today)
  const record = top(page, '[data-test="row"]').first()
  await expect(record).toBeVisible()
  await page.screenshot({ path: '/tmp/staff-work.png' })
  // The number is read before the click, while the row is still on screen. Without its label it
  // can be compared with both the address and the detail page.
  const workId = (await record.locator('.number').textContent())!.replace('工单号：', '').trim()
  await record.click()
  await expect(page).toHaveURL(new RegExp(`triprecordInfo\\?equUseId=${workId}$`))
  await expect(topPage(page)).toContainText(`工单号：${workId}`)
})

test('back from the employee editor, a list read down to its fourth page asks for page 1 and the page its end shows', async ({ page }) => {
  await phoneLogin(page, server.baseURL, BENCH_MEMBER)
  await page.getByRole('navigation').getByText('我的', { exact: true }).click()
  await top(page, '[data-test="staff-tile"]').click()
  const rows = top(page, '[data-test="emp-row"]')
  await expect(rows).toHaveCount(9)
  for (const shown of [18, 27, 36]) {
    // Each jump to the end brings nine more rows: 9, 18, 27, 36. Waiting for the new count before
    // the next jump makes that jump use the longer list's height.
    await top(page, '.shell-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(rows).toHaveCount(shown)
  }
  // Counted from zero, rows 27 to 35 are the fourth page, so row 30 lies well below what the first
  // two pages hold.
  await rows.nth(30).click()
  await expect(page).toHaveURL(/staffmanage\?empId=/)
  const pages: string[] = []
  // The listener is added after the reading, so those four loads aren't recorded, and before
  // goBack, so the first request on return isn't missed.
  page.on('request', (request) => {
    // The page number is taken from the form-encoded body. A request without one is recorded as an
    // empty string, which the final comparison rejects.
    if (request.url().endsWith('/getEmpList')) pages.push(new URLSearchParams(request.postData() ?? '').get('page') ?? '')
  })
  await page.goBack()
  // Page 1 replaces the list, whose end is then on screen: page 2 follows, and nothing after it.
  await expect(rows).toHaveCount(18)
  // Two animation frames give the page a chance to ask for a third page; compared at once, the
  // list of requests could look right too early.
  await top(page, '.shell-scroll').evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  expect(pages).toEqual(['1', '2'])
})
