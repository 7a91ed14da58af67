import { expect, test, type Page } from '@playwright/test'
import { ownServer } from './support/devServer'
import { phoneLogin } from './support/session'
import { centreOf, expectTapsTaken, top } from './support/screen'

// The journey saves and deletes a customer and places an order, so it has a server of its own.
const server = ownServer()

interface Place {
  name: string
  /** brings the screen to the control to double-tap; answers it */
  reach: (page: Page) => Promise<ReturnType<typeof top>>
  /** in the page: true once the first tap changed the screen */
  changed: string
  /** the calls whose count the gesture must leave at one */
  calls: RegExp
  /** what the screen shows when the second tap was not taken */
  after: (page: Page) => Promise<void>
}

const editor = async (page: Page) => {
  await top(page, '[data-test="profile-header"]').click()
  await expect(page).toHaveURL(/infoDetail\/infoDetail\?personLabelId=/)
  await expect(top(page, '[data-test="name"]')).not.toBeEmpty()
}

const PLACES: Place[] = [
  {
    name: '"微信支付" over the simulated pay sheet',
    reach: async (page) => {
      await page.getByRole('navigation').getByText('资产', { exact: true }).click()
      await top(page, '[data-test="buy"]').click()
      await expect(top(page, '[data-test="dots-left"][data-fetched]')).toBeVisible()
      await top(page, '[data-test="chip"]').filter({ hasText: /^\s*500\s*$/ }).click()
      await top(page, 'button.buy').click()
      return top(page, '[data-test="pay-confirm"]').getByRole('button', { name: '微信支付' })
    },
    changed: '!!document.querySelector("[data-testid=simulated-wechat]")',
    calls: /getAppWxPayFrom/,
    after: async (page) => {
      // Still asking: the second tap answered nothing.
      await expect(page.getByTestId('simulated-wechat')).toContainText('确认微信支付')
      await page.screenshot({ path: '/tmp/taps-pay-sheet.png' })
      await page.getByTestId('simulated-wechat').getByRole('button', { name: '取消' }).click()
    },
  },
  {
    name: 'the editor\'s back arrow over the profile\'s',
    reach: async (page) => {
      await page.goBack()
      await page.getByRole('navigation').getByText('客户', { exact: true }).click()
      await top(page, '[data-test="customer-card"]').click()
      await top(page, '[data-test="customer-row"][data-fetched]').first().click()
      await expect(page).toHaveURL(/clientDetail\?/)
      await editor(page)
      return top(page, '[data-test="back"]')
    },
    changed: 'location.hash.includes("clientDetail")',
    calls: /updateConsumerMessage/,
    after: async (page) => {
      await expect(page).toHaveURL(/clientDetail\?/)
      await expect(top(page, '[data-test="name"]')).toBeVisible()
    },
  },
  {
    name: '"确认" of the delete dialog over a directory row',
    reach: async (page) => {
      await editor(page)
      await top(page, '[data-test="delete"]').click()
      return top(page, '[data-test="delete-layer"] .confirm')
    },
    changed: 'location.hash.includes("allCustomer")',
    calls: /deleteConsumerMessage/,
    after: async (page) => {
      await expect(page).toHaveURL(/allCustomer\/allCustomer$/)
      await expect(top(page, '[data-test="customer-row"]').first()).toBeVisible()
    },
  },
]

test('the second tap of a double tap does not act on the page or layer the first one brought up', async ({ page }) => {
  await phoneLogin(page, server.baseURL)

  for (const place of PLACES) {
    await test.step(place.name, async () => {
      const control = await place.reach(page)
      await expectTapsTaken(page)
      const at = await centreOf(control)
      let calls = 0
      const count = (request: { url(): string }) => void (place.calls.test(request.url()) && calls++)
      page.on('request', count)
      // Two taps of one finger at one spot; the second comes as soon as the first has changed the screen.
      await page.touchscreen.tap(at.x, at.y)
      await page.waitForFunction(place.changed, undefined, { polling: 'raf' })
      await page.touchscreen.tap(at.x, at.y)
      await expectTapsTaken(page)
      await place.after(page)
      page.off('request', count)
      expect(calls).toBe(1)
    })
  }
})
