/**
 * Every link one page offers into another must land: the route is registered, it has a page of
 * its own, and the query keys sent are ones the target reads. Read from the sources, so a link
 * added anywhere is checked without a test of its own.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findPage, pages } from './pages'

const SRC = resolve(process.cwd(), 'src')

/** Paths of the outside mini program that shared cards open; they are not pages of this app. */
const OUTSIDE_PATHS = new Set(['pages/salesclerkRegister/index', 'pages/administrator/index', 'pages/authorization/index'])

/** Keys a link sends as its query always has, which the target does not need (route → keys). */
const SENT_UNREAD: Record<string, readonly string[]> = {
  // the store detail words the state from shopStatus alone
  'pages/store/storedetail/storedetail': ['isEnabled'],
  // every birthday customer gets the same card
  'pages/client/greetingCard/greetingCard': ['index'],
  // its operations add the stored agent id themselves
  'pages/mypage/dataCenter/dataCenter': ['ageId'],
}

/** Registered pages no screen opens and whose content nothing gives; they show the placeholder. */
const NO_CONTENT = new Set(['pages/store/shopbusiness/shopbusinesslose', 'pages/store/shopbusiness/bussinesssign'])

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'test' ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') && !name.endsWith('.d.ts') ? [path] : []
  })
}

const files = sourceFiles(SRC).filter((f) => f !== join(SRC, 'pages.ts'))
const text = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]))
const routeOf = (literal: string): string => literal.replace(/^\/+/, '')

function resolveImport(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : undefined
  if (!base) return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((p) => text.has(p))
}

/** The page file and everything it imports from the app's own sources. */
function codeOf(route: string): string {
  const seen = new Set<string>()
  const queue = [join(SRC, `${route}.vue`)]
  while (queue.length) {
    const file = queue.pop()!
    if (seen.has(file) || !text.has(file)) continue
    seen.add(file)
    for (const m of text.get(file)!.matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)) {
      const next = resolveImport(file, m[1])
      if (next) queue.push(next)
    }
  }
  return [...seen].map((f) => text.get(f)!).join('\n')
}

/** Whether the code reads `key` of a page query: query.key, query['key'], or a destructured key. */
function readsKey(code: string, key: string): boolean {
  return new RegExp(`\\bquery\\??\\.${key}\\b|\\bquery\\[['"]${key}['"]\\]|\\{[^}]*\\b${key}\\b[^}]*\\}\\s*=\\s*query\\b`).test(code)
}

/** The keys of an object literal's top level ({ a: 1, b, ...c } → a, b); spreads are skipped. */
function literalKeys(body: string): string[] {
  const keys: string[] = []
  let depth = 0
  let part = ''
  for (const ch of body + ',') {
    if ('{[('.includes(ch)) depth++
    if ('}])'.includes(ch)) depth--
    if (ch === ',' && depth === 0) {
      const m = /^\s*(?:'([\w$]+)'|([\w$]+))\s*(?::|$)/.exec(part)
      if (m && !part.trim().startsWith('...')) keys.push(m[1] ?? m[2])
      part = ''
    } else part += ch
  }
  return keys
}

/** The balanced text from an opening bracket at `start` to its closing one. */
function balanced(source: string, start: number): string {
  let depth = 0
  for (let i = start; i < source.length; i++) {
    if ('{(['.includes(source[i])) depth++
    if ('})]'.includes(source[i]) && --depth === 0) return source.slice(start + 1, i)
  }
  return source.slice(start + 1)
}

interface Link {
  file: string
  route: string
  keys: string[]
}

/** Names bound to one route literal anywhere (const X = 'pages/…', { editor: 'pages/…' }). */
const namedRoutes = new Map<string, Set<string>>()
for (const source of text.values()) {
  for (const m of source.matchAll(/\b([\w$]+)\s*[:=]\s*'(\/?pages\/[\w/-]+)'/g)) {
    const set = namedRoutes.get(m[1]) ?? new Set()
    set.add(routeOf(m[2]))
    namedRoutes.set(m[1], set)
  }
}

function routeOfExpression(expression: string): string | undefined {
  const literal = /^\s*'(\/?pages\/[\w/-]+)'\s*$/.exec(expression)
  if (literal) return routeOf(literal[1])
  const name = /([\w$]+)\s*$/.exec(expression)?.[1]
  const candidates = name ? namedRoutes.get(name) : undefined
  return candidates?.size === 1 ? [...candidates][0] : undefined
}

/** buildUrl(route, { keys }) calls and table rows { route: 'pages/…', query: { keys } }. */
function links(): Link[] {
  const found: Link[] = []
  for (const [file, source] of text) {
    for (const m of source.matchAll(/\bbuildUrl\(/g)) {
      const args = balanced(source, m.index + m[0].length - 1)
      const comma = args.search(/,\s*\{/)
      const route = routeOfExpression(comma < 0 ? args : args.slice(0, comma))
      if (!route) continue
      const keys = comma < 0 ? [] : literalKeys(balanced(args, args.indexOf('{', comma)))
      found.push({ file, route, keys })
    }
    for (const m of source.matchAll(/route:\s*'(\/?pages\/[\w/-]+)',\s*query:\s*\{/g)) {
      found.push({ file, route: routeOf(m[1]), keys: literalKeys(balanced(source, m.index + m[0].length - 1)) })
    }
  }
  return found
}

const where = (file: string): string => relative(SRC, file)

describe('page table and the links between pages', () => {
  it('gives every registered page a screen of its own', () => {
    const withoutScreen = pages.map((p) => p.route).filter((route) => !existsSync(join(SRC, `${route}.vue`)))
    expect(withoutScreen.filter((route) => !NO_CONTENT.has(route))).toEqual([])
    expect([...NO_CONTENT].filter((route) => !withoutScreen.includes(route))).toEqual([])
  })

  it('names only registered pages', () => {
    const unknown: string[] = []
    for (const [file, source] of text) {
      for (const m of source.matchAll(/['`](\/?pages\/[\w/-]+)['`?]/g)) {
        const route = routeOf(m[1])
        if (!findPage(route) && !OUTSIDE_PATHS.has(route)) unknown.push(`${where(file)}: ${route}`)
      }
    }
    expect(unknown).toEqual([])
  })

  it('sends only query keys the target page reads', () => {
    const found = links()
    // the scan must see the links; a change of spelling that hides them fails here
    expect(found.length).toBeGreaterThan(10)
    const unread = found.flatMap(({ file, route, keys }) => {
      const code = codeOf(route)
      return keys.filter((key) => !readsKey(code, key) && !SENT_UNREAD[route]?.includes(key)).map((key) => `${where(file)} → ${route}?${key}`)
    })
    expect(unread).toEqual([])
  })
})
