/*
 * Mounts the home tab on a fake platform with a recording HTTP layer and checks what it sends,
 * shows and opens. A test gets its page from open(), feeds answers in by operation name and
 * flushes, so that the DOM is current before it is read. Navigation, toasts and pages drawn ahead
 * are read from logs kept by the harness and the fake platform. COUNT_OPS, ROUTES and the cards
 * share one order, so an index means the same measure in each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, getPrerendered, mountPage } from '@/test/pageHarness'
import { calls, succeed } from '@/test/httpRecorder'
import HomePage from './index.vue'

/**
 * vi.mock factories are moved above the imports, so the value they use has to be hoisted as well.
 * It is an object rather than a plain boolean so that a test can change it after the mock is set
 * up.
 */
const versionNewer = vi.hoisted(() => ({ value: false }))
// The recorder is imported inside the factory because the static imports have not run when the
// factory is hoisted. It is the same module the tests take calls and succeed from, so they see the
// page's own requests.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))
vi.mock('@/App', () => ({ checkVersion: () => versionNewer.value }))

const COUNT_OPS = ['busopenApi', 'cousumeApi', 'applyApi', 'businfoApi', 'equserApi']
const ROUTES = ['itemOverallyi', 'itemOveraller', 'itemOverallsan', 'itemOverallsi', 'itemOverallwu'].map((r) => `/pages/index/itemOverall/${r}`)

let fake: FakePlatform
beforeEach(() => {
  versionNewer.value = false
})

/**
 * Storage is filled before the page mounts, because the load and show handlers read inScreen and
 * versionInfo while mounting.
 */
function open(storage: Record<string, unknown> = {}) {
  fake = installFakePlatform({ storage })
  const page = mountPage(HomePage, { route: 'pages/index/index' })
  return page
}
const cards = (page: ReturnType<typeof open>) => page.wrapper.findAll('.home-card')

describe('loading and showing', () => {
  it('loads the five counts with the indicator, sends nothing at the first show and reloads silently later', () => {
    const page = open()
    // Compares the whole list, not just its start: mounting runs both the load and the first show,
    // and five calls in total prove that the show added none.
    expect(calls.map((c) => [c.op, c.show, c.data])).toEqual(COUNT_OPS.map((op) => [op, true, {}]))
    page.hide()
    page.show()
    // The first five calls belong to the load; what follows comes from the second show alone.
    expect(calls.slice(5).map((c) => [c.op, c.show])).toEqual(COUNT_OPS.map((op) => [op, false]))
  })

  it('shows 0 everywhere before any answer, with "个" after the yesterday figure of cards 2 to 4', () => {
    const page = open()
    const texts = cards(page).map((card) => card.find('[data-test="yesterday"]').text())
    // The card numbers in the title count from 0, so the last three of the five texts carry the
    // unit.
    expect(texts).toEqual(['昨日开单：0', '昨日耗点：0', '昨日预约：0个', '昨日到店：0个', '昨日工单：0个'])
    for (const card of cards(page)) {
      for (const field of ['today', 'total', 'month', 'week']) expect(card.find(`[data-test="${field}"]`).text()).toBe('0')
    }
    expect(cards(page)[1].text()).toContain('今日耗点/点')
  })

  it('shows each answer on its own card and keeps it when a later call brings nothing', async () => {
    const page = open()
    // Covers two kinds of zero: yesterdayCount is a real 0, while monthCount is null and must
    // still be drawn as 0.
    succeed('cousumeApi', { todayCount: 12, yesterdayCount: 0, totalCount: 900, monthCount: null, weekCount: 40 })
    await page.flush()
    const card = cards(page)[1]
    expect(['today', 'total', 'month', 'week'].map((f) => card.find(`[data-test="${f}"]`).text())).toEqual(['12', '900', '0', '40'])
    expect(cards(page)[0].find('[data-test="today"]').text()).toBe('0')
    page.show() // reload; the failing call never answers
    await page.flush()
    expect(cards(page)[1].find('[data-test="today"]').text()).toBe('12')
  })
})

describe('card taps', () => {
  // Only a monthCount that is present and not above 0 blocks the tap. Null counts as 0 and '0' is
  // converted to a number, so both block. The last record has no monthCount field at all, so the
  // check is skipped and the overview opens.
  it.each([
    [{ monthCount: 0 }, false],
    [{ monthCount: '0' }, false],
    [{ monthCount: null }, false],
    [{ monthCount: -1 }, false],
    [{ monthCount: 3 }, true],
    [{ todayCount: 1 }, true],
  ])('a record %j opens the overview: %s', async (record, opens) => {
    const page = open()
    succeed('applyApi', record)
    await page.flush()
    await cards(page)[2].trigger('click')
    expect(getNavigationLog()).toEqual(opens ? [{ type: 'navigateTo', url: ROUTES[2] }] : [])
    expect(fake.toasts).toEqual(opens ? [] : [{ title: '暂无数据', icon: 'none', duration: 1000 }])
  })

  it('opens every overview before its first answer', async () => {
    const page = open()
    // Without answers each measure's record is an empty object, so there is no monthCount to block
    // the tap.
    for (const card of cards(page)) await card.trigger('click')
    // Log entries without a url are mapped to their type, so an unexpected kind of navigation
    // shows up in the comparison instead of being lost.
    expect(getNavigationLog().map((n) => ('url' in n ? n.url : n.type))).toEqual(ROUTES)
  })
})

describe('pages drawn ahead', () => {
  const TABS = ['store/store', 'assets/assets', 'client/client', 'mypage/mypage'].map((r) => `/pages/${r}`)

  it('asks for the overviews and the other tabs a moment after each show, not when the tab is left first', () => {
    // The fake clock must be in place before the page mounts, because the first show already
    // starts the timer.
    vi.useFakeTimers()
    try {
      const page = open()
      // Stops one millisecond short of PREFETCH_DELAY_MS, so the next single step pins the delay
      // at exactly 1500.
      vi.advanceTimersByTime(1499)
      expect(getPrerendered()).toEqual([])
      vi.advanceTimersByTime(1)
      expect(getPrerendered()).toEqual([[...ROUTES, ...TABS]])
      page.hide()
      page.show()
      // Hiding cancels the timer the show has just started, so even 5000 ms later there is still
      // only the first request. The show after that starts a full new delay.
      page.hide()
      vi.advanceTimersByTime(5000)
      expect(getPrerendered()).toHaveLength(1)
      page.show()
      vi.advanceTimersByTime(1500)
      expect(getPrerendered()).toHaveLength(2)
    } finally {
      // In finally, so a failed expectation can't leave the fake clock running for the tests that
      // follow.
      vi.useRealTimers()
    }
  })
})

describe('header geometry', () => {
  // The header height is 180 rpx, expected as 90px, so one rpx is half a pixel here. The title row
  // is 20 rpx plus a fixed 24px: 10 + 24 = 34px.
  it.each([
    [true, '90px', '34px'],
    [false, undefined, undefined],
  ])('notch %s: header height %s, title row top %s', async (inScreen, height, top) => {
    const page = open({ inScreen })
    await page.flush()
    const bar = page.wrapper.find('header.bar').element as HTMLElement
    const row = page.wrapper.find('.title-row').element as HTMLElement
    // A style that was never set reads as an empty string; it is turned into undefined to match
    // the table.
    expect(bar.style.height || undefined).toBe(height)
    expect(row.style.top || undefined).toBe(top)
    // The cards are padded by exactly the header's height, so the two values have to change
    // together.
    expect((page.wrapper.find('.cards').element as HTMLElement).style.paddingTop || undefined).toBe(height)
  })
})

describe('update dialog', () => {
  const forced = { versionCode: 101, versionName: '1.0.1', versionUrl: '/p.apk', versionRemark: '修复', isForced: true }

  it('covers the tab for a newer forced version until the dialog asks to close', async () => {
    versionNewer.value = true
    const page = open({ versionInfo: forced })
    // The dialog is a chunk of its own, fetched when it is first shown.
    await vi.dynamicImportSettled()
    await page.flush()
    expect(page.wrapper.find('[role="dialog"]').exists()).toBe(true)
    expect(page.tabBarVisible()).toBe(false)
    fake.platform.bus.emit('check_verson_leader', { msg: '关闭更新页面' })
    await page.flush()
    expect(page.wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(page.tabBarVisible()).toBe(true)
    // Closing the dialog is not remembered: the stored record is still forced and the version
    // still newer, so the next show opens it again.
    page.show()
    await page.flush()
    expect(page.wrapper.find('[role="dialog"]').exists()).toBe(true)
  })

  // Each row breaks one of the two conditions: a newer version that isn't forced, then a forced
  // one that isn't newer.
  it.each([
    [true, { ...forced, isForced: false }],
    [false, forced],
  ])('shows nothing when newer is %s for %j', async (newer, info) => {
    versionNewer.value = newer
    const page = open({ versionInfo: info })
    await page.flush()
    expect(page.wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(page.tabBarVisible()).toBe(true)
  })

  it('listens once for the whole life of the page and stops at unload', () => {
    // Doesn't use open(), because the spy has to go in between installing the platform and
    // mounting the page, which subscribes during setup.
    fake = installFakePlatform()
    const bus = fake.platform.bus
    // Taken before the spy replaces the method; calling bus.on from inside the mock would call the
    // mock again without end.
    const on = bus.on.bind(bus)
    const stops: Array<ReturnType<typeof vi.fn>> = []
    vi.spyOn(bus, 'on').mockImplementation((event, listener) => {
      // The real stop function is wrapped rather than replaced, so unloading still removes the
      // listener while the test can see the call.
      const stop = vi.fn(on(event, listener))
      if (event === 'check_verson_leader') stops.push(stop)
      return stop
    })
    const page = mountPage(HomePage, { route: 'pages/index/index' })
    page.show()
    page.show()
    expect(stops).toHaveLength(1)
    page.unload()
    expect(stops[0]).toHaveBeenCalled()
  })
})
