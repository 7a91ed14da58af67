/*
 * Checks how the app behaves when calls go wrong: an expired login, a server that has stopped,
 * refusals, and bodies that are not JSON. Most tests start an extra server with settings that
 * provoke the failure; the last one forges a single refusal in the browser instead. A recorder
 * installed before the first page load collects the toasts, so a test can count messages that
 * vanish quickly. Beyond the right text, the tests ask that nothing keeps spinning, buttons stay
 * usable and rows already loaded remain.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { startExtraServer, type ExtraServer } from './support/devServer'
import { phoneLogin } from './support/session'
import { BENCH_MANAGER } from '../bench/homeSession'
import { expectNothingSpinning, pullDown, top } from './support/screen'

/**
 * This text and the next differ by the final exclamation mark alone. The comparisons below are
 * exact, so they tell a missing answer from an unusable one.
 */
const NO_ANSWER = '网络繁忙，请稍后重试！'
const BUSY = '网络繁忙，请稍后重试'
const EXPIRED = '登陆失效，请重新登陆！'
/**
 * Matches the addresses of the tab pages, which must not appear after a login has ended.
 */
const SIGNED_IN = /#\/pages\/(index|store|mypage|client|assets)\//

const tabBar = (page: Page): Locator => page.getByRole('navigation').filter({ hasText: '首页' })

/** Every toast text the page shows, in order, however briefly it stays. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // Has to be set up before the page is opened. The script runs again in each new document, so the
  // list starts empty after a full page load but survives moves within the app.
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __toasts: seen })
    // Looks at the added nodes themselves, not at what they contain, so a toast counts when its
    // own element has the alert role. The text is read as the change is reported, hence a toast
    // that is soon removed is still recorded.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.getAttribute('role') === 'alert') seen.push(node.textContent ?? '')
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts])
}

/** Scrolls the top page from its top to its end in small steps, as a finger does. */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page, '.shell-scroll').evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    el.scrollTop = 0
    await frame()
    // The end is measured again at each step, so content that grows or shrinks on the way is taken
    // into account.
    for (let y = 40; y < el.scrollHeight; y += 40) {
      el.scrollTop = y
      await frame()
    }
  })
}

async function openMyStores(page: Page): Promise<void> {
  await tabBar(page).getByText('门店', { exact: true }).click()
  await page.getByRole('button', { name: /查看详情/ }).click()
  await expect(page).toHaveURL(/mystore\/mystore$/)
  // Six cards leave the end within reach of a 812-high screen, so the second page follows by itself.
  await expect(top(page, '[data-test="store-card"]')).toHaveCount(12)
  // The loading text in the footer means another page remains, which the next-page test needs; the
  // member must own more than these 12 stores.
  await expect(top(page, '[data-test="footer"]')).toHaveText('加载中')
}

/**
 * Leaves the login page with a phone number filled in and no code asked for. Callers can stop the
 * server afterwards, since the page is already loaded.
 */
async function openLoginPage(page: Page, baseURL: string): Promise<void> {
  await page.goto(baseURL + '/')
  await page.getByRole('button', { name: '使用手机号登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
}

test.describe('an expired login', () => {
  let server: ExtraServer
  test.beforeAll(async () => {
    // The short token lifetime lets the login run out within the test.
    server = await startExtraServer({ TESSARY_TOKEN_TTL_S: '3', TESSARY_SMS_INTERVAL_S: '0' })
  })
  test.afterAll(async () => {
    // The server is undefined if its start failed; the optional call keeps that first error from
    // being followed by a second one.
    await server?.stop()
  })

  test('the next calls announce it once and open the welcome page on a cleared stack', async ({ page }) => {
    const toasts = await recordToasts(page)
    await phoneLogin(page, server.baseURL)
    await tabBar(page).getByText('门店', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/store\/store$/)
    await expect(top(page, '[data-test="store-count"]')).toHaveText(/^\d+$/)

    // Wait until the server no longer takes the token the app holds.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('tessary:token') ?? '""') as string)
    // These requests bypass the app, which therefore learns nothing of the expiry and shows no
    // toast yet. A fixed pause would depend on how much of the lifetime the steps above have used.
    await expect
      .poll(async () => {
        const answer = await page.request.post(server.baseURL + '/api/shopManage/getMemInfosAndShopCount', { headers: { accessToken: token } })
        return ((await answer.json()) as { msgCode?: number }).msgCode
      }, { timeout: 10_000 })
      .toBe(-1)

    // The home tab shown again reloads its five figures; all five answers report the expiry.
    await tabBar(page).getByText('首页', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/welcomepage\/welcomepage$/)
    await expect(page.getByRole('alert')).toHaveText(EXPIRED)
    await expect(page.getByRole('button', { name: '使用手机号登录' })).toBeVisible()
    await expect(tabBar(page)).toBeHidden()
    // Several calls fail together, yet one announcement is allowed. The recorder is used because
    // the alert visible now would not reveal an earlier one.
    expect((await toasts()).filter((text) => text === EXPIRED)).toHaveLength(1)
    expect(await toasts()).not.toContain(BUSY)
    const keys = await page.evaluate(() => Object.keys(localStorage))
    // Matched by their endings, so the check holds whatever prefix the keys have.
    expect(keys.filter((key) => /:(token|memId|ageId)$/.test(key))).toEqual([])
    await expectNothingSpinning(page)

    // Going back leaves the welcome page without landing on a signed-in page.
    await page.goBack()
    expect(page.url()).not.toMatch(SIGNED_IN)
    // A new launch finds no login either.
    await page.goto(server.baseURL + '/')
    await expect(page).toHaveURL(/#\/pages\/welcomepage\/welcomepage$/)
  })
})

test.describe('a server that cannot be reached', () => {
  let server: ExtraServer
  // Both tests below stop the server themselves, so each gets a new one.
  test.beforeEach(async () => {
    // Enough stores for the member of the load tests that my stores always has a page left.
    server = await startExtraServer({ TESSARY_SMS_INTERVAL_S: '0', TESSARY_BENCH_STORES: '40' })
  })
  test.afterEach(async () => {
    await server?.stop()
  })

  test('a pull-down and the next page end with the transport toast and keep the rows', async ({ page }) => {
    const toasts = await recordToasts(page)
    await phoneLogin(page, server.baseURL, BENCH_MANAGER)
    await openMyStores(page)
    // The texts are kept while the server still answers; after each failure the list must equal
    // them in content and order.
    const names = await top(page, '[data-test="store-card"]').allTextContents()
    await server.stop()

    await pullDown(page)
    await expect(page.getByRole('alert')).toHaveText(NO_ANSWER)
    await expectNothingSpinning(page)
    // The pull indicator has to leave its busy state after a failure too, not just after an
    // answer.
    await expect(top(page, '.shell-pull')).toHaveAttribute('aria-busy', 'false')
    await expect(top(page, '[data-test="store-card"]')).toHaveText(names)

    await scrollToEnd(page)
    // The toasts add up over the test: the first came from the pull-down, the second from the next
    // page.
    await expect.poll(async () => (await toasts()).filter((text) => text === NO_ANSWER).length).toBe(2)
    await expectNothingSpinning(page)
    await expect(top(page, '[data-test="store-card"]')).toHaveText(names)
    expect(page.url()).toMatch(/mystore\/mystore$/)
    // One toast per attempt: the folding indicator did not count as further arrivals at the end.
    expect((await toasts()).filter((text) => text === NO_ANSWER)).toHaveLength(2)
  })

  test('the login buttons answer every tap with the transport toast, none stays locked', async ({ page }) => {
    const toasts = await recordToasts(page)
    await openLoginPage(page, server.baseURL)
    await server.stop()
    // Counts the toasts so far. Each tap must raise the number by one, and the next tap waits for
    // that, so a button locked by the failure before would stop the count and fail the test.
    const noAnswers = async () => (await toasts()).filter((text) => text === NO_ANSWER).length

    const getCode = page.getByRole('button', { name: '获取验证码' })
    await getCode.click()
    await expect.poll(noAnswers).toBe(1)
    await getCode.click()
    await expect.poll(noAnswers).toBe(2)
    await expect(getCode).toBeVisible()

    await page.getByPlaceholder('请输入验证码').fill('1234')
    const login = page.getByRole('button', { name: '登录' })
    await login.click()
    await expect.poll(noAnswers).toBe(3)
    await login.click()
    await expect.poll(noAnswers).toBe(4)
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.getByTestId('loading')).toHaveCount(0)
  })
})

test.describe('answers that are not a success', () => {
  test('a refusal shows its own message and leaves the button usable', async ({ page }) => {
    // An interval of a minute makes the second request for a code fall inside it.
    const server = await startExtraServer({ TESSARY_SMS_INTERVAL_S: '60' })
    try {
      await openLoginPage(page, server.baseURL)
      await page.getByRole('button', { name: '获取验证码' }).click()
      // The countdown on the button shows that the first code was granted; the refusal below is
      // then due to the interval.
      await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
      // A new visit of the login page may ask again; the server refuses within its interval.
      await page.goBack()
      await page.getByRole('button', { name: '使用手机号登录' }).click()
      await page.getByPlaceholder('请输入手机号').fill('13800000001')
      await page.getByRole('button', { name: '获取验证码' }).click()
      await expect(page.getByRole('alert')).toHaveText('验证码发送过于频繁，请稍后再试')
      // After a refusal the button keeps its normal label: no countdown may start for a code that
      // was not sent.
      await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
      await expect(page.getByTestId('loading')).toHaveCount(0)
    } finally {
      await server.stop()
    }
  })

  test('injected failures show the server\'s message; a body that is not JSON shows the busy text', async ({ page }) => {
    const toasts = await recordToasts(page)
    // Each row pairs a server setting with the text it must lead to. A rate of 1 spoils every
    // affected answer, so the outcome does not depend on chance; the first pattern admits either
    // of two messages.
    for (const [env, expected] of [
      [{ TESSARY_FAILURE_RATE: '1' }, /^(服务器开小差了，请稍后重试|系统繁忙，请稍后重试)$/],
      [{ TESSARY_NON_JSON_RATE: '1' }, new RegExp(`^${BUSY}$`)],
    ] as const) {
      const server = await startExtraServer(env)
      try {
        await openLoginPage(page, server.baseURL)
        // Drops toasts from the launch, so that the count equals the number of taps. The array is
        // emptied in place because the observer goes on adding to this same one.
        await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.splice(0))
        for (let tap = 1; tap <= 2; tap++) {
          await page.getByRole('button', { name: '获取验证码' }).click()
          await expect.poll(async () => (await toasts()).length).toBe(tap)
        }
        for (const text of await toasts()) expect(text).toMatch(expected)
        // The failures must neither leave the login page nor clear the number already typed.
        await expect(page).toHaveURL(/#\/pages\/login\/login$/)
        await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
        await expect(page.getByTestId('loading')).toHaveCount(0)
      } finally {
        await server.stop()
      }
    }
  })

  test('a refused next page keeps the rows, and the next reach of the end adds its page once', async ({ page }) => {
    const toasts = await recordToasts(page)
    let refusals = 0
    await page.route('**/api/shopCommon/getFirstShopPageData', async (route) => {
      // Refuses the first request for page 2 and lets the rest through, including the repeat. The
      // counter goes up before the answer is sent, so a second request arriving meanwhile is not
      // refused as well.
      if (new URLSearchParams(route.request().postData() ?? '').get('page') === '2' && refusals === 0) {
        refusals++
        await route.fulfill({ json: { state: 0, msgCode: 0, msg: '门店数据暂时无法读取', data: null } })
      } else {
        await route.continue()
      }
    })
    await phoneLogin(page)
    await page.locator('.home-card', { hasText: '今日开单/' }).click()
    await expect(page).toHaveURL(/itemOverall\/itemOverallyi$/)
    const rows = top(page, '.store-row')
    await expect(rows).toHaveCount(5)
    const first = await rows.allTextContents()

    await scrollToEnd(page)
    await expect(page.getByRole('alert')).toHaveText('门店数据暂时无法读取')
    // One refusal shows that the request reached this handler; unchanged rows alone could also
    // mean that no page was asked for.
    expect(refusals).toBe(1)
    await expect(rows).toHaveText(first)

    await scrollToEnd(page)
    await expect(rows).not.toHaveCount(5)
    const all = await rows.allTextContents()
    // The first five rows stay in place and the set finds no text twice: 10 rows with one page
    // added twice would shrink to 5.
    expect(all.slice(0, 5)).toEqual(first)
    expect(new Set(all).size).toBe(all.length)
    await expectNothingSpinning(page)
    // Still one toast after the second scroll, so the repeated request succeeded without
    // announcing the old failure again.
    expect((await toasts()).filter((text) => text === '门店数据暂时无法读取')).toHaveLength(1)
  })
})
