/*
 * Mounts the welcome page to check how the update dialog, the phone login button and the page
 * lifecycle work together in the rendered result. Mounting already runs load and the first show,
 * so a version has to be stored beforehand to appear without a further `show`. Dialog cases then
 * wait with `settle` before looking for the element.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { platform } from '@/platform'
import WelcomePage from './welcomepage.vue'

const ROUTE = 'pages/welcomepage/welcomepage'
let fake: FakePlatform

function storeVersion(versionCode: number, isForced: boolean): void {
  fake.storage.set('versionInfo', { versionCode, versionName: '1.0.1', versionUrl: '/downloads/p.apk', versionRemark: '', isForced })
}

/** The dialog is fetched lazily: let its import and the render settle. */
async function settle(page: { flush(): Promise<void> }): Promise<void> {
  // The import has to finish first; a flush before it would render the page without the dialog.
  await vi.dynamicImportSettled()
  await page.flush()
}

beforeEach(() => {
  fake = installFakePlatform({ width: 375 })
})

describe('welcome page', () => {
  it.each([
    [101, true, true],
    [101, false, false],
    [100, true, false],
  ])('stored version %d forced %j: dialog %j', async (versionCode, isForced, shown) => {
    storeVersion(versionCode, isForced)
    const page = mountPage(WelcomePage, { route: ROUTE })
    await settle(page)
    expect(page.wrapper.find('[role="dialog"]').exists()).toBe(shown)
  })

  it('covers the page with a forced dialog without close control, removes it on the close event and brings it back at the next show', async () => {
    storeVersion(101, true)
    const page = mountPage(WelcomePage, { route: ROUTE })
    await settle(page)
    const dialog = page.wrapper.find('[role="dialog"]')
    // 97.5px is 0.26 of the window width of 375 set for each case.
    expect((dialog.find('.verson-top').element as HTMLElement).style.height).toBe('97.5px')
    expect(dialog.find('.verson-close').exists()).toBe(false)
    platform.bus.emit('check_verson_leader', { msg: '关闭更新页面' })
    await settle(page)
    expect(page.wrapper.find('[role="dialog"]').exists()).toBe(false)
    // Storage still holds version 101, so the new show raises the dialog that the event had
    // closed.
    page.hide()
    page.show()
    await settle(page)
    expect(page.wrapper.find('[role="dialog"]').exists()).toBe(true)
  })

  it('opens the phone login on the stack', async () => {
    const page = mountPage(WelcomePage, { route: ROUTE })
    await page.wrapper.find('.welcome-btn--phone').trigger('click')
    // `navigateTo` keeps the welcome page underneath, so going back from the login returns to it.
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/login/login' }])
  })

  it('subscribes to the close event once, at load, and unsubscribes at unload', async () => {
    const stops: Array<ReturnType<typeof vi.fn>> = []
    // Taken before the spy replaces `on`, otherwise the mock would call itself; binding keeps the
    // bus as `this`.
    const on = platform.bus.on.bind(platform.bus)
    vi.spyOn(platform.bus, 'on').mockImplementation((event, listener) => {
      const stop = vi.fn(on(event, listener))
      // Counts only the close event, so other subscriptions of the page do not disturb the result.
      if (event === 'check_verson_leader') stops.push(stop)
      return stop
    })
    const page = mountPage(WelcomePage, { route: ROUTE })
    page.show()
    page.show()
    // Load and three shows in all must leave a single subscription, whose own stop function then
    // runs once at unload.
    expect(stops).toHaveLength(1)
    page.unload()
    expect(stops[0]).toHaveBeenCalledTimes(1)
  })
})
