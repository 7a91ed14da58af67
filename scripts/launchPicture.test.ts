/*
 * Tests the launch preloads in two halves. The first runs the generated inline script against a
 * fake document and storage and looks at the links it adds. The second feeds a small hand-made
 * bundle to the chunk walk and compares the files it lists, then holds the plugin's page paths
 * against the app's launch routes.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { launchPages } from '../src/launchConfig'
import { LAUNCH_PAGES, launchCode, launchPictureScript, type BundleChunk } from './launchPicture'

/**
 * Both paths share the splash script, and welcome has no style sheet, so an empty list is covered
 * too.
 */
const paths = {
  home: { picture: '/assets/home-bg.png', scripts: ['/assets/splash.js', '/assets/home.js'], styles: ['/assets/home.css'] },
  welcome: { picture: '/assets/welcome.png', scripts: ['/assets/splash.js', '/assets/welcome.js'], styles: [] },
}

interface Link {
  rel: string
  as?: string
  href: string
  fetchPriority?: string
  crossOrigin?: string
}

/** Runs the inline script against a stored set of values; answers the links it added, in order. */
function linksFor(stored: Record<string, string>): Link[] {
  const added: Link[] = []
  // The link is copied as it is appended, so a property the script set only afterwards would be
  // missing from the result.
  const document = { createElement: () => ({}) as Link, head: { appendChild: (l: Link) => added.push({ ...l }) } }
  const localStorage = { getItem: (key: string) => stored[key] ?? null }
  // The parameter names shadow the globals, so the script's own `document` and `localStorage`
  // resolve to the fakes.
  new Function('document', 'localStorage', launchPictureScript(paths))(document, localStorage)
  return added
}

describe('the launch preloads', () => {
  // Values are JSON text as the app stores them, so the inner quotes belong to the value; that is
  // why an empty token below is two quote characters and not an empty string.
  const login = { 'tessary:token': '"t-1"', 'tessary:memId': '"m-1"' }
  it.each([
    ['nothing stored', {}, paths.welcome],
    ['a stored login', login, paths.home],
    ['a member id stored as a number', { 'tessary:token': '"t-1"', 'tessary:memId': '17' }, paths.home],
    ['a token without a member id', { 'tessary:token': '"t-1"' }, paths.welcome],
    ['an empty token', { 'tessary:token': '""', 'tessary:memId': '"m-1"' }, paths.welcome],
    ['a null member id', { 'tessary:token': '"t-1"', 'tessary:memId': 'null' }, paths.welcome],
  ])('with %s, ask for the assets of the path the launch takes', (_, stored, expected) => {
    // The order counts as well: picture, then scripts, then style sheets.
    expect(linksFor(stored).map((l) => l.href)).toEqual([expected.picture, ...expected.scripts, ...expected.styles])
  })

  it('fetch each kind as the page fetches it later, so nothing is fetched twice', () => {
    // An <img> fetches without CORS; the module loader and Vite's sheet links fetch with it.
    expect(linksFor(login)).toEqual([
      { rel: 'preload', as: 'image', href: paths.home.picture, fetchPriority: 'high' },
      { rel: 'modulepreload', href: paths.home.scripts[0], crossOrigin: '' },
      { rel: 'modulepreload', href: paths.home.scripts[1], crossOrigin: '' },
      { rel: 'preload', as: 'style', href: paths.home.styles[0], crossOrigin: '' },
    ])
  })

  it('does not stop the page when storage cannot be read', () => {
    const document = { createElement: () => ({}), head: { appendChild: () => undefined } }
    const localStorage = {
      getItem: () => {
        throw new Error('denied')
      },
    }
    // The first read throws, and the script's own `try` swallows it; the launch then goes on
    // without preloads.
    expect(() => new Function('document', 'localStorage', launchPictureScript(paths))(document, localStorage)).not.toThrow()
  })
})

/**
 * Builds a chunk with only the fields the walk reads. A null facade marks a shared chunk, which
 * can be reached only through another chunk's imports.
 */
const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = [], isEntry = false): BundleChunk => ({
  type: 'chunk',
  fileName,
  isEntry,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('the launch pages’ code', () => {
  const bundle = [
    chunk('assets/index.js', '/src/main.ts', ['assets/vendor.js'], ['assets/index.css'], true),
    chunk('assets/vendor.js', null),
    chunk('assets/splash.js', '/src/splash.vue', ['assets/index.js', 'assets/picture.js'], ['assets/splash.css']),
    chunk('assets/picture.js', null),
    chunk('assets/home.js', '/src/home.vue', ['assets/index.js', 'assets/vendor.js', 'assets/picture.js', 'assets/cards.js'], ['assets/home.css']),
    chunk('assets/cards.js', null, ['assets/index.js'], ['assets/cards.css', 'assets/home.css']),
    chunk('assets/later.js', '/src/later.vue', [], ['assets/later.css']),
  ]

  // The entry is walked first without listing anything, which marks index.js and vendor.js as
  // loaded. Splash then adds itself and picture.js; home skips those three imports and adds itself
  // and cards.js. home.css belongs to two chunks but is listed once, and later.js is left out
  // because no walked chunk imports it.
  it('are the launch modules’ chunks with what they import, less the first chunk’s, each once', () => {
    expect(launchCode(bundle, ['/src/splash.vue', '/src/home.vue'])).toEqual({
      scripts: ['/assets/splash.js', '/assets/picture.js', '/assets/home.js', '/assets/cards.js'],
      styles: ['/assets/splash.css', '/assets/home.css', '/assets/cards.css'],
    })
  })

  it('refuse a launch module without a chunk of its own', () => {
    // Splash is found, so the message must name the module that is not.
    expect(() => launchCode(bundle, ['/src/splash.vue', '/src/missing.vue'])).toThrow('/src/missing.vue')
  })

  it('name the files of the launch pages the app opens', () => {
    // Ties the file paths written out in the plugin to the routes in the launch configuration:
    // changing one without the other fails here.
    const file = (route: string) => path.normalize(`src/${route}.vue`)
    expect(LAUNCH_PAGES).toEqual({ splash: file(launchPages.splash.route), home: file(launchPages.home.route), welcome: file(launchPages.welcome.route) })
  })
})
