/*
 * Checks the settings page's log-out panel and its link to the about page. Each test mounts the
 * page over the same stored values, then compares the whole storage and the navigation log, so a
 * key wrongly kept or wrongly removed shows up.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import SettingsPage from './mindset.vue'

/**
 * Mixes values of the member, which log-out must forget, with `inScreen` and `versionInfo`, which
 * must outlive it.
 */
const STORED = { token: 't', memId: 10002, ageId: 80002, back: 1, infoser: { memName: '周海', memPhone: '1' }, inScreen: true, versionInfo: { versionCode: '101' } }

function open() {
  const fake = installFakePlatform({ storage: STORED })
  return { fake, page: mountPage(SettingsPage, { route: 'pages/mypage/mindset/mindset' }) }
}

describe('log-out', () => {
  // The two controls are the cancel button and the layer around the question.
  it.each(['.cancel', '[data-test="confirm-layer"]'])('leaving the panel by %s changes nothing', async (control) => {
    const { fake, page } = open()
    await page.wrapper.find('[data-test="log-out"]').trigger('click')
    expect(page.wrapper.text()).toContain('确认退出登录吗？')
    await page.wrapper.find(control).trigger('click')
    expect(page.wrapper.find('[data-test="confirm-layer"]').exists()).toBe(false)
    expect(Object.fromEntries(fake.storage)).toEqual(STORED)
    expect(getNavigationLog()).toEqual([])
  })

  it('a tap inside the panel does not close it', async () => {
    const { page } = open()
    await page.wrapper.find('[data-test="log-out"]').trigger('click')
    // The click bubbles up to the layer, whose own click closes the panel, so the page has to tell
    // the two apart.
    await page.wrapper.find('.question').trigger('click')
    expect(page.wrapper.find('[data-test="confirm-layer"]').exists()).toBe(true)
  })

  it('forgets the member and relaunches at the welcome page, keeping the notch and version', async () => {
    const { fake, page } = open()
    await page.wrapper.find('[data-test="log-out"]').trigger('click')
    await page.wrapper.find('.confirm').trigger('click')
    // An exact comparison: the token, both ids, `back` and `infoser` must be gone, and nothing
    // else.
    expect(Object.fromEntries(fake.storage)).toEqual({ inScreen: true, versionInfo: { versionCode: '101' } })
    expect(getNavigationLog()).toEqual([{ type: 'reLaunch', url: '/pages/welcomepage/welcomepage' }])
  })

  it('opens the about page', async () => {
    const { page } = open()
    await page.wrapper.find('[data-test="about"]').trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/mypage/about/about' }])
  })
})
