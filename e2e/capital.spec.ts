/*
 * Follows money out of two ledgers, the member's and the agent's, checking each screen against the
 * API or against amounts worked out beforehand. The first test reads the ledger over a date range,
 * then starts a withdrawal, binds a card in the middle of it and returns to finish with that card.
 * The second withdraws the agent's whole balance, reached from the data center. They share one
 * server but log in as different people, and the agent's amount is read at run time instead of
 * being fixed.
 */
import { expect, test } from '@playwright/test'
import { ownServer } from './support/devServer'
import { ask, phoneLogin } from './support/session'
import { pickEarlierDate, pickLaterBy } from './support/datePicker'
import { top } from './support/screen'

// Withdrawals and bound cards change the demo member's money, so this journey has a server of its own.
const server = ownServer()

/**
 * Only the last four digits, 4567, should be seen after binding. The full number is also what the
 * test searches for in storage and in the address.
 */
const CARD_NUMBER = '6222020200001234567'

test('the ledger by date range and an entry; a withdrawal to a card bound on the way changes balance and ledger', async ({ page }) => {
  await phoneLogin(page, server.baseURL)
  await page.getByRole('navigation').getByText('资产', { exact: true }).click()
  await top(page, '[data-test="balance-card"]').click()
  await expect(page).toHaveURL(/assetsInfo\/assetsInfo$/)
  await expect(top(page, '[data-test="balance"][data-fetched]')).toHaveText('￥120.50元')

  // About ten days back to today: the count is the server's for that range.
  const sheet = top(page, '.sheet')
  // The start field holds today's date when the ledger opens. It is kept as text, in the page's
  // own format, for the comparison and the query below.
  const today = (await sheet.locator('[data-test="start"]').textContent())!.trim()
  await sheet.locator('[data-test="start"]').click()
  // The returned `move` is handed to `pickLaterBy`, so the end date goes forward by as much as the
  // start went back and lands on today.
  const move = await pickEarlierDate(page, today)
  // Read back from the field instead of calculated, so the API is asked for exactly the range on
  // the screen.
  const start = (await sheet.locator('[data-test="start"]').textContent())!.trim()
  await expect(sheet.locator('[data-test="end"]')).toHaveText('')
  await sheet.locator('[data-test="end"]').click()
  await pickLaterBy(page, move)
  await expect(sheet.locator('[data-test="end"]')).toHaveText(today)
  await sheet.locator('.query').click()
  const range = await ask<{ total: number }>(page, '/api/shopCapital/getBalanceList', { startTimes: start, endTimes: today, page: '1', rows: '10' })
  // Guards against comparing nothing with nothing, and makes sure there is an entry to open
  // afterwards.
  expect(range.total).toBeGreaterThan(0)
  await expect(top(page, '[data-test="count"]')).toHaveText(`共${range.total}个收支记录`)
  // The first page holds ten: a total of 23 shows 10 entries, a total of 4 shows 4.
  await expect(top(page, '[data-test="entry"]')).toHaveCount(Math.min(10, range.total))
  await page.screenshot({ path: '/tmp/capital-ledger.png' })

  await top(page, '[data-test="entry"]').first().click()
  await expect(page).toHaveURL(/assetsInfo\/assetsDetail\?memFinanceBalanceId=/)
  await expect(top(page, '[data-test="detail-card"]')).toBeVisible()
  await page.screenshot({ path: '/tmp/capital-detail.png' })
  await page.goBack()

  // Withdraw to a new card: choose the account, bind a card on the way, choose it.
  await top(page, '[data-test="withdraw"]').click()
  await expect(page).toHaveURL(/withdrawInfo\?personType=2$/)
  await expect(top(page, '[data-test="balance"][data-fetched]')).toHaveText('提现金额 120.50 元')
  await top(page, '[data-test="account"]').click()
  await expect(page).toHaveURL(/accountList\?selectIndex=-1$/)
  await top(page, '[data-test="add-card"]').click()
  await top(page, '[data-test="holder"]').fill('林晓')
  // Typed key by key, so the field handles the number as it grows, as it would for a person. The
  // bank's name must then appear without being entered.
  await top(page, '[data-test="card-number"]').pressSequentially(CARD_NUMBER)
  await expect(top(page, '[data-test="bank"]')).toHaveText('中国工商银行')
  await top(page, '[data-test="branch"]').fill('杭州西湖支行')
  await page.screenshot({ path: '/tmp/capital-bind.png' })
  // A double tap must bind the card once; the count of 1 below would be 2 otherwise.
  await top(page, '.confirm').dblclick()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(page).toHaveURL(/accountList\?selectIndex=-1$/)
  const card = top(page, '[data-test="card-row"]').filter({ hasText: `银行卡尾号 ${CARD_NUMBER.slice(-4)}` })
  await expect(card).toHaveCount(1)
  await card.click()
  await expect(page).toHaveURL(/withdrawInfo\?personType=2$/)
  await expect(top(page, '[data-test="account"]')).toContainText(`银行卡尾号 ${CARD_NUMBER.slice(-4)}`)
  // Checked once the card is bound, chosen and carried back to the withdrawal, so a full number
  // left in local storage or passed along in the address would be caught.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(CARD_NUMBER)
  expect(page.url()).not.toContain(CARD_NUMBER)

  // Above the balance is clamped to it; then 100.00 at the bank rate.
  const amount = top(page, '[data-test="amount"]')
  // 200 is above the 120.50 available, so the field is corrected to 120.50 and a message tells
  // why.
  await amount.fill('200')
  await expect(page.getByText('最大可提现金额为120.50元')).toBeVisible()
  await expect(amount).toHaveValue('120.50')
  // 0.8% of 100 is 0.80, leaving 99.20 to be paid out. The fee comes out of the amount, not on top
  // of it, so the balance falls by 100 to 20.50.
  await amount.fill('100')
  await expect(top(page, '[data-test="note"]')).toHaveText('实际到账金额：99.20元，扣0.8%手续费 0.80元')
  await page.screenshot({ path: '/tmp/capital-withdraw.png' })
  await top(page, '.confirm').dblclick()
  const overlay = top(page, '[data-test="success-overlay"]')
  await expect(overlay).toContainText('提现申请已提交')
  expect(await ask(page, '/api/shopCapital/getCapitalDotMessageDTO')).toMatchObject({ balanceAvailable: '20.50' })
  await overlay.getByRole('button', { name: '知道了' }).click()

  await expect(page).toHaveURL(/assetsInfo\/assetsInfo$/)
  await expect(top(page, '[data-test="balance"]')).toHaveText('￥20.50元')
  // The ledger lists the latest entry first, so the withdrawal just made has to be at the top.
  const newest = top(page, '[data-test="entry"]').first()
  await expect(newest).toContainText('提现申请')
  await expect(newest).toContainText('-100.00元')
  await expect(newest).toContainText('余 ¥20.50')
})

test("the agent withdraws his own balance from his ledger, opened from the data center", async ({ page }) => {
  await phoneLogin(page, server.baseURL, '13800000002')
  await page.getByRole('navigation').getByText('我的', { exact: true }).click()
  await top(page, ':text-is("代理商数据中心")').click()
  await expect(page).toHaveURL(/dataCenter\/dataCenter\?ageId=80002$/)
  // The agent's balance is separate from the member's and has its own endpoint, which takes the
  // agent's id.
  const own = await ask<{ balanceAvailable: string }>(page, '/api/agentCash/getAgeCapitalDotMessage', { ageId: '80002' })
  // There must be something to withdraw, or the steps below would prove nothing.
  expect(Number(own.balanceAvailable)).toBeGreaterThan(1)
  // The header shows the ledger it opens, not the member's store-manager balance.
  await expect(top(page, '[data-test="balance"] .balance[data-fetched]')).toHaveText(own.balanceAvailable)
  await top(page, '[data-test="balance"]').click()
  await expect(page).toHaveURL(/dataCenter\/assetsList\/assetsInfo$/)
  await expect(top(page, '[data-test="balance"][data-fetched]')).toHaveText(own.balanceAvailable)

  await top(page, '[data-test="withdraw"]').click()
  // The type in the address is 3 here and 2 from the member's ledger, which tells the two
  // withdrawals apart on the same page.
  await expect(page).toHaveURL(/withdrawInfo\?personType=3$/)
  await expect(top(page, '[data-test="balance"][data-fetched]')).toHaveText(`提现金额 ${own.balanceAvailable} 元`)
  await top(page, '.all').click()
  await top(page, '.confirm').click()
  await top(page, '[data-test="success-overlay"]').getByRole('button', { name: '知道了' }).click()
  // Closing the message must lead back to the agent's ledger, where the withdrawal began, and not
  // to the member's.
  await expect(page).toHaveURL(/dataCenter\/assetsList\/assetsInfo$/)
  await expect(top(page, '[data-test="balance"]')).toHaveText('0.00')
  // The entry carries the full amount withdrawn, before any fee, so it equals the balance read at
  // the start.
  await expect(top(page, '[data-test="entry"]').first()).toContainText(`-${own.balanceAvailable}元`)
  await page.screenshot({ path: '/tmp/capital-agent.png' })
})
