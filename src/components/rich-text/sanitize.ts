// Server HTML is untrusted: it keeps text formatting, lists, tables, links and pictures,
// and loses scripts, frames, forms, style sheets, event attributes and script or data links.
import createDOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col',
  'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2',
  'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's',
  'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'tr', 'u', 'ul',
]

const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'face', 'height',
  'href', 'rowspan', 'size', 'span', 'src', 'start', 'style', 'title', 'type', 'valign', 'width',
]

// CSS that can run script, fetch addresses or escape the text's box
const UNSAFE_CSS = /expression|javascript:|vbscript:|url\s*\(|image-set|image\s*\(|behavior|binding|@import|\\/i
const UNSAFE_PROPERTY = /^(position|behavior|-moz-binding)$/i

const SAFE_LINK = /^(https?:|mailto:|tel:)/i
const SAFE_DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp);/i

let purifier: Purifier | null = null
let scratch: HTMLElement | null = null

/** the declarations of a style attribute that are safe, as CSS text ('' when none) */
export function sanitizeStyle(css: string): string {
  if (!scratch) scratch = document.implementation.createHTMLDocument('').createElement('div')
  scratch.setAttribute('style', css)
  const style = scratch.style
  for (const name of Array.from(style)) {
    if (UNSAFE_PROPERTY.test(name) || UNSAFE_CSS.test(style.getPropertyValue(name))) {
      style.removeProperty(name)
    }
  }
  const kept = style.cssText
  scratch.removeAttribute('style')
  return UNSAFE_CSS.test(kept) ? '' : kept
}

function getPurifier(): Purifier | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const made = createDOMPurify(window)
  if (!made.isSupported) return null
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = sanitizeStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    }
  })
  made.addHook('afterSanitizeAttributes', (node) => {
    const href = node.getAttribute('href')
    if (href !== null) {
      if (node.tagName !== 'A' || !SAFE_LINK.test(href.trim())) node.removeAttribute('href')
      else if (/^https?:/i.test(href.trim())) {
        // a web link must not replace the app in its web view
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    }
    const src = node.getAttribute('src')
    if (src !== null && /^\s*data:/i.test(src) && !SAFE_DATA_IMAGE.test(src.trim())) {
      node.removeAttribute('src')
    }
  })
  purifier = made
  return made
}

/** server HTML made safe to show; anything that is not text or a number gives '' */
export function sanitizeHtml(html: unknown): string {
  const source = typeof html === 'string' ? html : typeof html === 'number' ? String(html) : ''
  if (!source) return ''
  const purify = getPurifier()
  if (!purify) return ''
  return purify.sanitize(source, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  }) as string
}
