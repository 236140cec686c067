// Page addresses: "/" + route + optional "?" + query. Query values are texts; the opened
// page receives them decoded.

export type Query = Record<string, string>

export interface ParsedUrl {
  route: string
  query: Query
  /** route plus the query exactly as given, without the leading "/" */
  full: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseUrl(url: string): ParsedUrl {
  const trimmed = url.trim().replace(/^\/+/, '')
  const mark = trimmed.indexOf('?')
  const route = (mark < 0 ? trimmed : trimmed.slice(0, mark)).replace(/\/+$/, '')
  const search = mark < 0 ? '' : trimmed.slice(mark + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return { route, query, full: search === '' ? route : `${route}?${search}` }
}

/** Builds "/route?k=v&..." with every value percent-encoded. */
export function buildUrl(route: string, query: Record<string, string | number | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  const path = '/' + route.replace(/^\/+/, '')
  return parts.length ? `${path}?${parts.join('&')}` : path
}
