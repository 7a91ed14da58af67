import { expect, test, type Page } from '@playwright/test'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startExtraServer, type ExtraServer } from './support/devServer'
import { askUntilAnswered, expectNothingSpinning, FAULTY, pullDown, retrying, top, watchErrors } from './support/faults'
import { MANAGER, SMS_CODE } from './support/session'

// Each role walks every subsystem it can reach on a slow network that fails a fifth of its calls,
// retrying as a user would. Nothing may break, spin for ever, lose what was typed or happen twice.
test.describe.configure({ timeout: 600_000 })

let server: ExtraServer
test.beforeAll(async () => {
  server = await startExtraServer(FAULTY)
})
test.afterAll(async () => {
  await server?.stop()
})

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures')
const topPage = (page: Page) => page.locator('section.shell-page:visible')
const tab = (page: Page, name: string) => page.getByRole('navigation').getByText(name, { exact: true })
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/faults-${name}.png` })

async function login(page: Page, phone: string): Promise<void> {
  await page.goto(server.baseURL + '/')
  await page.getByRole('button', { name: '使用手机号登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill(phone)
  const codeButton = page.getByRole('button', { name: '获取验证码' })
  await retrying(page, page.getByRole('button', { name: /\d+s/ }), () => codeButton.click())
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await retrying(page, tab(page, '首页'), () => page.getByRole('button', { name: '登录' }).click())
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
}

/** Opens a tab and waits for its fetched content; after a failure, pulls down or shows the tab anew. */
async function openTab(page: Page, name: string, content: string): Promise<void> {
  let tries = 0
  const showAgain = async () => {
    if (++tries % 2) return pullDown(page)
    await tab(page, name === '首页' ? '门店' : '首页').click()
    await tab(page, name).click()
  }
  await retrying(page, top(page, content), () => tab(page, name).click(), showAgain)
}

/** Taps something that opens a page until the page shows its content; after a failure, pulls it
 *  down or, every other time, goes back and taps again, as a user does on a page without pull-down. */
async function openPage(page: Page, tap: () => Promise<void>, url: RegExp, content: string): Promise<void> {
  const open = async () => {
    await tap()
    await expect(page).toHaveURL(url)
  }
  let tries = 0
  const again = async () => {
    if (++tries % 2) return pullDown(page)
    await page.goBack()
    await expect(page).not.toHaveURL(url)
    await open()
  }
  await retrying(page, top(page, content), open, again)
}

async function back(page: Page): Promise<void> {
  await page.goBack()
  await expectNothingSpinning(page)
}

test('the store manager through home, stores, customers, staff and the "我的" tab', async ({ page }) => {
  const errors = watchErrors(page)
  await login(page, MANAGER)
  await openTab(page, '首页', '[data-test="today"][data-fetched]')
  await shot(page, 'manager-home')

  // Stores: my stores, an open store's detail and its first record list.
  await openTab(page, '门店', '[data-test="store-count"][data-fetched]')
  await openPage(page, () => top(page, '[data-test="store-count"]').click(), /mystore\/mystore$/, '[data-test="store-card"]')
  const open = top(page, '[data-test="store-card"]').filter({ hasText: '营业中' }).first()
  await openPage(page, () => open.click(), /storedetail\/storedetail\?shopStatus=5/, '[data-test="tile"]')
  await openPage(page, () => top(page, '[data-test="tile"]').nth(5).click(), /triprecord\/triprecord/, '[data-test="row"]')
  await back(page)
  await back(page)
  await back(page)

  // Customers: the directory and one customer's profile.
  await openTab(page, '客户', '[data-test="customer-count"][data-fetched]')
  await openPage(page, () => top(page, '[data-test="customer-card"]').click(), /allCustomer\/allCustomer$/, '[data-test="customer-row"][data-fetched]')
  await openPage(page, () => top(page, '[data-test="customer-row"]').first().click(), /clientDetail\?/, '[data-test="name"][data-fetched]')
  await back(page)
  await back(page)

  // Staff: a wage typed in the editor survives failed saves and is saved by the back arrow.
  await openTab(page, '我的', '[data-test="card-name"][data-fetched]')
  await openPage(page, () => top(page, '[data-test="staff-tile"]').click(), /manage\/manage$/, '[data-test="count"] em[data-fetched]')
  await openPage(page, () => top(page, '[data-test="emp-row"]').first().click(), /staffmanage\?empId=/, '.value[data-fetched]')
  const empId = new URL(page.url().replace('#/', '')).searchParams.get('empId')!
  await top(page, '[data-test="wage"]').fill('')
  await top(page, '[data-test="wage"]').pressSequentially('3210.5')
  await retrying(page, top(page, '[data-test="count"] em[data-fetched]'), async () => {
    await expect(top(page, '[data-test="wage"]')).toHaveValue('3210.5')
    await top(page, '[data-test="back"]').click()
  })
  expect((await askUntilAnswered<{ empWages: number }>(page, '/api/shopMine/getEmpInfos', { empId })).empWages).toBe(3210.5)
  await back(page)

  // Feedback: the typed opinion and its picture stay through failed submissions.
  await top(page, '[data-test="settings"]').click()
  await expect(page).toHaveURL(/mindset\/mindset$/)
  await top(page, '[data-test="about"]').click()
  await top(page, '[data-test="feedback"]').click()
  await expect(page).toHaveURL(/feedBack\/feedBack$/)
  await top(page, '[data-test="opinion"]').fill('弱网下也能用')
  await retrying(page, top(page, '[data-test="picture"][src^="/uploads/"]'), async () => {
    const chooser = page.waitForEvent('filechooser')
    await top(page, '[data-test="picture"]').click()
    await (await chooser).setFiles(path.join(fixtures, 'photo-1.png'))
  })
  await retrying(page, page.getByText('提交成功'), async () => {
    await expect(top(page, '[data-test="opinion"]')).toHaveValue('弱网下也能用')
    await topPage(page).getByText('提交反馈').click()
  })
  await expect(page).toHaveURL(/about\/about$/)
  await shot(page, 'manager-about')

  await expectNothingSpinning(page)
  expect(errors()).toEqual([])
})
