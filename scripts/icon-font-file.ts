// Vant's icon sheet carries its font inline (some 25 KiB gzip in every sheet that needs an
// icon) and falls back to a font on a public CDN. This build plugin writes the font out as
// a file of its own, which the browser fetches once, only when an icon shows, and caches;
// the CDN address goes, as the app must work on a closed network.
//
// The file is written when the build or the dev server starts, never while a page is being
// served: a file appearing under the dev server's eyes made it hot-update the icon sheet
// while the first user was tapping. The folder is also kept out of the dev server's watch.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_SHEET = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)/
const CDN_FONT = /,\s*url\([^)]*\/\/[^)]*\)\s*format\(["'][a-z0-9]+["']\)/gi

/** the folder below the project root where the font is written */
export const FONT_FOLDER = join('.vite', 'fonts')

/** writes the sheet's inline font into `folder` unless it is there already; its file name, or undefined */
function fontFile(folder: string, sheet: string): { path: string; inline: string } | undefined {
  const inline = INLINE_FONT.exec(sheet)
  if (!inline) return undefined
  const font = Buffer.from(inline[1], 'base64')
  // the name carries the font's hash, so a file of that name already holds this font
  const path = join(folder, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
  if (!existsSync(path)) {
    mkdirSync(folder, { recursive: true })
    writeFileSync(path, font)
  }
  return { path, inline: inline[0] }
}

/** the installed icon sheet's text, or undefined when Vant is not where the project expects it */
function installedSheet(root: string): string | undefined {
  try {
    return readFileSync(createRequire(join(root, 'package.json')).resolve('vant/es/icon/index.css'), 'utf8')
  } catch {
    return undefined
  }
}

export function iconFontFile(root: string): Plugin {
  const folder = join(root, FONT_FOLDER)
  return {
    name: 'nabrio-icon-font-file',
    enforce: 'pre',
    config() {
      return { server: { watch: { ignored: [`${folder.split('\\').join('/')}/**`] } } }
    },
    buildStart() {
      const sheet = installedSheet(root)
      if (sheet) fontFile(folder, sheet)
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_SHEET.test(file)) return null
      const found = fontFile(folder, code)
      if (!found) return null
      const url = relative(dirname(file), found.path).split('\\').join('/')
      return { code: code.replace(found.inline, `url("${url}") format("woff2")`).replace(CDN_FONT, ''), map: null }
    },
  }
}
