/*
 * Mounts the assets tab and the point statistics page on a fake platform with a recording HTTP
 * layer, then checks requests, rendered text, stored values, toasts and navigation. Requests stay
 * pending until a test answers them through succeed, so a test can look at the page both before
 * and after the data arrives. Each answer is followed by an awaited flush before the DOM is read,
 * because Vue renders asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import type { FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { callsOf, lastCall, succeed } from '@/test/httpRecorder'
import Assets from './assets.vue'
import CountMessage from './countMessage/countMessage.vue'

// Vitest hoists this call above the imports, so the factory loads the recorder itself instead of
// using the top-level import.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

let fake: FakePlatform
beforeEach(() => {
  // A fresh platform for each test keeps toasts and storage from leaking between them; the seeded
  // inScreen flag is what the padding test below depends on.
  fake = installFakePlatform({ storage: { inScreen: true } })
})

/**
 * The open-store count comes first because the tests vary it most; the balance is unknown so that
 * numbers and texts can both be tried.
 */
const record = (shopCountOpen: number, balanceAvailable: unknown = 1234.5) => ({ dotNum: 320, balanceAvailable, balanceCumulative: 0, balanceIsUse: 0, shopCountOpen })
const openTab = () => mountPage(Assets, { route: 'pages/assets/assets' })
/**
 * Navigation calls that carry no url become empty texts, so an unexpected one still breaks the
 * toEqual comparisons.
 */
const urls = () => getNavigationLog().map((call) => ('url' in call ? call.url : ''))

describe('the assets tab', () => {
  // The last row guards rounding: in binary arithmetic 1.005 * 100 is slightly under 100.5 and
  // would round down to 1.00, while the page must show 1.01.
  it.each([
    [1234.5, '￥1234.50'],
    [0, '￥0.00'],
    ['3', '￥3.00'],
    ['1.005', '￥1.01'],
  ])('shows a balance of %j as %s and stores the open-store count', async (balance, shown) => {
    const page = openTab()
    expect(lastCall('getCapitalDotMessageDTO').show).toBe(true)
    succeed('getCapitalDotMessageDTO', record(2, balance))
    await page.flush()
    expect(page.wrapper.find('[data-test="balance"]').text()).toBe(shown)
    expect(page.wrapper.find('[data-test="dot-num"]').text()).toBe('320')
    expect(fake.storage.get('shopCountOpen')).toBe(2)
  })

  it('keeps both point pages shut before the first answer and with no open store; the balance card always opens the ledger', async () => {
    const page = openTab()
    // Clicked while the request is still pending, so the open-store count is not known yet.
    await page.wrapper.find('.tap-layer').trigger('click')
    succeed('getCapitalDotMessageDTO', record(0))
    await page.flush()
    await page.wrapper.find('[data-test="buy"]').trigger('click')
    await page.wrapper.find('[data-test="points-mark"]').trigger('click')
    await page.wrapper.find('[data-test="balance-card"]').trigger('click')
    // One toast comes from the tap layer before the answer, two from the buy button and the points
    // mark after an answer of 0 open stores.
    expect(fake.toasts.map((t) => t.title)).toEqual(Array(3).fill('暂无营业中门店不可购点'))
    expect(urls()).toEqual(['/pages/assets/assetsInfo/assetsInfo'])
  })

  it('opens the purchase from the buy button alone and the statistics from the rest of the card', async () => {
    const page = openTab()
    succeed('getCapitalDotMessageDTO', record(1))
    await page.flush()
    await page.wrapper.find('[data-test="buy"]').trigger('click')
    await page.wrapper.find('.tap-layer').trigger('click')
    // Exactly two urls also proves that a click on the buy button does not open the statistics as
    // well.
    expect(urls()).toEqual(['/pages/assets/buyCount/buyCount', '/pages/assets/countMessage/countMessage'])
  })

  it('gives a notched screen the extra space, and reloads silently from the second show and on pull-down', async () => {
    const page = openTab()
    await page.flush()
    expect(page.wrapper.find('.title-row').attributes('style')).toContain(`padding-top: ${fake.platform.device.rpxToPx(30)}px`)
    expect(callsOf('getCapitalDotMessageDTO')).toHaveLength(1)
    page.show()
    page.pullDownRefresh()
    // The loading indicator belongs to the first load alone; the later show and the pull-down each
    // send a request with show false.
    expect(callsOf('getCapitalDotMessageDTO').map((c) => c.show)).toEqual([true, false, false])
  })
})

describe('the point statistics', () => {
  // Ids run on from the given start, so rows(1, 5) gives P1 to P5 and rows(6, 2) gives P6 and P7
  // without duplicates.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ memFinanceDotId: `P${from + i}`, amount: 100, createTime: '2026-12-30 10:00:00' }))

  it('shows 0 until the figures arrive, then the figures and the records of today', async () => {
    const page = mountPage(CountMessage, { route: 'pages/assets/countMessage/countMessage' })
    expect(page.wrapper.find('[data-test="use-dot"]').text()).toBe('0')
    const today = lastCall('getPayDotListApi').data.startTime as string
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(lastCall('getPayDotListApi').data).toEqual({ startTime: today, endTime: today, page: 1, rows: 5 })
    succeed('getPayDotAllSumApi', { useDot: 320, sumDot: 400, lockDot: 80, totalDot: 900, monthDot: 300, weekDot: 200, todayDot: 100 })
    succeed('getPayDotListApi', { count: 7, totalPage: 2, payDotMessageList: rows(1, 5) })
    await page.flush()
    expect(page.wrapper.find('[data-test="use-dot"]').text()).toBe('320')
    expect(page.wrapper.find('.sums').text()).toBe('全部点数:400点，当前锁定点数:80点')
    expect(page.wrapper.find('[data-test="count"]').text()).toBe('7')
    expect(page.wrapper.findAll('[data-test="record"]')).toHaveLength(5)
    // Page 1 of 2 is loaded, so the end-of-list text must not appear yet.
    expect(page.wrapper.find('[data-test="footer"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="record"]').text()).toContain('+100点')

    page.reachBottom()
    expect(lastCall('getPayDotListApi').data).toMatchObject({ page: 2 })
    succeed('getPayDotListApi', { count: 7, totalPage: 2, payDotMessageList: rows(6, 2) })
    await page.flush()
    expect(page.wrapper.find('[data-test="footer"]').text()).toBe('没有更多数据了~')
    // Reaching the bottom after the last page must leave the end text in place.
    page.reachBottom()
    await page.flush()
    expect(page.wrapper.find('[data-test="footer"]').text()).toBe('没有更多数据了~')

    page.show()
    expect(lastCall('getPayDotListApi').data).toMatchObject({ page: 1 })
    // This counts the requests of the whole test, not just those since the last show.
    expect(callsOf('getPayDotAllSumApi')).toHaveLength(3)
  })
})
