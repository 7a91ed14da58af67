/*
 * Drives the equipment page through its list life: first page, paging to the end, searching,
 * pull-down refresh, the empty state and the look of a single card. `open` mounts the page and
 * leaves its first request unanswered; each test then replies with `answer` or a hand-made body
 * and flushes before reading the page. Requests are checked through the recorder, the result
 * through `data-test` marks.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/pageHarness'
import { calls, lastCall, succeed } from '@/test/httpRecorder'
import DevicesPage from './equipment.vue'

vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

/**
 * `createTime` is a plain 'x', so the date a card shows can only come from `produceTime`. `extra`
 * is spread last and may override any field, even with `undefined`.
 */
const device = (n: number, extra: Record<string, unknown> = {}) => ({
  equId: `E${n}`, equName: `设备${n}`, equType: 1, isEnabled: true, produceTime: '2026-01-02 10:00:00', createTime: 'x', shopName: '门店', shopUseNum: n, ...extra,
})
/**
 * `from` numbers the devices, `n` is the size of this page and `count` the size of the whole
 * result: `answer(6, 1, 6)` is device 6 alone, on the last of ceil(6 / 5) = 2 pages.
 */
const answer = (from: number, n: number, count: number) => ({ count, totalPage: Math.ceil(count / 5), equDTOS: Array.from({ length: n }, (_, i) => device(from + i)) })

async function open() {
  installFakePlatform()
  const page = mountPage(DevicesPage, { route: 'pages/mypage/equipment/equipment' })
  await page.flush()
  return page
}
const cards = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-test="device"]')
const footer = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('[data-test="footer"]')

describe('devices of all stores', () => {
  it('asks five at a time with no store id, then pages to the end', async () => {
    const page = await open()
    expect(lastCall('shopequshowApi')).toMatchObject({ show: true, data: { keywords: '', page: 1, rows: 5 } })
    expect(lastCall('shopequshowApi').data).not.toHaveProperty('shopId')
    succeed('shopequshowApi', answer(1, 5, 6))
    await page.flush()
    // Five of six devices are in, so the footer still reads as loading although no request is
    // open.
    expect([cards(page).length, footer(page).text(), page.wrapper.find('[data-test="count"]').text()]).toEqual([5, '加载中', '共6个设备'])
    page.reachBottom()
    expect(lastCall('shopequshowApi').data).toMatchObject({ page: 2 })
    succeed('shopequshowApi', answer(6, 1, 6))
    await page.flush()
    // Both pages are loaded, so this reach of the bottom must send nothing; the two recorded calls
    // at the end prove it.
    page.reachBottom()
    await page.flush()
    expect([cards(page).length, footer(page).text()]).toEqual([6, '没有更多数据了~'])
    expect(calls).toHaveLength(2)
  })

  it('searches at every change of the text and replaces the list; a pull-down clears the text', async () => {
    const page = await open()
    succeed('shopequshowApi', answer(1, 5, 15))
    await page.flush()
    await page.wrapper.find('input').setValue('射')
    expect(lastCall('shopequshowApi').data).toMatchObject({ keywords: '射', page: 1 })
    // Numbering from 20 keeps the found devices apart from the first five, so a list that was
    // appended to instead of replaced would show.
    succeed('shopequshowApi', answer(20, 2, 2))
    await page.flush()
    expect(cards(page).map((c) => c.find('[data-test="title"]').text())).toEqual(['设备20', '设备21'])
    // Both matches fit on one page, and then there is no footer at all, not even the end text.
    expect(footer(page).exists()).toBe(false)
    page.pullDownRefresh()
    expect(lastCall('shopequshowApi').data).toMatchObject({ keywords: '', page: 1 })
    await page.flush()
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('shows the empty state and a count of 0 when nothing matches', async () => {
    const page = await open()
    succeed('shopequshowApi', { count: 0, totalPage: 0, equDTOS: [] })
    await page.flush()
    expect(page.wrapper.find('[data-test="empty"]').text()).toBe('暂无历史内容')
    expect(page.wrapper.find('[data-test="count"]').text()).toBe('共0个设备')
  })

  // The names of 18 and 19 characters sit on either side of the limit for the `long` class.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['an anti-ageing device in use, 18 characters', { equName: '一'.repeat(18) }, '抗衰仪', '使用中', false],
    ['a stopped care device, 19 characters', { equType: 2, isEnabled: false, equName: '一'.repeat(19) }, '护理类', '已停用', true],
    ['type 3 without a state', { equType: 3, isEnabled: undefined }, '', '', false],
  ])('%s', async (_case, extra, type, state, small) => {
    const page = await open()
    succeed('shopequshowApi', { count: 1, totalPage: 1, equDTOS: [device(1, extra)] })
    await page.flush()
    const card = cards(page)[0]
    // The state element is absent when `isEnabled` is undefined, and `text()` on a missing element
    // throws, hence the `exists()` test first.
    expect([card.find('[data-test="type"]').text(), card.find('[data-test="state"]').exists() ? card.find('[data-test="state"]').text() : ''])
      .toEqual([type, state])
    expect(card.find('[data-test="title"]').classes('long')).toBe(small)
    expect(card.text()).toContain('2026-01-02 10:00:00')
    expect(card.text()).toContain('累计')
  })
})
