/*
 * Mounts the store page on a fake platform with recorded HTTP calls and checks its member record,
 * registration popup and management tiles. Each test starts with open(), which refills the shared
 * `fake`, then usually feeds a record through answer() and waits for page.flush() before reading
 * the DOM. Effects are read from what the fakes noted: requests, toasts, navigation, downloads,
 * canvas exports and saved pictures. The call log is expected to hold nothing from earlier tests,
 * since exact lists are compared right after mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { calls, succeed } from '@/test/httpRecorder'
import StorePage from './store.vue'

// Vitest hoists this call above the imports, so the factory loads the recorder with its own
// dynamic import instead of using an imported name that would not be ready yet.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

let fake: FakePlatform

/**
 * The platform goes in before the page mounts, because the page already sends its first request
 * while mounting. The width of 375 fixes the scale at half a pixel per design unit, on which the
 * pixel expectations below rest.
 */
function open(storage: Record<string, unknown> = {}) {
  fake = installFakePlatform({ storage, width: 375 })
  return mountPage(StorePage, { route: 'pages/store/store' })
}
const answer = (record: Record<string, unknown>) => succeed('memshopcountApi', record)

describe('member record', () => {
  it('loads with the indicator, not again at the first show, silently at later shows and on pull-down', () => {
    const page = open()
    expect(calls.map((c) => [c.op, c.show, c.data])).toEqual([['memshopcountApi', true, {}]])
    page.show()
    page.pullDownRefresh()
    // One entry per trigger: mounting with the indicator, then the later show and the pull-down
    // without it.
    expect(calls.map((c) => c.show)).toEqual([true, false, false])
  })

  it('shows the store count, 0 while missing', async () => {
    const page = open()
    expect(page.wrapper.find('[data-test="store-count"]').text()).toBe('0')
    answer({ shopCount: 8, qrcodeUrl: '/qr.png' })
    await page.flush()
    expect(page.wrapper.find('[data-test="store-count"]').text()).toBe('8')
  })

  it('lowers the header row on a screen with a notch', async () => {
    const page = open({ inScreen: true })
    await page.flush()
    // 90 design units on a 375 px window of 750 units come to 45px.
    expect(page.wrapper.find('.top-row').attributes('style')).toContain(`padding-top: ${(90 * 375) / 750}px`)
  })
})

describe('opening my stores', () => {
  // Only a count known to be 0 blocks the list; an absent record or an absent count lets the tap
  // through.
  it.each([
    ['no record yet', undefined, true],
    ['a record without a count', {}, true],
    ['two stores', { shopCount: 2 }, true],
    ['no store', { shopCount: 0 }, false],
  ])('%s: opens the list %j', async (_case, record, opens) => {
    const page = open()
    // The empty object is truthy and so is sent as an answer, while undefined leaves the request
    // pending.
    if (record) answer(record)
    await page.flush()
    await page.wrapper.find('.detail').trigger('click')
    expect(getNavigationLog()).toEqual(opens ? [{ type: 'navigateTo', url: '/pages/store/mystore/mystore' }] : [])
    expect(fake.toasts.map((t) => t.title)).toEqual(opens ? [] : ['您当前暂无门店,请先添加门店'])
  })
})

describe('registration popup', () => {
  it('hides the tab bar while shown and shows it again when the dimming layer is tapped', async () => {
    const page = open()
    await page.wrapper.find('[data-test="add-store"]').trigger('click')
    expect(page.tabBarVisible()).toBe(false)
    expect(page.wrapper.find('[data-test="registration-box"]').attributes('style')).toContain('height: 500.025px')
    await page.wrapper.find('[data-test="dim"]').trigger('click')
    expect(page.tabBarVisible()).toBe(true)
    expect(page.wrapper.find('[data-test="registration-box"]').exists()).toBe(false)
  })

  it("closes with the close picture, which also hides the poster's loading indicator and no other", async () => {
    const page = open()
    answer({ shopCount: 1, qrcodeUrl: '/media/qr/shop/10001.png' })
    await page.flush()
    // A download that never settles keeps the poster in progress, so its indicator is still up
    // when the popup closes.
    fake.network.downloadHandler = () => new Promise(() => undefined)
    await page.wrapper.find('[data-test="add-store"]').trigger('click')
    await page.wrapper.find('.save').trigger('click')
    expect(fake.loading.shown).toBe(true)
    await page.wrapper.find('[data-test="popup-close"]').trigger('click')
    expect(page.tabBarVisible()).toBe(true)
    expect(fake.loading.shown).toBe(false)

    // an indicator some other call shows is not the popup's to hide
    await page.wrapper.find('[data-test="add-store"]').trigger('click')
    // The popup was reopened without a tap on save, so this indicator belongs to someone else and
    // must outlive the close.
    fake.platform.ui.showLoading({ title: '加载中...' })
    await page.wrapper.find('[data-test="popup-close"]').trigger('click')
    expect(fake.loading.shown).toBe(true)
  })

  it('saves a 339 × 500 poster of the record QR code to the album at a 375 px window', async () => {
    const page = open()
    answer({ shopCount: 1, qrcodeUrl: '/media/qr/shop/10001.png' })
    await page.flush()
    await page.wrapper.find('[data-test="add-store"]').trigger('click')
    await page.wrapper.find('.save').trigger('click')
    await page.flush()
    expect(fake.network.downloads.map((d) => d.url)).toEqual(['/media/qr/shop/10001.png'])
    const exported = fake.canvases[0].exports[0]
    expect([exported.destWidth, exported.destHeight]).toEqual([339, 500])
    // The album must receive the very file the canvas exported, not the downloaded QR picture.
    expect(fake.media.savedImages).toEqual([exported.path])
    expect(fake.toasts.map((t) => t.title)).toEqual(['保存成功'])
  })
})

describe('shop management tiles', () => {
  it('answers a tap on the tile row, gaps included, and not on the card title', async () => {
    const page = open()
    await page.wrapper.find('.card-title').trigger('click')
    expect(fake.toasts).toEqual([])
    // The click lands on the row element itself rather than on a tile, which stands for a tap in a
    // gap.
    await page.wrapper.find('[data-test="manage-tiles"]').trigger('click')
    expect(fake.toasts).toEqual([{ title: '该功能暂未开放，敬请期待~', icon: 'none' }])
  })
})
