/*
 * Checks the data centre from its cards down to the pages behind them: the address a card leads
 * to, the chain of three calls that fills the grid, the accumulated lists and the store manager
 * detail. Pages are mounted against a fake platform and a recording `http`, so a request stays
 * open until the test answers it with `succeed`, `refuse` or `noAnswer`. That lets a test look at
 * the page between two replies, which the chain and paging cases rely on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { callsOf, lastCall, noAnswer, refuse, succeed } from '@/test/httpRecorder'
import DataCenter from './dataCenter.vue'
import Accumulated from './accumulativeList/accumulativeList.vue'
import ManagerDetail from './shopList/storeManagerDetail/storeManagerDetail.vue'
import { cardTarget } from './useDataCenter'
import { ACCUMULATED_LISTS, bookingState, bookingWeek } from './accumulativeList/accumulated'

// Vitest hoists this call above the imports, so the factory loads the recorder by itself instead
// of using an imported name.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

beforeEach(() => {
  installFakePlatform()
})

/**
 * The total is built from the id, so card 0 carries '0.50' and can be recognised when it turns up
 * as the balance.
 */
const card = (id: number | string, name = `卡${id}`) => ({ id, name, totalNum: `${id}.50`, yesterdayNum: 1 })

describe('where a card leads', () => {
  // Ids come as numbers or text, and '12th' counts as 12 by its leading digits. Id 13 lies past
  // the last title, index 12, so its title is empty.
  it.each([
    [4, '/pages/mypage/dataCenter/shopList/storeManagerList'],
    ['5', '/pages/mypage/dataCenter/storeList/storeList'],
    [7, '/pages/mypage/dataCenter/prenticeList/prenticeList'],
    ['6', '/pages/mypage/dataCenter/accumulativeList/accumulativeList?type=6&title=%E5%AE%A2%E6%88%B7%E6%95%B0%E9%87%8F'],
    [0, '/pages/mypage/dataCenter/accumulativeList/accumulativeList?type=0&title=%E8%B5%84%E4%BA%A7%E8%AF%A6%E6%83%85'],
    ['12th', '/pages/mypage/dataCenter/accumulativeList/accumulativeList?type=12&title=%E7%B4%AF%E8%AE%A1%E5%B7%A5%E5%8D%95'],
    [13, '/pages/mypage/dataCenter/accumulativeList/accumulativeList?type=13&title='],
  ])('card %s → %s', (id, url) => {
    expect(cardTarget({ id })).toBe(url)
  })
})

describe('the card chain', () => {
  async function open() {
    const page = mountPage(DataCenter, { route: 'pages/mypage/dataCenter/dataCenter' })
    await page.flush()
    return page
  }
  const names = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-test="card"] .card_top_view span').map((s) => s.text())

  it('asks for the three records one after the other; the first reply\'s id 0 is the balance, later ones are cards', async () => {
    const page = await open()
    // Only the first call is out at this point; the second waits for its success.
    expect(calls()).toEqual(['getAgentPerformanceApi'])
    expect(lastCall('getAgentPerformanceApi').show).toBe(true)
    succeed('getAgentPerformanceApi', { dataName: [card(0, '余额'), card(1), card('2')] })
    succeed('getAgentResourceApi', { dataName: [card(0, '资源零')] })
    expect(lastCall('getAgentResourceApi').show).toBe(false)
    // A reply without `dataName` adds no cards but still counts as a success, so the chain can
    // finish.
    succeed('getAgentOperationApi', {})
    await page.flush()
    expect(page.wrapper.find('.balance').text()).toBe('0.50')
    // 余额 is missing here because it went to the balance, while 资源零 has id 0 too but came with the
    // second reply and stays a card.
    expect(names(page)).toEqual(['卡1', '卡2', '资源零'])
  })

  it('stops at a failed call and runs the whole chain again at the next show, never twice at once', async () => {
    const page = await open()
    succeed('getAgentPerformanceApi', { dataName: [card(1)] })
    refuse('getAgentResourceApi')
    // The refusal ends the chain before its third step, yet the card already collected stays in
    // the grid.
    expect(callsOf('getAgentOperationApi')).toHaveLength(0)
    await page.flush()
    expect(names(page)).toEqual(['卡1'])
    page.show()
    expect(callsOf('getAgentPerformanceApi')).toHaveLength(2)
    await page.flush()
    // The new chain empties the grid at its start, before any reply has come.
    expect(names(page)).toEqual([])
    page.show()
    // This show met a chain still waiting for its first reply, so the count stays at 2.
    expect(callsOf('getAgentPerformanceApi')).toHaveLength(2)
    succeed('getAgentPerformanceApi', { dataName: [card(1)] })
    noAnswer('getAgentResourceApi')
    page.show()
    // A call that got no answer frees the chain just as a refusal does, so this show starts the
    // third run.
    expect(callsOf('getAgentPerformanceApi')).toHaveLength(3)
    await page.flush()
    expect(names(page)).toEqual([])
  })

  function calls() {
    return ['getAgentPerformanceApi', 'getAgentResourceApi', 'getAgentOperationApi'].filter((op) => callsOf(op).length > 0)
  }
})

describe('the accumulated lists', () => {
  it('asks each type with its own operation, "income1" for shares and income alone, and nothing for other types', async () => {
    for (const [type, list] of Object.entries(ACCUMULATED_LISTS)) {
      mountPage(Accumulated, { route: 'pages/mypage/dataCenter/accumulativeList/accumulativeList', query: { type, title: 't' } })
      expect(lastCall(list.operation).data.type).toBe(list.income1 ? 'income1' : undefined)
    }
    expect(Object.keys(ACCUMULATED_LISTS)).toEqual(['1', '2', '3', '6', '8', '9', '10', '11', '12'])
    // The loop above has already called this operation for type 1, so the count is compared with
    // the one taken here, not with 0.
    const before = callsOf('getAgentDividedList').length
    mountPage(Accumulated, { route: 'pages/mypage/dataCenter/accumulativeList/accumulativeList', query: { type: '0', title: '资产详情' } })
    expect(callsOf('getAgentDividedList')).toHaveLength(before)
  })

  it('pages by total: the third of 25 rows is the last asked for', async () => {
    const page = mountPage(Accumulated, { route: 'pages/mypage/dataCenter/accumulativeList/accumulativeList', query: { type: '11', title: '累计耗点' } })
    // `equId` starts from 0 again on each page, so the 25 rows expected at the end also show that
    // rows with equal ids are kept.
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ equId: i, dotNum: 1, createTime: '2026-01-01 10:00:00' }))
    succeed('getAgentDotUseList', { total: 25, list: rows(10) })
    page.reachBottom()
    succeed('getAgentDotUseList', { total: 25, list: rows(10) })
    page.reachBottom()
    expect(lastCall('getAgentDotUseList').data.page).toBe(3)
    succeed('getAgentDotUseList', { total: 25, list: rows(5) })
    page.reachBottom()
    // 10 + 10 + 5 rows reach the total of 25, so the last reach of the bottom asks for nothing.
    expect(callsOf('getAgentDotUseList')).toHaveLength(3)
    await page.flush()
    expect(page.wrapper.findAll('[data-test="row"]')).toHaveLength(25)
  })

  // The times lie just before and just after midnight; `bookingWeek` cuts the time off before
  // parsing, so they cannot shift the weekday.
  it.each([
    ['2026-12-30 23:59:00', '周三'],
    ['2027-01-03 00:00:01', '周日'],
    ['', ''],
  ])('a booking at %s falls on %s', (applyTime, week) => {
    expect(bookingWeek(applyTime)).toBe(week)
  })

  // 5 is a single digit but lies past the five state texts, so it reads empty, as do an empty and
  // a missing status.
  it.each([[0, '取消预约'], [3, '已拒绝'], ['4', '预约超时'], [5, ''], ['', ''], [undefined, '']])('booking state %s reads "%s"', (code, text) => {
    expect(bookingState(code)).toBe(text)
  })
})

describe('the store manager detail', () => {
  it('makes no call without a manager id', () => {
    mountPage(ManagerDetail, { route: 'pages/mypage/dataCenter/shopList/storeManagerDetail/storeManagerDetail', query: {} })
    expect(callsOf('getMemDotLockMess')).toHaveLength(0)
    expect(callsOf('getAgentShopList1')).toHaveLength(0)
  })

  it('dials the manager only once his record has come', async () => {
    // Installed again although `beforeEach` has done so, because the test needs the returned
    // object to read the dialled numbers.
    const fake = installFakePlatform()
    const page = mountPage(ManagerDetail, { route: 'pages/mypage/dataCenter/shopList/storeManagerDetail/storeManagerDetail', query: { id: '10004' } })
    expect(lastCall('getAgentShopList1').data).toMatchObject({ memId: '10004', shopStatus: '', page: 1, rows: 10, keywords: '' })
    await page.wrapper.find('.call').trigger('click')
    expect(fake.dialled).toEqual([])
    succeed('getMemDotLockMess', { list: { memName: '王', memImg: '', createTime: '2020-01-01 00:00:00', memPhone: '13800000004', totalDotlock: 9 } })
    await page.flush()
    await page.wrapper.find('.call').trigger('click')
    expect(fake.dialled).toEqual(['13800000004'])
    // The record holds only `totalDotlock`, so the other two tiles must stay blank.
    expect(page.wrapper.findAll('.tile_value').map((t) => t.text())).toEqual(['9', '', ''])
    expect(getNavigationLog()).toEqual([])
  })
})
