/*
 * Walks through the pages behind the "me" tab as a store manager and as an agent: personal
 * details, log-out, service address, version check, feedback, devices and address book. Each test
 * logs in against the server declared here, opens the tab, and compares what the screen shows with
 * what the API answers to the same member. Several tests write to that server, so expected counts
 * and texts are read from it during the test where they can vary. Screenshots are saved on the way
 * and are not compared with anything.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { ownServer } from './support/devServer'
import { ask, phoneLogin } from './support/session'
import { top, topPage } from './support/screen'

/**
 * Resolved from the module's own location, so the pictures are found whatever directory the tests
 * are started from.
 */
const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures')
const AGENT = '13800000002'

// The service address and the feedback change the demo data, and the about page needs a newer version announced.
const server = ownServer({ TESSARY_NEW_VERSION: 'optional' })

/**
 * Gives the raw stored text, or null when the key is absent. Values are JSON, so a stored string
 * comes back with its quotes, as in '"80002"'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`tessary:${k}`), key)

async function openMeTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByText('我的', { exact: true }).click()
  // The name card counts as ready once it carries the data-fetched attribute; visibility alone
  // would let a test go on before the member's figures have arrived.
  await expect(top(page, '[data-test="card-name"][data-fetched]')).toBeVisible()
}

/**
 * Takes the direct children alone, so that elements nested in an entry are not counted as entries.
 * Compared with an array, the locator has to match it in number and order, which also proves that
 * no further entry is shown.
 */
const menu = (page: Page) => top(page, '[data-test="menu"] > *')

test("the store manager's menu, personal information and its details, then log-out", async ({ page }) => {
  await phoneLogin(page, server.baseURL)
  await openMeTab(page)
  const record = await ask<{ memName: string; memPhone: string; idCard: string }>(page, '/api/shopManage/getMemInfosAndShopCount')
  await expect(menu(page)).toHaveText(['辅料商城'])
  await expect(top(page, '.badge')).toHaveAttribute('alt', '店长')
  await page.screenshot({ path: '/tmp/me-manager.png' })

  await top(page, '[data-test="identity-card"]').click()
  await expect(page).toHaveURL(/personalinfo\/personalinfo$/)
  await expect(top(page, '[data-test="manager-card"]')).toContainText(record.memPhone)
  await expect(top(page, '[data-test="agent-card"]')).toHaveCount(0)
  await expect(top(page, '[data-test="address-row"]')).toHaveCount(0)
  await top(page, '[data-test="manager-card"]').click()
  await expect(page).toHaveURL(/personDetailed\/personDetailed\?type=0$/)
  // For a number of 18 characters this keeps the first 4 and the last 4 around ten asterisks, so
  // the masked text is again 18 long.
  const masked = `${record.idCard.slice(0, 4)}**********${record.idCard.slice(14)}`
  await expect(top(page, '[data-test="身份证号码"]')).toHaveText(masked)
  await expect(top(page, '[data-test="身份证照片"]')).toHaveText('已审核')
  await page.screenshot({ path: '/tmp/me-details.png' })
  // The details page is opened with a type alone; the full number must not end up in the address,
  // where the browser history would keep it.
  expect(page.url()).not.toContain(record.idCard)

  // Two steps back, from the details over the personal information to the tab, before the settings
  // can be reached.
  await page.goBack()
  await page.goBack()
  await openMeTab(page)
  await top(page, '[data-test="settings"]').click()
  await expect(page).toHaveURL(/mindset\/mindset$/)
  await topPage(page).getByText('退出登录').click()
  await expect(top(page, '[data-test="confirm-layer"]')).toContainText('确认退出登录吗？')
  await page.screenshot({ path: '/tmp/me-logout.png' })
  await top(page, '[data-test="confirm-layer"]').getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/welcomepage\/welcomepage$/)
  await expect(page.getByRole('button', { name: '使用手机号登录' })).toBeVisible()
  // Log-out has to remove what belongs to the member, while the version information stays, since
  // it does not depend on who is logged in.
  expect(await Promise.all(['token', 'memId', 'ageId', 'back', 'infoser'].map((key) => stored(page, key)))).toEqual([null, null, null, null, null])
  expect(await stored(page, 'versionInfo')).not.toBeNull()
})

test("the agent's menu and the service address through the simulated map, kept after a reload", async ({ page }) => {
  await phoneLogin(page, server.baseURL, AGENT)
  await openMeTab(page)
  // The two patterns match by their beginning because these entries show more text after their
  // title; the plain strings have to match in full.
  await expect(menu(page)).toHaveText([/^门店审核/, '代理商数据中心', '辅料商城', '我的推广码', '我的师傅', /^服务地址/])
  await expect(top(page, '.badge')).toHaveAttribute('alt', '代理商')
  expect(await stored(page, 'ageId')).toBe('"80002"')

  await top(page, '[data-test="entry-4"]').click()
  const map = page.getByTestId('simulated-map')
  await map.getByText('杭州西溪印象城').click()
  await map.getByRole('button', { name: '确定' }).click()
  await expect(top(page, '[data-test="service-address"]')).toHaveText('浙江省杭州市余杭区五常大道1号')
  await page.screenshot({ path: '/tmp/me-agent.png' })
  // Asks the server as well, since the row could show the chosen place without its having been
  // saved.
  const record = await ask<{ address: string }>(page, '/api/shopManage/getMemInfosAndShopCount')
  expect(record.address).toBe('浙江省杭州市余杭区五常大道1号')

  // A reload starts the app on the home tab, so the tab has to be opened again. The address can
  // then no longer come from the state of the page before.
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await openMeTab(page)
  await expect(top(page, '[data-test="service-address"]')).toHaveText('浙江省杭州市余杭区五常大道1号')
})

test('about with a newer version, the optional update dialog, then feedback with a picture', async ({ page }) => {
  await phoneLogin(page, server.baseURL)
  await openMeTab(page)
  await top(page, '[data-test="settings"]').click()
  await topPage(page).getByText('关于我们').click()
  await expect(page).toHaveURL(/about\/about$/)
  await expect(top(page, '[data-test="version-label"]')).toHaveText('发现新版本v1.0.1')
  await expect(top(page, '[data-test="installed"]')).toHaveText('1.0.0')
  await top(page, '[data-test="check"]').click()
  const dialog = top(page, '.verson-mask')
  await expect(dialog).toBeVisible()
  await page.screenshot({ path: '/tmp/me-update.png' })
  // The bar's back arrow stays in reach over the dialog.
  await top(page, '.shell-navbar__back').click()
  await expect(page).toHaveURL(/mindset\/mindset$/)
  await topPage(page).getByText('关于我们').click()
  await top(page, '[data-test="check"]').click()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '关闭' }).click()
  // Closing the dialog dismisses it without hiding the news: the label must go on announcing the
  // newer version.
  await expect(dialog).toHaveCount(0)
  await expect(top(page, '[data-test="version-label"]')).toHaveText('发现新版本v1.0.1')

  await top(page, '[data-test="feedback"]').click()
  await expect(page).toHaveURL(/feedBack\/feedBack$/)
  // Submitted while still empty, the form has to answer with its hint. The later submit then shows
  // that this refusal did not block the button.
  await topPage(page).getByText('提交反馈').click()
  await expect(page.getByText('请输入意见内容')).toBeVisible()
  await top(page, '[data-test="opinion"]').fill('列表加载有点慢')
  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await top(page, '[data-test="picture"]').click()
  await (await chooser).setFiles(path.join(fixtures, 'photo-1.png'))
  // The source changes to an upload path once the server has taken the picture; reading it earlier
  // would give the placeholder's.
  await expect(top(page, '[data-test="picture"]')).toHaveAttribute('src', /^\/uploads\//)
  const picture = await top(page, '[data-test="picture"]').getAttribute('src')
  await page.screenshot({ path: '/tmp/me-feedback.png' })

  // Listening starts before the tap, for the same reason as with the file chooser.
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/shopMine/createFeedBack'))
  await topPage(page).getByText('提交反馈').click()
  const answer = await sent
  expect((await answer.json()).state).toBe(1)
  const form = new URLSearchParams(answer.request().postData() ?? '')
  // The picture field must carry the very path shown on the page, and the phone is the logged-in
  // member's, which was never typed into this form.
  expect([form.get('opinionContext'), form.get('opinionImg'), form.get('opinionPhone')]).toEqual(['列表加载有点慢', picture, '13800000001'])
  // The path is relative to the server, so it is joined with the base address before the upload is
  // fetched back.
  expect((await page.request.get(new URL(picture!, server.baseURL).href)).ok()).toBe(true)
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/about\/about$/)
})

const toBottom = (page: Page) => top(page, '.shell-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))

test('the devices of all stores: a search, then paging to the end with no row twice', async ({ page }) => {
  await phoneLogin(page, server.baseURL)
  await openMeTab(page)
  await top(page, '[data-test="devices-tile"]').click()
  await expect(page).toHaveURL(/equipment\/equipment$/)
  const all = await ask<{ count: number }>(page, '/api/shopManage/getEquShowList', { keywords: '', page: '1', rows: '5' })
  // With five rows a page, more than ten devices guarantee at least three pages.
  expect(all.count).toBeGreaterThan(10)
  await expect(top(page, '[data-test="count"]')).toHaveText(`共${all.count}个设备`)
  const devices = top(page, '[data-test="device"]')
  // Five devices do not fill the screen: further pages come by themselves until the end is out of reach.
  const settled = (total: number) =>
    expect
      .poll(async () => {
        const shown = await devices.count()
        const overflow = await top(page, '.shell-scroll').evaluate((el) => el.scrollHeight - el.clientHeight)
        return shown > 0 && (shown === total || (shown % 5 === 0 && overflow > 50))
      })
      .toBe(true)
  await settled(all.count)
  await page.screenshot({ path: '/tmp/me-devices.png' })

  const firstName = (await top(page, '[data-test="device"] [data-test="title"]').first().textContent()) ?? ''
  // The search text is cut from a device on the screen.
  const word = firstName.slice(0, 2)
  const found = await ask<{ count: number }>(page, '/api/shopManage/getEquShowList', { keywords: word, page: '1', rows: '5' })
  await top(page, 'input[type="search"]').fill(word)
  // The count line is checked before the rows settle. The rows of the previous search could
  // satisfy the wait on their own.
  await expect(top(page, '[data-test="count"]')).toHaveText(`共${found.count}个设备`)
  await settled(found.count)

  await top(page, 'input[type="search"]').fill('')
  await expect(top(page, '[data-test="count"]')).toHaveText(`共${all.count}个设备`)
  await settled(all.count)
  // Each round needs the number of rows to change, so a page that fails to load ends the test
  // rather than repeating the scroll.
  for (let shown = await devices.count(); shown < all.count; shown = await devices.count()) {
    await toBottom(page)
    await expect(devices).not.toHaveCount(shown)
  }
  await expect(devices).toHaveCount(all.count)
  await toBottom(page)
  await expect(top(page, '[data-test="footer"]')).toHaveText('没有更多数据了~')
  // A row delivered by two pages would leave the row count right but the set smaller: 12 rows with
  // one repeated number give a set of 11.
  const numbers = await top(page, '[data-test="device"] .top span:first-child').allTextContents()
  expect(new Set(numbers).size).toBe(all.count)
  await expect(top(page, '.back-to-top')).toBeVisible()
})

/**
 * The fields of an address as the API names them; "addessDetail" is spelled this way in the answer
 * and must be kept so to be found.
 */
interface BookEntry {
  addressId: string
  nickName: string
  mobile: string
  address: string
  addessDetail: string
  isDefault: boolean
}

test("the agent's address book: add with the map, make it the default, edit it and delete it", async ({ page }) => {
  await phoneLogin(page, server.baseURL, AGENT)
  await openMeTab(page)
  await top(page, '[data-test="identity-card"]').click()
  await expect(top(page, '[data-test="agent-card"]')).toBeVisible()
  await expect(top(page, '[data-test="address-row"] .default')).toBeVisible()
  await page.screenshot({ path: '/tmp/me-personalinfo.png' })
  await top(page, '[data-test="address-row"]').click()
  await expect(page).toHaveURL(/addressList\?ageId=80002$/)
  // Asks the server anew at each call, so it shows the book as saved at that moment. It covers the
  // first page of ten entries.
  const book = async () => (await ask<{ total: number; list: BookEntry[] }>(page, '/api/shopMine/getUserAddressList', { personId: '80002', page: '1', rows: '10' })).list
  const before = await book()
  await expect(top(page, '[data-test="address"]')).toHaveCount(before.length)

  // A new entry, not the default.
  await top(page, '[data-test="new-address"]').click()
  await expect(page).toHaveURL(/addNewAddress\?ageId=80002$/)
  await top(page, '[data-test="name"]').fill('王小')
  await top(page, '[data-test="phone"]').fill('13712345678')
  await top(page, '[data-test="locate"]').click()
  const map = page.getByTestId('simulated-map')
  await map.getByText('陆家嘴正大广场').click()
  await map.getByRole('button', { name: '确定' }).click()
  await expect(top(page, '[data-test="place"]')).toHaveText('上海市浦东新区陆家嘴西路168号')
  await top(page, '[data-test="door"]').fill('5楼501')
  // Set explicitly, so the entry starts as not the default whatever the form preselects, and
  // making it the default later is a real change.
  await top(page, '[data-test="default"]').uncheck()
  await page.screenshot({ path: '/tmp/me-address-form.png' })
  await topPage(page).getByText('保存编辑').click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(page).toHaveURL(/addressList\?ageId=80002$/)
  await expect(top(page, '[data-test="address"]')).toHaveCount(before.length + 1)
  // Found by the name typed above, which therefore must not be in the book beforehand. Its id
  // identifies the entry in the later checks, even after edits.
  const added = (await book()).find((e) => e.nickName === '王小')!
  expect(added).toMatchObject({ mobile: '13712345678', address: '上海市浦东新区陆家嘴西路168号', addessDetail: '5楼501', isDefault: false })

  // Made the default: the only one.
  const row = () => top(page, '[data-test="address"]').filter({ hasText: '王小' })
  await row().click()
  await expect(page).toHaveURL(/editorAddress\?ageId=80002$/)
  await expect(top(page, '[data-test="name"]')).toHaveValue('王小')
  await top(page, '[data-test="default"]').check()
  await topPage(page).getByText('保存编辑').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/addressList\?ageId=80002$/)
  await expect(row().locator('[data-test="default"]')).toBeVisible()
  // The mark must have left the former default. The server is asked too, and the comparison with a
  // list of one id fails if a second entry kept its flag.
  await expect(top(page, '[data-test="address"] [data-test="default"]')).toHaveCount(1)
  expect((await book()).filter((e) => e.isDefault).map((e) => e.addressId)).toEqual([added.addressId])
  await page.screenshot({ path: '/tmp/me-address-book.png' })

  // Edited.
  await row().click()
  await top(page, '[data-test="door"]').fill('6楼601')
  await topPage(page).getByText('保存编辑').click()
  await expect(page).toHaveURL(/addressList\?ageId=80002$/)
  // Looked up by id, which shows that saving changed the existing entry instead of adding another.
  expect((await book()).find((e) => e.addressId === added.addressId)?.addessDetail).toBe('6楼601')

  // Deleted behind its confirmation.
  await row().click()
  await top(page, '[data-test="delete"]').click()
  await expect(top(page, '[data-test="confirm-layer"]')).toContainText('确认将此地址删除？')
  await top(page, '[data-test="confirm-layer"]').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page).toHaveURL(/addressList\?ageId=80002$/)
  // The count returns to its value before the test, and the id check below makes sure that the
  // entry removed is the one added here.
  await expect(top(page, '[data-test="address"]')).toHaveCount(before.length)
  expect((await book()).some((e) => e.addressId === added.addressId)).toBe(false)
})
