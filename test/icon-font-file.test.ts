// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { createServer } from 'vite'
import { afterEach, expect, test } from 'vitest'
import { FONT_FOLDER, iconFontFile } from '../scripts/icon-font-file'

const roots: string[] = []
// `splice(0)` empties the list while handing over its entries, so a later clean-up does not
// revisit folders already removed.
afterEach(() => roots.splice(0).forEach((r) => rmSync(r, { recursive: true, force: true })))

/**
 * Need not be a valid font: the tests only compare these bytes with what ends up on disk.
 */
const font = Buffer.from('wOF2 pretend font')
/**
 * Two sources in order: the font inlined as base64, which should become a file, and a remote woff,
 * which should disappear.
 */
const sheet =
  `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),` +
  'url(//at.alicdn.com/t/c/font.woff?t=1) format("woff")}.van-icon{font:14px/1 vant-icon}'

/** a project root with a pretend Vant icon sheet installed */
function project(): string {
  const root = mkdtempSync(join(tmpdir(), 'icon-font-'))
  roots.push(root)
  writeFileSync(join(root, 'package.json'), '{"name":"p","type":"module"}')
  const icon = join(root, 'node_modules/vant/es/icon')
  mkdirSync(icon, { recursive: true })
  writeFileSync(join(root, 'node_modules/vant/package.json'), '{"name":"vant","version":"0.0.0"}')
  writeFileSync(join(icon, 'index.css'), sheet)
  return root
}

type Hook = (this: unknown, ...args: unknown[]) => unknown
/**
 * Calls a plugin hook directly with an empty `this`, so it works only for hooks that are plain
 * functions and need no plugin context.
 */
const call = (hook: unknown, ...args: unknown[]) => (hook as Hook).call({}, ...args)

test('the icon sheet points at a font file written beside the build, with no CDN fallback', () => {
  const root = project()
  const id = join(root, 'node_modules/vant/es/icon/index.css')
  // `buildStart` has not run here, so the font must be on disk by the time the transform returns.
  const out = call(iconFontFile(root).transform, sheet, id) as { code: string }
  expect(out.code).not.toContain('data:')
  expect(out.code).not.toContain('alicdn')
  expect(out.code).toContain('.van-icon{font:14px/1 vant-icon}')
  // The closing `}` in the pattern requires woff2 to be the last source of the rule. The captured
  // URL is relative, hence resolved from the sheet's own folder.
  const url = /url\("([^"]+\.woff2)"\) format\("woff2"\)\}/.exec(out.code)![1]
  expect(readFileSync(resolve(dirname(id), url))).toEqual(font)
})

test('other sheets are left alone', () => {
  const plugin = iconFontFile(project())
  // This sheet also inlines a woff2 font, so only its path can tell it apart; null tells Vite the
  // code is unchanged.
  expect(call(plugin.transform, '.x{background:url(data:font/woff2;base64,AAAA) format("woff2")}', '/app/node_modules/vant/es/button/index.css')).toBeNull()
})

test('the font is written when the server starts, and serving the sheet writes nothing', () => {
  const root = project()
  const plugin = iconFontFile(root)
  call(plugin.buildStart)
  const folder = join(root, FONT_FOLDER)
  const [name] = readdirSync(folder)
  expect(readFileSync(join(folder, name))).toEqual(font)
  // a file written now would be a change under a running dev server
  writeFileSync(join(folder, name), 'untouched')
  const out = call(plugin.transform, sheet, join(root, 'node_modules/vant/es/icon/index.css')) as { code: string }
  expect(out.code).toContain(name)
  // The marker text survives only if the transform reused the existing file; a rewrite would have
  // put the font bytes back.
  expect(readFileSync(join(folder, name), 'utf8')).toBe('untouched')
})

test("the dev server does not watch the font's folder", async () => {
  const root = project()
  mkdirSync(join(root, 'src'))
  writeFileSync(join(root, 'src/main.js'), '')
  // A real server is needed, since the ignore rule takes effect only once Vite has merged the
  // plugin's settings into its watcher. Middleware mode keeps it from listening on a port.
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [iconFontFile(root)],
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { middlewareMode: true, ws: false },
  })
  try {
    // the watcher's own test of a path, as it applies it to every change it sees
    const ignores = (path: string) => (server.watcher as unknown as { _isIgnored(p: string): boolean })._isIgnored(path)
    expect(ignores(join(root, FONT_FOLDER, 'vant-icon-0123abcd.woff2'))).toBe(true)
    // An ordinary source file must still be watched, otherwise a rule that ignores everything
    // would pass.
    expect(ignores(join(root, 'src/main.js'))).toBe(false)
  } finally {
    // Closes the watcher even when an expectation fails, and before the project folder is deleted.
    await server.close()
  }
})
