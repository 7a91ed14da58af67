/*
 * Mounts wrappers around a small button component and checks what they draw before and after the
 * load promise settles. Each case makes its own wrapper, since the loaded component is remembered
 * per lazyComponent call and shared by its instances.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyComponent } from './lazyComponent'

const Shown = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: ['tap'],
  setup(props, { emit, slots }) {
    return () => h('button', { class: 'shown', onClick: () => emit('tap') }, [props.label, slots.default?.()])
  },
})

describe('lazyComponent', () => {
  it('draws nothing until loaded, then the component with its props, listeners and slots', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Shown))
    const onTap = vi.fn()
    const wrapper = mount(Lazy, { props: { label: '更新', onTap }, slots: { default: () => '!' } })
    // Even a resolved promise runs its callback in a later microtask, so the first render is still
    // empty.
    expect(wrapper.find('.shown').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.get('.shown').text()).toBe('更新!')
    await wrapper.get('.shown').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('loads once: a later instance draws at once without asking again', async () => {
    const load = vi.fn(() => Promise.resolve(Shown))
    const Lazy = lazyComponent(load)
    mount(Lazy)
    await flushPromises()
    // No flush here: setup already finds the loaded component, so the very first render has to
    // show it.
    expect(mount(Lazy).find('.shown').exists()).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('draws nothing after a failed load, and the next instance asks again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown)
    const Lazy = lazyComponent(load)
    const first = mount(Lazy)
    await flushPromises()
    expect(first.find('.shown').exists()).toBe(false)
    // The rejection left nothing remembered, so this setup calls load again, making two calls.
    const second = mount(Lazy)
    await flushPromises()
    expect(second.find('.shown').exists()).toBe(true)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
