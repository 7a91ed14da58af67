/*
 * Buys points three ways in one journey: from the balance, by a WeChat payment that is cancelled,
 * and by one that goes through. After each the server's own figures, read through `capital` and
 * `purchases`, are compared with those taken at the start, and the screens must follow. The steps
 * build on each other: the balance left by the first purchase is what makes the second too dear to
 * pay from it.
 */
import { expect, test, type Page } from '@playwright/test'
import { ownServer } from './support/devServer'
import { ask, phoneLogin } from './support/session'
import { fingerTap, top } from './support/screen'

// Purchases change the demo member's balance and points, so this journey has a server of its own.
const server = ownServer()


/**
 * The balance is text with two decimals and is compared as text, while the points are a number
 * that the test adds to.
 */
interface Capital {
  dotNum: number
  balanceAvailable: string
}
const capital = (page: Page) => ask<Capital>(page, '/api/shopCapital/getCapitalDotMessageDTO')
/**
 * Takes the server's count, not the length of the list, which is asked for in pages of 5.
 */
const purchases = async (page: Page) =>
  (await ask<{ count: number }>(page, '/api/shopCapital/getPayDotList', { startTime: '', endTime: '', page: '1', rows: '5' })).count

/**
 * Waits for the fetched points before tapping a chip, and leaves the page with the buy button
 * pressed, so callers go straight on to the dialog.
 */
async function choose(page: Page, quantity: string): Promise<void> {
  await expect(top(page, '[data-test="dots-left"][data-fetched]')).toBeVisible()
  // Anchored at both ends, allowing only blanks around the number: "100" must not pick a chip
  // reading "1000".
  await top(page, '[data-test="chip"]').filter({ hasText: new RegExp(`^\\s*${quantity}\\s*$`) }).click()
  await top(page, 'button.buy').click()
}

test('buy points from the balance and by simulated WeChat Pay; a cancelled payment buys nothing', async ({ page }) => {
  await phoneLogin(page, server.baseURL)
  const before = await capital(page)
  const bought = await purchases(page)
  // The fixed amounts below, such as 70.50, all follow from this starting balance, so a change in
  // the demo data shows up here first. Points are reckoned relative to `before`.
  expect(before.balanceAvailable).toBe('120.50')

  await page.getByRole('navigation').getByText('资产', { exact: true }).click()
  await expect(top(page, '[data-test="balance"]')).toHaveText('￥120.50')
  await expect(top(page, '[data-test="dot-num"]')).toHaveText(String(before.dotNum))
  await page.screenshot({ path: '/tmp/assets-tab.png' })

  // From the balance: 100 points at 0.50; a double tap on "确定" places one order.
  await top(page, '[data-test="buy"]').click()
  await expect(page).toHaveURL(/buyCount\/buyCount$/)
  await choose(page, '100')
  await expect(top(page, '[data-test="price"]')).toHaveText('￥50')
  const dialog = top(page, '[data-test="pay-confirm"]')
  await expect(dialog).toContainText('确认使用余额购点吗？')
  await page.screenshot({ path: '/tmp/assets-confirm.png' })
  // The second click tests the guard against ordering twice. Two orders would leave 20.50 and add
  // 200 points, and the count would rise by 2.
  await dialog.getByRole('button', { name: '确定' }).dblclick()
  const success = top(page, '[data-test="success-overlay"]')
  await expect(success).toContainText('购买成功')
  await page.screenshot({ path: '/tmp/assets-success.png' })
  await expect(top(page, '[data-test="dots-left"]')).toHaveText(String(before.dotNum + 100))
  // 120.50 less 100 × 0.50 leaves 70.50.
  expect(await capital(page)).toMatchObject({ balanceAvailable: '70.50', dotNum: before.dotNum + 100 })
  expect(await purchases(page)).toBe(bought + 1)
  await success.getByRole('button', { name: '知道了' }).click()
  await expect(success).toBeHidden()

  await page.goBack()
  // The tab was showing 120.50 when it was left, so it has to refresh its figures on return.
  await expect(top(page, '[data-test="balance"]')).toHaveText('￥70.50')
  await expect(top(page, '[data-test="dot-num"]')).toHaveText(String(before.dotNum + 100))

  // The statistics show the purchase of today; a tap on the card's label opens them as the rest of the card does.
  await fingerTap(page, top(page, '[data-test="points-card"]').getByText('剩余可使用点数'))
  await expect(page).toHaveURL(/countMessage\/countMessage$/)
  await expect(top(page, '[data-test="use-dot"][data-fetched]')).toHaveText(String(before.dotNum + 100))
  await expect(top(page, '[data-test="record"]').first()).toContainText('+100点')
  await page.screenshot({ path: '/tmp/assets-statistics.png' })

  // More than the balance covers: WeChat Pay, first cancelled (nothing bought), then paid.
  await top(page, '[data-test="buy"]').click()
  await expect(page).toHaveURL(/buyCount\/buyCount$/)
  // 500 points cost 250, more than the 70.50 left, so the dialog offers WeChat Pay instead of the
  // balance.
  await choose(page, '500')
  await expect(dialog).toContainText('账户余额不足以直接抵扣')
  await dialog.getByRole('button', { name: '微信支付' }).click()
  const sheet = page.getByTestId('simulated-wechat')
  await expect(sheet).toContainText('确认微信支付')
  await page.screenshot({ path: '/tmp/assets-wxpay.png' })
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('支付失败')).toBeVisible()
  // The chosen quantity outlives the cancelled payment, which is why the next attempt presses buy
  // without calling `choose` again.
  await expect(top(page, '[data-test="price"]')).toHaveText('￥250')
  expect(await capital(page)).toMatchObject({ balanceAvailable: '70.50', dotNum: before.dotNum + 100 })

  await top(page, 'button.buy').click()
  await dialog.getByRole('button', { name: '微信支付' }).click()
  await sheet.getByRole('button', { name: '支付成功' }).click()
  await expect(success).toContainText('购买成功')
  // 100 and 500 points make 600. The balance stays at 70.50 because this purchase was paid outside
  // it.
  expect(await capital(page)).toMatchObject({ balanceAvailable: '70.50', dotNum: before.dotNum + 600 })
  // Two purchases in all: the cancelled payment left no record.
  expect(await purchases(page)).toBe(bought + 2)
  await success.getByRole('button', { name: '知道了' }).click()

  // Back on the statistics, the figures and the records are reloaded.
  await page.goBack()
  await expect(top(page, '[data-test="use-dot"]')).toHaveText(String(before.dotNum + 600))
  await expect(top(page, '[data-test="record"]').first()).toContainText('+500点')
})
