/*
 * Tries the harness on one small page whose hooks push their names into the shared `events` array
 * and whose button navigates. `mountPage` runs load and show before it returns, so a test can
 * check both at once. The array outlives a test, so each test that reads it empties it first,
 * while the navigation log is replaced by the setup hook.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onShow,
  onUnload,
  setNavigationBarTitle,
  stopPullDownRefresh,
  switchTab,
} from '@/shell'
import { getNavigationLog, mountPage } from './pageHarness'

const events: string[] = []
const Page = defineComponent({
  setup() {
    const text = ref('')
    onLoad((q) => {
      text.value = q.title ?? ''
      setNavigationBarTitle(q.title ?? '')
      events.push('load')
    })
    onShow(() => events.push('show'))
    onUnload(() => events.push('unload'))
    onPullDownRefresh(() => {
      // Clears the indicator the pull has set; without it `refreshing()` would stay true for the
      // mystore route.
      events.push('refresh')
      stopPullDownRefresh()
    })
    return () =>
      h('button', { onClick: () => navigateTo('/pages/store/mystore/mystore?shopId=3') }, text.value)
  },
})

describe('page harness', () => {
  it('runs load then show and records navigation instead of performing it', async () => {
    events.length = 0
    const page = mountPage(Page, { query: { title: '徒弟' }, route: 'pages/mypage/dataCenter/accumulativeList/accumulativeList' })
    expect(events).toEqual(['load', 'show'])
    expect(page.title()).toBe('徒弟')
    expect(getCurrentPages()).toEqual([{ route: 'pages/mypage/dataCenter/accumulativeList/accumulativeList', query: { title: '徒弟' } }])
    await page.wrapper.find('button').trigger('click')
    navigateBack()
    switchTab('/pages/index/index')
    expect(getNavigationLog()).toEqual([
      { type: 'navigateTo', url: '/pages/store/mystore/mystore?shopId=3' },
      { type: 'navigateBack', delta: 1 },
      { type: 'switchTab', url: '/pages/index/index' },
    ])
    page.unload()
    expect(events.at(-1)).toBe('unload')
  })

  it.each([
    ['pages/store/mystore/mystore', ['refresh']],
    ['pages/client/allCustomer/allCustomer', []],
  ])('a pull reaches %s only where its row allows', (route, expected) => {
    events.length = 0
    const page = mountPage(Page, { route })
    page.pullDownRefresh()
    expect(events.filter((e) => e === 'refresh')).toEqual(expected)
    // False on both routes: the page's hook clears it on one, and on the other the harness returns
    // before setting it.
    expect(page.refreshing()).toBe(false)
  })

  // Depends on `resetNavigation` running before each test, since the first test leaves three
  // entries in its log.
  it('starts each test with an empty log', () => {
    expect(getNavigationLog()).toEqual([])
  })
})
