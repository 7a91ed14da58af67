/*
 * Mounts the customer history, care list, birthday, greeting card and poster pages on a fake
 * platform with a recording HTTP client, and checks what they request, draw and hand to the
 * device. A request stays unanswered until the test calls succeed, so a case can look at the page
 * both before and after the answer. The usual order is mount, read the last call, answer, flush,
 * assert; the flush lets the DOM catch up with the new state. Booking states, plan labels and the
 * poster layout are also checked directly as plain functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import type { FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { calls, callsOf, lastCall, succeed } from '@/test/httpRecorder'
import { todayText } from '@/utils/date'
import { bookingLook, planWords } from './history/historyRules'
import { invitationPoster } from './addCustomer/invitePoster'
import { posterFrame } from '@/composables/usePoster'
import PlansPage from './customerPlan/customerPlan.vue'
import BookingsPage from './customerSubscribe/customerSubscribe.vue'
import WorkPage from './workingTime/workingTime.vue'
import OrdersPage from './billingRecord/billingRecord.vue'
import CareListPage from './clientelePage/clientelePage.vue'
import BirthdayPage from './userBirthday/userBirthday.vue'
import CardPage from './greetingCard/greetingCard.vue'
import PosterPage from './addCustomer/addCustomer.vue'

// Vitest hoists this call above the imports, so the factory loads the recorder with its own
// dynamic import instead of relying on a top-level binding that may not be ready yet.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

let fake: FakePlatform
// A new fake for each test keeps toasts, dials, shares and canvases of one case out of the next.
beforeEach(() => {
  fake = installFakePlatform({ width: 375 })
})
/**
 * A function rather than a constant, because `fake` is replaced before each test and must be read
 * at the time of the assertion.
 */
const toasts = () => fake.toasts.map((t) => t.title)
/**
 * Entries without a url are steps back, so a return by one page reads "back 1" and keeps its place
 * in the order.
 */
const urls = () => getNavigationLog().map((n) => ('url' in n ? n.url : `back ${n.delta}`))
/**
 * Ten is the `rows` value the lists request, so the default makes one full page; the index starts
 * at 0.
 */
const page10 = <T>(make: (i: number) => T, count = 10) => Array.from({ length: count }, (_, i) => make(i))

describe('history rules', () => {
  it.each([
    [1, '预约中', 'pending'],
    ['2', '预约成功', 'confirmed'],
    [0, '预约失败', 'failed'],
    [3, '预约失败', 'failed'],
    [4, '预约失败', 'failed'],
  ])('booking state %s reads %s', (status, text, look) => {
    expect(bookingLook(status)).toEqual({ text, look })
  })

  // Number() turns both null and the empty text into 0, and 0 is a failed booking. These cases
  // make sure that a missing state shows nothing instead of a failure.
  it.each([[5], [null], [undefined], ['']])('booking state %s shows nothing', (status) => {
    expect(bookingLook(status)).toBeUndefined()
  })

  // The label text is split at '#' and the word for the plan type comes last: 1 adds 面部, 2 adds
  // 身体, 3 adds nothing. An empty label text must not leave an empty word in front, so it gives
  // just the type's word.
  it.each([
    ['抗衰#紧致', 1, ['抗衰', '紧致', '面部']],
    ['淡纹', 2, ['淡纹', '身体']],
    ['嫩肤#美白', 3, ['嫩肤', '美白']],
    ['', 1, ['面部']],
    [undefined, undefined, []],
  ])('plan labels %s with type %s give %j', (labels, type, words) => {
    expect(planWords(labels, type)).toEqual(words)
  })
})

describe('customer history pages', () => {
  // One row for each history page, all run through the same test. `op` is the recorded request,
  // `key` the field of its answer that holds the rows, and `suffix` the wording after the count.
  // `sent` takes the day as an argument and uses it for both ends of the range, since the pages
  // open on today alone.
  const HISTORIES = [
    {
      name: 'plans',
      page: PlansPage,
      route: 'pages/client/customerPlan/customerPlan',
      op: 'getConsumerPlansApi',
      key: 'consumerPlans',
      // Plans are requested by personLabelId, while the other three histories use personId; the
      // two ids in the query differ, so a mix-up fails the comparison.
      sent: (d: string) => ({ shopId: '8', personLabelId: '30001', page: 1, rows: 10, startTime: d, endTime: d }),
      suffix: '个客户计划',
    },
    {
      name: 'bookings',
      page: BookingsPage,
      route: 'pages/client/customerSubscribe/customerSubscribe',
      op: 'subscribeListApi',
      key: 'fwApplyDTOS',
      sent: (d: string) => ({ shopId: '8', personId: '40001', startTime: d, endTime: d, page: 1, rows: 10 }),
      suffix: '个预约记录',
    },
    {
      name: 'work records',
      page: WorkPage,
      route: 'pages/client/workingTime/workingTime',
      op: 'getEquUseListApi',
      key: 'equUseDTOS',
      sent: (d: string) => ({ shopId: '8', personId: '40001', empId: '', startTime: d, endTime: d, page: 1, rows: 10 }),
      suffix: '个工次记录',
    },
    {
      name: 'orders',
      page: OrdersPage,
      route: 'pages/client/billingRecord/billingRecord',
      op: 'personBusOpenListApi',
      key: 'busOpenDTOS',
      sent: (d: string) => ({ shopId: '8', personId: '40001', empId: '', startTime: d, endTime: d, page: 1, rows: 10 }),
      suffix: '个开单记录',
    },
  ]
  const query = { personLabelId: '30001', personId: '40001', shopId: '8' }

  it.each(HISTORIES)('$name: the header and today\'s page 1 at opening; "查询" and a pull-down reload the list for the dates held', async (h) => {
    const page = mountPage(h.page, { route: h.route, query })
    // The whole call list is compared, so the header must be requested before the list and nothing
    // else may be sent at opening.
    expect(calls.map((c) => [c.op, c.show])).toEqual([
      ['findConsumerMessageTopApi', true],
      [h.op, true],
    ])
    expect(lastCall('findConsumerMessageTopApi').data).toEqual({ personLabelId: '30001' })
    expect(lastCall(h.op).data).toEqual(h.sent(todayText()))
    // The count line already reads 0 before any answer has arrived.
    expect(page.wrapper.find('[data-test="count-line"]').text()).toBe(`共0${h.suffix}`)
    succeed(h.op, { count: 0, totalPage: 0, [h.key]: [] })
    await page.flush()
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(true)

    // Queues the day the fake date picker returns when the start field is tapped next.
    fake.queueDate('2026-01-05')
    await page.wrapper.find('[data-test="start"]').trigger('click')
    await page.flush()
    // Picking a date only changes the held range; the one request so far is still that of the
    // opening.
    expect(callsOf(h.op)).toHaveLength(1)
    await page.wrapper.find('button.query').trigger('click')
    // Only the start date was picked, so the end stays today. toMatchObject leaves the ids aside,
    // which the full comparison above has already covered.
    expect(lastCall(h.op).data).toMatchObject({ page: 1, startTime: '2026-01-05', endTime: todayText() })
    page.pullDownRefresh()
    expect(lastCall(h.op).data).toMatchObject({ page: 1, startTime: '2026-01-05', endTime: todayText() })
    // Three requests: the opening, the button and the pull-down. The header belongs to the opening
    // alone and stays at one.
    expect(callsOf(h.op)).toHaveLength(3)
    expect(callsOf('findConsumerMessageTopApi')).toHaveLength(1)
    // Loaded on opening only.
    page.show()
    expect(callsOf(h.op)).toHaveLength(3)
  })

  it('the header: badge, at most three tags with "···", and the phone dials only what can be dialled', async () => {
    const page = mountPage(PlansPage, { route: 'pages/client/customerPlan/customerPlan', query })
    // Five labels are sent so that the limit of three chips and the "more" mark both come into
    // play. The phone number carries a space and a dash, which must be gone from the number
    // dialled: '138 0000-0001' becomes '13800000001'.
    succeed('findConsumerMessageTopApi', { personName: '王霞', labelStatus: 2, shopName: '青禾', personPhone: '138 0000-0001', personLabel: 'a#b#c#d#e' })
    await page.flush()
    const card = page.wrapper.find('[data-test="customer-card"]')
    expect(card.find('[data-test="badge"]').text()).toBe('潜力')
    expect(card.findAll('[data-test="tags"] .chip').map((c) => c.text())).toEqual(['a', 'b', 'c'])
    expect(card.find('[data-test="more"]').exists()).toBe(true)
    await card.find('[data-test="call"]').trigger('click')
    expect(fake.dialled).toEqual(['13800000001'])
  })

  it('plans and bookings show the footer only past one page, never beside the empty state; a plan booking shows its duration', async () => {
    const plans = mountPage(PlansPage, { route: 'pages/client/customerPlan/customerPlan', query })
    // The index spreads the variants over the page: only row 0 has projectPayType 2, which gives
    // one gift mark, and useNum is 1 on rows 1, 3, 5, 7 and 9, which gives five last-care lines.
    const plan = (i: number) => ({ projectName: `方案${i}`, projectLabel: '', planType: 1, projectDate: '30分钟', useNum: i % 2, projectNum: 3, projectPayType: i === 0 ? 2 : 1, updateTime: 't' })
    succeed('getConsumerPlansApi', { count: 11, totalPage: 2, consumerPlans: page10(plan) })
    await plans.flush()
    expect(plans.wrapper.find('[data-test="footer"]').exists()).toBe(false)
    expect(plans.wrapper.findAll('[data-test="gift"]')).toHaveLength(1)
    expect(plans.wrapper.findAll('[data-test="last-care"]')).toHaveLength(5)
    // Page 2 brings the eleventh plan and completes the list, and only then does the footer
    // appear.
    plans.reachBottom()
    succeed('getConsumerPlansApi', { count: 11, totalPage: 2, consumerPlans: [plan(10)] })
    await plans.flush()
    expect(plans.wrapper.find('[data-test="footer"]').text()).toBe('没有更多数据了~')
    // Reaching the bottom again after the last page must leave the footer as it is, not put it
    // back into a loading state.
    plans.reachBottom()
    await plans.flush()
    expect(plans.wrapper.find('[data-test="footer"]').text()).toBe('没有更多数据了~')
    plans.unload()

    const bookings = mountPage(BookingsPage, { route: 'pages/client/customerSubscribe/customerSubscribe', query })
    // Bookings show the empty state even before the first answer, and the footer must not appear
    // beside it.
    expect(bookings.wrapper.text()).toContain('暂时没有数据')
    expect(bookings.wrapper.find('[data-test="footer"]').exists()).toBe(false)
    // The rows cover a confirmed plan booking, a pending booking of the other type without a plan,
    // and a state that has no wording. One page in total means no footer, even with rows present.
    succeed('subscribeListApi', {
      count: 3,
      totalPage: 1,
      fwApplyDTOS: [
        { applyStatus: 2, applyType: 2, planName: '补水', planDate: 125, applyOkTime: 'x' },
        { applyStatus: 1, applyType: 1, applyOkTime: 'y' },
        { applyStatus: 5, applyType: 2, applyOkTime: 'z' },
      ],
    })
    await bookings.flush()
    const rows = bookings.wrapper.findAll('[data-test="row"]')
    expect(rows).toHaveLength(3)
    // A row without a state element is mapped to the empty text, so the array keeps its three
    // positions and shows which row lacks it.
    expect(rows.map((r) => r.find('[data-test="state"]').exists() ? r.find('[data-test="state"]').text() : '')).toEqual(['预约成功', '预约中', ''])
    // planDate counts minutes: 125 is 2 hours and 5 minutes, drawn as 2:05:00.
    expect(rows[0].find('[data-test="plan"]').text()).toContain('单次耗时：2:05:00min')
    expect(rows[1].find('[data-test="plan"]').exists()).toBe(false)
    expect(bookings.wrapper.find('[data-test="footer"]').exists()).toBe(false)
  })

  it('a work record opens its detail by its own id and shows the order number; an order opens its detail', async () => {
    const work = mountPage(WorkPage, { route: 'pages/client/workingTime/workingTime', query })
    // The record's own id and its order number differ on purpose: O7 is only displayed, while E9
    // must be the id in the link.
    succeed('getEquUseListApi', { count: 1, totalPage: 1, equUseDTOS: [{ equUseId: 'E9', personProjectId: 'O7', createTime: 't', planName: '补水' }] })
    await work.flush()
    expect(work.wrapper.find('[data-test="row"]').text()).toContain('开单号：O7')
    await work.wrapper.find('[data-test="row"]').trigger('click')
    work.unload()
    const orders = mountPage(OrdersPage, { route: 'pages/client/billingRecord/billingRecord', query })
    succeed('personBusOpenListApi', { count: 1, totalPage: 1, busOpenDTOS: [{ openOrderId: 'O7', createTime: 't', dotLockSum: 12, shopName: '青禾' }] })
    await orders.flush()
    await orders.wrapper.find('[data-test="row"]').trigger('click')
    // The navigation log runs on across both mounted pages, so one comparison covers both taps in
    // their order.
    expect(urls()).toEqual([
      '/pages/store/storedetail/triprecordInfo/triprecordInfo?equUseId=E9',
      '/pages/store/storedetail/storedetailInfo/storedetailInfo?openOrderId=O7',
    ])
  })
})

describe('care lists and birthdays', () => {
  // Six labels exceed the three that the history header shows. lastIntoTime is the text 'null',
  // not a null value. The phone ends in i % 10, so row(3) has the number 13800000003 that is
  // dialled later.
  const row = (i: number, extra: Record<string, unknown> = {}) => ({
    personLabelId: `p${i}`,
    personName: `客户${i}`,
    personImg: '',
    shopName: '青禾',
    personLabel: 'a#b#c#d#e#f',
    lastIntoTime: 'null',
    personPhone: `1380000000${i % 10}`,
    ...extra,
  })

  it('a care list sends its tile\'s selection; every tag shows; a pull-down keeps the search; the phone dials the row', async () => {
    const page = mountPage(CareListPage, { route: 'pages/client/clientelePage/clientelePage', query: { type: '3' } })
    // selectType stays the text '3' taken from the query, whereas the birthday list sends the
    // number 1; toEqual tells the two apart.
    expect(lastCall('clientgetCustomerListApi').data).toEqual({ page: 1, rows: 10, keywords: '', selectType: '3' })
    // Unlike the history pages, the care list shows no count until the first answer arrives.
    expect(page.wrapper.find('[data-test="count-line"]').exists()).toBe(false)
    succeed('clientgetCustomerListApi', { count: 12, totalPage: 2, consumerDTOS: page10(row) })
    await page.flush()
    // The 12 comes from the answer's count, not from the ten rows loaded so far.
    expect(page.wrapper.find('[data-test="count-line"]').text()).toBe('共12个客户')
    expect(page.wrapper.findAll('[data-test="customer-row"]')[0].findAll('.chip')).toHaveLength(6)
    expect(page.wrapper.find('[data-test="footer"]').exists()).toBe(false)
    // Typing alone sends the search, from page 1 and without a button.
    await page.wrapper.find('input').setValue('王')
    expect(lastCall('clientgetCustomerListApi').data).toEqual({ page: 1, rows: 10, keywords: '王', selectType: '3' })
    page.pullDownRefresh()
    expect(lastCall('clientgetCustomerListApi').data).toEqual({ page: 1, rows: 10, keywords: '王', selectType: '3' })
    succeed('clientgetCustomerListApi', { count: 1, totalPage: 1, consumerDTOS: [row(3)] })
    await page.flush()
    await page.wrapper.find('[data-test="call"]').trigger('click')
    await page.wrapper.find('[data-test="customer-row"]').trigger('click')
    expect(fake.dialled).toEqual(['13800000003'])
    // Neither the call button nor the row itself navigates: a care list row opens no page, in
    // contrast to a birthday row.
    expect(urls()).toEqual([])
  })

  it('the birthday list asks for this month\'s birthdays; every row opens the one card', async () => {
    const page = mountPage(BirthdayPage, { route: 'pages/client/userBirthday/userBirthday' })
    expect(lastCall('clientgetCustomerListApi').data).toEqual({ page: 1, rows: 10, keywords: '', selectType: 1 })
    succeed('clientgetCustomerListApi', { count: 5, totalPage: 1, consumerDTOS: page10(row, 5) })
    await page.flush()
    const rows = page.wrapper.findAll('[data-test="customer-row"]')
    await rows[0].trigger('click')
    await rows[4].trigger('click')
    // Both rows lead to the same card page and differ only in the index passed along.
    expect(urls()).toEqual(['/pages/client/greetingCard/greetingCard?index=0', '/pages/client/greetingCard/greetingCard?index=4'])
    page.show()
    // Coming back from the card shows the page again, which must not reload the list.
    expect(callsOf('clientgetCustomerListApi')).toHaveLength(1)
  })

  it('the card: "发送贺卡" waits for the picture; the wish and the picture go to a chat; a failed share says so, a cancelled one not', async () => {
    const page = mountPage(CardPage, { route: 'pages/client/greetingCard/greetingCard', query: { index: '0' } })
    expect(lastCall('findCommonImageApi').data).toEqual({ businessId: 'Birthday_IMG' })
    // Looked up anew at each use, so the assertions read the button as it is currently drawn.
    const send = () => page.wrapper.find('[data-test="share-card"]')
    // A disabled attribute may hold an empty text, so the test asks whether it is present, not
    // what it contains.
    expect(send().attributes('disabled')).toBeDefined()
    succeed('findCommonImageApi', { imgUrl: '/media/card/birthday.png' })
    await page.flush()
    // Knowing the picture's address is not enough; the button is released only by the image's own
    // load event below.
    expect(send().attributes('disabled')).toBeDefined()
    await page.wrapper.find('[data-test="card"]').trigger('load')
    expect(send().attributes('disabled')).toBeUndefined()

    // The outcomes are used up in order: the text share is allowed, the first picture share is
    // cancelled and the second refused. All three attempts are logged, but only the refusal leads
    // to a toast.
    fake.wechat.queue('allow', 'cancel', 'refuse')
    await page.wrapper.find('[data-test="share-text"]').trigger('click')
    await send().trigger('click')
    await send().trigger('click')
    await page.flush()
    expect(fake.shares).toEqual([
      { type: 'text', text: '为您精心准备变美生日礼一份到店即可领取', scene: 'session' },
      { type: 'image', imagePath: '/media/card/birthday.png', scene: 'session' },
      { type: 'image', imagePath: '/media/card/birthday.png', scene: 'session' },
    ])
    expect(toasts()).toEqual(['分享失败'])
  })
})

describe('invitation poster', () => {
  // Both frames are 36 narrower than the window and 1.475 times as high as wide. At 360 the width
  // is 324, so the QR side is 162, its x is 162 - 81 = 81 and its y is 477.9 / 2 - 81 = 157.95.
  it.each([
    [360, { width: 324, height: 477.9, qr: { x: 81, y: 157.95, side: 162 }, middle: 162 }],
    [375, { width: 339, height: 500.025, qr: { x: 84.75, y: 165.2625, side: 169.5 }, middle: 169.5 }],
  ])('at %s pixels', (windowWidth, expected) => {
    const plan = invitationPoster(posterFrame(windowWidth), 'bg.png', 'qr.png', '青禾')
    expect(plan.width).toBe(expected.width)
    // Heights and the QR code's y are products of fractions, so they are compared within a
    // tolerance rather than exactly.
    expect(plan.height).toBeCloseTo(expected.height, 6)
    const [background, name, words, qr] = plan.layers
    expect(background).toMatchObject({ src: 'bg.png', x: 0, y: 0, width: expected.width })
    expect(name).toMatchObject({ text: '青禾', x: expected.middle, y: 50, fontSize: 22, color: '#333', align: 'center' })
    expect(words).toMatchObject({ text: '邀请您扫码加入', x: expected.middle, y: 80, fontSize: 16, color: '#333', align: 'center' })
    expect(qr).toMatchObject({ src: 'qr.png', x: expected.qr.x, width: expected.qr.side, height: expected.qr.side })
    expect(qr.y).toBeCloseTo(expected.qr.y, 6)
  })

  const store = (i: number) => ({ shopId: String(i), shopName: `门店${i}`, addressDetail: '', customCount: i, customQrCode: `/media/qr/customer/${i}.png` })

  it('a store\'s poster is made anew at every tap; only the store shown is shared, a failed QR download says so', async () => {
    const page = mountPage(PosterPage, { route: 'pages/client/addCustomer/addCustomer' })
    expect(lastCall('getChangeMemShopCustomApi').data).toEqual({ page: 1, rows: 10, pageState: 1, keywords: '' })
    succeed('getChangeMemShopCustomApi', { count: 2, totalPage: 1, changeMemShopDTOS: [store(1), store(2)] })
    await page.flush()

    // The first store's QR code is slow: the popup is closed and the second store tapped meanwhile.
    let releaseFirst: () => void = () => {}
    // Store 1's download stays pending until releaseFirst is called, while other downloads succeed
    // at once. The real resolver is put into releaseFirst only when that download starts, so the
    // release has to come after the first tap.
    fake.network.downloadHandler = (download) =>
      download.url.endsWith('/1.png') ? new Promise((resolve) => (releaseFirst = () => resolve({ statusCode: 200 }))) : { statusCode: 200 }
    const rows = () => page.wrapper.findAll('[data-test="store-row"]')
    await rows()[0].trigger('click')
    // The popup names the store as soon as it is tapped, while its poster is still being made.
    expect(page.wrapper.find('[data-test="poster-shop"]').text()).toBe('门店1')
    await page.wrapper.find('[data-test="close-poster"]').trigger('click')
    await rows()[1].trigger('click')
    await page.flush()
    // The first poster now finishes last. Its tap number is 1 while the current one is 2, so its
    // file is dropped and the popup stays with store 2.
    releaseFirst()
    await page.flush()
    expect(page.wrapper.find('[data-test="poster-shop"]').text()).toBe('门店2')
    // Two canvases show that the late poster was composed in full and discarded only afterwards.
    expect(fake.canvases).toHaveLength(2)
    // The canvas is found by the store name drawn on it, because store 2 finished first and
    // creation order does not follow tap order.
    const shown = fake.canvases.find((c) => c.calls.some((call) => call.op === 'fillText' && call.args[0] === '门店2'))!
    await page.wrapper.find('[data-test="share-poster"]').trigger('click')
    await page.flush()
    expect(fake.shares).toEqual([{ type: 'image', imagePath: shown.exports[0].path, scene: 'session' }])

    // A refused download: the popup stays with nothing to share, and says why.
    fake.network.downloadHandler = () => ({ statusCode: 404 })
    await page.wrapper.find('[data-test="close-poster"]').trigger('click')
    // Store 1 is downloaded again although its poster was composed before, so the 404 takes
    // effect. The tap has cleared the shared picture, which leaves the share button disabled.
    await rows()[0].trigger('click')
    await page.flush()
    expect(page.wrapper.find('[data-test="share-poster"]').attributes('disabled')).toBeDefined()
    // The single toast also proves that the discarded first poster ended without a message.
    expect(toasts()).toEqual(['二维码下载失败，请稍后重试'])
  })
})
