/*
 * Covers the cleaning of phone numbers and both dialers built on it. The web dialer is observed
 * through a stubbed anchor click, the simulated one through its `calls` list and the note it puts
 * on the page. Both must do nothing when cleaning leaves an empty string.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSimulatedDialer, createWebDialer, dialableNumber } from './dialer'

describe('dialer', () => {
  it.each([
    ['138 0013 8000', '13800138000'],
    ['+86-21-6234-5678', '+862162345678'],
    ['021-5555;ext=1', '02155551'],
    ['tel:10086?body=x', '10086'],
    ['', ''],
    ['无号码', ''],
  ])('passes on only digits and + of %j', (input, expected) => {
    expect(dialableNumber(input)).toBe(expected)
  })

  it.each([null, undefined])('treats %s as no number', (input) => {
    expect(dialableNumber(input)).toBe('')
  })

  it('opens a tel: link with the cleaned number', () => {
    const clicked: string[] = []
    // The link is removed right after the click, so its address is recorded during the click. A
    // plain function is used because an arrow function would not receive the clicked anchor as
    // `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    createWebDialer().makePhoneCall('400 (800) 1234')
    expect(clicked).toEqual(['tel:4008001234'])
  })

  it('dials nothing when no digit remains', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    // The spaces and the hyphen are all stripped, so the dialer returns before it creates a link.
    createWebDialer().makePhoneCall(' - ')
    expect(click).not.toHaveBeenCalled()
    const simulated = createSimulatedDialer()
    simulated.makePhoneCall('')
    expect(simulated.calls).toEqual([])
    expect(document.querySelector('[data-testid="simulated-note"]')).toBeNull()
  })

  it('records a simulated call and says so on screen', () => {
    const simulated = createSimulatedDialer()
    simulated.makePhoneCall('138-0013-8000')
    expect(simulated.calls).toEqual(['13800138000'])
    expect(document.querySelector('[data-testid="simulated-note"]')?.textContent).toBe('模拟拨号：13800138000')
  })
})
