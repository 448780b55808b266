// Every link of the app that carries a query has its line in the sweep's query table, so the
// sweep opens each page the way its links do. The links are read from the source: each
// pageUrl(path, { ... }) call and each written-out "/pages/x?a=1" address.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, test } from 'vitest'
import { LISTING_KIND_TABLE } from '@/domain/listing/kinds'
import { homeTiles } from '@/domain/merchant/home-tiles'
import { pageQueries } from '@/page-queries'
import { pageTable } from '@/pages'
import { AGREEMENT_PAGES } from '@/utils/content'

// the project root is where Vitest runs
const SRC = join(process.cwd(), 'src')

interface Link {
  where: string
  path: string
  /** the query's keys; null when the call passes a query object the scan cannot read */
  keys: string[] | null
  /** the values written out as text in the call ({ type: 'receiveAddress' }) */
  values?: Record<string, string>
}

/**
 * Calls whose page is worked out at run time: the pages (and keys) each can open, from the
 * tables they read. A new call of this kind fails the scan until it is named here.
 */
const kinds = Object.values(LISTING_KIND_TABLE)
const DYNAMIC: Record<string, { path: string; keys?: string[] }[]> = {
  'this.role.form': ['pages/invoice/invoicing', 'pages-rider/invoice/invoicing', 'pages-enterprise/invoice/invoicing'].map((path) => ({ path })),
  'LISTING_KIND_TABLE[row.kind].formPage as PagePath': kinds.map((k) => ({ path: k.formPage })),
  'info.listPage as PagePath': kinds.map((k) => ({ path: k.listPage, keys: [k.listKey] })),
  'AGREEMENT_PAGES[area]': Object.values(AGREEMENT_PAGES).map((path) => ({ path })),
  't.path': homeTiles(true, '7001')
    .map((t) => t.url)
    .filter((url) => url.includes('?'))
    .map((url) => ({ path: url.slice(1).split('?')[0] })),
  // the My tab's open(path, query): checked below that no caller passes a query
  path: [],
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(full)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [full] : []
  })
}

/** the text of the call's arguments from `open` (just past its "("), split at top-level commas */
function callArguments(text: string, open: number): string[] {
  const args: string[] = []
  let depth = 0
  let quote = ''
  let start = open
  for (let i = open; i < text.length; i++) {
    const c = text[i]
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = ''
      continue
    }
    if (c === "'" || c === '"' || c === '`') quote = c
    else if ('([{'.includes(c)) depth++
    else if (')]}'.includes(c)) {
      if (depth === 0) {
        args.push(text.slice(start, i).trim())
        return args.filter(Boolean)
      }
      depth--
    } else if (c === ',' && depth === 0) {
      args.push(text.slice(start, i).trim())
      start = i + 1
    }
  }
  return args
}

const literal = (arg: string) => (/^'([^']*)'$/.exec(arg) ?? [])[1]

/** the keys of an object literal's text (null when it is not one, or a key is computed) and its text values */
function literalQuery(arg: string): { keys: string[] | null; values: Record<string, string> } {
  const values: Record<string, string> = {}
  if (!arg.startsWith('{')) return { keys: null, values }
  const keys = callArguments(arg, 1).map((part) => {
    const [, key = '', value = ''] = /^([A-Za-z_$][\w$]*)\s*(?::\s*(.*))?$/s.exec(part) ?? []
    const text = literal(value.trim())
    if (key && text !== undefined) values[key] = text
    return key
  })
  return { keys: keys.every(Boolean) ? keys : null, values }
}

function linksOf(file: string, all: string): Link[] {
  const text = readFileSync(file, 'utf8')
    .split('\n')
    .map((line) => (/^\s*(\/\/|\*|\/\*)/.test(line) ? '' : line))
    .join('\n')
  const name = relative(SRC, file)
  const links: Link[] = []
  const lineOf = (at: number) => `${name}:${text.slice(0, at).split('\n').length}`
  for (const m of text.matchAll(/\bpageUrl\(/g)) {
    const at = m.index + m[0].length
    if (/function pageUrl$/.test(text.slice(0, m.index + 7))) continue
    const [pathArg, queryArg] = callArguments(text, at)
    if (queryArg === undefined || pathArg === undefined) continue
    const where = lineOf(m.index)
    const { keys, values } = literalQuery(queryArg)
    const path = literal(pathArg) ?? literal((new RegExp(`const ${pathArg.replace(/[$]/g, '\\$')}(?::\\s*PagePath)?\\s*=\\s*('[^']*')`).exec(all) ?? [])[1] ?? '')
    if (path) links.push({ where, path, keys, values })
    else if (pathArg in DYNAMIC) for (const d of DYNAMIC[pathArg]) links.push({ where, path: d.path, keys: d.keys ?? keys, values })
    else links.push({ where, path: `<${pathArg}>`, keys, values })
  }
  // addresses written out with their query
  for (const m of text.matchAll(/['"`]\/?((?:pages[\w-]*|common)\/[\w/-]+)\?([^'"`]*)['"`]/g)) {
    const keys = m[2].split('&').map((pair) => pair.split('=')[0]).filter((k) => k && !k.includes('$'))
    links.push({ where: lineOf(m.index), path: m[1], keys })
  }
  return links
}

const files = sourceFiles(SRC)
const all = files.map((f) => readFileSync(f, 'utf8')).join('\n')
const links = files.flatMap((f) => linksOf(f, all))
const known = new Set<string>(pageTable.map((p) => p.path))
const sameKeys = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((k) => b.includes(k))

describe("the sweep's query table", () => {
  test('the scan finds the links with a query', () => {
    // a scan that found nothing would pass everything
    expect(links.length).toBeGreaterThan(30)
    expect(links).toContainEqual(expect.objectContaining({ path: 'pages/shop/to-order', keys: ['goodsList', 'shopId', 'deliveryPrice'] }))
  })

  test('every link with a query opens a page of the table, and its keys have a line in src/page-queries.ts', () => {
    const missing = links.flatMap((link) => {
      if (!known.has(link.path)) return [`${link.where}: cannot tell the page of ${link.path}: name it in DYNAMIC in this test`]
      const lines = pageQueries[link.path as keyof typeof pageQueries] ?? []
      const fits = (q: Readonly<Record<string, string>>) =>
        sameKeys(Object.keys(q), link.keys!) && Object.entries(link.values ?? {}).every(([k, v]) => q[k] === v)
      if (link.keys === null ? lines.length > 0 : lines.some(fits)) return []
      const shown = link.keys ? `{ ${link.keys.map((k) => (link.values?.[k] === undefined ? k : `${k}: '${link.values[k]}'`)).join(', ')} }` : 'a query'
      return [`${link.where}: '${link.path}' is opened with ${shown}: add a line to src/page-queries.ts`]
    })
    expect(missing).toEqual([])
  })

  test("the My tab's open(path, query) is called without a query", () => {
    const my = readFileSync(join(SRC, 'pages/my/index.vue'), 'utf8')
    expect(my.match(/this\.open\('[^']+',/g) ?? []).toEqual([])
  })
})
