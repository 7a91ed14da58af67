/*
 * Walks a store manager and an agent through their main pages, running an accessibility check on
 * each one after it has settled, then repeats a login and a visit to an overview with the keyboard
 * alone. In the first two tests `arrive` is the gate between a tap and the next step: it waits for
 * the address, the content and the spinners before checking. `signIn` leaves both roles on the
 * home tab, and `back` undoes each detour so that the next tap finds the page it expects. The
 * keyboard test checks no accessibility rules; it moves with `tabTo` and proves each step by the
 * address reached.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectAccessible } from './support/axe'
import { expectNothingSpinning, top, topPage } from './support/screen'
import { MANAGER, SMS_CODE } from './support/session'

const AGENT = '13800000002'

const tabBar = (page: Page) => page.getByRole('navigation', { name: '标签栏' })

/** Waits for the page the tap opened, with its content in, and checks it. */
async function arrive(page: Page, where: string, url: RegExp, shown: Locator): Promise<void> {
  // The order matters: the address and content must belong to the new page before the check runs,
  // or it would judge the page being left or one still loading.
  await expect(page).toHaveURL(url)
  // Several callers pass locators that can match many rows or cards, and a visibility assertion on
  // more than one element fails in strict mode.
  await expect(shown.first()).toBeVisible()
  await expectNothingSpinning(page)
  await expectAccessible(page, where)
}

/**
 * Goes through the real login form instead of a shortcut, so the welcome page, the login page and
 * the home tab are checked on the way and callers need not do it.
 */
async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('/')
  await arrive(page, 'the welcome page', /welcomepage/, page.getByRole('button', { name: '使用手机号登录' }))
  await page.getByRole('button', { name: '使用手机号登录' }).click()
  await arrive(page, 'the login page', /login\/login/, page.getByPlaceholder('请输入手机号'))
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await page.getByRole('button', { name: '登录' }).click()
  await arrive(page, 'the home tab', /#\/pages\/index\/index$/, top(page, '.home-card'))
}

/**
 * Waits for the address only. The page returned to was already checked on the way in.
 */
async function back(page: Page, url: RegExp): Promise<void> {
  await page.goBack()
  await expect(page).toHaveURL(url)
}

test("a store manager's main pages hold no serious accessibility fault", async ({ page }) => {
  await signIn(page, MANAGER)
  await page.locator('.home-card', { hasText: '今日开单/' }).click()
  await arrive(page, 'an overview', /itemOverallyi$/, top(page, '.store-row'))
  await expect(page).toHaveTitle('开单总览')
  await back(page, /index\/index$/)

  // `exact` keeps the match to the tab's own label, since text matching otherwise accepts any
  // element that contains the word.
  await tabBar(page).getByText('门店', { exact: true }).click()
  // Having `[data-fetched]` in the selector turns the wait for visibility into a wait for that
  // attribute too, so an element shown before it is set does not count as arrived.
  await arrive(page, 'the stores tab', /store\/store$/, top(page, '[data-test="store-count"][data-fetched]'))
  await top(page, '[data-test="store-count"]').click()
  await arrive(page, 'my stores', /mystore\/mystore$/, top(page, '[data-test="store-card"]'))
  await top(page, '[data-test="store-card"]').first().click()
  await arrive(page, 'a store', /storedetail\/storedetail/, top(page, '[data-test="tile"]'))
  // Two steps back, store to my stores to the stores tab, because the next tap needs the tab bar
  // of a tab page.
  await back(page, /mystore\/mystore$/)
  await back(page, /store\/store$/)

  await tabBar(page).getByText('客户', { exact: true }).click()
  await arrive(page, 'the customers tab', /client\/client$/, top(page, '[data-test="customer-count"][data-fetched]'))
  await top(page, '[data-test="customer-card"]').click()
  await arrive(page, 'the customer directory', /allCustomer\/allCustomer$/, top(page, '[data-test="customer-row"][data-fetched]'))
  await back(page, /client\/client$/)

  await tabBar(page).getByText('资产', { exact: true }).click()
  await arrive(page, 'the assets tab', /assets\/assets$/, top(page, '[data-test="dot-num"][data-fetched]'))
  await top(page, '[data-test="balance-card"]').click()
  await arrive(page, 'the ledger', /assetsInfo\/assetsInfo$/, top(page, '[data-test="balance"][data-fetched]'))
  await top(page, '[data-test="withdraw"]').click()
  await arrive(page, 'the withdrawal', /withdrawInfo\?personType=2$/, top(page, '[data-test="balance"][data-fetched]'))
  await back(page, /assetsInfo\/assetsInfo$/)
  await back(page, /assets\/assets$/)

  await tabBar(page).getByText('我的', { exact: true }).click()
  await arrive(page, 'the me tab', /mypage\/mypage$/, top(page, '[data-test="card-name"][data-fetched]'))
  await top(page, '[data-test="settings"]').click()
  await arrive(page, 'the settings', /mindset\/mindset$/, top(page, '[data-test="log-out"]'))
  await topPage(page).getByText('退出登录').click()
  const dialog = page.getByRole('dialog', { name: '确认退出登录吗？' })
  // The dialog element itself must hold the focus, not merely be open. Checking this first also
  // makes sure the dialog is up before it is judged.
  await expect(dialog).toBeFocused()
  await expectAccessible(page, 'the log-out dialog')
  await page.screenshot({ path: '/tmp/access-log-out.png' })
  // Escape does what a tap on the mask does, and the focus goes back to the row that opened it.
  await page.keyboard.press('Escape')
  // A count of zero needs the dialog gone from the document; one that is only hidden would fail
  // here.
  await expect(dialog).toHaveCount(0)
  await expect(top(page, '[data-test="log-out"]')).toBeFocused()
})

test("an agent's main pages hold no serious accessibility fault", async ({ page }) => {
  await signIn(page, AGENT)
  await tabBar(page).getByText('我的', { exact: true }).click()
  await arrive(page, "the agent's me tab", /mypage\/mypage$/, top(page, '[data-test="card-name"][data-fetched]'))
  // `as const` keeps each row a tuple, so destructuring gives a string for the selector and a
  // RegExp for the address. Without it every item would be typed as either.
  const entries = [
    ['the store applications', '[data-test="entry-0"]', /information\/information$/, '.rows[data-fetched]'],
    ['the data center', '[data-test="entry-5"]', /dataCenter\/dataCenter\?/, '[data-test="card"]'],
    ['the promotion codes', '[data-test="entry-2"]', /promoCode\/promoCode\?/, '.code_box'],
  ] as const
  for (const [where, entry, url, shown] of entries) {
    await top(page, entry).click()
    await arrive(page, where, url, top(page, shown))
    // Each entry is a row of the me tab, so the loop has to be back there before it can tap the
    // next one.
    await back(page, /mypage\/mypage$/)
  }
})

/** Presses Tab until `target` has the focus, as a keyboard user moves through the page. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The focus is tested before each press, so a target that already has it costs none. With 80
  // rounds, the target must be reached within 79 presses, which also ends the loop when the focus
  // cycles without meeting it.
  for (let presses = 0; presses < 80; presses++) {
    // Compares the element itself: focus on something inside the target does not count. The
    // locator must match exactly one element.
    if (await target.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press('Tab')
  }
  // Failing here keeps the following Enter or typing from going to whatever happens to have the
  // focus.
  throw new Error(`Tab never reached ${target.toString()}`)
}

test('by keyboard alone: log in, an overview from the home tab, a store of it, back, another tab', async ({ page }) => {
  await page.goto('/')
  await tabTo(page, page.getByRole('button', { name: '使用手机号登录' }))
  await page.keyboard.press('Enter')
  await tabTo(page, page.getByPlaceholder('请输入手机号'))
  // `keyboard.type` writes to the focused element, unlike `fill`, so this works only because
  // `tabTo` has just returned.
  await page.keyboard.type(MANAGER)
  await tabTo(page, page.getByRole('button', { name: '获取验证码' }))
  await page.keyboard.press('Enter')
  await tabTo(page, page.getByPlaceholder('请输入验证码'))
  await page.keyboard.type(SMS_CODE)
  await tabTo(page, page.getByRole('button', { name: '登录' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  await tabTo(page, top(page, '.home-card').filter({ hasText: '今日开单/' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/itemOverallyi$/)
  // `first()` narrows the rows to one, as `tabTo` evaluates a single element.
  const store = top(page, '.store-row .top').first()
  await tabTo(page, store)
  // Space here, Enter elsewhere: the row has to answer to both kinds of keyboard activation a
  // button has, and this is the step that tries Space.
  await page.keyboard.press(' ')
  await expect(page).toHaveURL(/billingrecord\/billingrecord\?shopId=/)
  await page.screenshot({ path: '/tmp/keyboard-store.png' })

  // Returns with the page's own button instead of the browser's history, because that button too
  // must be reachable by Tab.
  await tabTo(page, topPage(page).getByRole('button', { name: '返回' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/itemOverallyi$/)
  await tabTo(page, topPage(page).getByRole('button', { name: '返回' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await tabTo(page, tabBar(page).getByRole('button', { name: '门店' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/pages\/store\/store$/)
  await expect(top(page, '[data-test="store-count"][data-fetched]')).toBeVisible()
})
