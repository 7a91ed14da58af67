/*
 * Exercises two pages that read one member record from a hand-over slot: a personal information
 * page with role cards and an address row, and a details page showing one role's fields. The
 * record goes into the slot before a page is mounted, the same order the "我的" tab uses before it
 * navigates. HTTP calls are only recorded, so a test decides when and with what an address request
 * is answered, then flushes before it reads the page. The details page needs a type in its route
 * as well, 0 for the manager and 1 for the agent.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { calls, lastCall, succeed } from '@/test/httpRecorder'
import { MEMBER_RECORD_SLOT, handOver, receiveHandOver } from '@/utils/handOver'
import type { MemberRecord } from '@/composables/memberRecord'
import InfoPage from './personalinfo.vue'
import DetailsPage from '../personDetailed/personDetailed.vue'

// Vitest hoists this call above the imports, so the factory loads the recorder with a dynamic
// import instead of using a top-level binding that would not be initialised yet.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

/**
 * The name has nine characters, one more than the eight kept before the dots, so the cut is
 * visible in the expected texts.
 */
const MANAGER: MemberRecord = { memId: 10001, memName: '一二三四五六七八九', memImg: '/m.png', memPhone: '13800000001', idCard: '440305199001011234', cardImg: '/card.png' }
/**
 * Spreads the manager's fields, so an agent record still fills the manager card. The empty cardImg
 * replaces the inherited one and turns the photo status to 未审核.
 */
const AGENT: MemberRecord = { ...MANAGER, ageId: 80002, ageName: '代理商的名字很长很长', ageImg: '/a.png', agePhone: '13800000002', cardImg: '' }
const ENTRY = { addressId: 1, personId: 80002, nickName: '周海', mobile: '13912345678', address: '深圳市南山区', addessDetail: '3栋', isDefault: true, longitude: 1, latitude: 2 }

async function openInfo(record: MemberRecord | undefined) {
  installFakePlatform()
  // Without a record the slot stays untouched, which is how the "no record at all" case differs
  // from the empty object.
  if (record) handOver(MEMBER_RECORD_SLOT, record)
  const page = mountPage(InfoPage, { route: 'pages/mypage/personalinfo/personalinfo' })
  await page.flush()
  return page
}

describe('personal information', () => {
  it.each<[string, MemberRecord | undefined]>([
    ['a store manager', MANAGER],
    ['an empty record', {}],
    ['no record at all', undefined],
  ])('%s: no agent card, no address row and no request, also at later shows', async (_case, record) => {
    const page = await openInfo(record)
    page.show()
    // Only the full manager record brings up this card; an empty object behaves like no record.
    expect(page.wrapper.find('[data-test="manager-card"]').exists()).toBe(record === MANAGER)
    expect(page.wrapper.find('[data-test="agent-card"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="address-row"]').exists()).toBe(false)
    expect(calls).toEqual([])
  })

  it('shows both cards, the cut and the whole name, and asks for the first address at every show with the indicator', async () => {
    const page = await openInfo(AGENT)
    const names = page.wrapper.findAll('[data-test="role-name"]').map((n) => n.text())
    // Only the manager's name is cut: nine characters become eight plus dots, while the
    // ten-character agent name stays whole.
    expect(names).toEqual(['一二三四五六七八...', '代理商的名字很长很长'])
    // One row of page 1 is enough, because the row displays a single address.
    expect(lastCall('getAddressList')).toMatchObject({ show: true, data: { personId: 80002, page: 1, rows: 1 } })
    expect(page.wrapper.find('[data-test="address-row"]').text()).toBe('收货地址管理')
    succeed('getAddressList', { total: 1, list: [ENTRY] })
    await page.flush()
    expect(page.wrapper.find('[data-test="address-row"]').text()).toContain('周海 13912345678')
    expect(page.wrapper.find('.default').exists()).toBe(true)
    page.show()
    // Mounting already counts as the first show, so one explicit show makes two requests, both
    // with the indicator.
    expect(calls.map((c) => [c.op, c.show])).toEqual([['getAddressList', true], ['getAddressList', true]])
    succeed('getAddressList', { total: 1, list: [{ ...ENTRY, isDefault: false }] })
    await page.flush()
    expect(page.wrapper.find('.default').exists()).toBe(false)
    // An empty list has to clear the contact drawn earlier; otherwise a deleted address would stay
    // on the row.
    page.show()
    succeed('getAddressList', { total: 0, list: [] })
    await page.flush()
    expect(page.wrapper.find('[data-test="address-row"]').text()).toBe('收货地址管理')
  })

  it.each([
    ['manager-card', 0],
    ['agent-card', 1],
  ])('%s opens the details of its role with the record in memory', async (card, type) => {
    const page = await openInfo(AGENT)
    await page.wrapper.find(`[data-test="${card}"]`).trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: `/pages/mypage/personDetailed/personDetailed?type=${type}` }])
    // The record handed on carries the cut manager name but the unmasked ID number; masking
    // happens on the details page.
    expect(receiveHandOver<MemberRecord>(MEMBER_RECORD_SLOT)).toMatchObject({ memName: '一二三四五六七八...', idCard: AGENT.idCard })
  })

  it('opens the address book with the agent id', async () => {
    const page = await openInfo(AGENT)
    await page.wrapper.find('[data-test="address-row"]').trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/mypage/addressManage/addressList?ageId=80002' }])
  })
})

describe('personal details', () => {
  async function openDetails(record: MemberRecord, type: string) {
    installFakePlatform()
    handOver(MEMBER_RECORD_SLOT, record)
    const page = mountPage(DetailsPage, { route: 'pages/mypage/personDetailed/personDetailed', query: { type } })
    await page.flush()
    // Returns a reader by field label, so each case can map its four labels to texts in order.
    return (label: string) => page.wrapper.find(`[data-test="${label}"]`).text()
  }

  // The ID number keeps its first four and last four characters: 18 characters give 4403, ten
  // asterisks and 1234. An empty number reads 暂无. The photo status depends on cardImg alone, and
  // both an empty string and undefined count as 未审核.
  it.each<[string, MemberRecord, string, string[]]>([
    ['the manager', MANAGER, '0', ['一二三四五六七八...', '13800000001', '4403**********1234', '已审核']],
    ['the agent', AGENT, '1', ['代理商的名字很长很长', '13800000002', '4403**********1234', '未审核']],
    ['no ID card', { ...MANAGER, idCard: '', cardImg: undefined }, '0', ['一二三四五六七八...', '13800000001', '暂无', '未审核']],
  ])('%s', async (_case, record, type, values) => {
    const value = await openDetails(record, type)
    expect(['姓名', '联系电话', '身份证号码', '身份证照片'].map(value)).toEqual(values)
  })
})
