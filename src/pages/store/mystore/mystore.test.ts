/*
 * Mounts the store list page and plays the server by hand: each test opens the page, answers the
 * recorded list request with rows and page totals, then acts on the page and checks requests,
 * cards, toasts or navigation. The first request goes out on opening, so an answer can follow
 * directly. Paging and search are judged by the recorded request data, the rows by what the cards
 * show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { calls, lastCall, succeed } from '@/test/httpRecorder'
import MyStores from './mystore.vue'

vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

/**
 * An open, enabled store by default; a test overrides only the fields it is about, and later keys
 * win in the spread.
 */
const row = (shopId: number, more: Record<string, unknown> = {}) => ({
  shopId,
  shopName: `门店${shopId}`,
  shopLogo: `/media/logo/${shopId}.png`,
  shopType: '3',
  shopStatus: 5,
  isEnabled: 1,
  addressDetail: '深圳市南山区',
  todayUseDot: 3,
  ...more,
})

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

async function open() {
  const page = mountPage(MyStores, { route: 'pages/store/mystore/mystore' })
  await page.flush()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * Without explicit totals the rows are taken as the whole result: 6 rows give ceil(6 / 6) = 1
 * page, none give 0. A count of 7 gives 2 pages, so one page is still to come.
 */
async function answer(page: Page, rows: unknown[], count = rows.length, totalPage = Math.ceil(count / 6)) {
  succeed('getshopListApi', { count, totalPage, shopMessageDtos: rows })
  await page.flush()
}
const cards = (page: Page) => page.wrapper.findAll('[data-test="store-card"]')
const input = (page: Page) => page.wrapper.find('.search-input')

describe('loading and searching', () => {
  it('loads page 1 of 6 with the indicator and an empty search, and nothing again when shown', async () => {
    const page = await open()
    // The list loads from the load hook alone, so coming back to the page keeps the rows and sends
    // nothing.
    page.show()
    expect(calls.map((c) => [c.op, c.show, c.data])).toEqual([['getshopListApi', true, { page: 1, rows: 6, keywords: '' }]])
  })

  it('restarts at page 1 with the text of every change', async () => {
    const page = await open()
    // Two pages in total are needed here, or reaching the bottom would not ask for the second one.
    await answer(page, [row(1), row(2), row(3), row(4), row(5), row(6)], 7, 2)
    page.reachBottom()
    await answer(page, [row(7)], 7, 2)
    // Typing alone starts the search; no confirm key is involved.
    await input(page).setValue('花')
    expect(lastCall('getshopListApi').data).toEqual({ page: 1, rows: 6, keywords: '花' })
    await answer(page, [row(9)])
    // Seven rows were loaded before, so a single card shows that the search replaced the list
    // instead of adding to it.
    expect(cards(page)).toHaveLength(1)
  })

  it('shows "暂无数据" and the count text "共0个门店," for no store', async () => {
    const page = await open()
    await answer(page, [])
    expect(page.wrapper.text()).toContain('暂无数据')
    expect(page.wrapper.find('[data-test="count-text"]').text()).toBe('共0个门店,')
    expect(page.wrapper.find('[data-test="footer"]').exists()).toBe(false)
  })

  it('pull-down empties the search and starts again with all stores', async () => {
    const page = await open()
    await input(page).setValue('花')
    page.pullDownRefresh()
    // The search text has to be emptied before the request is built, otherwise the refresh would
    // still ask for "花".
    expect(lastCall('getshopListApi').data).toEqual({ page: 1, rows: 6, keywords: '' })
    await page.flush()
    expect((input(page).element as HTMLInputElement).value).toBe('')
  })

  it('hides the count text at focus and shows it again when a blank box loses the focus', async () => {
    const page = await open()
    await input(page).trigger('focus')
    expect(page.wrapper.find('[data-test="count-text"]').exists()).toBe(false)
    // Two spaces trim to nothing, so leaving the box clears it and brings the count text back;
    // real text would keep the count hidden.
    await input(page).setValue('  ')
    await input(page).trigger('blur')
    expect((input(page).element as HTMLInputElement).value).toBe('')
    expect(page.wrapper.find('[data-test="count-text"]').exists()).toBe(true)
  })
})

describe('rows', () => {
  it('cuts names past 11 characters and survives a row without a name', async () => {
    const page = await open()
    // The first name has 12 characters, one over the limit: 11 stay and "..." follows.
    await answer(page, [row(1, { shopName: '一二三四五六七八九十一二' }), row(2, { shopName: undefined })])
    expect(cards(page).map((c) => c.find('.name').text())).toEqual(['一二三四五六七八九十一...', ''])
  })

  it('shows each state word and badge', async () => {
    const page = await open()
    // Covers status 5 to 8 in order. The last store has status 8, which has no state word, and
    // only type "1" goes without a badge.
    await answer(page, [row(1), row(2, { shopStatus: 6, isEnabled: 0, shopType: '2' }), row(3, { shopStatus: 7, shopType: '1' }), row(4, { shopStatus: 8 })])
    expect(cards(page).map((c) => (c.find('[data-test="state-word"]').exists() ? c.find('[data-test="state-word"]').text() : ''))).toEqual([
      '营业中',
      '已停用',
      '申请中',
      '',
    ])
    expect(cards(page).map((c) => c.find('[data-test="type-badge"]').exists())).toEqual([true, true, false, true])
  })

  it('refuses a pending store and opens any other with its state, flag and id in that order', async () => {
    const page = await open()
    // Status 7 alone blocks the tap; the second store is disabled and still opens.
    await answer(page, [row(1, { shopStatus: 7 }), row(2, { shopStatus: 8, isEnabled: 0 })])
    await cards(page)[0].trigger('click')
    expect(fake.toasts).toEqual([{ title: '该门店正在申请中，尚不可操作', icon: 'none', duration: 2000 }])
    await cards(page)[1].trigger('click')
    // Compared as a whole string, so the order of the query parameters counts as well.
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/store/storedetail/storedetail?shopStatus=8&isEnabled=0&shopId=2' }])
  })

  it('shows the footer from six rows on, "加载中" while more pages remain, the end text at the last page without a request', async () => {
    const page = await open()
    // Six rows of 7 make two pages, so the footer still announces loading.
    await answer(page, [1, 2, 3, 4, 5, 6].map((id) => row(id)), 7)
    expect(page.wrapper.find('[data-test="footer"]').text()).toBe('加载中')
  })

  it('shows the end text once its last page is there, and a reach-bottom then asks nothing', async () => {
    const page = await open()
    // The count falls back to the 6 rows given, so page 1 is also the last page.
    await answer(page, [1, 2, 3, 4, 5, 6].map((id) => row(id)))
    expect(page.wrapper.find('[data-test="footer"]').text()).toBe('没有更多数据了~')
    page.reachBottom()
    await page.flush()
    // The one call is the load on opening; the reach-bottom added none.
    expect(calls).toHaveLength(1)
    expect(page.wrapper.find('[data-test="footer"]').text()).toBe('没有更多数据了~')
  })

  // The limit itself does not show the button; it takes a scroll beyond 100.
  it.each([
    [100, false],
    [101, true],
  ])('shows the back-to-top button at a scroll of %i: %j', async (scrollTop, shown) => {
    const page = await open()
    page.pageScroll(scrollTop)
    await page.flush()
    expect(page.wrapper.find('.back-to-top').exists()).toBe(shown)
  })
})
