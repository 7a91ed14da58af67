/*
 * Runs the manager's and the agent's ledger pages through one shared set of tests, then checks the
 * date filter and the two entry detail pages separately. A table supplies what differs between the
 * ledgers: page, route, request names, id field and person type. Every test mounts a page, answers
 * the recorded requests by hand and reads the DOM, the toasts or the navigation log after a flush.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import type { FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { callsOf, lastCall, succeed } from '@/test/httpRecorder'
import { todayText } from '@/utils/date'
import ManagerLedger from './assetsInfo.vue'
import AgentLedger from '@/pages/mypage/dataCenter/assetsList/assetsInfo.vue'
import ManagerDetail from './assetsDetail.vue'
import AgentDetail from '@/pages/mypage/dataCenter/assetsList/assetsDetail.vue'

// Covers the ledger and detail pages alike, so each request waits until a test answers it with
// succeed.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * The as const keeps routes and request names as literal types instead of widening them to string.
 * A new ledger added here gets the whole shared suite.
 */
const LEDGERS = {
  manager: { page: ManagerLedger, route: 'pages/assets/assetsInfo/assetsInfo', header: 'getCapitalDotMessageDTO', list: 'getAssetsDetailListApi', id: 'memFinanceBalanceId', personType: '2' },
  agent: { page: AgentLedger, route: 'pages/mypage/dataCenter/assetsList/assetsInfo', header: 'getAgeCapitalDotMessage', list: 'getAgeBalanceList', id: 'ageFinanceBalanceId', personType: '3' },
} as const
/**
 * The id field is a computed key, so one helper builds rows for both ledgers. An addorsub of 2
 * makes the amount negative, which is why 12.5 is expected as "-12.50元" below.
 */
const rows = (key: string, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ [key]: `E${from + i}`, createTime: '2026-12-30 10:00:00', businessType: 200, amount: 12.5, addorsub: 2, balanceAvailable: 100 }))
const urls = () => getNavigationLog().map((c) => ('url' in c ? c.url : ''))
const toasts = () => fake.toasts.map((t) => t.title)

// Object.entries yields name and settings; the name only fills the %s of the title, so the
// callback skips it.
describe.each(Object.entries(LEDGERS))('the %s ledger', (_, v) => {
  it('opens on today, shows 0.00 before the header and refuses to withdraw then', async () => {
    const page = mountPage(v.page, { route: v.route })
    await page.flush()
    expect(lastCall(v.list).data).toEqual({ page: 1, rows: 10, startTimes: todayText(), endTimes: todayText() })
    expect([lastCall(v.header).show, lastCall(v.list).show]).toEqual([true, true])
    expect(page.wrapper.find('[data-test="balance"]').text()).toContain('0.00')
    // No header answer has been given, so the balance counts as 0 and the click ends in a toast
    // instead of a navigation.
    await page.wrapper.find('[data-test="withdraw"]').trigger('click')
    expect(toasts()).toEqual(['余额不足，无法提现'])
  })

  // These two balances sit on either side of the limit: 0 cents is refused and 1 cent is enough.
  it.each([['0.00', false], ['0.01', true]])('a balance of %s opens the withdrawal: %s', async (balance, opens) => {
    const page = mountPage(v.page, { route: v.route })
    succeed(v.header, { balanceAvailable: balance, balanceCumulative: 1, balanceIsUse: 2.5 })
    await page.flush()
    await page.wrapper.find('[data-test="withdraw"]').trigger('click')
    expect(urls()).toEqual(opens ? [`/pages/assets/withdrawInfo/withdrawInfo?personType=${v.personType}`] : [])
    expect(page.wrapper.find('.columns').text()).toBe('累计营收¥1.00累计支出¥2.50')
  })

  it('pages through a total of 25 and opens an entry by its id', async () => {
    const page = mountPage(v.page, { route: v.route })
    // A total of 25 at ten rows a page takes three answers of 10, 10 and 5 rows.
    succeed(v.list, { total: 25, list: rows(v.id, 1, 10) })
    await page.flush()
    expect(page.wrapper.find('[data-test="count"]').text()).toBe('共25个收支记录')
    // With 10 of 25 rows loaded there is more to come, so the footer shows the loading text.
    expect(page.wrapper.find('[data-test="footer"]').text()).toBe('加载中...')
    expect(page.wrapper.find('[data-test="amount"]').text()).toBe('-12.50元')
    page.reachBottom()
    expect(lastCall(v.list)).toMatchObject({ data: { page: 2 }, show: false })
    succeed(v.list, { total: 25, list: rows(v.id, 11, 10) })
    // Follows the second answer without a flush, so the next page must be requestable as soon as
    // an answer is handled, before anything is rendered.
    page.reachBottom()
    succeed(v.list, { total: 25, list: rows(v.id, 21, 5) })
    await page.flush()
    expect(page.wrapper.findAll('[data-test="entry"]')).toHaveLength(25)
    expect(page.wrapper.find('[data-test="footer"]').exists()).toBe(false)
    // Remembered so that the next reachBottom can be shown to send nothing once all 25 rows are
    // loaded.
    const sent = callsOf(v.list).length
    page.reachBottom()
    expect(callsOf(v.list)).toHaveLength(sent)
    // Index 21 is the 22nd row, E22, which came with the third page; the check therefore also
    // covers the order in which pages are appended.
    await page.wrapper.findAll('[data-test="entry"]')[21]!.trigger('click')
    expect(urls().at(-1)).toMatch(new RegExp(`\\?${v.id}=E22$`))
  })

  it('pins the date bar from 174 and reloads silently when shown again', async () => {
    const page = mountPage(v.page, { route: v.route })
    // 173 and 174 are the last offset without the pinned bar and the first with it, matching
    // PIN_FROM in useLedger.
    page.pageScroll(173)
    await page.flush()
    expect(page.wrapper.find('[data-test="pinned"]').exists()).toBe(false)
    page.pageScroll(174)
    await page.flush()
    expect(page.wrapper.find('[data-test="pinned"]').exists()).toBe(true)
    page.show()
    expect([lastCall(v.header).show, lastCall(v.list).show]).toEqual([false, false])
    // Only the manager's ledger scrolls back to its top when shown again; the agent's keeps its
    // position.
    expect(page.scrolls()).toEqual(v.personType === '2' ? [{ scrollTop: 0, duration: 300 }] : [])
  })
})

describe('a new start date', () => {
  it('empties the end date; "查询" then asks for one, and a pull-down sends it empty', async () => {
    const page = mountPage(ManagerLedger, { route: LEDGERS.manager.route })
    // The date has to be queued before the click, since the fake picker answers from this queue.
    fake.queueDate('2026-11-01')
    await page.wrapper.find('.sheet [data-test="start"]').trigger('click')
    await page.flush()
    await page.wrapper.find('.sheet .query').trigger('click')
    expect(toasts()).toEqual(['请选择结束日期'])
    // A pull-down reloads with the dates as they stand and skips the check behind the query
    // button, so the empty end date is sent.
    page.pullDownRefresh()
    expect(lastCall('getAssetsDetailListApi').data).toMatchObject({ startTimes: '2026-11-01', endTimes: '' })
  })
})

describe('an entry detail', () => {
  it('titles a customer bill and shows its card, on the manager page only', async () => {
    const page = mountPage(ManagerDetail, { route: 'pages/assets/assetsInfo/assetsDetail', query: { memFinanceBalanceId: 'E1' } })
    expect(lastCall('getAssetsInfoDetailApi')).toMatchObject({ data: { memFinanceBalanceId: 'E1' }, show: true })
    // The pay type 2 gives the deposit label after the amount, while the count and the item price
    // form the "3次|￥200.00" text.
    succeed('getAssetsInfoDetailApi', { businessType: 101, createTime: '', amount: 300, itemPrice: 200, serviceCount: 3, itemPayType: 2, shopName: '若水', position: '中山路1号', itemName: '面部护理', personName: '王芳' })
    await page.flush()
    expect(page.title()).toBe('营收详情-账单')
    const card = page.wrapper.find('[data-test="detail-card"]')
    expect(card.text()).toContain('3次|￥200.00')
    expect(card.text()).toContain('+300.00订金')
    expect(card.text()).not.toContain('流水编号')
  })

  it('shows a failed withdrawal on the agent page, and nothing for a manager type', async () => {
    const page = mountPage(AgentDetail, { route: 'pages/mypage/dataCenter/assetsList/assetsDetail', query: { ageFinanceBalanceId: 'A3' } })
    expect(lastCall('getAgeBalanceMess').data).toEqual({ ageFinanceBalanceId: 'A3' })
    // The applyStatus of 1 would read as pending on an application, but type 133 is a failed
    // withdrawal whatever its status says. The fee of 0 must still be written as 0.00.
    succeed('getAgeBalanceMess', { businessType: 133, createTime: '2026-12-30 10:00:00', amount: 50.5, feeAmount: 0, applyStatus: 1 })
    await page.flush()
    expect(page.wrapper.find('[data-test="detail-amount"]').text()).toBe('+50.50')
    expect(page.wrapper.find('[data-test="status"]').text()).toBe('状态：提现失败')
    expect(page.wrapper.text()).toContain('含手续费：¥0.00')

    // Type 101 is a bill for the manager only. On the agent page cardOf finds no card for it, so
    // neither the card nor the bill title may appear.
    const other = mountPage(AgentDetail, { route: 'pages/mypage/dataCenter/assetsList/assetsDetail', query: { ageFinanceBalanceId: 'A4' } })
    succeed('getAgeBalanceMess', { businessType: 101, createTime: '', amount: 1 })
    await other.flush()
    expect(other.wrapper.find('[data-test="detail-card"]').exists()).toBe(false)
    expect(other.title()).not.toBe('营收详情-账单')
  })
})
