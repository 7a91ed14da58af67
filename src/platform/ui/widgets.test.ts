/*
 * Drives the modal, action sheet, date picker and picture preview through the DOM they draw, and
 * checks what each answers and when its layer leaves the page. A test opens a layer, finds its
 * controls by Vant's class names, clicks one and awaits the promise. That promise resolves at the
 * click, while the layer is removed only by a timer, so fake timers decide when it goes. The
 * preview answers nothing, so only its DOM is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ANIMATION_MS, pickDate, previewImage, showActionSheet, showModal } from './widgets'

// Vant's style sheets are plain CSS files that Node cannot import.
vi.mock('vant/es/date-picker/style/index.mjs', () => ({}))
vi.mock('vant/es/dialog/style/index.mjs', () => ({}))
vi.mock('vant/es/action-sheet/style/index.mjs', () => ({}))
vi.mock('vant/es/image-preview/style/index.mjs', () => ({}))

/**
 * Each layer draws one `.van-popup` panel, so this counts the layers on the page, including those
 * still playing their closing animation.
 */
const layers = () => document.querySelectorAll('.van-popup')
const click = async (selector: string, index = 0) => {
  // A selector that matches nothing gives undefined here and throws, so a missing control fails
  // the test instead of passing silently.
  document.querySelectorAll<HTMLElement>(selector)[index].click()
  await nextTick()
}
/** the closing animation has run: the layer is off the page */
const closed = () => {
  vi.advanceTimersByTime(ANIMATION_MS)
  return layers().length
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Pending timers run while they are still fake, so a closing layer unmounts itself before the
  // body is emptied. Emptying the body then removes layers a test left open, as the one on button
  // texts does.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('confirmation', () => {
  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('answers %s with confirm %s and closes', async (button, confirm) => {
    const answer = showModal({ title: '提示', content: '确定删除该门店吗？' })
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除该门店吗？')
    await click(button)
    await expect(answer).resolves.toEqual({ confirm })
    expect(closed()).toBe(0)
  })

  it('shows its own button texts, and no cancel button when told so', async () => {
    void showModal({ content: '已提交', showCancel: false, confirmText: '知道了' })
    expect(document.querySelector('.van-dialog__header')).toBeNull()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('知道了')
  })

  it('is not closed by a tap beside it nor by Escape, but by going back, as not confirmed', async () => {
    const answer = showModal({ content: '确定退出登录吗？' })
    await click('.van-overlay')
    // `showModal` gives its layer no `onOverlay`, so neither the tap nor Escape has anything to
    // call; going back reaches `finish(false)` through `onPopstate`.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(layers()).toHaveLength(1)
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).resolves.toEqual({ confirm: false })
  })
})

describe('focus', () => {
  // The last column is what each widget answers when nothing is chosen: -1 for the sheet,
  // undefined for the picker.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['an action sheet', () => showActionSheet({ itemList: ['拍照'] }), -1],
    ['a date picker', () => pickDate({ value: '2026-01-02' }), undefined],
  ])('%s takes the focus, is closed by Escape as by a tap beside it, and gives the focus back', async (_, open, nothing) => {
    document.body.innerHTML = '<button id="opener">open</button>'
    // The opener must hold the focus before the layer opens, or there would be nothing to give
    // back.
    document.getElementById('opener')!.focus()
    const answer = open()
    expect(document.activeElement).toBe(layers()[0])
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await expect(answer).resolves.toBe(nothing)
    // `close()` releases the focus before it starts the removal timer, so no time needs to pass
    // here.
    expect(document.activeElement?.id).toBe('opener')
  })
})

describe('action sheet', () => {
  it.each<[string, number, number]>([
    ['.van-action-sheet__item', 1, 1],
    ['.van-action-sheet__cancel', 0, -1],
    ['.van-overlay', 0, -1],
  ])('answers a tap on %s[%i] with %i and closes', async (selector, at, index) => {
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'], title: '上传照片' })
    expect(document.querySelector('.van-action-sheet__description')?.textContent).toBe('上传照片')
    expect([...document.querySelectorAll('.van-action-sheet__item')].map((e) => e.textContent)).toEqual(['拍照', '从相册选择'])
    await click(selector, at)
    await expect(answer).resolves.toBe(index)
    expect(closed()).toBe(0)
  })

  it('ignores taps once it is closing', async () => {
    const answer = showActionSheet({ itemList: ['a', 'b'] })
    await click('.van-action-sheet__item', 1)
    // No fake time has passed, so the closing sheet is still on the page and this click finds its
    // button. The answer stays 1.
    await click('.van-action-sheet__item', 0)
    await expect(answer).resolves.toBe(1)
  })
})

describe('date picker', () => {
  const shownDate = () =>
    [...document.querySelectorAll('.van-picker-column')].map((column) => column.querySelector('.van-picker-column__item--selected')?.textContent)

  it('starts at the given date, held within the bounds, and answers the picked date', async () => {
    const answer = pickDate({ value: '2024-09-30', start: '2024-01-01', end: '2024-06-15' })
    await nextTick()
    // The value 2024-09-30 lies after the end, so `pickDate` lowers it to 2024-06-15 and splits it
    // into the three columns; confirming joins them with hyphens again.
    expect(shownDate()).toEqual(['2024', '06', '15'])
    await click('.van-picker__confirm')
    await expect(answer).resolves.toBe('2024-06-15')
  })

  it.each(['.van-picker__cancel', '.van-overlay'])('answers nothing after a tap on %s', async (selector) => {
    const answer = pickDate({ value: '2024-03-08' })
    await nextTick()
    await click(selector)
    await expect(answer).resolves.toBeUndefined()
    expect(closed()).toBe(0)
  })
})

describe('picture preview', () => {
  it('opens at the given picture and closes with its close control', async () => {
    previewImage({ urls: ['/a.png', '/b.png', '/c.png'], current: 1 })
    await nextTick()
    // `current` counts from 0 while the counter counts from 1, so 1 shows as 2 of 3.
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3')
    expect(document.querySelectorAll('.van-image-preview .van-swipe-item')).toHaveLength(3)
    await click('.van-image-preview__close-icon')
    expect(closed()).toBe(0)
  })

  it('opens nothing for no pictures', () => {
    previewImage({ urls: [] })
    // `previewImage` returns before opening a layer when the list is empty, so there is no tick to
    // wait for.
    expect(layers()).toHaveLength(0)
  })
})
