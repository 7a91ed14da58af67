/*
 * Pins the page table and the settings re-exported beside it: the number and uniqueness of the
 * routes, the tab bar, the merged windows and the time-outs. Adding or removing a page means
 * changing the expected count here.
 */
import { describe, expect, it } from 'vitest'
import { defaultWindow, entryPage, findPage, isTabRoute, networkTimeout, pages, resolveWindow, tabBar } from './pages'

describe('page table', () => {
  it('registers 85 pages under unique routes, the entry page first', () => {
    expect(pages).toHaveLength(85)
    // A Set drops repeats, so a route registered twice would leave fewer than 85 even though the
    // length check passes.
    expect(new Set(pages.map((p) => p.route)).size).toBe(85)
    expect(pages[0].route).toBe(entryPage)
  })

  it('has exactly five tab pages, registered, in the order of the tab bar', () => {
    expect(tabBar.list.map((t) => [t.text, t.route])).toEqual([
      ['首页', 'pages/index/index'],
      ['门店', 'pages/store/store'],
      ['资产', 'pages/assets/assets'],
      ['客户', 'pages/client/client'],
      ['我的', 'pages/mypage/mypage'],
    ])
    // Both sides are sorted because the table registers the home tab after the other four, while
    // the tab bar lists it first.
    expect(pages.filter((p) => isTabRoute(p.route)).map((p) => p.route).sort()).toEqual(tabBar.list.map((t) => t.route).sort())
    expect(tabBar.list.filter((t) => t.iconPath.endsWith('.png.png'))).toHaveLength(3)
  })

  it.each([
    ['pages/login/login', { bar: 'system', title: '', bounce: false, pullDownRefresh: false, isTab: false }],
    ['pages/homepage/homepage', { bar: 'system', title: 'Corvane店管', bounce: true }],
    ['pages/store/store', { bar: 'own', pullDownRefresh: true, bounce: true, isTab: true }],
    ['pages/mypage/information/checkSalesroom', { bar: 'systemNoBack', title: '门店审核', components: ['swiper-pic'] }],
    ['pages/client/allCustomer/allCustomer', { pullDownRefresh: false }],
    ['pages/store/storedetail/reservation/reservation', { pullDownRefresh: true, bounce: false }],
  ])('resolves the window of %s', (route, expected) => {
    // Compares just the settings named in each row; the others may have any value.
    expect(resolveWindow(route)).toMatchObject({ ...expected, background: defaultWindow.background })
  })

  it('knows no other page', () => {
    // The component tag 'check-verson' exists, but no page has this route.
    expect(resolveWindow('pages/mypage/about/checkVerson')).toBeUndefined()
    expect(findPage('pages/nope')).toBeUndefined()
  })

  it('gives every kind of network use 60 s', () => {
    expect(Object.values(networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})
