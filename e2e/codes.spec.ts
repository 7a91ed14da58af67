/*
 * Walks through an agent's promotion code pages in the browser and checks what each one shows and
 * shares. The test logs in by phone, opens the code menu and runs shareCode once per poster, then
 * follows the link to the agent's master and starts a call. shareCode must be called with that
 * menu on top and leaves it there again, which is what lets the calls follow each other. The size
 * of the shared picture comes from sharedPngSize, read while the WeChat sheet is still open.
 */
import { expect, test, type Page } from '@playwright/test'
import { phoneLogin } from './support/session'
import { top, topPage } from './support/screen'

const AGENT = '13800000002'


/** The picture the simulated WeChat sheet is sending: width and height from its PNG header. */
async function sharedPngSize(page: Page): Promise<[number, number]> {
  const sheet = page.getByTestId('simulated-wechat')
  await expect(sheet).toContainText('图片')
  const src = (await sheet.locator('img').getAttribute('src'))!
  return page.evaluate(async (url) => {
    // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its IHDR
    // chunk, so the width is at byte 16 and the height at byte 20. Both are big-endian, which is
    // what getUint32 reads by default.
    const bytes = new DataView(await (await fetch(url)).arrayBuffer())
    return [bytes.getUint32(16), bytes.getUint32(20)] as [number, number]
  }, src)
}

async function shareCode(page: Page, row: string, route: RegExp, shot: string): Promise<void> {
  await topPage(page).getByText(row, { exact: true }).click()
  await expect(page).toHaveURL(route)
  await expect(top(page, '[data-test="qr"][data-fetched]')).toBeVisible()
  await expect(top(page, '[data-test="name"]')).toHaveText('周海')
  await expect(top(page, '[data-test="avatar"]')).toBeVisible()
  await page.screenshot({ path: `/tmp/codes-${shot}.png` })
  await topPage(page).getByRole('button', { name: '分享邀请二维码' }).click()
  expect(await sharedPngSize(page)).toEqual([339, 500])
  await page.screenshot({ path: `/tmp/codes-${shot}-share.png` })
  await page.getByTestId('simulated-wechat').getByRole('button', { name: '发送' }).click()
  await expect(page.getByTestId('simulated-wechat')).toHaveCount(0)
  // The sheet has to be gone first; this step then returns to the menu where the next row is
  // tapped.
  await page.goBack()
  await expect(page).toHaveURL(/promoCode\/promoCode\?ageId=80002$/)
}

test('an agent shares both registration posters and calls his master', async ({ page }) => {
  await phoneLogin(page, '', AGENT)
  await page.getByRole('navigation').getByText('我的', { exact: true }).click()
  await topPage(page).getByText('我的推广码', { exact: true }).click()
  await expect(page).toHaveURL(/promoCode\/promoCode\?ageId=80002$/)
  await page.screenshot({ path: '/tmp/codes-menu.png' })

  await shareCode(page, '徒弟推广码', /promoCode\/apprenticeCode\?ageId=80002$/, 'apprentice')
  await shareCode(page, '店长推广码', /promoCode\/masterCode\?ageId=80002$/, 'manager')

  await page.goBack()
  await topPage(page).getByText('我的师傅', { exact: true }).click()
  await expect(page).toHaveURL(/myMaster\/myMaster\?firstAgeId=80003$/)
  await expect(top(page, '[data-fetched] [data-test="name"]')).toHaveText('陈立群')
  await expect(top(page, '[data-test="phone"]')).toHaveText('13800000003')
  await page.screenshot({ path: '/tmp/codes-master.png' })
  await topPage(page).getByRole('button', { name: '求助TA' }).click()
  await expect(page.getByText('模拟拨号：13800000003')).toBeVisible()
})
