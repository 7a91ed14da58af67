/*
 * Checks that a menu of two code pages passes the agent id of its own route on to the page it
 * opens. Each case mounts the menu, taps a row or a part inside it and compares the whole
 * navigation log, so an extra navigation would fail too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import PromoCode from './promoCode.vue'

beforeEach(() => {
  installFakePlatform()
})

describe('the promotion-code menu', () => {
  it.each([
    ['the label', '徒弟推广码', '.list_name', '/pages/mypage/promoCode/apprenticeCode?ageId=80002'],
    ['the mark', '徒弟推广码', '.list_scan img', '/pages/mypage/promoCode/apprenticeCode?ageId=80002'],
    ['the arrow', '店长推广码', '.m-icon', '/pages/mypage/promoCode/masterCode?ageId=80002'],
  ])('a tap on %s of "%s" opens its code page with the id it was given', async (_part, label, part, url) => {
    const page = mountPage(PromoCode, { query: { ageId: '80002' } })
    const row = page.wrapper.findAll('.user_list').find((r) => r.text().includes(label))!
    await row.find(part).trigger('click')
    // The second tap must navigate again: the menu keeps no lock after the first.
    await row.find(part).trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url }, { type: 'navigateTo', url }])
  })

  it('hands on an empty id when it was opened without one', async () => {
    const page = mountPage(PromoCode)
    await page.wrapper.findAll('.user_list')[1].trigger('click')
    // The parameter stays in the address with an empty value, so the text "undefined" never
    // reaches the code page.
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/mypage/promoCode/masterCode?ageId=' }])
  })
})
