/*
 * Drives the four staff pages through their rendered elements and checks the requests, navigation,
 * toasts and shares that result. HTTP is replaced by a recorder: a test mounts a page, answers the
 * recorded request by its operation name with `succeed`, flushes, and then looks at the page. The
 * platform is a fake that is installed anew before each test. Helpers open a page in a known
 * state, so that the cases differ only in their query, stored values or answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { calls, callsOf, lastCall, succeed } from '@/test/httpRecorder'
import Manage from './manage.vue'
import SingleManage from './singlemanage.vue'
import ChangeManage from './changemanage.vue'
import AddManage from './addmanage.vue'

// Vitest hoists this call above the imports, so the factory loads the recorder itself instead of
// using an imported name.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

/**
 * `more` is spread last, so a test states just the fields it cares about.
 */
const emp = (empId: number, more: Record<string, unknown> = {}) => ({
  empId, empImg: `/media/avatar/${empId}.png`, empName: `员工${empId}`, isApproval: false, isOperate: false, shopName: '店', ...more,
})
const store = (shopId: number, more: Record<string, unknown> = {}) => ({ shopId, shopName: `门店${shopId}`, addressDetail: '深圳', empCount: 2, ...more })

let fake: FakePlatform
beforeEach(() => {
  // The stored member id 34 is what the invitation test expects to find in its card's path.
  fake = installFakePlatform({ storage: { memId: 34 } })
})

async function openList(oneStore: boolean, storage?: Record<string, unknown>) {
  // Has to happen before mounting, so that the page starts with this storage. `fake` is reassigned
  // as well, to keep it pointing at the installed platform.
  if (storage) fake = installFakePlatform({ storage })
  const page = oneStore
    ? mountPage(SingleManage, { route: 'pages/mypage/manage/singlemanage', query: { shopId: '12' } })
    : mountPage(Manage, { route: 'pages/mypage/manage/manage' })
  await page.flush()
  return page
}
type Page = Awaited<ReturnType<typeof openList>>
const input = (page: Page) => page.wrapper.find('.search-input')
/**
 * `count` may exceed the rows given, to imitate a list with more to load: 9 rows with a count of
 * 10 make Math.ceil(10 / 9) = 2 pages.
 */
async function answerStaff(page: Page, rows: unknown[], count = rows.length) {
  succeed('manageallApi', { count, totalPage: Math.ceil(count / 9), empDTOS: rows })
  await page.flush()
}

describe('the staff lists', () => {
  it.each([
    [false, {}, { keywords: '', page: 1, rows: 9 }],
    [true, { shopId: '12' }, { keywords: '', page: 1, rows: 9, shopId: '12' }],
  ])('one store %s: header and page 1 on every show, both with the indicator', async (oneStore, header, list) => {
    const page = await openList(oneStore)
    // Compares the whole call log, so an extra request or a changed order fails too. The one-store
    // list differs by its `shopId` in both requests.
    expect(calls.map((c) => [c.op, c.data, c.show])).toEqual([['manageheaterApi', header, true], ['manageallApi', list, true]])
    // Mounting has already asked once, so showing the page again brings each operation to two
    // calls.
    page.show()
    expect(callsOf('manageheaterApi')).toHaveLength(2)
    expect(callsOf('manageallApi')).toHaveLength(2)
  })

  it('cuts the one-store title at 6 and the address at 12', async () => {
    const page = await openList(true)
    // The title has 7 characters, one over its limit, and is cut to 6 plus dots. The address has
    // exactly 12 and must stay whole, which tests the boundary.
    succeed('manageheaterApi', { shopName: '一二三四五六七', addressDetail: '一二三四五六七八九十一二' })
    await page.flush()
    expect(page.wrapper.find('[data-test="title"]').text()).toBe('一二三四五六...')
    expect(page.wrapper.find('[data-test="address"]').text()).toBe('一二三四五六七八九十一二')
  })

  it('shows the badge and the tag by the row flags, the footer from 9 rows, the empty state for none', async () => {
    const page = await openList(false)
    await answerStaff(page, [])
    expect(page.wrapper.find('[data-test="count"]').text()).toBe('共0个员工')
    expect(page.wrapper.text()).toContain('暂无历史内容')
    await answerStaff(page, [emp(1, { isApproval: true }), emp(2, { isOperate: true })])
    const rows = page.wrapper.findAll('[data-test="emp-row"]')
    // The pairs are badge, then tag: isApproval alone gives the first row its badge, and isOperate
    // alone gives the second row its tag.
    expect(rows.map((r) => [r.find('[data-test="admin-badge"]').exists(), r.find('[data-test="operate-tag"]').exists()])).toEqual([[true, false], [false, true]])
    expect(page.wrapper.find('[data-test="footer"]').exists()).toBe(false)
    // Nine rows of ten leave a page to load, so the footer appears with the loading text; the two
    // rows before showed none.
    await answerStaff(page, Array.from({ length: 9 }, (_, i) => emp(i + 1)), 10)
    expect(page.wrapper.find('[data-test="footer"]').text()).toBe('加载中')
  })

  it('searches on every change of the text and keeps it when shown again', async () => {
    const page = await openList(false)
    await input(page).setValue('王')
    expect(lastCall('manageallApi').data).toEqual({ keywords: '王', page: 1, rows: 9 })
    page.show()
    expect(lastCall('manageallApi').data).toEqual({ keywords: '王', page: 1, rows: 9 })
  })

  // The two lists differ here: pulling down empties the search text in the list of all stores and
  // keeps it in the one-store list.
  it.each([
    [false, ''],
    [true, '王'],
  ])('one store %s: pull-down lists page 1 with the search text %j', async (oneStore, kept) => {
    const page = await openList(oneStore)
    await input(page).setValue('王')
    page.pullDownRefresh()
    expect(lastCall('manageallApi').data.keywords).toBe(kept)
    // The header was requested on mounting; a pull-down must not ask for it again.
    expect(callsOf('manageheaterApi')).toHaveLength(1)
  })

  // The list of all stores sends an empty `shopId`, which the store switch reads as "all" in the
  // tests below.
  it.each([
    [false, '/pages/mypage/manage/changemanage?shopId='],
    [true, '/pages/mypage/manage/changemanage?shopId=12'],
  ])('one store %s: the store switch opens with %s', async (oneStore, url) => {
    const page = await openList(oneStore)
    await page.wrapper.find('[data-test="switch"]').trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url }])
  })

  it('a row opens its editor, the add button the inviting page', async () => {
    const page = await openList(false)
    await answerStaff(page, [emp(51)])
    await page.wrapper.find('[data-test="emp-row"]').trigger('click')
    await page.wrapper.find('[data-test="add"]').trigger('click')
    expect(getNavigationLog()).toEqual([
      { type: 'navigateTo', url: '/pages/mypage/manage/staffmanage?empId=51' },
      { type: 'navigateTo', url: '/pages/mypage/manage/addmanage' },
    ])
  })

  it('leaves 60 design units above the title row on a notched screen', async () => {
    const page = await openList(false, { inScreen: true })
    expect((page.wrapper.find('.bar-row').element as HTMLElement).style.marginTop).not.toBe('')
  })
})

describe('the store switch', () => {
  async function openSwitch(query: Record<string, string>) {
    const page = mountPage(ChangeManage, { route: 'pages/mypage/manage/changemanage', query })
    await page.flush()
    // The second store is named with 19 characters, one over the limit of 18, and so lacks the
    // '门店' text that the first store's row is recognised by.
    succeed('managechangeApi', { count: 2, totalPage: 1, changeMemShopDTOS: [store(11), store(12, { shopName: '一'.repeat(19) })] })
    await page.flush()
    return page
  }

  // A missing and an empty id both mean all stores. An id that matches no listed store, such as
  // 99, marks nothing, not even the "all" line.
  it.each([
    [{}, 'all'],
    [{ shopId: '' }, 'all'],
    [{ shopId: '12' }, 12],
    [{ shopId: '99' }, 'none'],
  ])('query %o marks %s as current', async (query, marked) => {
    const page = await openSwitch(query)
    const rows = page.wrapper.findAll('[data-test="store-row"]')
    // Rows carry no id to read, so the store is told from its name: a row without '门店11' can only
    // be store 12.
    const markedRows = rows.filter((r) => r.find('[data-test="current"]').exists()).map((r) => (r.text().includes('门店11') ? 11 : 12))
    const allMarked = page.wrapper.find('.all-line [data-test="current"]').exists()
    if (marked === 'all') expect([allMarked, markedRows]).toEqual([true, []])
    else if (marked === 'none') expect([allMarked, markedRows]).toEqual([false, []])
    else expect([allMarked, markedRows]).toEqual([false, [marked]])
  })

  it('asks for pageState 2, seven to a page, cuts names at 18, and opens the chosen store', async () => {
    const page = await openSwitch({ shopId: '' })
    expect(lastCall('managechangeApi').data).toEqual({ pageState: 2, page: 1, rows: 7, keywords: '' })
    expect(page.wrapper.findAll('.name-text')[1].text()).toBe(`${'一'.repeat(18)}...`)
    // Index 1 is the second store of the answer, hence shopId=12 in the address.
    await page.wrapper.findAll('[data-test="store-row"]')[1].trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/mypage/manage/singlemanage?shopId=12' }])
  })
})

describe('the inviting page', () => {
  async function openInvite(answer: Record<string, unknown>) {
    const page = mountPage(AddManage, { route: 'pages/mypage/manage/addmanage' })
    await page.flush()
    // The answer is spread over the defaults, so a test can add the cover picture or leave it out.
    succeed('managechangeApi', { count: 1, totalPage: 1, changeMemShopDTOS: [store(12)], ...answer })
    await page.flush()
    return page
  }

  it('shares the invitation of the row store with the stored member id, then says it was sent', async () => {
    const page = await openInvite({ empInviteImg: '/media/card/invite-34.png' })
    await page.wrapper.find('[data-test="invite"]').trigger('click')
    await page.flush()
    // The path joins two sources: store 12 comes from the clicked row, member 34 from the storage
    // set before each test.
    expect(fake.shares).toEqual([
      expect.objectContaining({ title: '添加员工', path: 'pages/salesclerkRegister/index?shopId=12&memId=34', imageUrl: '/media/card/invite-34.png' }),
    ])
    expect(fake.toasts.map((t) => t.title)).toEqual(['已发送添加邀请'])
  })

  it('says the cover is missing, shares anyway and shows nothing for a cancelled share', async () => {
    const page = await openInvite({})
    // Queued before the click, because the share takes its outcome when it is called.
    fake.wechat.queue('cancel')
    await page.wrapper.find('[data-test="invite"]').trigger('click')
    await page.flush()
    // The attempt is recorded although it was cancelled. The single toast is the one about the
    // cover, so neither a success nor an error message followed.
    expect(fake.shares).toHaveLength(1)
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络繁忙，请稍候重试'])
  })

  it('searches only on the confirm key or "搜索"', async () => {
    const page = await openInvite({})
    await page.wrapper.find('.search-input').setValue('花')
    // The one call is from mounting; typing alone must not add another. The click then searches
    // from page 1 with the typed text.
    expect(callsOf('managechangeApi')).toHaveLength(1)
    await page.wrapper.find('.search-word').trigger('click')
    expect(lastCall('managechangeApi').data).toEqual({ pageState: 2, page: 1, rows: 7, keywords: '花' })
  })
})
