import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { afterEach, expect, test } from 'vitest'
import { iconFontFile } from '../scripts/icon-font-file'

const roots: string[] = []
afterEach(() => roots.splice(0).forEach((r) => rmSync(r, { recursive: true, force: true })))

function transform(code: string, id: string): { code: string } | null {
  const root = mkdtempSync(join(tmpdir(), 'icon-font-'))
  roots.push(root)
  const plugin = iconFontFile(root)
  const run = plugin.transform as (code: string, id: string) => { code: string } | null
  return run.call({}, code, id)
}

test('the icon sheet points at a font file written beside the build, with no CDN fallback', () => {
  const font = Buffer.from('wOF2 pretend font')
  const sheet =
    `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),` +
    'url(//at.alicdn.com/t/c/font.woff?t=1) format("woff")}.van-icon{font:14px/1 vant-icon}'
  const id = '/app/node_modules/vant/es/icon/index.css'
  const out = transform(sheet, id)!
  expect(out.code).not.toContain('data:')
  expect(out.code).not.toContain('alicdn')
  expect(out.code).toContain('.van-icon{font:14px/1 vant-icon}')
  const url = /url\("([^"]+\.woff2)"\) format\("woff2"\)\}/.exec(out.code)![1]
  expect(readFileSync(resolve(dirname(id), url))).toEqual(font)
})

test('other sheets are left alone', () => {
  expect(transform('.x{background:url(data:font/woff2;base64,AAAA) format("woff2")}', '/app/node_modules/vant/es/button/index.css')).toBeNull()
})
