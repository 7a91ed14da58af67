/*
 * Pins down how page urls are built from a query object and read back, and how a relative url
 * resolves against the page it is opened from.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('urls', () => {
  it.each([
    [{ shopId: 7 }, '/pages/a/b?shopId=7'],
    [{ name: '张三', note: 'x&y=z' }, '/pages/a/b?name=%E5%BC%A0%E4%B8%89&note=x%26y%3Dz'],
    [{ a: undefined, b: null, c: false }, '/pages/a/b?c=false'],
    [{}, '/pages/a/b'],
  ])('buildUrl(%j)', (query, url) => {
    expect(buildUrl('pages/a/b', query)).toBe(url)
  })

  it.each([
    { title: '徒弟列表' },
    { k: 'a&b=c', blank: '', pct: '50%', plus: '1+1', hash: '#top', q: '?' },
  ])('round-trips %j', (query) => {
    expect(parseUrl(buildUrl('pages/a/b', query))).toEqual({ route: 'pages/a/b', query })
  })

  // From `pages/store/store` the last segment is dropped, so `../index/index` climbs from
  // `pages/store` to `pages/index/index`. `%E5%` is an incomplete escape, which
  // `decodeURIComponent` rejects, so it stays as written.
  it.each([
    ['/pages/x/y?id=1', 'pages/store/store', 'pages/x/y', { id: '1' }],
    ['mystore/mystore', 'pages/store/store', 'pages/store/mystore/mystore', {}],
    ['./mystore/mystore', 'pages/store/store', 'pages/store/mystore/mystore', {}],
    ['../index/index?x', 'pages/store/store', 'pages/index/index', { x: '' }],
    ['/pages/a/b?bad=%E5%', '', 'pages/a/b', { bad: '%E5%' }],
    ['/pages/a/b#frag', '', 'pages/a/b', {}],
  ])('parseUrl(%s) from %s', (url, from, route, query) => {
    expect(parseUrl(url, from)).toEqual({ route, query })
  })
})
