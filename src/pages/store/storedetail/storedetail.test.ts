/*
 * Mounts the store detail page against a fake platform and an HTTP recorder, then checks what it
 * renders, which calls it makes and where it navigates. Cases usually start with `open`, which
 * puts a state in the query and may answer the figures call; they then tap elements and read the
 * recorded calls, the toasts and the navigation log. An answer to a confirmed operation is given
 * by hand through `succeed`, `refuse` or `noAnswer`, so a case can act while that call is still
 * running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import type { FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { calls, noAnswer, refuse, succeed } from '@/test/httpRecorder'
import StoreDetail from './storedetail.vue'

// Vitest hoists this call above the imports, so the factory loads the recorder with a dynamic
// import; a name from a static import could be uninitialised when the factory runs.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

const ROUTE = 'pages/store/storedetail/storedetail'
/**
 * The pairs cover each trend picture: 3 against 5 falls, 4 against 4 is level, 2 against 1 rises.
 * The 0 and the null give two tiles with nothing today, and the null must render as "0".
 */
const FIGURES = {
  openOrderCountToday: 3,
  openOrderCount: 5,
  applyItemCountToday: 0,
  applyItemCount: 2,
  intoCountToday: 4,
  intoCount: 4,
  newPeopleToday: 2,
  newPeople: 1,
  useDotCountToday: null,
  useDotCount: 10,
  equUseCountToday: 6,
  equUseCount: 1,
}

/**
 * Without `answer` the figures call stays pending, so the page keeps its initial empty header and
 * figures.
 */
async function open(shopStatus: string, answer?: unknown) {
  const page = mountPage(StoreDetail, { route: ROUTE, query: { shopStatus, isEnabled: '1', shopId: '20001' } })
  if (answer !== undefined) succeed('getshopcountApi', answer)
  await page.flush()
  return page
}
const buttons = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.actions button').map((b) => b.text())
const pill = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('[data-test="state-pill"]')

describe('loading', () => {
  it('asks once for the store\'s figures with the indicator, and not again when shown', async () => {
    const page = await open('5')
    // The request belongs to load, so a further show must leave the recorded list at one entry.
    page.show()
    expect(calls.map((c) => [c.op, c.data, c.show])).toEqual([['getshopcountApi', { shopId: '20001' }, true]])
  })

  it('shows the header and the figures of the answer', async () => {
    const page = await open('5', { shopName: '悦颜美容', shopLogo: '/media/logo/a.png', shopType: '2', shopAboutCount: FIGURES })
    expect(page.wrapper.find('.name').text()).toBe('悦颜美容')
    expect(page.wrapper.find('[data-test="badge"]').attributes('src')).toContain('mend-list-icon-guakao')
    expect(page.wrapper.findAll('[data-test="figure"]').map((f) => f.text())).toEqual(['3', '0', '4', '2', '0', '6'])
    // Tile order: 3/5 falls, 0/2 falls, 4/4 is level, 2/1 rises, null/10 falls because null counts
    // as 0, and 6/1 rises.
    expect(page.wrapper.findAll('[data-test="trend"]').map((t) => t.attributes('src'))).toEqual([
      expect.stringContaining('xiajiang'),
      expect.stringContaining('xiajiang'),
      expect.stringContaining('ping'),
      expect.stringContaining('shangs'),
      expect.stringContaining('xiajiang'),
      expect.stringContaining('shangs'),
    ])
  })

  it.each([['1'], ['4'], ['']])('shows no badge for the store type "%s"', async (shopType) => {
    const page = await open('5', { shopName: 'x', shopLogo: '', shopType, shopAboutCount: FIGURES })
    expect(page.wrapper.find('[data-test="badge"]').exists()).toBe(false)
  })
})

describe('state from the query', () => {
  // Columns are the query state, the pill text, its tone and the buttons. An empty state becomes 0
  // through `Number('')` and shows nothing, just like the unlisted 7. Rows without a tone check
  // only the text and the buttons.
  it.each([
    ['5', '营业中', 'green', []],
    ['6', '已停用', 'red', ['重新申请', '删除门店']],
    ['9', '已停用', 'red', ['重新申请', '删除门店']],
    ['7', '', undefined, []],
    ['', '', undefined, []],
  ])('state "%s" shows "%s"', async (status, text, tone, shown) => {
    const page = await open(status)
    expect(pill(page).text()).toBe(text)
    if (tone) expect(pill(page).classes()).toContain(tone)
    expect(buttons(page)).toEqual(shown)
  })

  it('ignores the enabled flag', async () => {
    // State 5 is paired with a flag of '0', so a page that read the flag would not show "营业中".
    const page = mountPage(StoreDetail, { route: ROUTE, query: { shopStatus: '5', isEnabled: '0', shopId: '1' } })
    await page.flush()
    expect(pill(page).text()).toBe('营业中')
  })
})

describe('tiles', () => {
  // Tiles are picked by position, and that position must match the order of `TODAY_TILES`, which
  // the tap handler indexes.
  const tap = async (page: Awaited<ReturnType<typeof open>>, index: number) => {
    await page.wrapper.findAll('[data-test="tile"]')[index].trigger('click')
  }

  // These four tiles have 3, 4, 2 and 6 today, so none is stopped as empty. Tile 3 also carries
  // its own `type=2` after the store id.
  it.each([
    [0, '/pages/store/storedetail/billingrecord/billingrecord?shopId=20001'],
    [2, '/pages/store/storedetail/toshop/toshop?shopId=20001'],
    [3, '/pages/client/allCustomer/allCustomer?shopId=20001&type=2'],
    [5, '/pages/store/storedetail/triprecord/triprecord?shopId=20001'],
  ])('tile %i opens its page', async (index, url) => {
    const page = await open('5', { shopName: 'x', shopAboutCount: FIGURES })
    await tap(page, index)
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url }])
    expect(fake.toasts).toEqual([])
  })

  // Tile 1 has 0 today and tile 4 has null; both count as empty even though their comparison
  // figures are 2 and 10.
  it.each([
    [1, '暂无今日预约记录'],
    [4, '暂无今日耗点记录'],
  ])('tile %i with nothing today shows "%s" for 1000 ms and opens nothing', async (index, title) => {
    const page = await open('5', { shopName: 'x', shopAboutCount: FIGURES })
    await tap(page, index)
    expect(fake.toasts).toEqual([{ title, icon: 'none', duration: 1000 }])
    expect(getNavigationLog()).toEqual([])
  })

  it('after a failed load, "耗点" says it has nothing and the others open', async () => {
    // No answer arrives, so the figures are still `{}`. A missing figure blocks tile 4 but not
    // tile 0, which separates "unknown" from a known 0 for the latter.
    const page = await open('5')
    await tap(page, 4)
    await tap(page, 0)
    expect(fake.toasts.map((t) => t.title)).toEqual(['暂无今日耗点记录'])
    expect(getNavigationLog().map((c) => c.type)).toEqual(['navigateTo'])
  })
})

describe('entries', () => {
  it('open the customers, the staff, the devices and the business information of the store', async () => {
    const page = await open('6')
    // Each click is awaited in turn because the log is compared in order; the store header is
    // clicked last and so gives the fourth address.
    for (const entry of page.wrapper.findAll('.entry')) await entry.trigger('click')
    await page.wrapper.find('[data-test="store"]').trigger('click')
    expect(getNavigationLog().map((c) => ('url' in c ? c.url : ''))).toEqual([
      '/pages/client/allCustomer/allCustomer?shopId=20001',
      '/pages/mypage/manage/singlemanage?shopId=20001',
      '/pages/store/storedetail/shopEquipment/shopEquipment?shopId=20001',
      '/pages/store/shopbusiness/shopbusiness?shopId=20001',
    ])
  })
})

describe('re-apply and delete', () => {
  const layer = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('[data-test="confirm-layer"]')
  // Takes the first button on the whole page with exactly this text and throws when there is none,
  // so "确认" and "取消" can be pressed only while the layer is open.
  const press = (page: Awaited<ReturnType<typeof open>>, text: string) =>
    page.wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
  // Leaves out the figures call made at load, so the counts below cover only confirmed operations.
  const sent = () => calls.filter((c) => c.op !== 'getshopcountApi')

  it.each([
    ['重新申请', '确认重新提交门店申请吗?', 'getShopReapplyApi'],
    ['删除门店', '确认删除该门店吗?', 'deleteShopApi'],
  ])('"%s" asks "%s"; "确认" sends it and a success switches to the store tab', async (button, question, op) => {
    const page = await open('9')
    await press(page, button)
    expect(layer(page).text()).toContain(question)
    await press(page, '确认')
    expect(sent().map((c) => [c.op, c.data, c.show])).toEqual([[op, { shopId: '20001' }, true]])
    succeed(op, null)
    await page.flush()
    // The switch is expected only once the answer has been given; pressing "确认" alone just starts
    // the call.
    expect(getNavigationLog()).toEqual([{ type: 'switchTab', url: '/pages/store/store' }])
    expect(fake.toasts).toEqual([])
  })

  // The second press falls within the first call and is dropped, leaving one request. The refusal
  // completes that call and leaves the layer open, so the third press sends the second request
  // without choosing the operation again.
  it('ignores "确认" while its call runs, and sends again after a failure', async () => {
    const page = await open('6')
    await press(page, '删除门店')
    await press(page, '确认')
    await press(page, '确认')
    expect(sent()).toHaveLength(1)
    refuse('deleteShopApi', 'x')
    await page.flush()
    expect(layer(page).exists()).toBe(true)
    await press(page, '确认')
    expect(sent().map((c) => c.op)).toEqual(['deleteShopApi', 'deleteShopApi'])
  })

  it('lets "确认" go as soon as a call ends without an answer', async () => {
    const page = await open('6')
    await press(page, '重新申请')
    await press(page, '确认')
    noAnswer('getShopReapplyApi')
    // Pressed without a flush after the lost answer: the guard must be released in the call's
    // completion itself, not by a later render.
    await press(page, '确认')
    expect(sent().map((c) => c.op)).toEqual(['getShopReapplyApi', 'getShopReapplyApi'])
    expect(getNavigationLog()).toEqual([])
  })

  it('"取消" closes the layer and sends nothing; the mask does nothing', async () => {
    const page = await open('6')
    await press(page, '重新申请')
    // Clicks the layer's own element, which must not count as a cancel.
    await layer(page).trigger('click')
    expect(layer(page).exists()).toBe(true)
    await press(page, '取消')
    expect(layer(page).exists()).toBe(false)
    expect(sent()).toEqual([])
  })

  // `reApply` toggles the layer, so an even number of taps on one button ends with it hidden.
  it('the same button a second time hides the layer again', async () => {
    const page = await open('6')
    await press(page, '删除门店')
    await press(page, '删除门店')
    expect(layer(page).exists()).toBe(false)
  })
})
