/*
 * Drives `chooseImage` without a real file dialog: the input's click is stubbed, then the test
 * finds the hidden input by its test id and sends it change or cancel events. The promise is
 * therefore kept first and awaited only after the event that settles it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMedia, IMAGE_PICKER_TEST_ID } from './media'
import { createTempFiles } from './files'

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`[data-testid="${IMAGE_PICKER_TEST_ID}"]`)
  if (!input) throw new Error('no picker input')
  return input
}

function choose(input: HTMLInputElement, files: File[]) {
  // A script cannot assign a plain array to an input's `files`, so an own property shadows it;
  // `configurable` lets it be defined again.
  Object.defineProperty(input, 'files', { configurable: true, value: files })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage', () => {
  it('keeps the choice open when the browser cancels at once (no file dialog)', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const result = createMedia(createTempFiles()).chooseImage({ count: 1 })
    // This cancel comes well within the 300 ms grace period, so it is ignored and the input stays
    // attached for the choice below.
    pickerInput().dispatchEvent(new Event('cancel'))
    choose(pickerInput(), [new File(['x'], 'x.png')])
    expect(await result).toHaveLength(1)
  })

  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('takes at most count pictures and registers them', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const files = createTempFiles()
    const result = createMedia(files).chooseImage({ count: 2 })
    const input = pickerInput()
    expect([input.accept, input.multiple]).toEqual(['image/*', true])
    choose(input, [new File(['1'], 'a.png'), new File(['22'], 'b.png'), new File(['333'], 'c.png')])
    const picked = await result
    // The list is cut to two before registration, so the 3-byte picture is neither returned nor
    // registered.
    expect(picked.map((p) => p.size)).toEqual([1, 2])
    expect(files.name(picked[1].path)).toBe('b.png')
    expect(document.querySelector(`[data-testid="${IMAGE_PICKER_TEST_ID}"]`)).toBeNull()
  })

  it('answers no pictures when cancelled or when a newer choice starts', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const media = createMedia(createTempFiles())
    // The clock is faked before the picker opens, since the opening time is noted then; 1000 ms
    // later the cancel is past the 300 ms grace period and counts.
    vi.useFakeTimers()
    const cancelled = media.chooseImage({ count: 1 })
    vi.advanceTimersByTime(1000)
    pickerInput().dispatchEvent(new Event('cancel'))
    vi.useRealTimers()
    expect(await cancelled).toEqual([])
    const abandoned = media.chooseImage({ count: 1 })
    // Must use the same `media`, because the unfinished choice is remembered per instance.
    // Starting this one ends the older with an empty list and removes its input, so `pickerInput`
    // finds the new one.
    const newer = media.chooseImage({ count: 1 })
    expect(await abandoned).toEqual([])
    expect(pickerInput().multiple).toBe(false)
    choose(pickerInput(), [new File(['x'], 'x.jpg')])
    expect(await newer).toHaveLength(1)
  })
})
