/*
 * Drives sign-in through a browser: a phone login with a code, a rejected code, the simulated
 * WeChat login, and the forced update dialog. The phone tests call openLogin and then requestCode,
 * in that order, because the second fills the field the first has waited for. The update test
 * talks to an extra server with settings of its own, started before it and stopped after it.
 */
import { expect, test, type Page } from '@playwright/test'
import { startExtraServer, type ExtraServer } from './support/devServer'

const tabBar = (page: Page) => page.getByRole('navigation').filter({ hasText: '首页' })

/**
 * With the default empty baseURL the path is plain '/', which Playwright resolves against its
 * configured base address.
 */
async function openLogin(page: Page, baseURL = ''): Promise<void> {
  await page.goto(baseURL + '/')
  await page.getByRole('button', { name: '使用手机号登录' }).click()
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
}

async function requestCode(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The button's name changes to digits followed by s, such as 59s, once the code is requested, so
  // this wait proves that the request was accepted.
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
}

test.describe('sign-in', () => {
  test('a new user gets a code, logs in by phone and lands on the home tab', async ({ page }) => {
    await openLogin(page)
    await requestCode(page, '13912340001')
    // The code box takes the digits of what is typed.
    await page.getByPlaceholder('请输入验证码').pressSequentially('12a3-4')
    // Six keys go in, the letter and the dash drop out, and 1234 remains.
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('1234')
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(tabBar(page)).toBeVisible()
    // Key names alone are read, so a key containing "token" is enough, whatever its value.
    const stored = await page.evaluate(() => Object.keys(localStorage).join(','))
    expect(stored).toMatch(/token/)
  })

  test('a wrong code shows its message and stays on the login page', async ({ page }) => {
    await openLogin(page)
    await requestCode(page, '13912340002')
    await page.getByPlaceholder('请输入验证码').fill('9999')
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.getByRole('alert')).toHaveText('验证码错误或已失效')
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  })

  test('the simulated WeChat login lands on the home tab; a refusal changes nothing', async ({ page }) => {
    await page.goto('/')
    const wechat = page.getByRole('button', { name: '使用微信号登录' })
    await wechat.click()
    await page.getByRole('button', { name: '拒绝' }).click()
    // The refusal must have closed the sheet first; checked earlier, the missing alert and the
    // unchanged address would say nothing about its outcome.
    await expect(page.getByRole('button', { name: '拒绝' })).toBeHidden()
    await expect(page.getByRole('alert')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/welcomepage\/welcomepage$/)

    await wechat.click()
    await page.getByRole('button', { name: '允许' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(tabBar(page)).toBeVisible()
  })
})

test.describe('forced update', () => {
  let server: ExtraServer

  test.beforeAll(async () => {
    server = await startExtraServer({ TESSARY_NEW_VERSION: 'forced', TESSARY_LATENCY_MS: '800', TESSARY_PACKAGE_BYTES: '400000' })
  })

  test.afterAll(async () => {
    // If the start failed, server is still undefined, and the optional call keeps this hook from
    // adding a second error.
    await server?.stop()
  })

  test('the welcome page shows the dialog without a close control and the download runs to the end', async ({ page }) => {
    await page.goto(server.baseURL + '/')
    const dialog = page.getByRole('dialog')
    const phoneLogin = page.getByRole('button', { name: '使用手机号登录' })
    // the server answers late, so the version is stored after the first show and offered at the next
    await expect(phoneLogin).toBeVisible()
    await expect(dialog).toHaveCount(0)
    // Leaving before the version is stored would give the return nothing to offer, so the test
    // polls the storage first.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tessary:versionInfo'))).not.toBeNull()
    await phoneLogin.click()
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    await page.goBack()
    await expect(dialog).toBeVisible()
    await expect(dialog.getByText('升级功能')).toBeVisible()
    await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0)

    await dialog.getByRole('button', { name: '立即更新' }).click()
    const bar = dialog.getByRole('progressbar')
    await expect(bar).toBeVisible()
    await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0)
    // The dialog closes when the download has ended, which needs more time than an ordinary check.
    await expect(dialog).toBeHidden({ timeout: 20_000 })
    await expect(page.getByTestId('simulated-note')).toHaveText('模拟安装')
  })
})
