import { describe, expect, it } from 'vitest'
import { launchPictureScript } from './launchPicture'

const urls = { home: '/assets/home-bg.png', welcome: '/assets/welcome.png' }

/** Runs the inline script against a stored set of values; answers the preloads it added. */
function preloadsFor(stored: Record<string, string>): { rel: string; as: string; href: string }[] {
  const added: { rel: string; as: string; href: string }[] = []
  const document = { createElement: () => ({}) as { rel: string; as: string; href: string }, head: { appendChild: (l: never) => added.push(l) } }
  const localStorage = { getItem: (key: string) => stored[key] ?? null }
  new Function('document', 'localStorage', launchPictureScript(urls))(document, localStorage)
  return added
}

describe('the launch picture', () => {
  it.each([
    ['nothing stored', {}, urls.welcome],
    ['a stored login', { 'tessary:token': '"t-1"', 'tessary:memId': '"m-1"' }, urls.home],
    ['a member id stored as a number', { 'tessary:token': '"t-1"', 'tessary:memId': '17' }, urls.home],
    ['a token without a member id', { 'tessary:token': '"t-1"' }, urls.welcome],
    ['an empty token', { 'tessary:token': '""', 'tessary:memId': '"m-1"' }, urls.welcome],
    ['a null member id', { 'tessary:token': '"t-1"', 'tessary:memId': 'null' }, urls.welcome],
  ])('with %s, preloads the first page’s picture', (_, stored, expected) => {
    expect(preloadsFor(stored)).toEqual([expect.objectContaining({ rel: 'preload', as: 'image', href: expected })])
  })

  it('does not stop the page when storage cannot be read', () => {
    const document = { createElement: () => ({}), head: { appendChild: () => undefined } }
    const localStorage = {
      getItem: () => {
        throw new Error('denied')
      },
    }
    expect(() => new Function('document', 'localStorage', launchPictureScript(urls))(document, localStorage)).not.toThrow()
  })
})
