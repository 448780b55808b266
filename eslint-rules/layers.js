// Imports point one way: pages -> components -> domain -> utils -> platform, with the files
// directly in src/ (the entry) above the pages. Code below the pages may import an entry
// file only when it reaches no page, no App.ts and no boot.ts, not even through a lazy
// import; domain/ imports nothing of platform/ but types; platform/ imports nothing of the
// app; the stand-in (mock-api/) imports nothing from src/. Tests below the pages may
// assemble the app, so for them only the order of the folders holds.
import fs from 'node:fs'
import path from 'node:path'

const PAGE_DIRS = ['pages', 'pages-rider', 'pages-enterprise', 'pages-locality', 'common']
const ORDER = ['pages', 'components', 'domain', 'utils', 'platform']
const BELOW = ['components', 'domain', 'utils', 'platform']
const TOP = /^(App|boot|main)\.ts$/
const EXTS = ['', '.ts', '.mts', '.js', '.mjs', '.vue']
const IMPORTS =
  /(import|export)(\s+type)?\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g

const inside = (p, dir) => p === dir || p.startsWith(dir + path.sep)

function resolve(src, file, spec) {
  let to
  if (spec.startsWith('@/')) to = path.join(src, spec.slice(2))
  else if (spec.startsWith('.')) to = path.resolve(path.dirname(file), spec)
  else return null // a package
  for (const ext of EXTS) {
    if (fs.existsSync(to + ext) && fs.statSync(to + ext).isFile()) return to + ext
  }
  for (const ext of ['.ts', '.js']) {
    const index = path.join(to, 'index' + ext)
    if (fs.existsSync(index)) return index
  }
  return to
}

function layerOf(src, p) {
  if (path.dirname(p) === src) return 'entry'
  if (PAGE_DIRS.some((d) => inside(p, path.join(src, d)))) return 'pages'
  for (const l of BELOW) if (inside(p, path.join(src, l))) return l
  return 'other'
}

// the imports of a file as written on disk, read again when the file changes
const importsMemo = new Map()
function importsOf(src, file) {
  let stamp
  try {
    stamp = fs.statSync(file).mtimeMs
  } catch {
    return []
  }
  const known = importsMemo.get(file)
  if (known && known.stamp === stamp) return known.list
  const text = fs.readFileSync(file, 'utf8')
  const list = []
  for (const m of text.matchAll(IMPORTS)) {
    const to = resolve(src, file, m[3] || m[4] || m[5])
    if (to) list.push(to)
  }
  importsMemo.set(file, { stamp, list })
  return list
}

/** the page, App.ts, boot.ts or main.ts an entry file reaches through any import, or null */
function reachesTop(src, file) {
  if (TOP.test(path.basename(file))) return file
  const seen = new Set([file])
  const stack = [file]
  while (stack.length) {
    for (const to of importsOf(src, stack.pop())) {
      if (layerOf(src, to) === 'pages' || (path.dirname(to) === src && TOP.test(path.basename(to)))) return to
      if (!seen.has(to) && fs.existsSync(to)) {
        seen.add(to)
        stack.push(to)
      }
    }
  }
  return null
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'imports point down the layers: pages -> components -> domain -> utils -> platform' },
    schema: [
      {
        type: 'object',
        properties: {
          // imports still waiting to move: { file: 'src/…', import: '@/…' }, relative to the root
          allow: {
            type: 'array',
            items: { type: 'object', properties: { file: { type: 'string' }, import: { type: 'string' } }, required: ['file', 'import'] },
          },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const root = path.resolve(context.cwd)
    const src = path.join(root, 'src')
    const file = path.resolve(root, context.filename)
    const relative = path.relative(root, file).split(path.sep).join('/')
    const allowed = new Set((context.options[0]?.allow ?? []).map((a) => `${a.file} ${a.import}`))
    const isTest = /\.(test|e2e)\.ts$/.test(file)
    const standIn = inside(file, path.join(root, 'mock-api'))
    const from = layerOf(src, file)
    if (!standIn && !BELOW.includes(from)) return {}

    function why(spec, typeOnly) {
      const to = resolve(src, file, spec)
      if (!to) return null
      if (standIn) return inside(to, src) ? 'the stand-in imports nothing from src/' : null
      const into = layerOf(src, to)
      if (isTest) {
        if (from === 'platform') return null
        if (into === 'pages') return 'only pages import a page folder'
        if (ORDER.includes(into) && ORDER.indexOf(into) < ORDER.indexOf(from)) return `${from}/ sits above ${into}/`
        return null
      }
      if (from === 'platform' && into !== 'platform' && inside(to, root) && !to.endsWith('package.json')) {
        return 'the container imports nothing of the app; hand it what it needs at boot'
      }
      if (into === 'pages') return 'only pages import a page folder; move shared rules to src/domain'
      if (ORDER.includes(into) && ORDER.indexOf(into) < ORDER.indexOf(from)) return `${into}/ sits above ${from}/`
      if (from === 'domain' && into === 'platform' && !typeOnly) return 'domain/ imports nothing of platform/ but types'
      if (into === 'entry') {
        const top = reachesTop(src, to)
        if (top === to) return `${path.relative(root, to)} is the app's top`
        if (top) return `${path.relative(root, to)} reaches ${path.relative(root, top)}`
      }
      return null
    }

    function check(node, source, typeOnly) {
      if (!source || typeof source.value !== 'string') return
      if (allowed.has(`${relative} ${source.value}`)) return
      const message = why(source.value, typeOnly)
      if (message) context.report({ node: source, message: `${source.value}: ${message}.` })
    }

    return {
      ImportDeclaration: (node) => check(node, node.source, node.importKind === 'type'),
      ExportNamedDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, node.source, false),
    }
  },
}
