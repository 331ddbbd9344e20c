// Page addresses: "/pages/a/b?x=1&y=2", each query value encoded once.
export type QueryValues = Record<string, string | number | boolean | null | undefined>

/** The address of a page with its query; absent values are left out. */
export function pageUrl(route: string, query: QueryValues = {}): string {
  const path = `/${route.replace(/^\/+/, '')}`
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}
