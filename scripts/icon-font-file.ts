// Vant's icon sheet carries its font inline (some 25 KiB gzip in every sheet that needs an
// icon) and falls back to a font on a public CDN. This build plugin writes the font out as
// a file of its own, which the browser fetches once, only when an icon shows, and caches;
// the CDN address goes, as the app must work on a closed network.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_SHEET = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)/
const CDN_FONT = /,\s*url\([^)]*\/\/[^)]*\)\s*format\(["'][a-z0-9]+["']\)/gi

export function iconFontFile(root: string): Plugin {
  const folder = join(root, '.vite', 'fonts')
  return {
    name: 'nabrio-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_SHEET.test(file)) return null
      const inline = INLINE_FONT.exec(code)
      if (!inline) return null
      const font = Buffer.from(inline[1], 'base64')
      const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      mkdirSync(folder, { recursive: true })
      writeFileSync(join(folder, name), font)
      const url = relative(dirname(file), join(folder, name)).split('\\').join('/')
      return { code: code.replace(inline[0], `url("${url}") format("woff2")`).replace(CDN_FONT, ''), map: null }
    },
  }
}
