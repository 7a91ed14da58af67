import { expect, test, type Locator, type Page } from '@playwright/test'
import { startExtraServer, type ExtraServer } from './support/devServer'
import { ask, phoneLogin } from './support/session'

// The journey edits and deletes a customer, so it has a server of its own.
let server: ExtraServer
test.beforeAll(async () => {
  server = await startExtraServer({ TESSARY_SMS_INTERVAL_S: '0' })
})
test.afterAll(async () => {
  await server?.stop()
})

const topPage = (page: Page): Locator => page.locator('section.shell-page:visible')
const top = (page: Page, selector: string): Locator => topPage(page).locator(selector)
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/customers-${name}.png` })

interface Row {
  personLabelId: string
  personName: string
  personLabel: string
  labelStatus: number
}
interface Details {
  personBirthday: string
  personLabel: string
}

/** In an open date picker, one row earlier in the day column (one later on the 1st), then confirm. */
async function pickOtherDay(page: Page): Promise<void> {
  const selected = page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')
  const earlier = selected.locator('xpath=preceding-sibling::li[1]')
  await ((await earlier.count()) > 0 ? earlier : selected.locator('xpath=following-sibling::li[1]')).click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-picker')).toBeHidden()
}

test('the customers tab, the directory by store and label, a customer edited and deleted', async ({ page }) => {
  await phoneLogin(page, server.baseURL)
  const member = await ask<{ consumerSum: number }>(page, '/api/shopManage/getMemInfosAndShopCount')

  // The tab with the member's customer count.
  await page.getByRole('navigation').getByText('客户', { exact: true }).click()
  await expect(top(page, '[data-test="customer-count"][data-fetched]')).toHaveText(String(member.consumerSum))
  await shot(page, 'tab')

  // The directory of all stores.
  await top(page, '[data-test="customer-card"]').click()
  await expect(page).toHaveURL(/allCustomer\/allCustomer$/)
  await expect(top(page, '[data-test="title"]')).toHaveText('全部门店')
  await expect(top(page, '[data-test="customer-row"][data-fetched]')).toBeVisible()
  await expect(top(page, '[data-test="count-line"]')).toHaveText(`共${member.consumerSum}个客户`)
  await shot(page, 'directory')

  // One store, by the store switch.
  await top(page, '[data-test="switch-store"]').click()
  await expect(page).toHaveURL(/changeShop\/changeShop\?shopId=$/)
  const { changeMemShopDTOS: stores } = await ask<{ changeMemShopDTOS: { shopId: string; shopName: string; customCount: number }[] }>(
    page, '/api/shopCommon/getChangeMemShopCustom', { page: '1', rows: '10', pageState: '1', keywords: '' })
  const index = stores.findIndex((s) => s.customCount > 20)
  const store = stores[index]
  await expect(top(page, '[data-test="store-row"]')).toHaveCount(stores.length)
  await shot(page, 'switch')
  await top(page, '[data-test="store-row"]').nth(index).click()
  await expect(page).toHaveURL(new RegExp(`allCustomer\\?shopId=${store.shopId}$`))
  await expect(top(page, '[data-test="title"]')).toHaveText(store.shopName)
  await expect(top(page, '[data-test="count-line"]')).toHaveText(`共${store.customCount}个客户`)

  // The new customers' label.
  const list = (form: Record<string, string>) =>
    ask<{ count: number; customerDTOS: Row[] }>(page, '/api/shopManage/getCustomerList', { shopId: String(store.shopId), page: '1', rows: '100', keywords: '', labelStatus: '', ...form })
  const fresh = await list({ labelStatus: '1' })
  await top(page, '[data-test="chip"]').filter({ hasText: 'NEW' }).click()
  await expect(top(page, '[data-test="chip"].chosen')).toHaveText('NEW')
  await expect(top(page, '[data-test="count-line"]')).toHaveText(`共${fresh.count}个客户`)
  await expect(top(page, '[data-test="customer-row"] [data-test="badge"]').first()).toHaveText('NEW')

  // A name among the new customers.
  const target = fresh.customerDTOS.find((c) => c.personLabel !== '') ?? fresh.customerDTOS[0]
  await top(page, 'input[type="search"]').fill(target.personName)
  const found = await list({ labelStatus: '1', keywords: target.personName })
  await expect(top(page, '[data-test="count-line"]')).toHaveText(`共${found.count}个客户`)
  await shot(page, 'search')
  const rowIndex = found.customerDTOS.findIndex((c) => c.personLabelId === target.personLabelId)
  await top(page, '[data-test="customer-row"]').nth(rowIndex).click()

  // The profile, then the editor: a new birthday, one tag added and the first removed.
  await expect(page).toHaveURL(new RegExp(`clientDetail\\?personLabelId=${target.personLabelId}&shopId=${store.shopId}$`))
  await expect(top(page, '[data-test="name"]')).toHaveText(target.personName)
  await shot(page, 'profile')
  await top(page, '[data-test="profile-header"]').click()
  await expect(page).toHaveURL(/infoDetail\/infoDetail\?personLabelId=/)
  await expect(top(page, '[data-test="name"]')).toHaveText(target.personName)
  await top(page, '[data-test="birthday"]').click()
  await pickOtherDay(page)
  const birthday = (await top(page, '[data-test="birthday"] .value').textContent())!.trim()
  expect(birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await top(page, '[data-test="tag-row"]').click()
  const before = target.personLabel === '' ? [] : target.personLabel.split('#')
  await top(page, '[data-test="tag-input"]').fill('回头客')
  await top(page, '[data-test="add-tag"]').click()
  await expect(top(page, '[data-test="tag"]')).toHaveCount(before.length + 1)
  await shot(page, 'tags')
  await top(page, '[data-test="remove-tag"]').first().click()
  await top(page, '[data-test="close-tags"]').click()
  const tags = [...before, '回头客'].slice(1)
  await expect(top(page, '[data-test="tag-row"]')).toContainText(`共 ${tags.length} 个`)
  await top(page, '[data-test="back"]').click()

  // Back on the profile: the saved values, here and on the server.
  await expect(page).toHaveURL(/clientDetail\?/)
  await expect(top(page, '[data-test="birthday"]')).toHaveText(birthday)
  await expect(top(page, '.tags .chip')).toHaveText(tags.slice(0, 4))
  const saved = await ask<Details>(page, '/api/shopConsumer/getConsumerDetails', { personLabelId: target.personLabelId })
  expect(saved).toMatchObject({ personBirthday: birthday, personLabel: tags.join('#') })

  // Deleting returns to the directory, which no longer lists the customer.
  await top(page, '[data-test="profile-header"]').click()
  await top(page, '[data-test="delete"]').click()
  await shot(page, 'delete')
  await top(page, '[data-test="delete-layer"] .confirm').click()
  await expect(page).toHaveURL(new RegExp(`allCustomer\\?shopId=${store.shopId}$`))
  const after = await list({ labelStatus: '1', keywords: target.personName })
  expect(after.customerDTOS.some((c) => c.personLabelId === target.personLabelId)).toBe(false)
  await expect(top(page, '[data-test="count-line"]')).toHaveText(`共${after.count}个客户`)
  await expect(top(page, '[data-test="customer-row"]')).toHaveCount(after.customerDTOS.length)
})
