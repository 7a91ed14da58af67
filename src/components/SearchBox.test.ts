/*
 * Mounts the search box with both slots filled and drives it through DOM events, checking what it
 * emits to its page and the order of its children.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBox from './SearchBox.vue'

const mountBox = () =>
  mount(SearchBox, {
    props: { value: '', placeholder: '请输入门店名称' },
    slots: { before: '<span class="count-text">共3个门店,</span>', after: '<span class="search-button">搜索</span>' },
  })

describe('SearchBox', () => {
  it('hands on every typed text and takes no 21st character', async () => {
    const wrapper = mountBox()
    const input = wrapper.get('input')
    await input.setValue('门')
    await input.setValue('门店1')
    expect(wrapper.emitted('input')).toEqual([['门'], ['门店1']])
    // Setting the value from a script bypasses maxlength, which limits only the user's typing, so
    // the attribute itself is checked.
    expect(input.attributes('maxlength')).toBe('20')
    expect(input.attributes('placeholder')).toBe('请输入门店名称')
  })

  it('reports the keyboard\'s search key as one confirm and keeps the page where it is', () => {
    const wrapper = mountBox()
    // Without cancelable, defaultPrevented would stay false even after preventDefault; an
    // unprevented submit would reload the page.
    const submit = new Event('submit', { cancelable: true })
    wrapper.get('form').element.dispatchEvent(submit)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(submit.defaultPrevented).toBe(true)
  })

  it('reports focus and blur, for pages that hide a text while the box is in use', async () => {
    const wrapper = mountBox()
    await wrapper.get('input').trigger('focus')
    await wrapper.get('input').trigger('blur')
    // Each emission is recorded as its argument list, so [[]] means exactly one event without
    // arguments.
    expect([wrapper.emitted('focus'), wrapper.emitted('blur')]).toEqual([[[]], [[]]])
  })

  it('puts the slots around the input: the magnifier, before, input, after', () => {
    // Names each child by its class, or by its tag if it has none.
    const children = [...mountBox().get('form').element.children].map((el) => el.className || el.tagName.toLowerCase())
    expect(children).toEqual(['search-icon', 'count-text', 'search-input', 'search-button'])
  })
})
