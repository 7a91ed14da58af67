/*
 * Opens the app at its root twice, once with empty storage and once with a login already stored,
 * and checks where the launch ends: on the welcome page without a tab bar, or on the home tab with
 * one.
 */
import { expect, test } from '@playwright/test'
import { apiLogin } from './support/session'

test('without a login the splash page leads to the welcome page', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('使用手机号登录')).toBeVisible()
  await expect(page.getByText('使用微信号登录')).toBeVisible()
  await expect(page.locator('.shell-tabbar')).toBeHidden()
  // The browser's icon is the app's own.
  const icon = await page.request.get('/favicon.ico')
  expect(icon.status()).toBe(200)
  expect((await icon.body()).subarray(0, 4).toString('hex')).toBe('00000100')
})

test('with a stored login the home tab opens and the tab bar switches tabs', async ({ page, request }) => {
  const login = await apiLogin(request)
  // The function runs in the browser before the app's own scripts, so the launch already finds the
  // login. It cannot see this test's variables, hence the argument. Both values are stored as
  // JSON.
  await page.addInitScript(({ token, memId }) => {
    localStorage.setItem('tessary:token', JSON.stringify(token))
    localStorage.setItem('tessary:memId', JSON.stringify(memId))
  }, login)
  await page.goto('/')
  const tabs = page.locator('.shell-tabbar')
  await expect(tabs).toBeVisible()
  await expect(page.getByText('我的数据')).toBeVisible()

  await tabs.getByText('门店').click()
  await expect(page).toHaveURL(/pages\/store\/store/)
  await tabs.getByText('我的').click()
  await expect(page).toHaveURL(/pages\/mypage\/mypage/)
  await tabs.getByText('首页').click()
  await expect(page).toHaveURL(/pages\/index\/index/)
  await expect(page.getByText('我的数据')).toBeVisible()
})
