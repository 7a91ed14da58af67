/*
 * Drives the customer pages and compares them with what the server answers to the same queries.
 * Expected counts and rows are mostly asked for during the run, so the checks follow the data even
 * after the first test has edited and deleted a customer on the shared server. One test follows a
 * single customer from directory to deletion, another measures computed sizes with and without a
 * notch, and the last goes through histories, care lists and pictures shared by WeChat. Selectors
 * with data-fetched make a step wait for loaded content before it reads or taps.
 */
import { expect, test, type Page } from '@playwright/test'
import { ownServer } from './support/devServer'
import { ask, phoneLogin } from './support/session'
import { top } from './support/screen'

// The journey edits and deletes a customer, so it has a server of its own.
const server = ownServer()

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/customers-${name}.png` })

/**
 * Only the fields the tests read from a directory entry. personLabel holds all of a customer's
 * tags in one string joined by '#', and is empty when there are none.
 */
interface Row {
  personLabelId: string
  personName: string
  personLabel: string
  labelStatus: number
}
interface Details {
  personBirthday: string
  personLabel: string
}

/** In an open date picker, one row earlier in the day column (one later on the 1st), then confirm. */
async function pickOtherDay(page: Page): Promise<void> {
  const selected = page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')
  // preceding-sibling counts backwards from the selected row, so [1] is the nearest row above it,
  // not the top of the column.
  const earlier = selected.locator('xpath=preceding-sibling::li[1]')
  // count() does not wait: the picker must be open before its rows are counted
  await expect(selected).toBeVisible()
  // With the 15th selected this taps the 14th; with the 1st selected nothing precedes it, so the
  // 2nd is tapped. Either way the date changes, so a save that did nothing could not pass
  // unnoticed.
  await ((await earlier.count()) > 0 ? earlier : selected.locator('xpath=following-sibling::li[1]')).click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-picker')).toBeHidden()
}

test('the customers tab, the directory by store and label, a customer edited and deleted', async ({ page }) => {
  await phoneLogin(page, server.baseURL)
  const member = await ask<{ consumerSum: number }>(page, '/api/shopManage/getMemInfosAndShopCount')

  // The tab with the member's customer count.
  await page.getByRole('navigation').getByText('客户', { exact: true }).click()
  await expect(top(page, '[data-test="customer-count"][data-fetched]')).toHaveText(String(member.consumerSum))
  await shot(page, 'tab')

  // The directory of all stores.
  await top(page, '[data-test="customer-card"]').click()
  await expect(page).toHaveURL(/allCustomer\/allCustomer$/)
  await expect(top(page, '[data-test="title"]')).toHaveText('全部门店')
  await expect(top(page, '[data-test="customer-row"][data-fetched]')).toBeVisible()
  await expect(top(page, '[data-test="count-line"]')).toHaveText(`共${member.consumerSum}个客户`)
  await shot(page, 'directory')

  // One store, by the store switch.
  await top(page, '[data-test="switch-store"]').click()
  // The empty shopId at the end of the address stands for the directory of all stores, the state
  // the switch was opened from.
  await expect(page).toHaveURL(/changeShop\/changeShop\?shopId=$/)
  const { changeMemShopDTOS: stores } = await ask<{ changeMemShopDTOS: { shopId: string; shopName: string; customCount: number }[] }>(
    page, '/api/shopCommon/getChangeMemShopCustom', { page: '1', rows: '10', pageState: '1', keywords: '' })
  // The position in the answer is used below as the position of the row on the page, so both must
  // be in the same order. At least one store needs more than 20 customers; without one, index is
  // -1 and store is undefined.
  const index = stores.findIndex((s) => s.customCount > 20)
  const store = stores[index]
  await expect(top(page, '[data-test="store-row"]')).toHaveCount(stores.length)
  await shot(page, 'switch')
  await top(page, '[data-test="store-row"]').nth(index).click()
  // The trailing $ also proves that shopId is the last parameter. The backslash is doubled because
  // the pattern is built from a string.
  await expect(page).toHaveURL(new RegExp(`allCustomer\\?shopId=${store.shopId}$`))
  await expect(top(page, '[data-test="title"]')).toHaveText(store.shopName)
  await expect(top(page, '[data-test="count-line"]')).toHaveText(`共${store.customCount}个客户`)

  // The new customers' label.
  const list = (form: Record<string, string>) =>
    ask<{ count: number; customerDTOS: Row[] }>(page, '/api/shopManage/getCustomerList', { shopId: String(store.shopId), page: '1', rows: '100', keywords: '', labelStatus: '', ...form })
  // list fixes the chosen store and takes the other filters from its argument, which is spread
  // last and so overrides the blank defaults. This first answer, with only the label set, gives
  // the count expected after the NEW chip is tapped.
  const fresh = await list({ labelStatus: '1' })
  await top(page, '[data-test="chip"]').filter({ hasText: 'NEW' }).click()
  await expect(top(page, '[data-test="chip"].chosen')).toHaveText('NEW')
  await expect(top(page, '[data-test="count-line"]')).toHaveText(`共${fresh.count}个客户`)
  await expect(top(page, '[data-test="customer-row"] [data-test="badge"]').first()).toHaveText('NEW')

  // A name among the new customers.
  const target = fresh.customerDTOS.find((c) => c.personLabel !== '') ?? fresh.customerDTOS[0]
  // The target is preferably a customer who already has tags, so that the later removal hits an
  // old tag. If none of the new customers has any, the first one is taken.
  await top(page, 'input[type="search"]').fill(target.personName)
  // The label is sent along with the name because the chip stays chosen while searching, and the
  // page's count has to reflect both filters.
  const found = await list({ labelStatus: '1', keywords: target.personName })
  await expect(top(page, '[data-test="count-line"]')).toHaveText(`共${found.count}个客户`)
  await shot(page, 'search')
  // Several customers may share a name, so the row is located by personLabelId and not by its
  // text.
  const rowIndex = found.customerDTOS.findIndex((c) => c.personLabelId === target.personLabelId)
  await top(page, '[data-test="customer-row"]').nth(rowIndex).click()

  // The profile, then the editor: a new birthday, one tag added and the first removed.
  await expect(page).toHaveURL(new RegExp(`clientDetail\\?personLabelId=${target.personLabelId}&shopId=${store.shopId}$`))
  await expect(top(page, '[data-test="name"]')).toHaveText(target.personName)
  await shot(page, 'profile')
  await top(page, '[data-test="profile-header"]').click()
  await expect(page).toHaveURL(/infoDetail\/infoDetail\?personLabelId=/)
  await expect(top(page, '[data-test="name"]')).toHaveText(target.personName)
  await top(page, '[data-test="birthday"]').click()
  await pickOtherDay(page)
  const birthday = (await top(page, '[data-test="birthday"] .value').textContent())!.trim()
  // The format is checked here because this same string is later compared with the profile and
  // with the server's personBirthday.
  expect(birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await top(page, '[data-test="tag-row"]').click()
  // An empty string needs its own case: ''.split('#') gives [''], which would count as one tag.
  const before = target.personLabel === '' ? [] : target.personLabel.split('#')
  await top(page, '[data-test="tag-input"]').fill('回头客')
  await top(page, '[data-test="add-tag"]').click()
  // Waiting for the new tag to appear keeps the removal below from running against the old list.
  await expect(top(page, '[data-test="tag"]')).toHaveCount(before.length + 1)
  await shot(page, 'tags')
  await top(page, '[data-test="remove-tag"]').first().click()
  await top(page, '[data-test="close-tags"]').click()
  // A new tag goes to the end and the first one is removed. Tags a and b become b and 回头客, still
  // two; a customer without tags gains 回头客 and loses it again, which leaves zero.
  const tags = [...before, '回头客'].slice(1)
  await expect(top(page, '[data-test="tag-row"]')).toContainText(`共 ${tags.length} 个`)
  await top(page, '[data-test="back"]').click()

  // Back on the profile: the saved values, here and on the server.
  await expect(page).toHaveURL(/clientDetail\?/)
  await expect(top(page, '[data-test="birthday"]')).toHaveText(birthday)
  // Given an array, toHaveText requires the same number of chips in the same order. The profile
  // shows no more than the first four tags, so with six tags only four are expected here, while
  // the server check below covers them all.
  await expect(top(page, '.tags .chip')).toHaveText(tags.slice(0, 4))
  const saved = await ask<Details>(page, '/api/shopConsumer/getConsumerDetails', { personLabelId: target.personLabelId })
  // toMatchObject ignores other fields of the answer. Joining with '#' reverses the split above,
  // and an empty list gives the empty string again.
  expect(saved).toMatchObject({ personBirthday: birthday, personLabel: tags.join('#') })

  // Deleting returns to the directory, which no longer lists the customer.
  await top(page, '[data-test="profile-header"]').click()
  await top(page, '[data-test="delete"]').click()
  await shot(page, 'delete')
  await top(page, '[data-test="delete-layer"] .confirm').click()
  await expect(page).toHaveURL(new RegExp(`allCustomer\\?shopId=${store.shopId}$`))
  // The same label and name are asked for as before, because the directory is expected to come
  // back with its chip and search still applied.
  const after = await list({ labelStatus: '1', keywords: target.personName })
  // Compared by id, since another customer of the same name may rightly remain in the list.
  expect(after.customerDTOS.some((c) => c.personLabelId === target.personLabelId)).toBe(false)
  await expect(top(page, '[data-test="count-line"]')).toHaveText(`共${after.count}个客户`)
  await expect(top(page, '[data-test="customer-row"]')).toHaveCount(after.customerDTOS.length)
})

/** A computed length of the first element `selector` matches on the top page, in CSS pixels. */
const length = (page: Page, selector: string, property: 'paddingTop' | 'maxWidth') =>
  top(page, selector).first().evaluate((el, p) => parseFloat(getComputedStyle(el)[p]), property)

test('sizes in design units written in the pages hold: the tab\'s header, the directory\'s bar and a row\'s name, with and without a notch', async ({ page }) => {
  await phoneLogin(page, server.baseURL)
  // One design unit is half a CSS pixel here, so the expected paddings are 25 and 25 without a
  // notch, 30 and 45 with one, and the name's width limit is 110.
  const unit = 375 / 750
  for (const { notch, header, bar } of [
    { notch: false, header: 50, bar: 50 },
    { notch: true, header: 60, bar: 90 },
  ]) {
    // The second pass loads the app again with the notch switched on and without another login. It
    // has to arrive at the home page, because the customers tab is opened from the navigation
    // there.
    if (notch) {
      await page.goto(server.baseURL + '/?notch=1')
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    }
    await page.getByRole('navigation').getByText('客户', { exact: true }).click()
    await expect(top(page, '[data-test="customer-count"][data-fetched]')).toBeVisible()
    // With a precision of 1, toBeCloseTo accepts a difference below 0.05, enough for fractions in
    // computed lengths but not for a wrong unit.
    expect(await length(page, '.top-row', 'paddingTop')).toBeCloseTo(header * unit, 1)
    await top(page, '[data-test="customer-card"]').click()
    await expect(top(page, '[data-test="customer-row"][data-fetched]').first()).toBeVisible()
    await page.screenshot({ path: `/tmp/customers-sizes-${notch ? 'notch' : 'plain'}.png` })
    expect(await length(page, '.bar', 'paddingTop')).toBeCloseTo(bar * unit, 1)
    expect(await length(page, '[data-test="customer-row"] .name', 'maxWidth')).toBeCloseTo(220 * unit, 1)
  }
})

/** In an open date picker, the same day a year earlier, then confirm. */
async function pickYearBack(page: Page): Promise<void> {
  // The first column holds the years, and the row just above the selected one is the previous
  // year. There must be such a row, as no fallback is tried here.
  await page.locator('.van-picker-column').nth(0).locator('.van-picker-column__item--selected').locator('xpath=preceding-sibling::li[1]').click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-picker')).toBeHidden()
}

/**
 * The answers of several list calls are read only for their total, whatever their rows contain.
 */
interface Paged {
  count: number
}

test('a customer\'s history, the care lists, a birthday card and a store\'s invitation poster shared by WeChat', async ({ page }) => {
  await phoneLogin(page, server.baseURL)

  // A customer with work records (and so orders) in the last year.
  const { customerDTOS: customers } = await ask<{ customerDTOS: Row[] }>(page, '/api/shopManage/getCustomerList', {
    shopId: '', page: '1', rows: '30', keywords: '', labelStatus: '',
  })
  // Customers are tried in turn until one has a work record. Only the count matters, so a single
  // row is asked for, and the loop stops at the first hit to spare further calls.
  let chosen: { row: Row; personId: string } | undefined
  for (const row of customers) {
    const { personId } = await ask<{ personId: string }>(page, '/api/shopConsumer/getConsumerDetails', { personLabelId: row.personLabelId })
    const work = await ask<Paged>(page, '/api/shopManage/getEquUseList', { shopId: '', personId, empId: '', startTime: '', endTime: '', page: '1', rows: '1' })
    if (work.count > 0) {
      chosen = { row, personId }
      break
    }
  }
  // Fails here, with a clear cause, when none of the 30 customers has a record. The non-null
  // assertion below relies on it.
  expect(chosen).toBeDefined()
  const { row: customer, personId } = chosen!

  await page.getByRole('navigation').getByText('客户', { exact: true }).click()
  await top(page, '[data-test="customer-card"]').click()
  await top(page, 'input[type="search"]').fill(customer.personName)
  // The tap goes by name only; the address checked next holds the personLabelId and so proves that
  // the row opened belongs to the chosen customer.
  await top(page, '[data-test="customer-row"]').filter({ hasText: customer.personName }).first().click()
  await expect(page).toHaveURL(new RegExp(`clientDetail\\?personLabelId=${customer.personLabelId}&shopId=$`))

  // The phone's calendar, not the test machine's: they keep different zones.
  const [yearBack, today] = await page.evaluate(() => {
    // Both days come from one Date, so they cannot fall on either side of midnight. On 7 March
    // 2025 the result would be 2024-03-07 and 2025-03-07.
    const start = new Date()
    const day = (year: number) => `${year}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`
    return [day(start.getFullYear() - 1), day(start.getFullYear())]
  })
  // One entry per history page: the profile row that opens it, the address it leads to, the call
  // that gives the expected count and the words after the number. Where detail is set, the first
  // record is opened as well.
  const histories = [
    { entry: '预约记录', url: /customerSubscribe\?personId=/, api: '/api/shopManage/getShopAndPersonFwApplyList', suffix: '个预约记录', detail: undefined },
    { entry: '工次记录', url: /workingTime\?personLabelId=/, api: '/api/shopManage/getEquUseList', suffix: '个工次记录', detail: /triprecordInfo\?equUseId=/ },
    { entry: '方案计划', url: /customerPlan\?personLabelId=/, api: '/api/shopConsumer/getConsumerPlans', suffix: '个客户计划', detail: undefined },
    { entry: '开单记录', url: /billingRecord\?personLabelId=/, api: '/api/shopManage/getShopAndPersonBusOpenList', suffix: '个开单记录', detail: /storedetailInfo\?openOrderId=/ },
  ]
  // Every round begins on the customer's profile and has to end there, since the next entry is
  // tapped on it.
  for (const history of histories) {
    await top(page, `[data-test="entry-${history.entry}"]`).click()
    await expect(page).toHaveURL(history.url)
    await expect(top(page, '[data-test="customer-card"] [data-test="name"]')).toHaveText(customer.personName)
    await expect(top(page, '.panel[data-fetched]')).toBeVisible()
    // A year back to today.
    await top(page, '[data-test="start"]').click()
    await pickYearBack(page)
    await top(page, 'button.query').click()
    // The same form goes to all four calls, which is why it names the customer by both personId
    // and personLabelId.
    const form = { shopId: '', personId, personLabelId: customer.personLabelId, empId: '', startTime: yearBack, endTime: today, page: '1', rows: '10' }
    const answer = await ask<Paged>(page, history.api, form)
    await expect(top(page, '[data-test="count-line"]')).toHaveText(`共${answer.count}${history.suffix}`)
    // The page loads ten rows at first: 37 records show 10 rows, 4 records show 4.
    await expect(top(page, '[data-test="row"]')).toHaveCount(Math.min(answer.count, 10))
    await shot(page, `history-${history.entry}`)
    if (history.detail) {
      // Without a record there would be no row to tap, so an empty list should fail here and not
      // as a timeout.
      expect(answer.count).toBeGreaterThan(0)
      await top(page, '[data-test="row"]').first().click()
      await expect(page).toHaveURL(history.detail)
      await page.goBack()
      // Coming back must show the same total, so the chosen dates have not been reset by the visit
      // to the record.
      await expect(top(page, '[data-test="count-line"]')).toHaveText(`共${answer.count}${history.suffix}`)
    }
    await page.goBack()
    await expect(page).toHaveURL(/clientDetail\?/)
  }

  // A care list: plans running out.
  await page.goBack()
  // Two steps are needed: from the profile to the directory, and from there to the customers tab.
  await page.goBack()
  await expect(page).toHaveURL(/client\/client$/)
  await top(page, '[data-test="care-2"]').click()
  await expect(page).toHaveURL(/clientelePage\?type=2$/)
  const care = await ask<Paged>(page, '/api/shopConsumer/getConsumerList', { page: '1', rows: '10', keywords: '', selectType: '2' })
  // Attached, not visible: a list with no customers may have no height, and Playwright would then
  // treat it as hidden.
  await expect(top(page, '.rows[data-fetched]')).toBeAttached()
  await expect(top(page, '[data-test="customer-row"]')).toHaveCount(Math.min(care.count, 10))
  if (care.count > 0) await expect(top(page, '[data-test="count-line"]')).toHaveText(`共${care.count}个客户`)
  await shot(page, 'care')

  // This month's birthdays, and the card shared as text and as the picture.
  await page.goBack()
  await top(page, '[data-test="care-1"]').click()
  await expect(page).toHaveURL(/userBirthday\/userBirthday$/)
  const birthdays = await ask<Paged>(page, '/api/shopConsumer/getConsumerList', { page: '1', rows: '10', keywords: '', selectType: '1' })
  expect(birthdays.count).toBeGreaterThan(0)
  await expect(top(page, '[data-test="count-line"]')).toHaveText(`共${birthdays.count}个客户`)
  await shot(page, 'birthdays')
  await top(page, '[data-test="customer-row"]').first().click()
  await expect(page).toHaveURL(/greetingCard\?index=0$/)
  await expect(top(page, '[data-test="card"][data-fetched]')).toBeVisible()
  const sheet = page.getByTestId('simulated-wechat')
  await top(page, '[data-test="share-text"]').click()
  await expect(sheet).toContainText('为您精心准备变美生日礼一份到店即可领取')
  // The first share is cancelled and the next one sent, so both ways of closing the sheet are
  // covered.
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  await top(page, '[data-test="share-card"]').click()
  await expect(sheet.getByRole('img', { name: '分享的图片' })).toHaveAttribute('src', /\/media\/card\/birthday\.png$/)
  await shot(page, 'card-share')
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(sheet).toBeHidden()

  // The invitation poster of a store, from the tab's top bar.
  await page.goBack()
  await page.goBack()
  await expect(page).toHaveURL(/client\/client$/)
  await top(page, '[data-test="add-customer"]').click()
  await expect(page).toHaveURL(/addCustomer\/addCustomer$/)
  const { changeMemShopDTOS: stores } = await ask<{ changeMemShopDTOS: { shopName: string }[] }>(
    page, '/api/shopCommon/getChangeMemShopCustom', { page: '1', rows: '10', pageState: '1', keywords: '' })
  await expect(top(page, '[data-test="store-row"]')).toHaveCount(stores.length)
  // The second store is chosen, so a poster that merely used the first one would show the wrong
  // name. The data must therefore hold at least two stores.
  await top(page, '[data-test="store-row"]').nth(1).click()
  await expect(top(page, '[data-test="poster-shop"]')).toHaveText(stores[1].shopName)
  // Waits until sharing is possible, so that the screenshot and the tap do not come too early.
  await expect(top(page, '[data-test="share-poster"]')).toBeEnabled()
  await shot(page, 'poster')
  await top(page, '[data-test="share-poster"]').click()
  const shared = sheet.getByRole('img', { name: '分享的图片' })
  await expect(shared).toHaveAttribute('src', /^blob:/)
  // The picture shared is the exported poster: the poster's own size.
  const size = await shared.evaluate(async (img: HTMLImageElement) => {
    // naturalWidth and naturalHeight are 0 until the image has loaded, so decoding is awaited
    // first.
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  })
  // 375 - 36 is 339, and 1.475 times 339 is 500.025, which rounds to 500. The expected picture is
  // 339 by 500.
  expect(size).toEqual([375 - 36, Math.round(1.475 * (375 - 36))])
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(sheet).toBeHidden()
  await top(page, '[data-test="close-poster"]').click()
  await expect(top(page, '[data-test="poster"]')).toHaveCount(0)
})
