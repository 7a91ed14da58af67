/*
 * Exercises the event bus through `createBus`, with a new bus in each case so no listener carries
 * over. The cases pin down who hears an emit: every listener of that event name, none that was
 * removed beforehand, and the rest of the round even when one listener removes itself or throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBus } from './bus'

describe('bus', () => {
  it('delivers the payload to every listener of the event only', () => {
    const bus = createBus()
    const first = vi.fn()
    const second = vi.fn()
    const other = vi.fn()
    bus.on('token_filed', first)
    bus.on('token_filed', second)
    bus.on('check_verson_leader', other)
    bus.emit('token_filed', { msg: '页面更新' })
    expect(first).toHaveBeenCalledWith({ msg: '页面更新' })
    expect(second).toHaveBeenCalledWith({ msg: '页面更新' })
    expect(other).not.toHaveBeenCalled()
  })

  it('stops delivering after the unsubscribe from on, or off', () => {
    const bus = createBus()
    const a = vi.fn()
    const b = vi.fn()
    const stop = bus.on('e', a)
    bus.on('e', b)
    stop()
    bus.off('e', b)
    bus.emit('e', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
  })

  it('lets a listener unsubscribe itself without skipping the next one', () => {
    const bus = createBus()
    const calls: string[] = []
    // The first emit walks a copy of the set, so removing this listener mid-round does not disturb
    // the second. The second emit finds only the other one, hence once, always, always.
    const stop = bus.on('e', () => {
      calls.push('once')
      stop()
    })
    bus.on('e', () => calls.push('always'))
    bus.emit('e')
    bus.emit('e')
    expect(calls).toEqual(['once', 'always', 'always'])
  })

  it('still reaches later listeners when one throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const bus = createBus()
    const later = vi.fn()
    bus.on('e', () => {
      throw new Error('boom')
    })
    bus.on('e', later)
    bus.emit('e', 'x')
    expect(later).toHaveBeenCalledWith('x')
  })
})
