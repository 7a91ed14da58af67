/*
 * Mounts the customers tab, the directory, the profile and the editor on a fake platform and a
 * recording http, and checks what they request, show and navigate to. A request stays open until
 * the test settles it with succeed, refuse or noAnswer, so the state before an answer and taps
 * made during a request can be tested too. After an answer the tests await page.flush() before
 * they read the rendered page. Toasts are read from the fake platform, page moves from the
 * navigation log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import type { FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { calls, callsOf, lastCall, noAnswer, refuse, succeed } from '@/test/httpRecorder'
import CustomersTab from './client.vue'
import Directory from './allCustomer/allCustomer.vue'
import Profile from './clientsDetail/clientDetail.vue'
import Editor from './infoDetail/infoDetail.vue'

// Vitest hoists this call above the imports, so the factory loads the recorder itself with a
// dynamic import instead of using an imported name.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

let fake: FakePlatform
// A new fake for each test keeps toasts and queued dates from leaking into the next one.
beforeEach(() => {
  fake = installFakePlatform({ width: 375 })
})
/**
 * A function rather than a value, because `fake` is replaced before each test and its toasts grow
 * during one.
 */
const toasts = () => fake.toasts.map((t) => t.title)
/**
 * Entries for going back carry a delta and no url, so they read as "back 1" or "back 2" in the
 * same list.
 */
const urls = () => getNavigationLog().map((n) => ('url' in n ? n.url : `back ${n.delta}`))

describe('customers tab', () => {
  const open = () => mountPage(CustomersTab, { route: 'pages/client/client' })

  it('loads with the indicator, silently at later shows and on pull-down; figures 0 and level marks before the answer', async () => {
    const page = open()
    expect(calls.map((c) => [c.op, c.show])).toEqual([['getMemInfosAndShopCountApi', true]])
    expect(page.wrapper.find('[data-test="customer-count"]').text()).toBe('0')
    // The missing mark tells this placeholder 0 from a 0 the server has answered.
    expect(page.wrapper.find('[data-test="customer-count"]').attributes('data-fetched')).toBeUndefined()
    expect(page.wrapper.findAll('[data-test="trend"]').map((t) => t.attributes('src'))).toEqual([expect.stringContaining('ping'), expect.stringContaining('ping')])
    page.show()
    page.pullDownRefresh()
    // None of the three requests has been answered yet, so a later show or a pull-down does not
    // wait for the first load; only that first one asks for the indicator.
    expect(calls.map((c) => c.show)).toEqual([true, false, false])
    succeed('getMemInfosAndShopCountApi', { consumerSum: 321, applyTodaySum: 0, applyYesterdaySum: 3, intoTodaySum: 5, intoYesterdaySum: 5 })
    await page.flush()
    expect(page.wrapper.find('[data-test="customer-count"]').text()).toBe('321')
    expect(page.wrapper.find('[data-test="customer-count"]').attributes('data-fetched')).toBe('true')
    const trends = page.wrapper.findAll('[data-test="trend"]').map((t) => t.attributes('src'))
    // 0 bookings today against 3 yesterday gives the falling mark; 5 visits on both days give the
    // level one.
    expect(trends[0]).toContain('xiajiang')
    expect(trends[1]).toContain('ping')
  })

  it.each([
    ['no answer yet', undefined, ['/pages/index/itemOverall/itemOverallsan', '/pages/index/itemOverall/itemOverallsi'], []],
    ['no bookings, visits', { applyTodaySum: '0', intoTodaySum: 2 }, ['/pages/index/itemOverall/itemOverallsi'], ['暂无数据']],
    ['neither', { applyTodaySum: 0, intoTodaySum: 0 }, [], ['暂无数据', '暂无数据']],
  ])('tiles with %s', async (_case, record, opened, shown) => {
    const page = open()
    // Without an answer the figures are unknown, not zero, so both tiles open their pages. Once
    // answered, a zero is refused with a toast, and the text '0' counts as zero as well.
    if (record) succeed('getMemInfosAndShopCountApi', record)
    await page.flush()
    await page.wrapper.find('[data-test="bookings"]').trigger('click')
    await page.wrapper.find('[data-test="visits"]').trigger('click')
    expect(urls()).toEqual(opened)
    expect(toasts()).toEqual(shown)
  })

  it('opens the directory, the birthday list, the care lists 2 to 5 and the poster; 6 is not open', async () => {
    const page = open()
    await page.wrapper.find('[data-test="customer-card"]').trigger('click')
    for (const n of [1, 2, 3, 4, 5, 6]) await page.wrapper.find(`[data-test="care-${n}"]`).trigger('click')
    await page.wrapper.find('[data-test="add-customer"]').trigger('click')
    // The log keeps the order of the taps: tile 1 goes to the birthday list, tiles 2 to 5 pass
    // their own number as the type, and tile 6 leaves no entry, just the toast.
    expect(urls()).toEqual([
      '/pages/client/allCustomer/allCustomer',
      '/pages/client/userBirthday/userBirthday',
      ...[2, 3, 4, 5].map((n) => `/pages/client/clientelePage/clientelePage?type=${n}`),
      '/pages/client/addCustomer/addCustomer',
    ])
    expect(toasts()).toEqual(['该功能暂未开放，敬请期待'])
  })
})

/**
 * The dormant label has the value 0, which is falsy: code that tests the value for truth would
 * take it for no filter.
 */
const LABELS = [
  { dicTitle: '沉睡客户', dicValue: 0 },
  { dicTitle: '新客户', dicValue: 1 },
  { dicTitle: '潜力客户', dicValue: 2 },
  { dicTitle: '优质客户', dicValue: 3 },
]
/**
 * The defaults exercise the text rules: five tags go over the row's limit of four, and the visit
 * time is the text "null". `extra` is spread last, so it overrides any of them.
 */
const customer = (i: number, extra: Record<string, unknown> = {}) => ({
  personLabelId: `p${i}`,
  personImg: '',
  personName: `客户${i}`,
  labelStatus: 1,
  lastIntoTime: 'null',
  shopName: '店',
  personLabel: 'a#b#c#d#e',
  personPhone: '',
  ...extra,
})

describe('customer directory', () => {
  const open = (query: Record<string, string> = {}) => mountPage(Directory, { route: 'pages/client/allCustomer/allCustomer', query })
  const header = (labels = LABELS) => succeed('getCustomShopMessageApi', { shopName: '悦颜美容馆', shopCount: 8, addressDetail: '深南大道1号', personLabels: labels })
  const chips = (page: ReturnType<typeof open>) => page.wrapper.findAll('[data-test="chip"]').map((c) => [c.text(), c.classes('chosen')])

  it('lists all stores: the header, then page 1 with every label; rows open the profile with an empty store', async () => {
    const page = open()
    expect(calls.map((c) => c.op)).toEqual(['getCustomShopMessageApi', 'getCustomerListApi'])
    // An empty labelStatus asks for every label; it is not the same as 0, which asks for the
    // dormant customers.
    expect(lastCall('getCustomerListApi').data).toEqual({ shopId: '', page: 1, rows: 10, keywords: '', labelStatus: '' })
    header()
    // The second row has the tag text "null" and a label code without a word, so it must render
    // neither tags nor badge.
    succeed('getCustomerListApi', { count: 2, totalPage: 1, customerDTOS: [customer(1), customer(2, { personLabel: 'null', labelStatus: 5 })] })
    await page.flush()
    expect(page.wrapper.find('[data-test="title"]').text()).toBe('全部门店')
    expect(page.wrapper.find('[data-test="summary"]').text()).toBe('共8家门店')
    const rows = page.wrapper.findAll('[data-test="customer-row"]')
    expect(rows[0].findAll('.chip').map((c) => c.text())).toEqual(['a', 'b', 'c', 'd'])
    expect(rows[0].find('.visit').text()).toBe('')
    expect(rows[1].find('[data-test="badge"]').exists()).toBe(false)
    expect(rows[1].find('[data-test="tags"]').exists()).toBe(false)
    await rows[0].trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/client/clientsDetail/clientDetail?personLabelId=p1&shopId=' }])
  })

  it('filters by a chip\'s value, the dormant chip by 0, and keeps it chosen when the header comes again', async () => {
    const page = open()
    header()
    await page.flush()
    await page.wrapper.findAll('[data-test="chip"]')[0].trigger('click')
    expect(lastCall('getCustomerListApi').data).toMatchObject({ page: 1, labelStatus: 0 })
    page.show()
    // The labels come back in reverse order, so the dormant chip moves from first to last. A
    // choice held by position would now mark 优质客户 instead.
    header([...LABELS].reverse())
    await page.flush()
    expect(lastCall('getCustomerListApi').data).toMatchObject({ labelStatus: 0 })
    expect(chips(page)).toEqual([['优质客户', false], ['潜力客户', false], ['新客户', false], ['沉睡客户', true]])
  })

  it('opened on a store with type 2 asks only for new customers and chooses their chip', async () => {
    const page = open({ shopId: '20001', type: '2' })
    // The type in the query is not a label value: type 2 stands for label 1. The single request
    // goes out before the header is answered, so the filter does not depend on the label list.
    expect(callsOf('getCustomerListApi').map((c) => c.data.labelStatus)).toEqual([1])
    header()
    await page.flush()
    expect(page.wrapper.find('[data-test="title"]').text()).toBe('悦颜美容馆')
    expect(page.wrapper.find('[data-test="summary"]').text()).toBe('深南大道1号')
    expect(chips(page).filter(([, chosen]) => chosen)).toEqual([['新客户', true]])
  })

  it('searches from page 1 with each change of the text, with the label held', async () => {
    const page = open()
    // Three pages in total leave more to load, so reaching the bottom may ask for page 2.
    succeed('getCustomerListApi', { count: 30, totalPage: 3, customerDTOS: Array.from({ length: 10 }, (_, i) => customer(i)) })
    page.reachBottom()
    expect(lastCall('getCustomerListApi').data.page).toBe(2)
    // Page 2 is still open here; a change of the text must start again at page 1 without waiting
    // for it.
    await page.wrapper.find('input').setValue('王')
    expect(lastCall('getCustomerListApi').data).toMatchObject({ page: 1, keywords: '王', labelStatus: '' })
  })

  it('shows 0 and the empty state for an empty answer, and the footer only from 11 rows, with the end text once the last page is there', async () => {
    const page = open()
    // The answer claims 5 customers but brings no rows; the count line has to follow the rows and
    // read 0.
    succeed('getCustomerListApi', { count: 5, totalPage: 0, customerDTOS: [] })
    await page.flush()
    expect(page.wrapper.find('[data-test="count-line"]').text()).toBe('共0个客户')
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(true)
    page.show()
    // Ten of eleven rows are loaded, one short of what brings up the footer. The eleventh comes
    // with page 2 of 2, so the footer appears together with its end text.
    succeed('getCustomerListApi', { count: 11, totalPage: 2, customerDTOS: Array.from({ length: 10 }, (_, i) => customer(i)) })
    await page.flush()
    expect(page.wrapper.find('[data-test="footer"]').exists()).toBe(false)
    page.reachBottom()
    succeed('getCustomerListApi', { count: 11, totalPage: 2, customerDTOS: [customer(10)] })
    await page.flush()
    expect(page.wrapper.find('[data-test="footer"]').text()).toBe('没有更多数据了~')
  })
})

/**
 * A stored customer with the awkward forms: the birthday as the text "null", the label code as
 * text, and more tags than the profile shows.
 */
const DETAILS = {
  personId: '40001',
  personImg: '/a.png',
  personName: '王丽',
  personPhone: '13912345678',
  personBirthday: 'null',
  personLabel: 'a#b#c#d#e',
  labelStatus: '3',
  lastIntoTime: '',
  dotLockSum: 120,
  shopName: '悦颜美容馆',
}

describe('customer profile', () => {
  const open = () => mountPage(Profile, { route: 'pages/client/clientsDetail/clientDetail', query: { personLabelId: '30001', shopId: '' } })

  it('loads at every show; holds the history entries until the person is known', async () => {
    const page = open()
    expect(callsOf('getConsumerDetailsApi').map((c) => [c.data, c.show])).toEqual([[{ personLabelId: '30001' }, true]])
    expect(page.wrapper.find('[data-test="birthday"]').text()).toBe('未填写客户生日')
    // The booking history needs the personId, which comes with the details, so this early tap is
    // dropped. The plan page is opened without a personId and works at once.
    await page.wrapper.find('[data-test="entry-预约记录"]').trigger('click')
    await page.wrapper.find('[data-test="entry-方案计划"]').trigger('click')
    expect(urls()).toEqual(['/pages/client/customerPlan/customerPlan?personLabelId=30001&shopId='])
    succeed('getConsumerDetailsApi', DETAILS)
    await page.flush()
    expect(page.wrapper.findAll('.chip').map((c) => c.text())).toEqual(['a', 'b', 'c', 'd'])
    expect(page.wrapper.find('[data-test="more"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="badge"]').text()).toBe('优质')
    await page.wrapper.find('[data-test="entry-工次记录"]').trigger('click')
    // The personId 40001 is taken from the answer; the page's own query has just the personLabelId
    // and the store.
    expect(urls().at(-1)).toBe('/pages/client/workingTime/workingTime?personLabelId=30001&personId=40001&shopId=')
    page.show()
    expect(callsOf('getConsumerDetailsApi')).toHaveLength(2)
  })

  it.each([
    ['a#b#c#d', 4, true],
    ['a#b', 2, false],
    ['one', 1, false],
    ['null', 0, false],
  ])('tags %j show %i chips, "···" %s', async (personLabel, n, more) => {
    const page = open()
    succeed('getConsumerDetailsApi', { ...DETAILS, personLabel })
    await page.flush()
    expect(page.wrapper.findAll('.chip')).toHaveLength(n)
    // The dots depend on four chips being shown, not on tags being left out: exactly four tags
    // already bring them up.
    expect(page.wrapper.find('[data-test="more"]').exists()).toBe(more)
  })
})

describe('customer editor', () => {
  const open = () => mountPage(Editor, { route: 'pages/client/infoDetail/infoDetail', query: { personLabelId: '30001' } })
  const back = (page: ReturnType<typeof open>) => page.wrapper.find('[data-test="back"]').trigger('click')

  it('before the details arrive the arrow leaves without a save', async () => {
    const page = open()
    await back(page)
    expect(callsOf('updateConsumerMessageApi')).toHaveLength(0)
    // Saving now would overwrite the stored birthday and tags with the editor's empty starting
    // values.
    expect(getNavigationLog()).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('edits tags and the birthday and saves them once, deduplicated, going back once', async () => {
    const page = open()
    succeed('getConsumerDetailsApi', { ...DETAILS, personLabel: '爱美#学生' })
    await page.flush()
    await page.wrapper.find('[data-test="tag-row"]').trigger('click')
    const input = page.wrapper.find('[data-test="tag-input"]')
    await input.setValue('一二三四五六七')
    expect(toasts()).toEqual(['标签最长为6个字'])
    // The field itself must hold the cut text, not just the state behind it, or the user would
    // still see the seventh character.
    expect((input.element as HTMLInputElement).value).toBe('一二三四五六')
    await input.setValue('a#b')
    await page.wrapper.find('[data-test="add-tag"]').trigger('click')
    expect(toasts().at(-1)).toBe('标签不能包含"#"')
    // Without its space this is 爱美, which the customer already has; the editor takes it all the
    // same, so the list becomes 爱美, 学生, 爱美.
    await input.setValue('爱 美')
    await page.wrapper.find('[data-test="add-tag"]').trigger('click')
    // Removal goes by position: taking out index 1 drops 学生 and leaves both 爱美. The duplicates are
    // merged when the tags are joined for the save, so the count still says 2.
    await page.wrapper.findAll('[data-test="remove-tag"]')[1].trigger('click')
    expect(page.wrapper.findAll('[data-test="tag"]').map((t) => t.text())).toEqual(['爱美', '爱美'])
    await page.wrapper.find('[data-test="close-tags"]').trigger('click')
    expect(page.wrapper.find('[data-test="tag-row"]').text()).toContain('共 2 个')
    // The date has to be queued before the tap, since the picker is asked for it as soon as it
    // opens.
    fake.queueDate('1990-05-06')
    await page.wrapper.find('[data-test="birthday"]').trigger('click')
    await page.flush()
    await back(page)
    // The first save is still open, so the lock drops this second tap.
    await back(page)
    expect(callsOf('updateConsumerMessageApi').map((c) => c.data)).toEqual([{ personLabelId: '30001', personBirthday: '1990-05-06', personLabel: '爱美' }])
    succeed('updateConsumerMessageApi', null)
    // A successful save keeps the lock while the page is leaving, so a late tap neither saves
    // again nor goes back a second page.
    await back(page)
    expect(getNavigationLog()).toEqual([{ type: 'navigateBack', delta: 1 }])
    expect(callsOf('updateConsumerMessageApi')).toHaveLength(1)
  })

  it.each([
    ['a refusal', (op: string) => refuse(op)],
    ['no answer', (op: string) => noAnswer(op)],
  ])('after %s the arrow saves again with the values held', async (_case, outcome) => {
    const page = open()
    succeed('getConsumerDetailsApi', DETAILS)
    await page.flush()
    await back(page)
    // Both outcomes end the request without a success, which releases the lock and keeps the page
    // open for another try.
    outcome('updateConsumerMessageApi')
    await page.wrapper.find('[data-test="tag-row"]').trigger('click')
    await page.wrapper.findAll('[data-test="remove-tag"]')[0].trigger('click')
    await back(page)
    // The second save is built from the tags at the time of the tap, so it carries the removal
    // made after the failure.
    expect(callsOf('updateConsumerMessageApi').map((c) => c.data.personLabel)).toEqual(['a#b#c#d#e', 'b#c#d#e'])
    // A birthday of "null" is not copied into the editor, so the save sends the empty text and not
    // the word.
    expect(callsOf('updateConsumerMessageApi')[0].data.personBirthday).toBe('')
    expect(getNavigationLog()).toEqual([])
  })

  it('the delete layer closes on any tap; "确认" deletes once and goes back past the profile', async () => {
    const page = open()
    succeed('getConsumerDetailsApi', DETAILS)
    await page.flush()
    await page.wrapper.find('[data-test="delete"]').trigger('click')
    await page.wrapper.find('[data-test="delete-layer"] .cancel').trigger('click')
    expect(page.wrapper.find('[data-test="delete-layer"]').exists()).toBe(false)
    expect(callsOf('deleteConsumerMessageApi')).toHaveLength(0)
    await page.wrapper.find('[data-test="delete"]').trigger('click')
    await page.wrapper.find('[data-test="delete-layer"] .confirm').trigger('click')
    // The layer closes with the tap itself; the delete has not been answered yet.
    expect(page.wrapper.find('[data-test="delete-layer"]').exists()).toBe(false)
    await page.wrapper.find('[data-test="delete"]').trigger('click')
    // Confirming again while the first delete is open sends nothing, because saves and deletes
    // share one lock.
    await page.wrapper.find('[data-test="delete-layer"] .confirm').trigger('click')
    expect(callsOf('deleteConsumerMessageApi').map((c) => c.data)).toEqual([{ personLabelId: '30001' }])
    succeed('deleteConsumerMessageApi', null)
    // Two steps back, as the profile underneath belongs to the customer just deleted. No flush is
    // needed: the success handler navigates directly.
    expect(getNavigationLog()).toEqual([{ type: 'navigateBack', delta: 2 }])
  })
})
