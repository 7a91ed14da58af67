import { expect, type APIRequestContext, type Page } from '@playwright/test'

/** The seeded store manager; the dev server is started with the fixed SMS code below. */
export const MANAGER = '13800000001'
export const SMS_CODE = '1234'

/** Logs in through the welcome and login pages, as a user would, and waits for the home tab. */
export async function phoneLogin(page: Page, baseURL = '', phone = MANAGER): Promise<void> {
  await page.goto(baseURL + '/')
  await page.getByRole('button', { name: '使用手机号登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
}

/**
 * The server's answer for the signed-in member, asked with the token the app stored. It goes to
 * the server of the page's own address, which is the one that issued that token.
 */
export async function ask<T = Record<string, unknown>>(page: Page, apiPath: string, form: Record<string, string> = {}): Promise<T> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('tessary:token') ?? '""') as string)
  const answer = await page.request.post(new URL(apiPath, page.url()).href, { headers: { accessToken: token }, form })
  return ((await answer.json()) as { data: T }).data
}

/** Logs in by the server's operations alone, for journeys that start already signed in. */
export async function apiLogin(request: APIRequestContext, phone = MANAGER): Promise<{ token: string; memId: string }> {
  await request.post('/api/common/sendMobileVerificationCode', { form: { phone, memId: '' } })
  const answer = await request.post('/api/shopLogin/getShopLoginByMobile', { form: { memPhone: phone, smsCode: SMS_CODE, memId: '' } })
  const envelope = (await answer.json()) as { state: number; data: { token: string; memId: string | number } }
  expect(envelope.state).toBe(1)
  return { token: envelope.data.token, memId: String(envelope.data.memId) }
}
