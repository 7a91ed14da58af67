/*
 * Drives the address list and the two address forms against a recording http layer. The pages'
 * requests are only recorded, and the test decides when and how each is answered, with succeed,
 * refuse or noAnswer. An entry travels from list to edit form through an in-memory slot, while the
 * route carries only ageId; the tests fill or empty that slot to play the other page's part. After
 * a successful save or delete the form waits RETURN_DELAY_MS before it goes back, which is why its
 * tests run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { calls, callsOf, lastCall, noAnswer, refuse, succeed } from '@/test/httpRecorder'
import type { UserAddress } from '@/http/types/staff'
import { ADDRESS_ENTRY_SLOT, handOver, receiveHandOver } from '@/utils/handOver'
import ListPage from './addressList.vue'
import NewPage from './addNewAddress.vue'
import EditPage from './editorAddress.vue'
import { RETURN_DELAY_MS, SAVE_NOT_DONE } from './useAddressForm'

// vi.mock is hoisted above the imports, so the factory has to load the recorder itself; a name
// imported at the top would not be ready yet.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

/**
 * The number runs through id, name and address, so entry(3) has addressId 60003. extra is spread
 * last, and even an explicit undefined in it replaces a default.
 */
const entry = (n: number, extra: Partial<UserAddress> = {}): UserAddress => ({
  addressId: 60000 + n, personId: 80002, nickName: `收货${n}`, mobile: '13912345678', address: `地址${n}`, addessDetail: `${n}栋`,
  isDefault: false, longitude: 121.4, latitude: 31.2, ...extra,
})
const PLACE = { name: '静安嘉里中心', address: '上海市静安区南京西路1515号', longitude: 121.44947, latitude: 31.22432 }
let fake: FakePlatform

describe('address book', () => {
  async function openList() {
    fake = installFakePlatform()
    // Query values are strings, so the requests carry personId as '80002', unlike the number
    // inside an entry.
    const page = mountPage(ListPage, { route: 'pages/mypage/addressManage/addressList', query: { ageId: '80002' } })
    await page.flush()
    return page
  }

  it('loads ten with the indicator, the next ten while more exist, and page 1 again silently on return', async () => {
    const page = await openList()
    expect(lastCall('getAddressList')).toMatchObject({ show: true, data: { personId: '80002', page: 1, rows: 10 } })
    // Ten of 11 entries arrive, so one more page exists. Only the first is marked default, hence
    // the single badge.
    succeed('getAddressList', { total: 11, list: Array.from({ length: 10 }, (_, i) => entry(i, { isDefault: i === 0 })) })
    await page.flush()
    expect(page.wrapper.findAll('[data-test="default"]')).toHaveLength(1)
    page.reachBottom()
    expect(lastCall('getAddressList')).toMatchObject({ show: false, data: { page: 2 } })
    succeed('getAddressList', { total: 11, list: [entry(10)] })
    await page.flush()
    // All 11 entries are loaded, so reaching the bottom again must not send a third request.
    page.reachBottom()
    expect(calls).toHaveLength(2)
    expect(page.wrapper.findAll('[data-test="address"]')).toHaveLength(11)
    page.show()
    page.show()
    // slice(2) skips the two loads above. Each show asks for page 1 again, without the indicator.
    expect(callsOf('getAddressList').slice(2).map((c) => [c.show, c.data.page])).toEqual([[false, 1], [false, 1]])
    succeed('getAddressList', { total: 11, list: Array.from({ length: 10 }, (_, i) => entry(i)) })
    await page.flush()
    // The fresh first page replaces the list: 10 entries remain, not 11 + 10.
    expect(page.wrapper.findAll('[data-test="address"]')).toHaveLength(10)
  })

  it('shows only the "新建地址" bar for an empty book, which opens the new-address form', async () => {
    const page = await openList()
    succeed('getAddressList', { total: 0, list: [] })
    await page.flush()
    expect(page.wrapper.findAll('[data-test="address"]')).toHaveLength(0)
    await page.wrapper.find('[data-test="new-address"]').trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/mypage/addressManage/addNewAddress?ageId=80002' }])
  })

  it('hands the entry over whole in memory and keeps the route to the agent id', async () => {
    const page = await openList()
    // The characters &, =, # and ? would break a query string if the address travelled in the
    // route.
    succeed('getAddressList', { total: 2, list: [entry(0), entry(1, { address: 'a&b=c#d?' })] })
    await page.flush()
    await page.wrapper.findAll('[data-test="address"]')[1].trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/mypage/addressManage/editorAddress?ageId=80002' }])
    expect(receiveHandOver(ADDRESS_ENTRY_SLOT)).toEqual(entry(1, { address: 'a&b=c#d?' }))
  })
})

describe('address form', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function openForm(kind: 'new' | 'edit', handed?: UserAddress) {
    fake = installFakePlatform()
    // The slot is filled before mounting, because the edit form takes its entry from there when it
    // opens.
    if (handed) handOver(ADDRESS_ENTRY_SLOT, handed)
    const route = kind === 'new' ? 'pages/mypage/addressManage/addNewAddress' : 'pages/mypage/addressManage/editorAddress'
    const page = mountPage(kind === 'new' ? NewPage : EditPage, { route, query: { ageId: '80002' } })
    await page.flush()
    return page
  }
  const save = (page: Awaited<ReturnType<typeof openForm>>) => page.wrapper.find('.save').trigger('click')

  async function fillNew(page: Awaited<ReturnType<typeof openForm>>) {
    await page.wrapper.find('[data-test="name"]').setValue('周海')
    await page.wrapper.find('[data-test="phone"]').setValue('13912345678')
    // The place must be queued before the tap, since the tap asks the map for one.
    fake.map.queue(PLACE)
    await page.wrapper.find('[data-test="locate"]').trigger('click')
    await page.flush()
    await page.wrapper.find('[data-test="door"]').setValue('3栋1201')
  }

  it('adds an entry, default on, in the field order, then goes back 1500 ms after "添加成功"', async () => {
    // An entry is handed over on purpose: the new-address form must ignore it and still show its
    // prompt for a place.
    const page = await openForm('new', entry(9))
    expect(page.wrapper.find('[data-test="place"]').text()).toBe('请标记收货地址')
    // Every field is empty here, yet only the first failing check speaks.
    await save(page)
    expect(fake.toasts.map((t) => t.title)).toEqual(['请输入姓名'])
    await fillNew(page)
    expect(page.wrapper.find('[data-test="place"]').text()).toBe(PLACE.address)
    await save(page)
    // The first save is still unanswered, so this tap must send nothing.
    await save(page)
    expect(callsOf('addAddressRequest')).toHaveLength(1)
    const call = lastCall('addAddressRequest')
    expect(call.show).toBe(true)
    // Comparing the entries as a list also fixes the field order, which toEqual on the object
    // would not notice.
    expect(Object.entries(call.data)).toEqual([
      ['nickName', '周海'], ['personId', '80002'], ['mobile', '13912345678'], ['address', PLACE.address], ['addessDetail', '3栋1201'],
      ['isDefault', true], ['longitude', PLACE.longitude], ['latitude', PLACE.latitude],
    ])
    succeed('addAddressRequest', true)
    expect(fake.toasts.at(-1)).toMatchObject({ title: '添加成功', duration: RETURN_DELAY_MS })
    // One millisecond short of the delay the page must still be open.
    vi.advanceTimersByTime(RETURN_DELAY_MS - 1)
    expect(getNavigationLog()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(getNavigationLog()).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('says so when the save answers success without data, and takes the next tap', async () => {
    const page = await openForm('new')
    await fillNew(page)
    await save(page)
    // The request succeeded but its data is false, which counts as not saved.
    succeed('addAddressRequest', false)
    expect(fake.toasts.at(-1)?.title).toBe(SAVE_NOT_DONE)
    await save(page)
    refuse('addAddressRequest')
    await save(page)
    noAnswer('addAddressRequest')
    await save(page)
    // The first three taps each got a different answer: false data, a refusal and none at all.
    // Four requests prove that the form takes a new tap after each of them.
    expect(callsOf('addAddressRequest')).toHaveLength(4)
    vi.advanceTimersByTime(RETURN_DELAY_MS)
    expect(getNavigationLog()).toEqual([])
  })

  it('edits the handed entry: addressId first, the own default flag, and no return once the page is left', async () => {
    const page = await openForm('edit', entry(3, { isDefault: true }))
    expect(page.wrapper.find('[data-test="place"]').text()).toBe('地址3')
    expect((page.wrapper.find('[data-test="default"]').element as HTMLInputElement).checked).toBe(true)
    await page.wrapper.find('[data-test="default"]').setValue(false)
    await save(page)
    const call = lastCall('editAddressRequest')
    expect(Object.keys(call.data)[0]).toBe('addressId')
    expect(call.data).toMatchObject({ addressId: 60003, nickName: '收货3', addessDetail: '3栋', isDefault: false, longitude: 121.4 })
    succeed('editAddressRequest', true)
    expect(fake.toasts.at(-1)?.title).toBe('修改成功')
    // The return is already scheduled when the page is left, and leaving has to cancel it, or the
    // app would go back one page too many.
    page.unload()
    vi.advanceTimersByTime(RETURN_DELAY_MS)
    expect(getNavigationLog()).toEqual([])
  })

  it('asks for a place on an entry without coordinates', async () => {
    // The undefined overrides the 121.4 from entry; the cast is needed because the type demands a
    // number.
    const page = await openForm('edit', entry(4, { longitude: undefined as unknown as number }))
    await save(page)
    expect(fake.toasts.map((t) => t.title)).toEqual(['请选择地址'])
    expect(calls).toEqual([])
  })

  it('deletes behind its confirmation; cancel and the mask send nothing', async () => {
    const page = await openForm('edit', entry(5))
    // The layer comes and goes, so it is looked up anew on every use.
    const layer = () => page.wrapper.find('[data-test="confirm-layer"]')
    await page.wrapper.find('[data-test="delete"]').trigger('click')
    expect(layer().text()).toContain('确认将此地址删除？')
    // A tap on the mask neither confirms nor cancels; the layer stays open.
    await layer().trigger('click')
    expect(layer().exists()).toBe(true)
    await layer().find('.cancel').trigger('click')
    expect(layer().exists()).toBe(false)
    await page.wrapper.find('[data-test="delete"]').trigger('click')
    await layer().find('.confirm').trigger('click')
    expect(layer().exists()).toBe(false)
    expect(lastCall('deleteAddressRequest')).toMatchObject({ show: true, data: { addressId: 60005 } })
    // Here null is enough for success, whereas a save answered with false is reported as not done.
    succeed('deleteAddressRequest', null)
    expect(fake.toasts.at(-1)?.title).toBe('删除成功')
    vi.advanceTimersByTime(RETURN_DELAY_MS)
    expect(getNavigationLog()).toEqual([{ type: 'navigateBack', delta: 1 }])
  })
})
