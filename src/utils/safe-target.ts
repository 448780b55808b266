// Targets that come from a server or a notice (banners, class links, menu entries, push
// notices, scanned codes) are opened only when they name a page of the page table:
// no external address, no `javascript:`, no path the app does not have.
import { findPage, type PageEntry } from '@/page-paths'

export interface PageTarget {
  /** "/" + the page path, followed by the target's own query when it has one */
  url: string
  entry: PageEntry
}

// page paths are plain segments; anything else (a scheme, "//host", "..", "\") is refused
const PAGE_PATH = /^\/?[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/

/** the page a target text names, or null when it names none of the app's pages */
export function pageTarget(text: unknown): PageTarget | null {
  if (typeof text !== 'string') return null
  const target = text.trim()
  if (!target || CONTROL.test(target)) return null
  const q = target.indexOf('?')
  const path = q < 0 ? target : target.slice(0, q)
  const query = q < 0 ? '' : target.slice(q + 1)
  if (!PAGE_PATH.test(path)) return null
  const entry = findPage(path)
  if (!entry) return null
  return { url: `/${entry.path}${query ? `?${query}` : ''}`, entry }
}

/** the url to open for a target text, or null */
export function safePageUrl(text: unknown): string | null {
  return pageTarget(text)?.url ?? null
}
