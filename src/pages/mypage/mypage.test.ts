/*
 * Checks the member tab: how the loaded record decides role, menu and card, where the entries
 * lead, and how an agent's service address is saved. `open` installs a fresh fake platform and
 * mounts the page without waiting, so a test can look at it before the answer or give one with
 * `succeed`. MANAGER and AGENT are the two base records, and the tests vary single fields of them.
 * Tests that read the page after an answer flush first, since rendering is asynchronous.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { calls, callsOf, lastCall, noAnswer, succeed } from '@/test/httpRecorder'
import { MEMBER_RECORD_SLOT, receiveHandOver } from '@/utils/handOver'
import type { MemberRecord } from '@/composables/memberRecord'
import type { PickedLocation } from '@/platform/types'
import MePage from './mypage.vue'
import { SAVE_NOT_DONE } from './useMeTab'

vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

let fake: FakePlatform

/**
 * Storage is handed in before mounting, so the page finds it from its first line on.
 */
function open(storage: Record<string, unknown> = {}) {
  fake = installFakePlatform({ storage, width: 375 })
  return mountPage(MePage, { route: 'pages/mypage/mypage' })
}

/**
 * A null `ageId` makes this a store manager. The name has nine characters, one more than the card
 * shows before cutting.
 */
const MANAGER = { memId: 10001, memName: '一二三四五六七八九', memImg: '/m.png', memPhone: '13800000001', ageId: null, equCount: 3, empCount: 0 }
/**
 * An `ageId` makes this an agent and a `firstAgeId` adds the master entry. The ten-character agent
 * name is shown whole, unlike the member name.
 */
const AGENT = { ...MANAGER, memId: 10002, ageId: 80002, ageName: '代理商的名字很长很长', firstAgeId: 80003, shopApplyCount: 0, address: '' }

/**
 * Results come in DOM order, so comparing them checks the order of the entries too.
 */
const menuTexts = (page: ReturnType<typeof open>) => page.wrapper.findAll('[data-test^="entry-"]').map((e) => e.attributes('data-test'))

describe('record and role', () => {
  it('loads with the indicator, then silently at every later show', () => {
    const page = open()
    page.show()
    // Leaving the first request unanswered does not hold back the one sent by the later show.
    expect(calls.map((c) => [c.op, c.show])).toEqual([
      ['memshopcountApi', true],
      ['memshopcountApi', false],
    ])
  })

  // Columns are the case, the record answered, the entries in order and the name on the card. An
  // empty record means that no answer is given at all.
  it.each<[string, MemberRecord, string[], string]>([
    ['before any answer', {}, ['entry-1'], ''],
    ['a store manager', MANAGER, ['entry-1'], '一二三四五六七八...'],
    ['an agent with a master', AGENT, ['entry-0', 'entry-5', 'entry-1', 'entry-2', 'entry-3', 'entry-4'], '代理商的名字很长很长'],
    ['an agent without a master', { ...AGENT, firstAgeId: 0 }, ['entry-0', 'entry-5', 'entry-1', 'entry-2', 'entry-4'], '代理商的名字很长很长'],
    ['ageId ""', { ...AGENT, ageId: '' }, ['entry-1'], '一二三四五六七八...'],
  ])('%s: menu and card name', async (_case, record, entries, name) => {
    const page = open()
    if (Object.keys(record).length) succeed('memshopcountApi', record)
    await page.flush()
    expect(menuTexts(page)).toEqual(entries)
    expect(page.wrapper.find('[data-test="card-name"]').text()).toBe(name)
    // A manager sees one entry and an agent several, so the length tells which badge to expect.
    expect(page.wrapper.find('.badge').attributes('alt')).toBe(entries.length > 1 ? '代理商' : '店长')
  })

  it('stores the agent id, keeps it when a later record has none, and switches the menu at once', async () => {
    const page = open()
    succeed('memshopcountApi', AGENT)
    page.show()
    succeed('memshopcountApi', MANAGER)
    await page.flush()
    // The menu follows the latest record while the stored id stays: a record without an agent id
    // does not erase it.
    expect(fake.storage.get('ageId')).toBe(80002)
    expect(menuTexts(page)).toEqual(['entry-1'])
  })

  it('marks its fetched name and counters only once the record is shown', async () => {
    const page = open()
    expect(page.wrapper.find('[data-fetched]').exists()).toBe(false)
    succeed('memshopcountApi', MANAGER)
    await page.flush()
    expect(page.wrapper.find('[data-test="card-name"]').attributes('data-fetched')).toBe('true')
  })

  it('shows the review count and the hint only above 0', async () => {
    const page = open()
    succeed('memshopcountApi', AGENT)
    await page.flush()
    // A function, so that the banner is looked up again after the second answer.
    const banner = () => page.wrapper.find('[data-test="entry-0"]')
    // At 0 the number is still shown and just the hint is missing.
    expect([banner().text().includes('0'), banner().find('.banner-hint').exists()]).toEqual([true, false])
    page.show()
    succeed('memshopcountApi', { ...AGENT, shopApplyCount: 2 })
    await page.flush()
    expect(banner().find('.banner-hint').text()).toBe('有新的门店申请入驻哦，快去审批吧～')
  })
})

describe('taps', () => {
  // The last column is the address expected; undefined means that the tap must stay on the page.
  it.each<[string, MemberRecord, string, string | undefined]>([
    ['review', AGENT, 'entry-0', '/pages/mypage/information/information'],
    ['data center', AGENT, 'entry-5', '/pages/mypage/dataCenter/dataCenter?ageId=80002'],
    ['promotion codes', AGENT, 'entry-2', '/pages/mypage/promoCode/promoCode?ageId=80002'],
    ['master', AGENT, 'entry-3', '/pages/mypage/myMaster/myMaster?firstAgeId=80003'],
    ['staff with no employee', MANAGER, 'staff-tile', '/pages/mypage/manage/manage'],
    ['devices', MANAGER, 'devices-tile', '/pages/mypage/equipment/equipment'],
    ['devices before any record', {}, 'devices-tile', '/pages/mypage/equipment/equipment'],
    ['devices with none', { ...MANAGER, equCount: 0 }, 'devices-tile', undefined],
    ['the mall', MANAGER, 'entry-1', undefined],
  ])('%s', async (_case, record, target, url) => {
    const page = open()
    if (Object.keys(record).length) succeed('memshopcountApi', record)
    await page.flush()
    await page.wrapper.find(`[data-test="${target}"]`).trigger('click')
    expect(getNavigationLog()).toEqual(url ? [{ type: 'navigateTo', url }] : [])
    // A tap that leads nowhere must say why, with a different text for devices and mall.
    if (target === 'devices-tile' && !url) expect(fake.toasts.map((t) => t.title)).toEqual(['暂无数据'])
    if (target === 'entry-1') expect(fake.toasts.map((t) => t.title)).toEqual(['该功能暂未开放，敬请期待～'])
  })

  it('hands the record to personal information in memory, not in the route', async () => {
    const page = open()
    // The identity number must not show up in an address, so the route is expected without any
    // query.
    succeed('memshopcountApi', { ...MANAGER, idCard: '440305199001011234' })
    await page.flush()
    await page.wrapper.find('[data-test="identity-card"]').trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/mypage/personalinfo/personalinfo' }])
    // The handed-over record carries the name as cut for the card, eight characters and dots.
    expect(receiveHandOver<MemberRecord>(MEMBER_RECORD_SLOT)).toMatchObject({ memName: '一二三四五六七八...', idCard: '440305199001011234' })
  })

  it('writes the contact with the whole name each time the settings open', async () => {
    // Starts with an outdated contact to show that opening the settings overwrites it, and with
    // the uncut name.
    const page = open({ infoser: { memName: 'old', memPhone: 'old' } })
    succeed('memshopcountApi', MANAGER)
    await page.flush()
    await page.wrapper.find('[data-test="settings"]').trigger('click')
    expect(fake.storage.get('infoser')).toEqual({ memName: '一二三四五六七八九', memPhone: '13800000001' })
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/mypage/mindset/mindset' }])
  })
})

describe('service address', () => {
  // Queues the map's result before tapping the address entry; undefined plays a user who leaves
  // the map without choosing.
  async function agentTab(pick: PickedLocation | undefined) {
    const page = open({ ageId: 80002 })
    succeed('memshopcountApi', AGENT)
    fake.map.queue(pick)
    await page.flush()
    await page.wrapper.find('[data-test="entry-4"]').trigger('click')
    await page.flush()
    return page
  }
  const place = { name: '漕溪北路', address: '上海市徐汇区漕溪北路1号', longitude: 121.44, latitude: 31.19 }

  it('sends the picked place and shows it at once on success', async () => {
    const page = await agentTab(place)
    // The full address is sent, not the short place name, and the coordinates travel as `lon` and
    // `lat`.
    expect(lastCall('editAgeServiceAddressRequest')).toMatchObject({ show: true, data: { ageId: 80002, address: place.address, lon: 121.44, lat: 31.19 } })
    succeed('editAgeServiceAddressRequest', true)
    await page.flush()
    expect(page.wrapper.find('[data-test="service-address"]').text()).toBe(place.address)
  })

  it('sends nothing when the map is left without a pick', async () => {
    await agentTab(undefined)
    expect(callsOf('editAgeServiceAddressRequest')).toEqual([])
  })

  // The request itself succeeds here, but an empty or false answer means the address was not
  // saved, so it must not be displayed.
  it.each([false, 0, '', null])('says so when the save answers success with %j', async (data) => {
    const page = await agentTab(place)
    succeed('editAgeServiceAddressRequest', data)
    await page.flush()
    expect(page.wrapper.find('[data-test="service-address"]').exists()).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual([SAVE_NOT_DONE])
  })

  it('ignores taps while a save runs and takes them again once it has ended, answered or not', async () => {
    const page = await agentTab(place)
    // A second pick is queued so that a tap wrongly let through would open the map again and send
    // another save, which the counts of 1 and 1 rule out.
    fake.map.queue(place)
    await page.wrapper.find('[data-test="entry-4"]').trigger('click')
    await page.flush()
    expect([fake.map.calls, callsOf('editAgeServiceAddressRequest').length]).toEqual([1, 1])
    // Ends the request with neither success nor refusal; the lock must open all the same. The next
    // tap then uses the pick queued above, which the ignored tap left in place.
    noAnswer('editAgeServiceAddressRequest')
    await page.wrapper.find('[data-test="entry-4"]').trigger('click')
    await page.flush()
    expect(callsOf('editAgeServiceAddressRequest')).toHaveLength(2)
  })
})
