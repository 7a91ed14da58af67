/*
 * Runs one shared set of checks over five record list pages, then tests what sets the pages apart.
 * LISTS describes each page by its component, endpoints, page size and row builder. A test opens a
 * page, which sends the figures request and the first list request, and answers the latter through
 * answer(); scrolling, picking dates or refreshing then leads to further requests read from the
 * call log. The clock is fixed before each test because the default range is today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { installFakePlatform } from '@/test/fakePlatform'
import type { FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { calls, callsOf, lastCall, succeed } from '@/test/httpRecorder'
import Orders from './billingrecord/billingrecord.vue'
import Bookings from './reservation/reservation.vue'
import Visits from './toshop/toshop.vue'
import PointsUsed from './consumption/consumption.vue'
import WorkRecords from './triprecord/triprecord.vue'

vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

let fake: FakePlatform
// Only Date is replaced, so real timers and promises keep working and flushing does not stall.
// Month index 8 is September, and the fixed day supplies the start and end dates that the requests
// are compared with.
beforeEach(() => {
  fake = installFakePlatform()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 8, 9, 10, 0, 0))
})
// Gives the real clock back so that the fixed day does not leak out of a test.
afterEach(() => vi.useRealTimers())

interface ListCase {
  name: string
  page: Component
  route: string
  countOp: string
  listOp: string
  /**
   * The field of the list answer that carries the rows; it differs per endpoint.
   */
  key: string
  /**
   * The page size the page is expected to request, also used to work out totalPage in the answers.
   */
  rows: number
  /**
   * Builds the row at an index; in most lists the index enters an id or a name, which lets a test
   * tell which row was opened.
   */
  row: (i: number) => Record<string, unknown>
}

/**
 * Tests that need one particular page take its entry by key, while the shared block walks through
 * all the values.
 */
const LISTS: Record<string, ListCase> = {
  orders: {
    name: 'orders',
    page: Orders,
    route: 'pages/store/storedetail/billingrecord/billingrecord',
    countOp: 'busopenApi',
    listOp: 'personBusOpenListApi',
    key: 'busOpenDTOS',
    rows: 4,
    row: (i) => ({ openOrderId: `KD${i}`, createTime: '2026-09-09 10:00:00', dotLockSum: 30, shopName: '门店' }),
  },
  bookings: {
    name: 'bookings',
    page: Bookings,
    route: 'pages/store/storedetail/reservation/reservation',
    countOp: 'applyApi',
    listOp: 'subscribeListApi',
    key: 'fwApplyDTOS',
    rows: 7,
    // The space and the dash in the phone number are there for the dialling test, which expects
    // digits only.
    row: (i) => ({ personName: `客户${i}`, personImg: '', phone: '138 0000-0001', applyStatus: 1, applyOkTime: '2026-09-12 15:00:00', createTime: '2026-09-09 10:00:00' }),
  },
  visits: {
    name: 'visits',
    page: Visits,
    route: 'pages/store/storedetail/toshop/toshop',
    countOp: 'businfoApi',
    listOp: 'getshopinfolistApi',
    key: 'busIntoDTOS',
    rows: 4,
    row: (i) => ({ personName: `客户${i}`, personImg: '', intoTime: '2026-09-09 10:00:00', intoStatus: 10, outtoTime: '2026-09-09 11:00:00' }),
  },
  points: {
    name: 'points',
    page: PointsUsed,
    route: 'pages/store/storedetail/consumption/consumption',
    countOp: 'cousumeApi',
    listOp: 'getConsumeDotListApi',
    key: 'dotLockUses',
    rows: 10,
    row: (i) => ({ equId: `E${i}`, planName: '方案', projectPayType: 1, amount: 5, empName: '美容师', shopName: '门店', createTime: '2026-09-09 10:00:00' }),
  },
  work: {
    name: 'work',
    page: WorkRecords,
    route: 'pages/store/storedetail/triprecord/triprecord',
    countOp: 'equserApi',
    listOp: 'uselistApi',
    key: 'equUseDTOS',
    rows: 5,
    row: (i) => ({ equUseId: `GD${i}`, createTime: '2026-09-09 10:00:00', planName: '方案' }),
  },
}

/**
 * Returns with the list request still unanswered, so a test decides itself what the first page
 * holds.
 */
async function open(list: ListCase) {
  const page = mountPage(list.page, { route: list.route, query: { shopId: '20001' } })
  await page.flush()
  return page
}
const listCalls = (list: ListCase) => callsOf(list.listOp)
const lastList = (list: ListCase) => lastCall(list.listOp)
/** Answers the last list request with `n` rows of `count` records. */
async function answer(page: Awaited<ReturnType<typeof open>>, list: ListCase, count: number, n = Math.min(count, list.rows), from = 0) {
  // Starts at `from`, so a second page continues the numbering of the first.
  const rows = Array.from({ length: n }, (_, i) => list.row(from + i))
  // A partly filled last page counts in full: 7 records at 5 a page make 2 pages.
  succeed(list.listOp, { count, totalPage: Math.ceil(count / list.rows), [list.key]: rows })
  await page.flush()
}
const rowCount = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-test="row"]').length
/**
 * Keeps an absent footer (undefined) apart from one that is rendered but blank, a difference the
 * footer cases rely on.
 */
const footer = (page: Awaited<ReturnType<typeof open>>) => {
  const f = page.wrapper.find('[data-test="footer"]')
  return f.exists() ? f.text() : undefined
}

describe.each(Object.values(LISTS))('the $name list', (list) => {
  it('asks for the store\'s figures, then page 1 of today, both with the indicator', async () => {
    await open(list)
    // The exact list fixes the order as well as the number of calls: the figures first, then the
    // rows.
    expect(calls.map((c) => [c.op, c.data, c.show])).toEqual([
      [list.countOp, { shopId: '20001' }, true],
      [list.listOp, { page: 1, rows: list.rows, startTime: '2026-09-09', endTime: '2026-09-09', shopId: '20001' }, true],
    ])
  })

  it('"查询" asks for page 1 of the chosen range and replaces three loaded pages', async () => {
    const page = await open(list)
    await answer(page, list, list.rows * 3)
    page.reachBottom()
    // The same total as before with rows from the next offset, as a server would answer page 2.
    await answer(page, list, list.rows * 3, list.rows, list.rows)
    page.reachBottom()
    await answer(page, list, list.rows * 3, list.rows, list.rows * 2)
    expect(rowCount(page)).toBe(list.rows * 3)
    // Queued before the tap, because the tap on the start field takes its date from the fake
    // platform.
    fake.queueDate('2026-09-01')
    await page.wrapper.find('[data-test="start"]').trigger('click')
    await page.flush()
    await page.wrapper.find('.query').trigger('click')
    expect(lastList(list).data).toMatchObject({ page: 1, startTime: '2026-09-01', endTime: '2026-09-09' })
    await answer(page, list, 2)
    // Two rows and not three pages plus two: the new answer replaces what was loaded.
    expect(rowCount(page)).toBe(2)
    // A new range concerns the rows only, so the figures are not requested a second time.
    expect(callsOf(list.countOp)).toHaveLength(1)
  })

  it('refuses an end before the start, emptying it, and loads nothing until "查询"', async () => {
    const page = await open(list)
    // Earlier than the fixed day that the start field holds, which makes the range run backwards.
    fake.queueDate('2026-09-01')
    await page.wrapper.find('[data-test="end"]').trigger('click')
    await page.flush()
    expect(fake.toasts.map((t) => t.title)).toEqual(['结束时间必须大于开始时间'])
    // Still just the request from opening; neither the pick nor the refusal reloads the list.
    expect(listCalls(list)).toHaveLength(1)
    await page.wrapper.find('.query').trigger('click')
    // The start keeps its date while the refused end goes out as empty text.
    expect(lastList(list).data).toMatchObject({ startTime: '2026-09-09', endTime: '' })
  })

  it('hides the header past 50 only when more than 5 records match', async () => {
    const page = await open(list)
    // Five matching records sit just below the limit, so the header stays at a scroll of 60; the
    // six answered further down cross it.
    await answer(page, list, 5)
    page.pageScroll(60)
    await page.flush()
    expect(page.wrapper.find('header.count-header').exists()).toBe(true)
    await answer(page, list, 6)
    page.pageScroll(60)
    await page.flush()
    expect(page.wrapper.find('header.count-header').exists()).toBe(false)
    // Falling back under 50 is not enough to bring the header back. It returns at the top, which
    // leaves a band between the two positions where the header keeps its state.
    page.pageScroll(20)
    await page.flush()
    expect(page.wrapper.find('header.count-header').exists()).toBe(false)
    page.pageScroll(0)
    await page.flush()
    expect(page.wrapper.find('header.count-header').exists()).toBe(true)
  })
})

describe('count line', () => {
  // The three lists differ in wording, and of these only the work records highlight the number.
  it.each([
    [LISTS.work, '共12个工单记录', true],
    [LISTS.orders, '共12个开单记录', false],
    [LISTS.bookings, '共12个预约记录', false],
  ])('the $name list reads "%s", the number highlighted: %s', async (list, text, highlighted) => {
    const page = await open(list)
    await answer(page, list, 12)
    const line = page.wrapper.find('.count-line')
    expect(line.text()).toBe(text)
    expect(line.find('.count').text()).toBe('12')
    expect(line.find('.count').classes('highlighted')).toBe(highlighted)
  })
})

describe('pull-down refresh', () => {
  // The points-used list is left out because it refreshes with its dates kept, as the next test
  // shows.
  it.each([LISTS.orders, LISTS.bookings, LISTS.visits, LISTS.work])('the $name list asks again with both dates empty', async (list) => {
    const page = await open(list)
    page.pullDownRefresh()
    expect(lastList(list).data).toMatchObject({ page: 1, startTime: '', endTime: '' })
    await page.flush()
    // All four send empty dates, but the bar differs afterwards: bookings still displays the fixed
    // day twice, while the others fall back to their placeholders.
    expect(page.wrapper.find('.date-range-bar').text()).toMatch(list === LISTS.bookings ? /2026-09-09.*2026-09-09/ : /开始时间.*结束时间/)
  })

  it('the points-used list keeps its dates', async () => {
    const page = await open(LISTS.points)
    page.pullDownRefresh()
    expect(lastList(LISTS.points).data).toMatchObject({ page: 1, startTime: '2026-09-09', endTime: '2026-09-09' })
  })
})

describe('footer lines and empty states', () => {
  // The loading line depends on how many rows are loaded: it appears from 4 on for orders and
  // bookings and from 5 on for work records. Points used renders a blank line even with one row,
  // and visits renders none.
  it.each([
    [LISTS.orders, 3, undefined],
    [LISTS.orders, 4, '加载中...'],
    [LISTS.bookings, 3, undefined],
    [LISTS.bookings, 4, '加载中...'],
    [LISTS.work, 4, undefined],
    [LISTS.work, 5, '加载中...'],
    [LISTS.points, 1, ''],
    [LISTS.visits, 4, undefined],
  ])('the $name list with %i rows and more pages shows the footer %s', async (list, n, text) => {
    const page = await open(list)
    // Adding two page sizes to the total guarantees that pages remain: 3 orders at 4 a page give a
    // total of 11, hence 3 pages.
    await answer(page, list, n + list.rows * 2, n)
    expect(footer(page)).toBe(text)
  })

  it.each([LISTS.orders, LISTS.work, LISTS.points])('the $name list ends with "没有更多数据了~" as its last page arrives and asks nothing more', async (list) => {
    const page = await open(list)
    // The total equals one page size, so totalPage is 1 and the first page is already the last.
    await answer(page, list, list.rows)
    expect(footer(page)).toBe('没有更多数据了~')
    page.reachBottom()
    await page.flush()
    expect(footer(page)).toBe('没有更多数据了~')
    expect(listCalls(list)).toHaveLength(1)
  })

  // The second page is requested but never answered, which holds the list in its loading state
  // while the footer is read.
  it.each([
    [LISTS.points, '加载中...'],
    [LISTS.work, '加载中...'],
  ])('the $name list says "%s" while a further page loads', async (list, text) => {
    const page = await open(list)
    await answer(page, list, list.rows * 2)
    page.reachBottom()
    await page.flush()
    expect(footer(page)).toBe(text)
    expect(lastList(list).data.page).toBe(2)
  })

  // Two records fill less than one page; unlike the lists above, this one announces no end.
  it('the visits list shows nothing new at the end of its last page', async () => {
    const page = await open(LISTS.visits)
    await answer(page, LISTS.visits, 2)
    page.reachBottom()
    await page.flush()
    expect(footer(page)).toBeUndefined()
  })

  // The empty state exists on two of the lists only, yet each of the five still prints a count of
  // 0.
  it.each([
    [LISTS.points, '暂无历史内容'],
    [LISTS.work, '暂无历史内容'],
    [LISTS.orders, undefined],
    [LISTS.bookings, undefined],
    [LISTS.visits, undefined],
  ])('the $name list without rows shows the empty state %s', async (list, text) => {
    const page = await open(list)
    await answer(page, list, 0)
    const empty = page.wrapper.find('[data-test="empty"]')
    expect(empty.exists() ? empty.text() : undefined).toBe(text)
    expect(page.wrapper.text()).toContain('共0个')
  })
})

describe('rows', () => {
  it('an order opens its detail from its bottom line only', async () => {
    const page = await open(LISTS.orders)
    await answer(page, LISTS.orders, 2)
    // A click on the band must leave no trace; the single navigation expected below comes from the
    // second order's bottom line.
    await page.wrapper.find('.band').trigger('click')
    await page.wrapper.findAll('[data-test="open"]')[1].trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/store/storedetail/storedetailInfo/storedetailInfo?openOrderId=KD1' }])
  })

  it('a work record of a later page opens its detail', async () => {
    const page = await open(LISTS.work)
    await answer(page, LISTS.work, 7)
    page.reachBottom()
    // Page 2 carries the two remaining records, numbered from 5, so the row at index 6 is GD6.
    await answer(page, LISTS.work, 7, 2, 5)
    await page.wrapper.findAll('[data-test="row"]')[6].trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/store/storedetail/triprecordInfo/triprecordInfo?equUseId=GD6' }])
  })

  it('a booking shows its badge and weekday, and dials only the number\'s dial characters', async () => {
    const page = await open(LISTS.bookings)
    // Answered directly instead of through answer(), because these rows need states, times and
    // phones of their own.
    succeed(LISTS.bookings.listOp, {
      count: 3,
      totalPage: 1,
      fwApplyDTOS: [
        { ...LISTS.bookings.row(0), applyStatus: 2, applyOkTime: '2026-09-13 10:00:00', phone: '138 0000-0001' },
        { ...LISTS.bookings.row(1), applyStatus: 4, applyOkTime: '2026-09-12 10:00:00', phone: '' },
        { ...LISTS.bookings.row(2), applyStatus: 1, applyOkTime: '下周三', phone: null },
      ],
    })
    await page.flush()
    expect(page.wrapper.findAll('[data-test="badge"]').map((b) => b.text())).toEqual(['已确认', '已拒绝', '待确认'])
    // The 13th is a Sunday and the 12th a Saturday, and Sunday takes a different prefix from
    // Saturday. A time that is no date is shown as received, without a weekday.
    expect(page.wrapper.findAll('[data-test="booked"]').map((b) => b.text())).toEqual(['周天2026-09-13 10:00:00', '星期六2026-09-12 10:00:00', '下周三'])
    // All three call buttons are tapped, but the empty and the null phone dial nothing.
    for (const call of page.wrapper.findAll('[data-test="call"]')) await call.trigger('click')
    expect(fake.dialled).toEqual(['13800000001'])
  })

  // States 2, 3 and 7 read as being served and 10 as having left. State 1 or none shows nothing
  // although the row carries a leaving time, so the state decides and not the time.
  it.each([
    [2, true, '服务中'],
    [3, true, '服务中'],
    [7, true, '服务中'],
    [10, false, '2026-09-09 11:00:00离店'],
    [1, false, ''],
    [undefined, false, ''],
  ])('a visit in state %s shows the serving picture %s and "%s"', async (intoStatus, picture, text) => {
    const page = await open(LISTS.visits)
    succeed(LISTS.visits.listOp, { count: 1, totalPage: 1, busIntoDTOS: [{ ...LISTS.visits.row(0), intoStatus }] })
    await page.flush()
    const state = page.wrapper.find('[data-test="state"]')
    expect(state.find('img').exists()).toBe(picture)
    expect(state.text()).toBe(text)
  })

  // Only payment type 2 earns the gift mark; the amount of 5 is shown with a minus sign in all
  // three cases.
  it.each([
    [2, true],
    [1, false],
    [undefined, false],
  ])('a point use paid as %s shows the gift mark: %s', async (projectPayType, gift) => {
    const page = await open(LISTS.points)
    succeed(LISTS.points.listOp, { count: 1, totalPage: 1, dotLockUses: [{ ...LISTS.points.row(0), projectPayType }] })
    await page.flush()
    expect(page.wrapper.find('[data-test="gift"]').exists()).toBe(gift)
    expect(page.wrapper.find('.amount').text()).toBe('-5 点')
  })
})
