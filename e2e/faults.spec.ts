/*
 * Runs two long journeys, a store manager's and an agent's, against a server that makes calls slow
 * and lets some fail. Steps that depend on a call go through retrying, which repeats an action
 * until a given element shows; openTab and openPage add ways to recover when a page opens without
 * its content. Where a journey changes data, the server's state is read before and after with
 * askUntilAnswered, to show that repeated taps had one effect. Both journeys start collecting page
 * errors before login and expect none at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ownServer } from './support/devServer'
import { askUntilAnswered, FAULTY, retrying, watchErrors } from './support/faults'
import { MANAGER, SMS_CODE } from './support/session'
import { expectNothingSpinning, pullDown, top, topPage } from './support/screen'

const AGENT = '13800000002'

// Each role walks every subsystem it can reach on a slow network that fails a fifth of its calls,
// retrying as a user would. Nothing may break, spin for ever, lose what was typed or happen twice.
test.describe.configure({ timeout: 600_000 })

const server = ownServer(FAULTY)

/**
 * An ES module has no __dirname, so the folder is worked out from the module's own address.
 */
const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures')
const tab = (page: Page, name: string) => page.getByRole('navigation').getByText(name, { exact: true })
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/faults-${name}.png` })

interface Capital {
  dotNum: number
  balanceAvailable: string
}
const purchases = async (page: Page) =>
  (await askUntilAnswered<{ count: number }>(page, '/api/shopCapital/getPayDotList', { startTime: '', endTime: '', page: '1', rows: '5' })).count
/** A yuan amount ("120.50") moved by whole cents, written as the server writes it. */
const cents = (yuan: string, change: number) => ((Math.round(Number(yuan) * 100) + change) / 100).toFixed(2)

async function login(page: Page, phone: string): Promise<void> {
  await page.goto(server.baseURL + '/')
  await page.getByRole('button', { name: '使用手机号登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill(phone)
  const codeButton = page.getByRole('button', { name: /获取验证码|重新发送/ })
  // The button's label changes after the first request, so codeButton matches either wording and
  // stays valid for a retry. A label of digits followed by s, the countdown, shows that the code
  // was sent.
  await retrying(page, page.getByRole('button', { name: /^\d+s$/ }), () => codeButton.click())
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await retrying(page, tab(page, '首页'), () => page.getByRole('button', { name: '登录' }).click())
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
}

/** Opens a tab and waits for its fetched content; after a failure, pulls down or shows the tab anew. */
async function openTab(page: Page, name: string, content: string): Promise<void> {
  let tries = 0
  const showAgain = async () => {
    // Odd tries pull the page down and even tries leave the tab and return, so a page that one way
    // cannot revive gets the other next.
    if (++tries % 2) return pullDown(page)
    // Leaving requires a different tab, so 首页 is left by way of 门店 and all others by way of 首页.
    await tab(page, name === '首页' ? '门店' : '首页').click()
    await tab(page, name).click()
  }
  await retrying(page, top(page, content), () => tab(page, name).click(), showAgain)
}

/** Taps something that opens a page until the page shows its content; after a failure, pulls it
 *  down or, every other time, goes back and taps again, as a user does on a page without pull-down. */
async function openPage(page: Page, tap: () => Promise<void>, url: RegExp, content: string): Promise<void> {
  // The address is checked as part of opening, so the wait for content starts only once the tap
  // has really changed the page.
  const open = async () => {
    await tap()
    await expect(page).toHaveURL(url)
  }
  let tries = 0
  const again = async () => {
    if (++tries % 2) return pullDown(page)
    await page.goBack()
    // Going back must have finished before the second tap. Otherwise the address check in open
    // could still see the page being left and pass too early.
    await expect(page).not.toHaveURL(url)
    await open()
  }
  await retrying(page, top(page, content), open, again)
}

/**
 * The page returned to may load again, so the next step waits until nothing on it is spinning.
 */
async function back(page: Page): Promise<void> {
  await page.goBack()
  await expectNothingSpinning(page)
}

test('the store manager through home, stores, customers, staff and the "我的" tab', async ({ page }) => {
  const errors = watchErrors(page)
  await login(page, MANAGER)
  await openTab(page, '首页', '[data-test="today"][data-fetched]')
  await shot(page, 'manager-home')

  // Stores: my stores, an open store's detail and its first record list.
  await openTab(page, '门店', '[data-test="store-count"][data-fetched]')
  await openPage(page, () => top(page, '[data-test="store-count"]').click(), /mystore\/mystore$/, '[data-test="store-card"]')
  // Only a store marked as open will do, as the address checked next expects shopStatus=5.
  const open = top(page, '[data-test="store-card"]').filter({ hasText: '营业中' }).first()
  await openPage(page, () => open.click(), /storedetail\/storedetail\?shopStatus=5/, '[data-test="tile"]')
  await openPage(page, () => top(page, '[data-test="tile"]').nth(5).click(), /triprecord\/triprecord/, '[data-test="row"]')
  // Three steps undo the three pages opened above: record list, store detail, my stores.
  await back(page)
  await back(page)
  await back(page)

  // Customers: the directory and one customer's profile.
  await openTab(page, '客户', '[data-test="customer-count"][data-fetched]')
  await openPage(page, () => top(page, '[data-test="customer-card"]').click(), /allCustomer\/allCustomer$/, '[data-test="customer-row"][data-fetched]')
  await openPage(page, () => top(page, '[data-test="customer-row"]').first().click(), /clientDetail\?/, '[data-test="name"][data-fetched]')
  await back(page)
  await back(page)

  // Points: 100 bought from the balance, tapped until it succeeds, are bought once.
  await openTab(page, '资产', '[data-test="balance"]')
  // Balance and number of purchases have to be read before the first tap, because a purchase may
  // go through on any try.
  const before = await askUntilAnswered<Capital>(page, '/api/shopCapital/getCapitalDotMessageDTO')
  const bought = await purchases(page)
  await openPage(page, () => top(page, '[data-test="buy"]').click(), /buyCount\/buyCount$/, '[data-test="dots-left"][data-fetched]')
  const success = top(page, '[data-test="success-overlay"]')
  // Each try repeats the whole purchase: amount, buy button and confirmation. The pattern allows
  // only spaces around 100, so a chip such as 1000 does not match.
  await retrying(page, success, async () => {
    await top(page, '[data-test="chip"]').filter({ hasText: /^\s*100\s*$/ }).click()
    await top(page, 'button.buy').click()
    await top(page, '[data-test="pay-confirm"]').getByRole('button', { name: '确定' }).click()
  })
  await expect(success).toContainText('购买成功')
  // One purchase costs 5000 cents, so a balance of 120.50 must become 70.50. cents rounds to whole
  // cents before subtracting because a product such as 1.15 * 100 is slightly below 115 in
  // floating point.
  expect(await askUntilAnswered<Capital>(page, '/api/shopCapital/getCapitalDotMessageDTO')).toMatchObject({
    balanceAvailable: cents(before.balanceAvailable, -5000),
    dotNum: before.dotNum + 100,
  })
  // However many taps it took, the list of purchases may grow by one only.
  expect(await purchases(page)).toBe(bought + 1)
  await success.getByRole('button', { name: '知道了' }).click()
  await back(page)

  // Staff: a wage typed in the editor survives failed saves and is saved by the back arrow.
  await openTab(page, '我的', '[data-test="card-name"][data-fetched]')
  await openPage(page, () => top(page, '[data-test="devices-tile"]').click(), /equipment\/equipment$/, '[data-test="device"]')
  await back(page)
  await openPage(page, () => top(page, '[data-test="staff-tile"]').click(), /manage\/manage$/, '[data-test="count"] em[data-fetched]')
  await openPage(page, () => top(page, '[data-test="emp-row"]').first().click(), /staffmanage\?empId=/, '.value[data-fetched]')
  // The route lies behind the #, where URL finds no query parameters. Removing '#/' turns it into
  // an ordinary path, and empId can then be read.
  const empId = new URL(page.url().replace('#/', '')).searchParams.get('empId')!
  await top(page, '[data-test="wage"]').fill('')
  // The old wage is cleared first, then the new one is entered key by key, so the field handles
  // every partial value on the way to 3210.5.
  await top(page, '[data-test="wage"]').pressSequentially('3210.5')
  // The back arrow both saves and leaves, so seeing the staff count again means that the save
  // succeeded. Each try first checks that the typed wage is still in the field; a failed save that
  // reset it would be caught here.
  await retrying(page, top(page, '[data-test="count"] em[data-fetched]'), async () => {
    await expect(top(page, '[data-test="wage"]')).toHaveValue('3210.5')
    await top(page, '[data-test="back"]').click()
  })
  expect((await askUntilAnswered<{ empWages: number }>(page, '/api/shopMine/getEmpInfos', { empId })).empWages).toBe(3210.5)
  await back(page)

  // Feedback: the typed opinion and its picture stay through failed submissions.
  await top(page, '[data-test="settings"]').click()
  await expect(page).toHaveURL(/mindset\/mindset$/)
  await top(page, '[data-test="about"]').click()
  await top(page, '[data-test="feedback"]').click()
  await expect(page).toHaveURL(/feedBack\/feedBack$/)
  await top(page, '[data-test="opinion"]').fill('弱网下也能用')
  // A src under /uploads/ shows that the picture has reached the server; a local preview would not
  // match. Until then each try picks the file again.
  await retrying(page, top(page, '[data-test="picture"][src^="/uploads/"]'), async () => {
    // The wait for the file chooser has to begin before the tap that opens it, or the event could
    // be missed. It is therefore awaited only after the tap.
    const chooser = page.waitForEvent('filechooser')
    await top(page, '[data-test="picture"]').click()
    await (await chooser).setFiles(path.join(fixtures, 'photo-1.png'))
  })
  // The opinion is typed once, outside the retries, so the check inside fails if an unsuccessful
  // submission clears it.
  await retrying(page, page.getByText('提交成功'), async () => {
    await expect(top(page, '[data-test="opinion"]')).toHaveValue('弱网下也能用')
    await topPage(page).getByText('提交反馈').click()
  })
  await expect(page).toHaveURL(/about\/about$/)
  await shot(page, 'manager-about')

  await expectNothingSpinning(page)
  expect(errors()).toEqual([])
})

interface Application {
  shopId: string
  shopName: string
}
/**
 * The applications still to be decided, in the server's order. The refusal below relies on that
 * order matching the page.
 */
const waiting = async (page: Page) =>
  (await askUntilAnswered<{ getShopAskListDtoList: Application[] }>(page, '/api/agentTrends/getShopAskList', { memName: '', page: '1', rows: '50' }))
    .getShopAskListDtoList

test('the agent with a master through his stores, a review, the data center, his codes and his master', async ({ page }) => {
  const errors = watchErrors(page)
  await login(page, AGENT)
  await openTab(page, '首页', '[data-test="today"][data-fetched]')
  await openTab(page, '门店', '[data-test="store-count"][data-fetched]')

  // A refusal with its typed reason, tapped until it succeeds, is decided once.
  await openTab(page, '我的', '[data-test="card-name"][data-fetched]')
  await openPage(page, () => top(page, '[data-test="entry-0"]').click(), /information\/information$/, '.rows[data-fetched] [data-test="application"]')
  // The first entry must be the application shown at the top, and there must be at least one more
  // after it for the check on gone to succeed.
  const before = await waiting(page)
  const refused = top(page, '[data-test="application"]').first()
  const dialog = top(page, '[data-test="refusal-dialog"]')
  // The dialog is opened and filled in once. Only the confirmation is repeated, so the dialog has
  // to stay open with its text after a failure.
  await refused.getByRole('button', { name: '拒 绝' }).click()
  await dialog.getByPlaceholder('请输入您拒绝的原因').fill('营业执照与门店不符')
  // Matches once the card at the top no longer names the refused store. With A, B and C waiting,
  // that is when B has moved up.
  const gone = top(page, '[data-test="application"]').first().filter({ hasNotText: before[0].shopName })
  await retrying(page, gone, async () => {
    await expect(dialog.getByPlaceholder('请输入您拒绝的原因')).toHaveValue('营业执照与门店不符')
    await dialog.getByRole('button', { name: '确定' }).click()
  })
  await expect(dialog).toHaveCount(0)
  const after = await waiting(page)
  // Comparing ids in order shows that just the first application left the list: A, B, C must
  // become B, C, even if the refusal was sent more than once.
  expect(after.map((a) => a.shopId)).toEqual(before.slice(1).map((a) => a.shopId))
  await back(page)

  // The data center and one of its lists.
  await openPage(page, () => topPage(page).getByText('代理商数据中心', { exact: true }).click(), /dataCenter\/dataCenter\?ageId=80002$/, '.balance[data-fetched]')
  await openPage(page, () => top(page, '[data-test="card"]').filter({ hasText: '门店' }).first().click(), /storeList\/storeList$/, '[data-test="store-card"]')
  await back(page)

  // A withdrawal of 1.00 from his ledger, confirmed until it succeeds, is taken once.
  const agentBalance = async () =>
    (await askUntilAnswered<{ balanceAvailable: string }>(page, '/api/agentCash/getAgeCapitalDotMessage', { ageId: '80002' })).balanceAvailable
  // Read before the withdrawal page is opened, so the later difference covers every confirmation
  // that follows.
  const balanceBefore = await agentBalance()
  await openPage(page, () => top(page, '[data-test="balance"]').click(), /dataCenter\/assetsList\/assetsInfo$/, '[data-test="balance"][data-fetched]')
  await openPage(page, () => top(page, '[data-test="withdraw"]').click(), /withdrawInfo\?personType=3$/, '[data-test="balance"][data-fetched]')
  await top(page, '[data-test="amount"]').fill('1')
  const overlay = top(page, '[data-test="success-overlay"]')
  await retrying(page, overlay, async () => {
    await expect(top(page, '[data-test="amount"]')).toHaveValue('1')
    await top(page, '.confirm').click()
  })
  await expect(overlay).toContainText('提现申请已提交')
  // 1.00 is 100 cents, so 120.50 must become 119.50. A withdrawal taken twice would leave 118.50
  // and fail.
  expect(await agentBalance()).toBe(cents(balanceBefore, -100))
  await overlay.getByRole('button', { name: '知道了' }).click()
  await expect(page).toHaveURL(/dataCenter\/assetsList\/assetsInfo$/)
  // The first step leaves the ledger for the data center, the second returns to the tab where the
  // codes are opened.
  await back(page)
  await back(page)

  // His codes and his master.
  await openPage(page, () => topPage(page).getByText('我的推广码', { exact: true }).click(), /promoCode\/promoCode\?ageId=80002$/, '.shell-scroll')
  await openPage(page, () => topPage(page).getByText('徒弟推广码', { exact: true }).click(), /apprenticeCode/, '[data-test="qr"][data-fetched]')
  await shot(page, 'agent-code')
  await back(page)
  await back(page)
  await openPage(page, () => topPage(page).getByText('我的师傅', { exact: true }).click(), /myMaster\/myMaster\?firstAgeId=80003$/, '.master_message[data-fetched]')
  await shot(page, 'agent-master')
  await back(page)
  await top(page, '[data-test="identity-card"]').click()
  await expect(page).toHaveURL(/personalinfo\/personalinfo/)
  await openPage(page, () => top(page, '[data-test="address-row"]').click(), /addressList\?ageId=80002$/, '.book[data-fetched]')
  await back(page)
  await back(page)

  // Checked before the errors are read, so that calls still running have had the chance to finish
  // and report.
  await expectNothingSpinning(page)
  expect(errors()).toEqual([])
})
