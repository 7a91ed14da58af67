/*
 * Takes a signed-in member through the store pages in one journey: the count on the stores tab,
 * the downloaded registration poster, a search by name, a pending store's refusal and the
 * storefront editor. One store list fetched through ask supplies the search word and the indexes
 * of the cards to click. Address, beautician count, logo and photos are changed on the editor and
 * its sub-pages, and the editor's back arrow saves them. The saved record is then fetched and
 * compared with what was entered.
 */
import { expect, test } from '@playwright/test'
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ask, phoneLogin } from './support/session'
import { top } from './support/screen'

/**
 * An ES module has no __dirname, so the folder is worked out from the module's own URL and doesn't
 * depend on where the tests are started.
 */
const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures')

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer): [number, number] => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]


interface StoreRow {
  shopId: string
  shopName: string
  shopStatus: number
}

test('stores tab, registration poster, my stores, business information and the storefront editor', async ({ page }) => {
  await phoneLogin(page)
  await page.getByRole('navigation').getByText('门店', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/store\/store$/)
  const member = await ask<{ shopCount: number }>(page, '/api/shopManage/getMemInfosAndShopCount')
  await expect(top(page, '[data-test="store-count"]')).toHaveText(String(member.shopCount))

  // The registration poster: a PNG of the poster frame of a 375 px window.
  await top(page, '[data-test="add-store"]').click()
  // The tab bar stays in the page while the popup is open and is hidden by a class, so the class
  // is checked and not its absence.
  await expect(page.getByRole('navigation').filter({ hasText: '首页' })).toHaveClass(/shell-tabbar--hidden/)
  // The wait is set up before the click so that the event can't be missed. It isn't awaited here,
  // since the click that causes the download comes next.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存门店注册码' }).click()
  const poster = await readFile(await (await download).path())
  // In a PNG, eight bytes of signature, four of chunk length and four of chunk type come first,
  // which puts the width at byte 16 and the height at byte 20.
  expect(pngSize(poster)).toEqual([339, 500])
  await expect(page.getByText('保存成功')).toBeVisible()
  await top(page, '[data-test="popup-close"]').click()

  // My stores, searched by a part of a name.
  await page.getByRole('button', { name: /查看详情/ }).click()
  await expect(page).toHaveURL(/mystore\/mystore$/)
  const all = await ask<{ shopMessageDtos: StoreRow[] }>(page, '/api/shopManage/getShopList', { page: '1', rows: '100', keywords: '' })
  // Taking the word from an existing store guarantees at least one match. The list must hold two
  // stores or more.
  const word = all.shopMessageDtos[1].shopName.slice(0, 2)
  const matching = all.shopMessageDtos.filter((s) => s.shopName.includes(word))
  // Six cards leave the end within reach of this screen, so a second page follows by itself.
  const shown = (n: number) => Math.min(12, n)
  await page.getByPlaceholder('请输入门店名称').fill(word)
  // The expected number stops at two pages of six: 3 matches give 3 cards, 20 give 12.
  await expect(top(page, '[data-test="store-card"]')).toHaveCount(shown(matching.length))
  await page.getByPlaceholder('请输入门店名称').fill('')
  await expect(top(page, '[data-test="store-card"]')).toHaveCount(shown(all.shopMessageDtos.length))

  // A pending store refuses; an open one leads through its detail page to its business information.
  const pending = all.shopMessageDtos.findIndex((s) => Number(s.shopStatus) === 7)
  // Runs only when a pending store is among the first six cards; findIndex gives -1 when there is
  // none, and the step is skipped.
  if (pending >= 0 && pending < 6) {
    await top(page, '[data-test="store-card"]').nth(pending).click()
    await expect(page.getByText('该门店正在申请中，尚不可操作')).toBeVisible()
  }
  const openIndex = all.shopMessageDtos.findIndex((s) => Number(s.shopStatus) === 5)
  const store = all.shopMessageDtos[openIndex]
  await top(page, '[data-test="store-card"]').nth(openIndex).click()
  await expect(page).toHaveURL(/storedetail\/storedetail/)
  await top(page, '[data-test="store"]').click()
  await expect(page).toHaveURL(/shopbusiness\/shopbusiness\?shopId=/)
  await expect(top(page, '.bar-title')).toHaveText('门店信息-营业中')

  // The storefront editor: a place from the simulated map.
  await top(page, '[data-test="photo-block"]').click()
  await expect(page).toHaveURL(/bussinessheader\?shopId=/)
  // A name that isn't empty shows that the store's data has arrived, so editing starts on a filled
  // form.
  await expect(top(page, '[data-test="shop-name"]')).toHaveValue(/.+/)
  await top(page, '[data-test="locate"]').click()
  const map = page.getByTestId('simulated-map')
  // The place's name goes into the detail field. Its street address and coordinates are checked on
  // the saved record at the end.
  await map.getByText('徐家汇美罗城').click()
  await map.getByRole('button', { name: '确定' }).click()
  await expect(top(page, '[data-test="address-detail"]')).toHaveValue('徐家汇美罗城')
  // The beautician count takes the digits of what is typed.
  await top(page, '[data-test="beauticians"]').fill('')
  await top(page, '[data-test="beauticians"]').pressSequentially('1a2')
  await expect(top(page, '[data-test="beauticians"]')).toHaveValue('12')

  // A new logo.
  await top(page, '[data-test="logo-row"]').click()
  await expect(page).toHaveURL(/choose-logo\/choose-logo/)
  // As with the download, the chooser is awaited only after the click that opens it.
  const logoChooser = page.waitForEvent('filechooser')
  await top(page, '[data-test="logo-upload"]').click()
  await (await logoChooser).setFiles(path.join(fixtures, 'logo.png'))
  // The /uploads/ address appears once the server has the file; saving before that could leave the
  // old logo in place.
  await expect(top(page, '[data-test="logo"]')).toHaveAttribute('src', /^\/uploads\//)
  await top(page, '.save').click()
  await expect(page).toHaveURL(/bussinessheader\?shopId=/)

  // The photos replaced by two new ones.
  await top(page, '[data-test="photos-row"]').click()
  await expect(page).toHaveURL(/choose-image\/index/)
  const deletes = top(page, '[data-test="photo-delete"]')
  // Each click removes a photo and the next one moves up to first place, so the count is taken
  // anew every round. A store without photos skips the loop.
  while ((await deletes.count()) > 0) await deletes.first().click()
  const photoChooser = page.waitForEvent('filechooser')
  await top(page, '[data-test="photo-add"]').click()
  await (await photoChooser).setFiles([path.join(fixtures, 'photo-1.png'), path.join(fixtures, 'photo-2.png')])
  await expect(top(page, '[data-test="photo-tile"]')).toHaveCount(2)
  await top(page, '.save').click()
  await expect(page).toHaveURL(/bussinessheader\?shopId=/)
  await expect(top(page, '[data-test="photos-row"]')).toContainText('已上传')

  // The editor's own arrow saves and returns to the business information, which shows the new photos.
  await top(page, '[data-test="back"]').click()
  await expect(page).toHaveURL(/shopbusiness\/shopbusiness\?shopId=/)
  const saved = await ask<Record<string, unknown>>(page, '/api/shopManage/getShopTopInfos', { shopId: String(store.shopId) })
  // toMatchObject compares just the fields named here and lets the record hold others.
  expect(saved).toMatchObject({ addressDetail: '徐家汇美罗城', position: '上海市徐汇区肇嘉浜路1111号', lon: 121.43745, lat: 31.19376 })
  expect(saved.shopEmpCount).toBe(12)
  expect(String(saved.shopLogo)).toMatch(/^\/uploads\//)
  // The photo paths are stored as one text joined by commas. Two parts mean that the old photos
  // are gone and both new ones were saved.
  const photos = String(saved.shopImgPack).split(',')
  expect(photos).toHaveLength(2)
  expect(photos.every((p) => p.startsWith('/uploads/'))).toBe(true)
  await expect(top(page, '.slide')).toHaveCount(2)
  // The business information must show the very logo path the server stored.
  await expect(top(page, '.logo')).toHaveAttribute('src', String(saved.shopLogo))
})
