/*
 * Drives the carousel on fake timers and reads its position from the track's inline transform,
 * where one slide is 100%. Three pictures make four slides, the last a copy of the first, so the
 * positions run 0%, -100%, -200%, -300% and then 0% again. The cases check that cycle, lists too
 * short to move, a list replaced while running, and the timers left after removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SwiperPic from './swiper-pic.vue'

const PICS = ['/a.png', '/b.png', '/c.png']

function track(wrapper: ReturnType<typeof mount>) {
  return wrapper.get('.swiper-pic__track').element as HTMLElement
}
/** Index of the slide in view, the loop copy counting as the first. */
function shown(wrapper: ReturnType<typeof mount>, count: number) {
  // Takes the x percentage alone; a transform that does not match leaves `m` null and counts as 0.
  const m = /translate3d\((-?\d+)%/.exec(track(wrapper).style.transform)
  // With three pictures -300% gives 300 / 100 % 3 = 0, so the copy reads as the first picture.
  return (Math.abs(Number(m?.[1] ?? 0)) / 100) % count
}

// Must run before the mount, or the carousel's timers would be set on the real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('swiper-pic', () => {
  it('shows one slide per picture, in list order', () => {
    const wrapper = mount(SwiperPic, { props: { swiperPic: PICS } })
    const sources = wrapper.findAll('.swiper-pic__slide img').map((img) => img.attributes('src'))
    // The last entry is the copy of the first that the forward wrap moves onto.
    expect(sources).toEqual([...PICS, PICS[0]])
    expect(wrapper.find('.van-swipe__indicators, [class*="indicator"]').exists()).toBe(false)
  })

  it('moves on every 2000 ms with a 500 ms slide', async () => {
    const wrapper = mount(SwiperPic, { props: { swiperPic: PICS } })
    // Stops one millisecond short of the step, so the next millisecond pins the interval exactly.
    // The async form also lets Vue render between timers.
    await vi.advanceTimersByTimeAsync(1999)
    expect(shown(wrapper, 3)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(wrapper, 3)).toBe(1)
    expect(track(wrapper).style.transition).toContain('500ms')
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown(wrapper, 3)).toBe(2)
  })

  it('moves forward from the last picture to the first, not back through the list', async () => {
    const wrapper = mount(SwiperPic, { props: { swiperPic: PICS } })
    await vi.advanceTimersByTimeAsync(4000)
    expect(track(wrapper).style.transform).toContain('-200%')
    await vi.advanceTimersByTimeAsync(2000)
    // Slides forward onto the copy of the first picture…
    expect(track(wrapper).style.transform).toContain('-300%')
    expect(track(wrapper).style.transition).toContain('500ms')
    // …then rests on the real first one without a visible move.
    await vi.advanceTimersByTimeAsync(500)
    // The track now goes from -300% to 0%; with a transition still set, that jump would be seen
    // running back through all the pictures.
    expect(track(wrapper).style.transform).toContain('(0%')
    expect(track(wrapper).style.transition).toBe('none')
    // 4000 + 2000 + 500 + 1500 = 8000 ms, the fourth step: the move back to 0% does not delay the
    // interval.
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown(wrapper, 3)).toBe(1)
  })

  it.each([
    ['one picture stays put', ['/only.png'], 1],
    ['an empty list shows an empty carousel', [], 0],
  ])('%s', async (_, swiperPic, slides) => {
    const wrapper = mount(SwiperPic, { props: { swiperPic } })
    // Long enough for five steps, had there been anything to move to.
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper.findAll('.swiper-pic__slide')).toHaveLength(slides)
    expect(track(wrapper).style.transform).toContain('(0%')
  })

  it('starts over on a new list from the host', async () => {
    const wrapper = mount(SwiperPic, { props: { swiperPic: PICS } })
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.setProps({ swiperPic: ['/x.png', '/y.png'] })
    // The track stood on the second slide, which would read as 1 here; 0 shows that the position
    // was reset with the list.
    expect(shown(wrapper, 2)).toBe(0)
    expect(wrapper.findAll('.swiper-pic__slide img').map((i) => i.attributes('src'))).toEqual(['/x.png', '/y.png', '/x.png'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown(wrapper, 2)).toBe(1)
    await wrapper.setProps({ swiperPic: ['/x.png'] })
    await vi.advanceTimersByTimeAsync(4000)
    expect(shown(wrapper, 1)).toBe(0)
  })

  it('leaves no timer behind when removed', async () => {
    const wrapper = mount(SwiperPic, { props: { swiperPic: PICS } })
    // At 6000 ms the third step has just begun and the move back to 0% is still 500 ms away, so
    // the removal falls in the middle of a slide.
    await vi.advanceTimersByTimeAsync(6000)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
