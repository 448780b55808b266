// The resilience sweep: every built page of the table, opened with no query and with each
// query the app opens it with (src/page-queries.ts), in every variant of the servers'
// answers (normal, each hostile mode, a good reply then hostile ones, slow and
// out-of-order replies, code 401) and signed out. On each it scrolls to the end, taps each
// visible control once on a fresh page and lets the timers run (support/sweep.ts); any
// uncaught error, unhandled rejection or recorded app error fails it, naming the page.
import { existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest'
import { pageQueries } from '@/page-queries'
import { pageTable, type PagePath } from '@/pages'
import { HOSTILE_MODES, hostileReply, type HostileMode } from '../mock-api/lib/hostile'
import { launchBrowser, MOCK_ORIGIN, openApp, resetMock, SIGNED_IN } from './support/harness'
import { answerHostile, sweep, VARIANTS, type SweepTarget } from './support/sweep'

// One Chromium serialises much of its work in its browser process, so the sweep spreads
// its visits over a few browsers with a few tabs each; every visit gets its own context,
// so none sees another's storage.
const BROWSERS = Math.max(1, Math.min(6, availableParallelism() - 1))
const TABS_PER_BROWSER = 4

const src = fileURLToPath(new URL('../src/', import.meta.url))
// SWEEP_PAGES=pages-enterprise/,pages/my/index sweeps only the pages whose paths start so
// (a quick check while building a few pages; the full run sweeps them all)
const only = (process.env.SWEEP_PAGES ?? '').split(',').map((s) => s.trim()).filter(Boolean)
const existing: string[] = pageTable.map((p) => p.path as string).filter((path) => existsSync(`${src}${path}.vue`))
const built = existing.filter((path) => !only.length || only.some((prefix) => path.startsWith(prefix)))
const targets: SweepTarget[] = built.flatMap((path) => [
  { path, query: {} },
  ...(pageQueries[path as PagePath] ?? []).map((query) => ({ path, query })),
])
const knownPaths = new Set<string>(pageTable.map((p) => p.path))

// Which controls each variant taps. Every variant opens every target, scrolls it and runs
// its timers. Every control is tapped with real replies and signed out, and once more in
// one of the other variants, in turn, so each variant taps a share of every page's
// controls: the visits grow with the pages, not with pages x variants. SWEEP_TAPS=all taps
// every control in every variant (about five times the visits).
const TAP_EVERYWHERE = new Set<string>(['normal', 'signed-out'])
const ROTATING = VARIANTS.filter((v) => !TAP_EVERYWHERE.has(v))
function tapsOf(variant: string): (target: number, control: number) => boolean {
  if (process.env.SWEEP_TAPS === 'all' || TAP_EVERYWHERE.has(variant)) return () => true
  const turn = ROTATING.indexOf(variant as (typeof ROTATING)[number])
  return (target, control) => (target + control) % ROTATING.length === turn
}
let browsers: Browser[] = []
const durations: string[] = []

beforeAll(async () => {
  browsers = await Promise.all(Array.from({ length: BROWSERS }, launchBrowser))
})

afterAll(async () => {
  await Promise.all(browsers.map((b) => b.close()))
  if (durations.length) console.log(`the sweep: ${built.length} built pages, ${targets.length} page-and-query targets\n  ${durations.join('\n  ')}`)
})

// Guards the sweep itself: a spoilt reply must reach the app's code as hostileReply made
// it (CORS intact), or every mode would quietly test a network failure instead.
describe('the hostile replies', () => {
  const url = `${MOCK_ORIGIN}/nabrioServer//api/block/detailByBlock?block=BLOCK_0052`

  test.each(['normal', ...HOSTILE_MODES])('reach the page as made in %s mode', async (mode) => {
    const real = await fetch(url)
    const realType = real.headers.get('content-type') ?? ''
    const expected = mode === 'normal' ? null : hostileReply(mode as HostileMode, {
      status: real.status,
      body: await real.json(),
      headers: { 'content-type': realType },
    })
    const context = await browsers[0].newContext()
    try {
      if (mode !== 'normal') await context.route(`${MOCK_ORIGIN}/**`, (route) => answerHostile(route, mode as HostileMode))
      const app = await openApp('', { context })
      const got = await app.page.evaluate(async (target) => {
        try {
          const res = await fetch(target, { headers: { authToken: '', uid: '' } })
          return { status: res.status, text: await res.text() }
        } catch (err) {
          return { failed: String(err) }
        }
      }, url)
      if (expected === null) expect(got).toMatchObject({ status: 200 })
      else if (expected === 'network-failure') expect(got).toHaveProperty('failed')
      else {
        expect(got).toHaveProperty('status', expected.status ?? 200)
        const text = (got as { text: string }).text
        expect(typeof expected.body === 'string' ? text : JSON.parse(text)).toEqual(expected.body)
      }
    } finally {
      await context.close()
    }
  })
})

describe('every built page, with its queries, in every variant', () => {
  test('the query table names built pages only', () => {
    expect(Object.keys(pageQueries).filter((path) => !existing.includes(path))).toEqual([])
  })

  test.each(VARIANTS)(
    'opens, scrolls, taps each control and runs its timers without an error: %s',
    async (variant) => {
      await resetMock()
      const begin = Date.now()
      const tabs = browsers.flatMap((b) => Array<Browser>(TABS_PER_BROWSER).fill(b))
      const report = await sweep(tabs, variant, targets, { appUrl: inject('appUrl'), signedIn: SIGNED_IN, knownPaths, taps: tapsOf(variant) })
      durations.push(`${variant}: ${report.visits} visits in ${((Date.now() - begin) / 1000).toFixed(1)} s`)
      if (report.failures.length) {
        throw new Error(`${report.failures.length} of ${report.visits} visits failed with ${variant}:\n  ${report.failures.join('\n  ')}`)
      }
    },
    10 * 60_000,
  )
})
