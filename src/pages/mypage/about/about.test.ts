/*
 * Mounts the about page over a fake platform and checks its version label, the update dialog and
 * the actions leaving the page. The stored versionInfo decides both label and dialog, but at
 * different moments: the label reflects what was there at load, the dialog what is there at the
 * tap. Closing runs over the platform's event bus, so the tests emit the close event themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { SERVICE_HOTLINE } from '@/http/config'
import { platform } from '@/platform'
import AboutPage from './about.vue'
import { CLOSE_EVENT, CLOSE_PAYLOAD } from './versionEvents'

let fake: FakePlatform

function open(versionInfo?: Record<string, unknown>) {
  // The fake goes in before the page is mounted, so that the page finds this storage when it
  // loads.
  fake = installFakePlatform({ storage: versionInfo ? { versionInfo } : {}, width: 375 })
  return mountPage(AboutPage, { route: 'pages/mypage/about/about' })
}

/**
 * Code 101 is one above the installed 100; the table lowers it to 100 to get the label for no new
 * version.
 */
const NEWER = { versionCode: 101, versionName: '1.0.1', versionUrl: '/downloads/tessary-1.0.1.apk', versionRemark: '修复问题', isForced: false }
async function tapCheck(page: ReturnType<typeof open>) {
  await page.wrapper.find('[data-test="check"]').trigger('click')
  // The dialog is a chunk of its own, fetched when it is first shown.
  await vi.dynamicImportSettled()
  // Once the chunk has arrived, the page still has to render the dialog.
  await page.flush()
}
const dialog = (page: ReturnType<typeof open>) => page.wrapper.find('.verson-mask')

describe('about page', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['a newer version', NEWER, '发现新版本v1.0.1'],
    ['the installed version', { ...NEWER, versionCode: 100 }, '暂无新版'],
    ['no stored version', undefined, '暂无新版'],
  ])('labels %s', async (_case, info, label) => {
    const page = open(info)
    await page.flush()
    expect(page.wrapper.find('[data-test="version-label"]').text()).toBe(label)
    expect(page.wrapper.find('[data-test="installed"]').text()).toBe('1.0.0')
  })

  it('opens the dialog for a newer version and hides it on every close event', async () => {
    const page = open(NEWER)
    await page.flush()
    // The second round proves that a closed dialog can be opened again.
    for (let round = 0; round < 2; round++) {
      await tapCheck(page)
      expect(dialog(page).exists()).toBe(true)
      expect(page.wrapper.find('[data-test="check"]').exists()).toBe(false)
      platform.bus.emit(CLOSE_EVENT, CLOSE_PAYLOAD)
      await page.flush()
      expect(dialog(page).exists()).toBe(false)
      expect(page.wrapper.find('[data-test="version-label"]').text()).toBe('发现新版本v1.0.1')
    }
  })

  it('decides at the tap: a version stored after load opens the dialog, none does nothing', async () => {
    const page = open()
    await tapCheck(page)
    expect(dialog(page).exists()).toBe(false)
    // This write comes after loading, so the dialog can only appear if the tap reads storage anew.
    fake.storage.set('versionInfo', { ...NEWER, isForced: true })
    await tapCheck(page)
    expect(dialog(page).exists()).toBe(true)
    expect(page.wrapper.find('[data-test="version-label"]').exists()).toBe(false)
  })

  it('dials the hotline and opens the agreement and the feedback', async () => {
    const page = open()
    expect(page.wrapper.find('[data-test="hotline"]').text()).toBe(SERVICE_HOTLINE)
    await page.wrapper.find('[data-test="hotline"]').trigger('click')
    await page.wrapper.find('[data-test="agreement"]').trigger('click')
    await page.wrapper.find('[data-test="feedback"]').trigger('click')
    // The page shows the number as configured, but dials it with everything except digits and plus
    // signs removed.
    expect(fake.dialled).toEqual([SERVICE_HOTLINE.replace(/[^\d+]/g, '')])
    expect(getNavigationLog()).toEqual([
      { type: 'navigateTo', url: '../userAgreement/userAgreement' },
      { type: 'navigateTo', url: '../feedBack/feedBack' },
    ])
  })
})
