/*
 * Drives two of the overview pages, orders and bookings, through showing, paging, searching and
 * scrolling. No request is answered by itself: a test picks a recorded call by its position, runs
 * its success callback and flushes before reading the DOM. That lets answers arrive late or in the
 * wrong order, which the search test depends on. The helpers below build answers at five rows a
 * page, the size the pages request.
 */
import { describe, expect, it, vi } from 'vitest'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { calls, callsOf } from '@/test/httpRecorder'
import Bookings from './itemOverallsan.vue'
import Orders from './itemOverallyi.vue'

vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

/**
 * A function, so each use sees the calls recorded up to then. It leaves out the header's count
 * call, so index 0 is the first list request.
 */
const listCalls = () => callsOf('firstshopApi')
/**
 * Ids and names are numbered from the starting position: stores(5, 2) gives s5 and s6. Equal
 * counts for today and yesterday keep the rows' trend level.
 */
const stores = (from: number, n: number, name = '门店') =>
  Array.from({ length: n }, (_, i) => ({ shopId: `s${from + i}`, shopName: `${name}${from + i}`, todayCount: 1, yesterdayCount: 1 }))
/**
 * Rows default to the slice that belongs to the page. For 6 stores, page 2 starts at 5 and holds
 * min(5, 6 - 5) = 1 row, s5, with totalPage 2. Pass rows explicitly when the names matter or the
 * list is empty.
 */
const listAnswer = (count: number, page: number, rows = stores((page - 1) * 5, Math.min(5, count - (page - 1) * 5))) => ({
  count,
  totalPage: Math.ceil(count / 5),
  shopDataList: rows,
})

/**
 * Opens the orders page unless told otherwise, which is why the search tests expect dataType 1.
 */
async function open(component = Orders, route = 'pages/index/itemOverall/itemOverallyi') {
  const page = mountPage(component, { route })
  await page.flush()
  return page
}
const names = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.store-row .name').map((n) => n.text())
/**
 * Gives undefined when there is no footer element, so a missing footer differs from an empty one.
 */
const footer = (page: Awaited<ReturnType<typeof open>>) => (page.wrapper.find('.footer').exists() ? page.wrapper.find('.footer').text() : undefined)

describe('showing', () => {
  it('loads the header counts and page 1 with the indicator at every show', async () => {
    const page = await open(Bookings, 'pages/index/itemOverall/itemOverallsan')
    expect(calls.map((c) => [c.op, c.show, c.data])).toEqual([
      ['applyApi', true, {}],
      ['firstshopApi', true, { keywords: '', dataType: 3, page: 1, rows: 5 }],
    ])
    // A second show repeats both calls, unlike the home tab's first show, which adds none to its
    // load.
    page.show()
    expect(calls.slice(2).map((c) => c.op)).toEqual(['applyApi', 'firstshopApi'])
  })

  it('shows the header figures with the page word, "/个" for every measure', async () => {
    const page = await open()
    // calls[0] is the header's request, because each show asks for the counts before the list.
    calls[0].success!({ todayCount: 7, yesterdayCount: 9, totalCount: 100, monthCount: 30, weekCount: 12 })
    await page.flush()
    const header = page.wrapper.find('header.band')
    expect(header.text()).toContain('今日开单/个')
    expect(header.find('[data-test="header-today"]').text()).toBe('7')
    expect(header.text()).toContain('昨日开单：9')
    expect(header.text()).toContain('本周开单12')
  })
})

describe('store rows', () => {
  // The limit is NAME_LENGTH, 11: a name of 11 characters stays whole, one of 12 keeps its first
  // 11 and gains the dots, and a missing name becomes an empty text rather than "undefined".
  it.each([
    ['一二三四五六七八九十一', '一二三四五六七八九十一'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一...'],
    [undefined, ''],
  ])('shows the name %s as %s', async (shopName, shown) => {
    const page = await open()
    listCalls()[0].success!({ count: 1, totalPage: 1, shopDataList: [{ shopId: 'a', shopName, todayCount: 0, yesterdayCount: 0 }] })
    await page.flush()
    expect(names(page)).toEqual([shown])
  })

  // The mark describes today relative to yesterday: 3 after 5 is down, 5 after 3 is up.
  it.each([
    [3, 5, 'down'],
    [5, 3, 'up'],
    [0, 0, 'level'],
  ])('today %s against yesterday %s shows the %s mark', async (todayCount, yesterdayCount, trend) => {
    const page = await open()
    listCalls()[0].success!({ count: 1, totalPage: 1, shopDataList: [{ shopId: 'a', shopName: 'A', todayCount, yesterdayCount }] })
    await page.flush()
    expect(page.wrapper.find('[data-test="trend"]').classes()).toContain(`trend--${trend}`)
  })

  it('opens the record list of the tapped store from its top bar only', async () => {
    const page = await open()
    // The second store's id contains an ampersand on purpose: unencoded it would end the shopId
    // parameter, so the url below must carry a%26b.
    listCalls()[0].success!({ count: 2, totalPage: 1, shopDataList: [...stores(0, 1), { shopId: 'a&b', shopName: 'X', todayCount: 1, yesterdayCount: 0 }] })
    await page.flush()
    // Taps the figures of the same row first; the empty log shows that only the top bar navigates.
    await page.wrapper.findAll('.store-row .today')[1].trigger('click')
    expect(getNavigationLog()).toEqual([])
    await page.wrapper.findAll('.store-row .top')[1].trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/store/storedetail/billingrecord/billingrecord?shopId=a%26b' }])
  })

  it('shows the empty state for a search without matches', async () => {
    const page = await open()
    listCalls()[0].success!(listAnswer(0, 1, []))
    await page.flush()
    expect(page.wrapper.text()).toContain('暂无历史记录')
  })
})

describe('paging and search', () => {
  // Six stores at five a page make two pages. Page 1 is not the last, so it has no footer; page 2
  // is, so the end text appears. A further reach-bottom must leave the number of list requests at
  // two.
  it('with 6 stores: no footer on page 1, the end text as page 2, the last, arrives', async () => {
    const page = await open()
    listCalls()[0].success!(listAnswer(6, 1))
    await page.flush()
    expect(footer(page)).toBeUndefined()
    page.reachBottom()
    expect(listCalls()[1].data).toMatchObject({ page: 2 })
    listCalls()[1].success!(listAnswer(6, 2))
    await page.flush()
    expect(footer(page)).toBe('没有更多数据了~')
    page.reachBottom()
    await page.flush()
    expect(listCalls()).toHaveLength(2)
    expect(footer(page)).toBe('没有更多数据了~')
  })

  // The boundary case: five stores fill page 1 exactly and totalPage is 1, so there is no second
  // page to ask for. Unlike the case above, a list of one page shows no end text.
  it('with exactly 5 stores a reach-bottom requests nothing and no footer shows', async () => {
    const page = await open()
    listCalls()[0].success!(listAnswer(5, 1))
    page.reachBottom()
    await page.flush()
    expect(listCalls()).toHaveLength(1)
    expect(footer(page)).toBeUndefined()
  })

  it('restarts on every keystroke and drops the answer of an older text', async () => {
    const page = await open()
    listCalls()[0].success!(listAnswer(15, 1))
    const input = page.wrapper.find('input')
    await input.setValue('门')
    await input.setValue('门店1')
    // The first list request came from opening the page and is skipped. Both keystroke requests
    // start again at page 1.
    expect(listCalls().slice(1).map((c) => c.data)).toEqual([
      { keywords: '门', dataType: 1, page: 1, rows: 5 },
      { keywords: '门店1', dataType: 1, page: 1, rows: 5 },
    ])
    // The newer request is answered first and the older one afterwards. If the late answer were
    // accepted, the five rows 门店0 to 门店4 would replace the single match.
    listCalls()[2].success!(listAnswer(1, 1, stores(1, 1)))
    listCalls()[1].success!(listAnswer(15, 1))
    await page.flush()
    expect(names(page)).toEqual(['门店1'])
  })

  it('pull-down empties the search box and lists all stores from page 1', async () => {
    const page = await open()
    await page.wrapper.find('input').setValue('x')
    page.pullDownRefresh()
    await page.flush()
    // Typing has already sent a request of its own, so the pull-down's is the last one. Its empty
    // keywords show that the box is cleared before the request reads it.
    expect(listCalls().at(-1)!.data).toEqual({ keywords: '', dataType: 1, page: 1, rows: 5 })
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('')
    // Still only the call from opening the page: a pull-down reloads the list but not the header
    // figures.
    expect(callsOf('busopenApi')).toHaveLength(1)
  })

  it('accepts at most 20 characters in the search box', async () => {
    const page = await open()
    expect(page.wrapper.find('input').attributes('maxlength')).toBe('20')
  })
})

describe('scrolling', () => {
  // [matching stores, scroll positions, header shown after each]
  it.each([
    [4, [60, 300], [true, true]],
    [5, [49, 50, 20, 0], [true, false, false, true]],
  ])('with %s matching stores, scrolling %j shows the header %j', async (count, positions, shown) => {
    const page = await open()
    listCalls()[0].success!(listAnswer(count, 1))
    const seen: boolean[] = []
    for (const scrollTop of positions) {
      page.pageScroll(scrollTop)
      await page.flush()
      seen.push(page.wrapper.find('header.band').exists())
    }
    expect(seen).toEqual(shown)
    // The panel overlaps the header band only while that band is shown, so its class must match
    // the last position's result.
    expect(page.wrapper.find('.panel').classes('overlap')).toBe(shown.at(-1))
  })

  it('shows back-to-top above 100 and scrolls to the top in 300 ms', async () => {
    const page = await open()
    // Exactly 100 is still not enough; the button appears from 101.
    page.pageScroll(100)
    await page.flush()
    expect(page.wrapper.find('.back-to-top').exists()).toBe(false)
    page.pageScroll(101)
    await page.flush()
    await page.wrapper.find('.back-to-top').trigger('click')
    expect(page.scrolls()).toEqual([{ scrollTop: 0, duration: 300 }])
  })
})
