/*
 * Checks the work records page of one employee: which dates and page numbers it asks for, how it
 * counts rows, and what its controls do. `open` mounts the page with the query the employee editor
 * builds, and `answer` plays the server for the list and waits for the rendering. Dates are picked
 * by queueing a value on the fake platform before tapping a picker.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { callsOf, lastCall, succeed } from '@/test/httpRecorder'
import { todayText } from '@/utils/date'
import WorkOrder from './workOrder.vue'

vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

/**
 * All values are text, as in a real query string. The phone holds a dash and a space so that the
 * dialling test can show them being dropped.
 */
const QUERY = { empId: '51', headerImg: '/media/avatar/51.png', isApproval: 'true', shopName: '若水', equUseCount: '14', empPhone: '139-0000 0001', empName: '王芳' }
/**
 * Ids run on from `from`, so rows(1, 6) and rows(7, 6) make two pages without overlap, 1 to 6 and
 * 7 to 12.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ equUseId: from + i, createTime: '2026-03-05 10:00:00', planName: '护理' }))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

async function open() {
  const page = mountPage(WorkOrder, { route: 'pages/mypage/manage/workOrder', query: QUERY })
  await page.flush()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
async function answer(page: Page, list: unknown[], totalPage: number) {
  // The count is fixed at 14 and differs from the rows loaded in these tests, so a page that
  // showed the server's total would fail.
  succeed('uselistApi', { count: 14, totalPage, equUseDTOS: list })
  await page.flush()
}

describe('the work records of an employee', () => {
  it('asks for today without the indicator and counts the rows loaded so far', async () => {
    const page = await open()
    const today = todayText()
    expect(lastCall('uselistApi')).toMatchObject({ data: { empId: '51', page: 1, rows: 6, startTime: today, endTime: today }, show: false })
    await answer(page, rows(1, 6), 3)
    expect(page.wrapper.find('[data-test="count"]').text()).toBe('共6个工单记录')
    // Page 1 of 3 is loaded, so reaching the bottom asks for the next page; 6 and 6 rows then read
    // as 12.
    page.reachBottom()
    await answer(page, rows(7, 6), 3)
    expect(page.wrapper.find('[data-test="count"]').text()).toBe('共12个工单记录')
    expect(page.wrapper.find('[data-test="admin-badge"]').exists()).toBe(true)
    expect(page.wrapper.text()).toContain('历史工次：14')
  })

  it('asks later pages with the dates of the last query, not the pickers changed since', async () => {
    const page = await open()
    fake.queueDate('2026-01-01')
    await page.wrapper.find('[data-test="start"]').trigger('click')
    await page.flush()
    // Picking a date sends nothing by itself; the query button applies it.
    await page.wrapper.find('.query').trigger('click')
    expect(lastCall('uselistApi').data.startTime).toBe('2026-01-01')
    await answer(page, rows(1, 6), 2)
    // This date is picked but not queried. Page 2 must keep 2026-01-01, or the list would mix rows
    // of two date ranges.
    fake.queueDate('2026-02-01')
    await page.wrapper.find('[data-test="start"]').trigger('click')
    await page.flush()
    page.reachBottom()
    expect(lastCall('uselistApi').data).toMatchObject({ page: 2, startTime: '2026-01-01' })
    // The three are the opening load, the query and page 2.
    expect(callsOf('uselistApi')).toHaveLength(3)
  })

  it('asks for page 1 once per pull-down, with the dates the pickers show', async () => {
    const page = await open()
    await answer(page, rows(1, 6), 3)
    page.reachBottom()
    await answer(page, rows(7, 6), 3)
    fake.queueDate('2026-01-01')
    await page.wrapper.find('[data-test="start"]').trigger('click')
    await page.flush()
    // Counting from here isolates the pull-down, which must send exactly one request, for page 1
    // and not page 3.
    const before = callsOf('uselistApi').length
    page.pullDownRefresh()
    expect(callsOf('uselistApi').slice(before).map((c) => c.data)).toEqual([
      { empId: '51', page: 1, rows: 6, startTime: '2026-01-01', endTime: todayText() },
    ])
    await answer(page, rows(1, 2), 1)
    // The refreshed rows replace the 12 loaded before; appending them would give 14.
    expect(page.wrapper.find('[data-test="count"]').text()).toBe('共2个工单记录')
  })

  it('empties an end before the start with the toast, and sends it empty', async () => {
    const page = await open()
    // The start is still today, so an end in 2000 lies before it and is emptied instead of being
    // kept.
    fake.queueDate('2000-01-01')
    await page.wrapper.find('[data-test="end"]').trigger('click')
    await page.flush()
    expect(fake.toasts.map((t) => t.title)).toEqual(['结束时间必须大于开始时间'])
    await page.wrapper.find('.query').trigger('click')
    expect(lastCall('uselistApi').data.endTime).toBe('')
  })

  it('dials only the digits of the phone, shows "暂无数据" for none and opens a record detail', async () => {
    const page = await open()
    await answer(page, [], 0)
    expect(page.wrapper.find('[data-test="empty"]').text()).toBe('暂无数据')
    await page.wrapper.find('[data-test="call"]').trigger('click')
    expect(fake.dialled).toEqual(['13900000001'])
    // Answers again with one row, so that there is a record to tap.
    await answer(page, rows(88, 1), 1)
    await page.wrapper.find('[data-test="row"]').trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/store/storedetail/triprecordInfo/triprecordInfo?equUseId=88' }])
  })
})
