/*
 * Drives the hud through its public calls and reads the result from the document, where it appends
 * its elements. Fake timers let a toast's end be hit to the millisecond. Each test creates its own
 * hud because the count and timer live inside it, and the body is emptied afterwards because a new
 * hud does not remove an older one's box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHud } from './hud'

const box = () => document.querySelector<HTMLElement>('.tessary-hud')

describe('toast and loading', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // The undefined row covers the default duration. With 1500, the toast is still there at 1499 ms
  // and gone one millisecond later.
  it.each([
    [undefined, 1500],
    [2000, 2000],
  ])('keeps a toast of duration %s for %i ms', (duration, shown) => {
    createHud().showToast({ title: '保存成功', icon: 'none', duration })
    vi.advanceTimersByTime(shown - 1)
    expect(box()?.textContent).toBe('保存成功')
    vi.advanceTimersByTime(1)
    expect(box()).toBeNull()
  })

  it.each([
    ['none', 0],
    ['success', 1],
    ['fail', 1],
  ] as const)('draws %s toasts with %i icons', (icon, icons) => {
    createHud().showToast({ title: 't', icon })
    expect(document.querySelectorAll('.tessary-hud svg')).toHaveLength(icons)
  })

  it('changes the loading text in its one box, and stays until every show is hidden', () => {
    const hud = createHud()
    hud.showLoading({ title: '加载中...' })
    hud.showLoading({ title: '下载中...' })
    expect(document.querySelectorAll('.tessary-hud')).toHaveLength(1)
    expect(box()?.textContent).toBe('下载中...')
    hud.hideLoading()
    // Two shows and one hide leave a count of 1, so the box stays with the newest text.
    expect(box()?.textContent).toBe('下载中...')
    hud.hideLoading()
    expect(box()).toBeNull()
    // a hide with nothing shown takes nothing from the next show
    hud.hideLoading()
    hud.showLoading({ title: '加载中...' })
    expect(box()?.textContent).toBe('加载中...')
  })

  it('keeps a toast readable over a loading still held, then shows the loading again', () => {
    const hud = createHud()
    hud.showLoading({ title: '加载中...' })
    hud.showLoading({ title: '加载中...' })
    hud.showToast({ title: '门店数据暂时无法读取', icon: 'none' })
    // While the toast is up the loading count goes from 2 to 1 and back to 2 without touching the
    // box. When the toast's timer fires, the count is above zero and the loading is drawn again.
    hud.hideLoading()
    hud.showLoading({ title: '加载中...' })
    expect(box()?.textContent).toBe('门店数据暂时无法读取')
    vi.advanceTimersByTime(1500)
    expect(box()?.dataset.testid).toBe('loading')
    hud.hideLoading()
    hud.hideLoading()
    expect(box()).toBeNull()
  })

  it('keeps a toast when the loading it replaced is hidden afterwards', () => {
    const hud = createHud()
    hud.showLoading({ title: '加载中...', mask: true })
    hud.showToast({ title: '网络繁忙，请稍后重试！', icon: 'none' })
    // The toast has already replaced the loading box and its mask; this hide only brings the count
    // to 0, so nothing is left to come back later.
    hud.hideLoading()
    expect(box()?.textContent).toBe('网络繁忙，请稍后重试！')
    expect(document.querySelector('.tessary-hud-mask')).toBeNull()
  })

  it('blocks taps with a mask only while a masked loading is shown', () => {
    const hud = createHud()
    hud.showLoading({ title: '加载中...', mask: true })
    expect(document.querySelector('.tessary-hud-mask')).not.toBeNull()
    hud.hideLoading()
    expect(document.querySelector('.tessary-hud-mask')).toBeNull()
  })
})
