/*
 * Pins the server settings, which are computed on import, and the form of the channel tables and
 * endpoint paths.
 */
import { describe, expect, it } from 'vitest'
import { API_URL, CHANNEL_API_URLS, CHANNEL_ID, CHANNEL_WECHAT_IDS, PATHS, WECHAT_ID } from './config'

describe('server configuration', () => {
  it('reaches the development server at the page origin when no address is set', () => {
    expect(CHANNEL_ID).toBe(0)
    expect(API_URL).toBe(location.origin)
    expect(WECHAT_ID).toBe(CHANNEL_WECHAT_IDS[0])
  })

  it('keeps the channel table to its kinds: HTTPS without a trailing "/", channel 2 empty', () => {
    // Index 0 is left out: its address comes from a setting or the page's origin, so it need not
    // be HTTPS.
    for (const channel of [1, 3, 4]) expect(CHANNEL_API_URLS[channel]).toMatch(/^https:\/\/[^/]+$/)
    expect(CHANNEL_API_URLS[2]).toBe('')
    expect(CHANNEL_WECHAT_IDS[2]).toBe('')
    expect(CHANNEL_WECHAT_IDS[1]).toBe(CHANNEL_WECHAT_IDS[0])
  })

  it('gives every path key a path under /api/', () => {
    expect(Object.values(PATHS).every((path) => /^\/api\/[A-Za-z]+\/[A-Za-z]+$/.test(path))).toBe(true)
  })
})
