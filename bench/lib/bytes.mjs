// First-screen weight from Vite's manifest: the entry's static graph plus the static graph
// of the page module shown first, JS and CSS, each file gzipped once. No timing decides it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export function readManifest(dir) {
  return JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))
}

/** the JS and CSS files that must load before `keys` can run (static imports only) */
export function staticFiles(manifest, keys) {
  const seen = new Set()
  const files = new Set()
  const walk = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const entry = manifest[key]
    if (!entry) throw new Error(`bench: "${key}" is not in the build's manifest`)
    if (/\.(m?js|css)$/.test(entry.file)) files.add(entry.file)
    for (const css of entry.css ?? []) files.add(css)
    for (const dep of entry.imports ?? []) walk(dep)
  }
  keys.forEach(walk)
  return [...files].sort()
}

/** gzip bytes of the entry plus one page module, with the file list for the record */
export function firstScreenBytes(dir, manifest, pageKey) {
  const files = staticFiles(manifest, ['index.html', pageKey])
  let js = 0
  let css = 0
  const detail = {}
  for (const file of files) {
    const size = gzipSync(readFileSync(join(dir, file))).length
    detail[file] = size
    if (file.endsWith('.css')) css += size
    else js += size
  }
  return { total: js + css, js, css, files: detail }
}
