// Page addresses: "/pages/a/b?x=1&y=2", each query value encoded once.
import { findPage, type PagePath, type Route, type RouteUrl } from '@/config/pages'
import type { Query } from './lifecycle'

export type QueryValues = Record<string, string | number | boolean | null | undefined>

/** The address of a page with its query; absent values are left out. */
export function pageUrl(route: PagePath | Route, query: QueryValues = {}): RouteUrl {
  const path: Route = `/${route.replace(/^\/+/, '') as PagePath}`
  const qs = queryText(query)
  return qs ? `${path}?${qs}` : path
}

function queryText(query: QueryValues): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.join('&')
}

export interface ParsedUrl {
  route: PagePath
  query: Query
}

/** Splits "/pages/a/b?x=1" into its route and query; undefined when the route is not in the page table. */
export function parseUrl(url: string): ParsedUrl | undefined {
  if (typeof url !== 'string') return undefined
  const [path, ...rest] = url.trim().split('?')
  const row = findPage(path)
  if (!row) return undefined
  const query: Query = {}
  const search = rest.join('?')
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      const at = part.indexOf('=')
      const key = at < 0 ? part : part.slice(0, at)
      const raw = at < 0 ? '' : part.slice(at + 1)
      query[safeDecode(key)] = safeDecode(raw)
    }
  }
  return { route: row.route, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** The address bar's form of a page: "#/pages/a/b?x=1"; "" for none. */
export function hashOf(target: Pick<ParsedUrl, 'route' | 'query'> | undefined): string {
  if (!target) return ''
  return `#${pageUrl(target.route, target.query)}`
}

/** The page an address bar hash names, or undefined. */
export function parseHash(hash: string): ParsedUrl | undefined {
  return parseUrl(hash.replace(/^#\/?/, ''))
}
