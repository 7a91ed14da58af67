/*
 * Checks the order detail, work-record detail and device list pages, along with the rule that
 * picks the look of a plan line. Each page is mounted with its query, the recorded request is
 * compared with that query, and an answer is then pushed in and flushed into the DOM. Answers
 * carry other numbers than the query where a test must prove which of the two is displayed. The
 * device list also goes through paging, where scrolling to the bottom and answering alternate.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/pageHarness'
import { calls, succeed } from '@/test/httpRecorder'
import OrderDetail from './storedetailInfo/storedetailInfo.vue'
import WorkDetail from './triprecordInfo/triprecordInfo.vue'
import Devices from './shopEquipment/shopEquipment.vue'
import { planRowLook } from './storedetailInfo/planRow'

vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

describe('planRowLook', () => {
  // Codes 1 and 2 count the same as number or as text; 3, 0, empty text and missing values all
  // fall to the highlighted look.
  it.each([
    [1, 'plain'],
    ['1', 'plain'],
    [2, 'gift'],
    ['2', 'gift'],
    [3, 'highlight'],
    [0, 'highlight'],
    [undefined, 'highlight'],
    [null, 'highlight'],
    ['', 'highlight'],
  ])('a line of type %s looks %s', (type, look) => {
    expect(planRowLook(type)).toBe(look)
  })
})

describe('order detail', () => {
  // Checks the request before answering it, so each test using this helper also covers the id, the
  // indicator and the single call.
  async function open(answer: unknown) {
    const page = mountPage(OrderDetail, { route: 'pages/store/storedetail/storedetailInfo/storedetailInfo', query: { openOrderId: 'KD1' } })
    expect(calls.map((c) => [c.op, c.data, c.show])).toEqual([['getBusOpenDetailApi', { openOrderId: 'KD1' }, true]])
    succeed('getBusOpenDetailApi', answer)
    await page.flush()
    return page
  }

  it('shows plain, gift and other lines in order, with points per unit', async () => {
    const page = await open({
      personName: '张三',
      createTime: '2026-03-05 10:00:00',
      openOrderId: 'KD-ANSWER',
      dotLockSum: 40,
      empName: '李四',
      shopName: '悦颜',
      orderOpenPlanList: [
        { planName: '甲', dotLock: 12, planNum: 3, plantPayType: 1 },
        { planName: '乙', dotLock: 10, planNum: 4, plantPayType: 2 },
        { planName: '丙', dotLock: 10, planNum: 3, plantPayType: 3 },
        { planName: '丁', dotLock: 8, planNum: 0, plantPayType: 1 },
      ],
    })
    const rows = page.wrapper.findAll('[data-test="plan-row"]')
    // Drops the shared class and keeps the one that carries the look, in row order, so a
    // reordering of the plans fails here too.
    expect(rows.map((r) => r.classes().find((c) => c !== 'plan-row'))).toEqual(['plain', 'gift', 'highlight', 'plain'])
    expect(rows.map((r) => r.find('[data-test="gift"]').exists())).toEqual([false, true, false, false])
    // Points per unit are dotLock divided by planNum: 12 / 3 is 4 and 10 / 4 is 2.5. 10 / 3 is
    // expected with fewer digits than JavaScript prints by itself, and a planNum of 0 shows dashes
    // instead of Infinity.
    expect(rows.map((r) => r.find('.figures').text())).toEqual(['4点 x3', '2.5点 x4', '3.33333333333点 x3', '--点 x0'])
    expect(page.wrapper.text()).toContain('开单号：KD-ANSWER')
    expect(page.wrapper.find('[data-test="sum"]').text()).toBe('40')
  })

  // The plan list is absent here, not empty, and the rest of the page must still render.
  it('shows no plan rows when the answer has none', async () => {
    const page = await open({ personName: '张三', openOrderId: 'KD1' })
    expect(page.wrapper.findAll('[data-test="plan-row"]')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('客户：张三')
  })
})

describe('work-record detail', () => {
  // 65 minutes split into 1 hour and 5 minutes with the hour unpadded, whereas under an hour the
  // hour part reads 00. Missing minutes leave the label alone.
  it.each([
    [65, '耗时：1:05:00'],
    [9, '耗时：00:09:00'],
    [undefined, '耗时：'],
  ])('with %s minutes shows "%s" and the answer\'s number', async (singleUseDate, text) => {
    const page = mountPage(WorkDetail, { route: 'pages/store/storedetail/triprecordInfo/triprecordInfo', query: { equUseId: 'GD1' } })
    expect(calls).toMatchObject([{ op: 'getEquUseDetailApi', data: { equUseId: 'GD1' }, show: true }])
    succeed('getEquUseDetailApi', { equUseId: 'GD-ANSWER', dotNum: 6, singleUseDate })
    await page.flush()
    expect(page.wrapper.find('[data-test="duration"]').text()).toBe(text)
    expect(page.wrapper.text()).toContain('工单号：GD-ANSWER')
    // The answer holds a positive 6; the page adds the minus sign.
    expect(page.wrapper.text()).toContain('耗点：-6')
  })
})

describe('devices', () => {
  // The overrides are spread last, so a field given as undefined replaces its default too. That is
  // how the cases below produce a device without a type or without an enabled flag.
  const device = (i: number, fields: Record<string, unknown> = {}) => ({ equId: `E${i}`, equType: 1, isEnabled: true, createTime: 't', shopName: '门店', shopUseNum: 0, ...fields })
  async function open() {
    const page = mountPage(Devices, { route: 'pages/store/storedetail/shopEquipment/shopEquipment', query: { shopId: '20001' } })
    await page.flush()
    return page
  }

  it('asks with an empty keyword and shows "暂时没有数据" and "加载中" until rows arrive', async () => {
    const page = await open()
    expect(calls.map((c) => [c.op, c.data, c.show])).toEqual([['shopequshowApi', { shopId: '20001', keywords: '', page: 1, rows: 10 }, true]])
    expect(page.wrapper.find('[data-test="empty"]').text()).toBe('暂时没有数据')
    expect(page.wrapper.find('[data-test="footer"]').text()).toBe('加载中')
  })

  // Types other than 1 and 2 give an empty label. The flag may come as a boolean or as 1 and 0,
  // and without it the state element is not rendered at all, which differs from an empty text.
  it.each([
    [{ equType: 1, isEnabled: true }, '抗衰仪', '使用中'],
    [{ equType: 2, isEnabled: false }, '护理类', '已停用'],
    [{ equType: 3, isEnabled: 1 }, '', '使用中'],
    [{ equType: undefined, isEnabled: 0 }, '', '已停用'],
    [{ isEnabled: undefined }, '抗衰仪', undefined],
  ])('a device %o shows the type "%s" and the state %s', async (fields, type, state) => {
    const page = await open()
    succeed('shopequshowApi', { count: 1, totalPage: 1, equDTOS: [device(0, fields)] })
    await page.flush()
    expect(page.wrapper.find('[data-test="type"]').text()).toBe(type)
    const shown = page.wrapper.find('[data-test="state"]')
    expect(shown.exists() ? shown.text() : undefined).toBe(state)
    expect(page.wrapper.find('.uses').text()).toBe('0次')
  })

  it('pages through 25 devices and then says "没有更多数据了~"', async () => {
    const page = await open()
    // The offset keeps equId distinct across pages: the three answers give E0 to E9, E10 to E19
    // and E20 to E24.
    const answer = (from: number, n: number) => succeed('shopequshowApi', { count: 25, totalPage: 3, equDTOS: Array.from({ length: n }, (_, i) => device(from + i)) })
    answer(0, 10)
    page.reachBottom()
    answer(10, 10)
    page.reachBottom()
    answer(20, 5)
    // The third page was the last of totalPage 3, so this further scroll must not ask for a page
    // 4.
    page.reachBottom()
    await page.flush()
    expect(calls.map((c) => c.data.page)).toEqual([1, 2, 3])
    expect(page.wrapper.findAll('[data-test="device"]')).toHaveLength(25)
    expect(page.wrapper.find('[data-test="footer"]').text()).toBe('没有更多数据了~')
  })
})
