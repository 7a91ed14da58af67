/*
 * Mounts the icon alone and inside a clickable row, and reads the rendered span: its classes, its
 * glyph, its inline style and the clicks it lets through.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import MIcon from './m-icon.vue'
import type { MIconType } from './m-icon.vue'

describe('m-icon', () => {
  it.each<MIconType>(['arrowright', 'search', 'phone-filled'])('shows one element classed for %s with its glyph', (type) => {
    const wrapper = mount(MIcon, { props: { type } })
    const root = wrapper.get('span')
    expect(root.classes()).toEqual(['m-icon', `m-icon-${type}`])
    expect(root.findAll('svg')).toHaveLength(1)
    expect(root.find('svg path, svg circle').exists()).toBe(true)
  })

  // A size is a number in text and comes out in px, so '36' gives 36px; 'abc' is no number and
  // gives the same 16px as a missing size.
  it.each([
    [{}, 'currentcolor', '16px'],
    [{ color: '#9F9FB9', size: '36' }, '#9F9FB9', '36px'],
    [{ color: '#FFF', size: '18' }, '#FFF', '18px'],
    [{ size: 'abc' }, 'currentcolor', '16px'],
  ])('with %o takes colour %s and font size %s', (props, color, size) => {
    const style = mount(MIcon, { props: { type: 'search', ...props } }).get('span').element.style
    // Compared without regard to case, so `currentColor` and `currentcolor` count as equal.
    expect(style.color.toLowerCase()).toBe(color.toLowerCase())
    expect(style.fontSize).toBe(size)
  })

  it('reports a tap once and lets it reach the row that holds it', async () => {
    const taps: string[] = []
    const Row = defineComponent(() => () =>
      h('div', { class: 'row', onClick: () => taps.push('row') }, [
        h(MIcon, { type: 'arrowright', onClick: () => taps.push('icon') }),
      ]),
    )
    const wrapper = mount(Row, { attachTo: document.body })
    await wrapper.get('.m-icon').trigger('click')
    // A second 'icon' would mean the listener ran twice for one tap; 'row' comes after it because
    // the click bubbles outward.
    expect(taps).toEqual(['icon', 'row'])
    wrapper.unmount()
  })
})
