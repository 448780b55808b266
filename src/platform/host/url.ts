// Page addresses: "/pages/x/y?a=1&b=2". Senders encode each value; the container decodes
// each value exactly once, so pages never decode again.

export interface PageUrl {
  /** the page path without a leading "/" */
  path: string
  query: Record<string, string>
}

const UTF8_LENGTH = (lead: number): number =>
  lead < 0x80 ? 1 : lead >= 0xc2 && lead < 0xe0 ? 2 : lead >= 0xe0 && lead < 0xf0 ? 3 : lead >= 0xf0 && lead < 0xf5 ? 4 : 0

// Decodes one run of "%XX" escapes; sequences that are not valid UTF-8 stay as written.
function decodeRun(run: string): string {
  try {
    return decodeURIComponent(run)
  } catch {
    const bytes = run.match(/%[0-9A-Fa-f]{2}/g) ?? []
    let out = ''
    let i = 0
    while (i < bytes.length) {
      const size = UTF8_LENGTH(parseInt(bytes[i].slice(1), 16))
      const piece = size ? bytes.slice(i, i + size).join('') : ''
      let decoded: string | undefined
      if (size && i + size <= bytes.length) {
        try {
          decoded = decodeURIComponent(piece)
        } catch {
          decoded = undefined
        }
      }
      if (decoded === undefined) {
        out += bytes[i]
        i += 1
      } else {
        out += decoded
        i += size
      }
    }
    return out
  }
}

/** decodes every valid escape once; a malformed escape, a stray "%" and raw text stay as written; "+" stays "+" */
export function decodeQueryValue(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeRun)
}

export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeQueryValue(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeQueryValue(part.slice(eq + 1))
  }
  return query
}

/** splits "/pages/x/y?a=1" into its path (no leading "/") and its decoded query */
export function parseUrl(url: string): PageUrl {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const rawPath = q < 0 ? text : text.slice(0, q)
  return {
    path: rawPath.replace(/^\/+/, '').replace(/\/+$/, ''),
    query: q < 0 ? {} : parseQuery(text.slice(q + 1)),
  }
}

/** the address of a page with its query, each value encoded: "/pages/x/y?a=1" */
export function formatUrl(path: string, query: Record<string, string>): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `/${path}${qs ? `?${qs}` : ''}`
}
