export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export interface ParsedUrl {
  route: string
  query: Query
}

/** Builds "/route?k=v&…" with keys and values encoded; null and undefined values are left out. */
export function buildUrl(route: string, query: QueryInput = {}): string {
  const path = '/' + route.replace(/^\/+/, '')
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" that is not an escape stays as written.
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return query
}

export function queryString(query: Query): string {
  return buildUrl('', query).slice(1)
}

/** Joins a relative path onto a base folder, resolving "." and "..". */
function joinPath(baseFolder: string[], relative: string): string {
  const parts = [...baseFolder]
  for (const seg of relative.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}

/**
 * Splits a url into route and decoded query. "/pages/a/b" is absolute; anything else is taken
 * relative to the folder of `fromRoute` (the current page), as the platform does.
 */
export function parseUrl(url: string, fromRoute = ''): ParsedUrl {
  const hashAt = url.indexOf('#')
  const clean = hashAt < 0 ? url : url.slice(0, hashAt)
  const qAt = clean.indexOf('?')
  const path = (qAt < 0 ? clean : clean.slice(0, qAt)).trim()
  const query = qAt < 0 ? {} : parseQuery(clean.slice(qAt + 1))
  if (path.startsWith('/')) return { route: joinPath([], path), query }
  const folder = fromRoute.split('/').filter(Boolean).slice(0, -1)
  return { route: joinPath(folder, path), query }
}
