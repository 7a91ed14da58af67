/*
 * Tests the update dialog from the inside out: the percentage arithmetic, the address check, the
 * stages of useUpdateDownload and finally the mounted component. useUpdateDownload reads
 * versionInfo once, when it is created, so the version must be stored before the dialog exists.
 * Tests that look at a download in progress install a controlled one first, click, and then
 * report, finish or fail it by hand. What happened is read from the dialog's refs and from the
 * fake's records of toasts, downloads, installs and bus events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DownloadOptions } from '@/platform/types'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import CheckVerson from './checkVerson.vue'
import { isDownloadAddress, progressPercent, useUpdateDownload, type UpdateVersion } from './useUpdateDownload'

const PACKAGE = 'http://127.0.0.1:8080/download/tessary-1.0.1.apk'
let fake: FakePlatform

function withVersion(info: UpdateVersion): void {
  // The given fields are spread last and win over the defaults. The whole fake is replaced, so a
  // download handler set earlier is lost; call this before controlledDownload.
  fake = installFakePlatform({ storage: { versionInfo: { versionCode: 101, versionName: '1.0.1', ...info } } })
}

/** A download that stays open until the test completes it, reporting progress on demand. */
function controlledDownload() {
  // The handler fills in options, finish and fail when a download starts. Until then report,
  // finish and fail do nothing, and they must be called through this object, since a copy taken
  // earlier would remain the empty function.
  const control = {
    options: undefined as DownloadOptions | undefined,
    report(loaded: number, total: number) {
      control.options?.onProgress?.({ loaded, total })
    },
    finish: (_statusCode: number) => undefined as void,
    fail: () => undefined as void,
  }
  fake.network.downloadHandler = (options) =>
    new Promise((resolve, reject) => {
      control.options = options
      control.finish = (statusCode) => resolve({ statusCode, blob: new Blob(['pkg']) })
      // A rejection stands for a download that could not run; a bad status such as 404 resolves
      // instead and takes another path in onClick.
      control.fail = () => reject(new Error('no answer'))
    })
  return control
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
/**
 * The event name is written out rather than imported, so changing the constant's value fails these
 * tests.
 */
const closeEvents = () => fake.events.filter((event) => event.event === 'check_verson_leader')

beforeEach(() => withVersion({ versionUrl: PACKAGE, versionRemark: '修复若干问题', isForced: false }))

describe('progress arithmetic', () => {
  // 379 * 100 / 1000 is 37.9 and is cut to 37, never rounded up. 1200 of 1000 is capped at 100,
  // and a total of 0 or NaN gives no figure at all.
  it.each([
    [379, 1000, 37],
    [29, 100, 29],
    [0, 1000, 0],
    [1000, 1000, 100],
    [1200, 1000, 100],
    [500, 0, undefined],
    [500, Number.NaN, undefined],
  ])('%d of %d bytes: %j per cent', (loaded, total, percent) => {
    expect(progressPercent(loaded, total)).toBe(percent)
  })
})

describe('package address', () => {
  // The path without a host passes because it is resolved against an http base, while javascript:,
  // data: and file: keep their own scheme and are refused.
  it.each([
    [PACKAGE, true],
    ['https://cdn.example/tessary.apk', true],
    ['/download/tessary.apk', true],
    ['', false],
    ['   ', false],
    [undefined, false],
    ['javascript:alert(1)', false],
    ['data:application/octet-stream,abc', false],
    ['file:///etc/passwd', false],
  ])('%j is downloadable: %j', (url, ok) => {
    expect(isDownloadAddress(url)).toBe(ok)
  })
})

describe('dialog states', () => {
  it('offers the close control for an optional version until data arrives', async () => {
    const download = controlledDownload()
    const dialog = useUpdateDownload()
    expect([dialog.stage.value, dialog.canClose.value]).toEqual(['offered', true])
    // onClick runs synchronously up to its first await, so stage and indicator can be checked
    // right away. Its promise stays open until finish, hence no await here.
    void dialog.onClick()
    expect(fake.loading).toMatchObject({ shown: true, title: '加载中...' })
    expect(dialog.canClose.value).toBe(false)
    download.report(379, 1000)
    expect([dialog.stage.value, dialog.showDown.value, dialog.prg.value]).toEqual(['downloading', true, 37])
    expect(fake.loading.shown).toBe(false)
    download.finish(200)
  })

  it('never offers the close control for a forced version', () => {
    withVersion({ versionUrl: PACKAGE, isForced: true })
    const dialog = useUpdateDownload()
    expect(dialog.canClose.value).toBe(false)
    // onTapClick checks canClose itself, so even a direct call closes nothing when the version is
    // forced.
    dialog.onTapClick()
    expect(closeEvents()).toEqual([])
  })

  it('closes on the close control without downloading', () => {
    const dialog = useUpdateDownload()
    dialog.onTapClick()
    expect(closeEvents()).toEqual([{ event: 'check_verson_leader', payload: { msg: '关闭更新页面' } }])
    expect(fake.network.downloads).toHaveLength(0)
  })

  it('runs an indeterminate bar while no total size is reported', async () => {
    const download = controlledDownload()
    const dialog = useUpdateDownload()
    void dialog.onClick()
    download.report(4096, 0)
    expect([dialog.showDown.value, dialog.indeterminate.value, dialog.prg.value]).toEqual([true, true, 0])
    // Once a total is known the figure returns: 8192 * 100 / 10000 is 81.92, shown as 81.
    download.report(8192, 10000)
    expect([dialog.indeterminate.value, dialog.prg.value]).toEqual([false, 81])
    download.finish(200)
  })

  it('hands a completed download to the installer and emits the close event at once', async () => {
    const download = controlledDownload()
    const dialog = useUpdateDownload()
    const done = dialog.onClick()
    // The first click has already moved the stage to waiting, so this one returns before it
    // reaches the network.
    void dialog.onClick()
    download.report(1000, 1000)
    expect(dialog.prg.value).toBe(100)
    download.finish(200)
    await done
    expect(fake.network.downloads).toHaveLength(1)
    expect(fake.installer.installed).toHaveLength(1)
    expect(dialog.stage.value).toBe('handedOver')
    expect(closeEvents()).toHaveLength(1)
    expect(fake.loading.shown).toBe(false)
  })

  it('shows "安装失败" for 1500 ms when the installer fails', async () => {
    fake.installer.outcome = 'fail'
    const dialog = useUpdateDownload()
    await dialog.onClick()
    // onClick does not wait for the installer, so the failure toast may come after its promise has
    // resolved. The close event goes out whether or not the installation works.
    await flush()
    expect(fake.toasts).toEqual([{ title: '安装失败', icon: 'none', duration: 1500 }])
    expect(closeEvents()).toHaveLength(1)
  })

  it.each([true, false])('returns to the offered dialog with a toast after a status other than 200 (forced %s)', async (isForced) => {
    withVersion({ versionUrl: PACKAGE, isForced })
    const download = controlledDownload()
    const dialog = useUpdateDownload()
    const done = dialog.onClick()
    // Progress is reported first so that the later 0 in prg is a real reset from 10.
    download.report(10, 100)
    download.finish(404)
    await done
    // The close control returns only for the optional version; a forced one is left with the
    // update control alone.
    expect([dialog.stage.value, dialog.showDown.value, dialog.prg.value, dialog.canClose.value]).toEqual(['offered', false, 0, !isForced])
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['下载失败，请重试'])
    expect(fake.installer.installed).toEqual([])
    // The dialog stays open after a bad status, so that the user can try again.
    expect(closeEvents()).toEqual([])
    expect(fake.loading.shown).toBe(false)
  })

  // The address is checked before the stage changes, so no indicator, toast or download appears.
  // The dialog closes even though the version is forced, because only onTapClick looks at
  // canClose.
  it.each(['', '   ', 'javascript:alert(1)'])('treats a package address %j as a download that cannot be started', async (versionUrl) => {
    withVersion({ versionUrl, isForced: true })
    const dialog = useUpdateDownload()
    await dialog.onClick()
    expect(fake.network.downloads).toHaveLength(0)
    expect(closeEvents()).toEqual([{ event: 'check_verson_leader', payload: { msg: '关闭更新页面' } }])
    expect(fake.toasts).toEqual([])
    expect(fake.loading.shown).toBe(false)
    expect(fake.installer.installed).toEqual([])
  })

  it('closes the waiting indicator and emits the close event when the download cannot run', async () => {
    const download = controlledDownload()
    const dialog = useUpdateDownload()
    const done = dialog.onClick()
    // No progress was reported, so the indicator is still up and the catch branch has to hide it.
    download.fail()
    await done
    expect(fake.loading.shown).toBe(false)
    expect(closeEvents()).toHaveLength(1)
    expect(fake.installer.installed).toEqual([])
  })
})

describe('dialog view', () => {
  const props = { width: 375, closeImg: 'close.png', topImage: 'top.png', updateImg: 'update.png' }

  it('sizes the top picture and the notes from the window width', () => {
    const wrapper = mount(CheckVerson, { props })
    // The inline styles are read, not a laid-out size. At a width of 375 the picture's 97.5px is
    // 26 per cent, and the notes are 24px narrower than their 285px row.
    expect((wrapper.find('.verson-top').element as HTMLElement).style.height).toBe('97.5px')
    expect((wrapper.find('.verson-row').element as HTMLElement).style.width).toBe('285px')
    expect((wrapper.find('.verson-remark').element as HTMLElement).style.width).toBe('261px')
    expect(wrapper.text()).toContain('升级功能')
    expect(wrapper.text()).toContain('修复若干问题')
    expect(wrapper.find('.verson-close').exists()).toBe(true)
  })

  it('leaves out the notes when there are none and the close control when forced', () => {
    withVersion({ versionUrl: PACKAGE, versionRemark: '', isForced: true })
    const wrapper = mount(CheckVerson, { props })
    expect(wrapper.text()).not.toContain('升级功能')
    expect(wrapper.find('.verson-row').exists()).toBe(false)
    expect(wrapper.find('.verson-close').exists()).toBe(false)
  })

  it('shows the bar filled to the whole per cent with its figure', async () => {
    const download = controlledDownload()
    const wrapper = mount(CheckVerson, { props })
    await wrapper.find('.verson-update').trigger('click')
    download.report(379, 1000)
    // The refs change at once, but Vue updates the elements only on the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.verson-update').exists()).toBe(false)
    expect(wrapper.find('.verson-close').exists()).toBe(false)
    expect((wrapper.find('.verson-bar-fill').element as HTMLElement).style.width).toBe('37%')
    expect(wrapper.find('.verson-bar-text').text()).toBe('37%')
    download.finish(200)
    await flush()
    // This is the component's own event to its parent, separate from the bus event counted in the
    // tests above.
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
