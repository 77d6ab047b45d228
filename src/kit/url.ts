import type { PageAddress, PagePath } from './routeTypes'

export type QueryValue = string | number | boolean | null | undefined
export type PageQuery = Record<string, string>

/**
 * Builds a page address. Every value is percent-encoded here, once, and decoded once when the page
 * loads, so a JSON text holding &, =, #, % or + arrives unchanged. Absent values are left out.
 */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): PageAddress {
  const parts = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  }
  catch {
    // a hand-typed address with a stray %: keep the text as it stands
    return text
  }
}

/** Splits a page address into its path (with a leading "/") and its decoded query. */
export function parsePageUrl(url: string): { path: string, query: PageQuery } {
  const at = url.indexOf('?')
  const rawPath = at >= 0 ? url.slice(0, at) : url
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  const query: PageQuery = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part)
        continue
      const eq = part.indexOf('=')
      const key = decode(eq >= 0 ? part.slice(0, eq) : part)
      query[key] = eq >= 0 ? decode(part.slice(eq + 1)) : ''
    }
  }
  return { path, query }
}
