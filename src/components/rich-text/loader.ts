// The sanitiser (DOMPurify) loads with the first rich text shown, not with every page that
// may show one. Until it is in, a rich text shows nothing.
import type { sanitizeHtml } from './sanitize'

let loaded: typeof sanitizeHtml | null = null
let loading: Promise<typeof sanitizeHtml> | null = null

/** the sanitiser once it has loaded, else null */
export function sanitizer(): typeof sanitizeHtml | null {
  return loaded
}

export function loadSanitizer(): Promise<typeof sanitizeHtml> {
  loading ??= import('./sanitize').then((m) => (loaded = m.sanitizeHtml))
  return loading
}
