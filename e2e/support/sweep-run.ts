// The resilience sweep's run, shared by its shards (e2e/resilience.e2e.ts and
// e2e/sweep/shard-*.e2e.ts): every built page of the table, opened with no query and with
// each query the app opens it with (src/page-queries.ts), in every variant. Each shard
// takes every SWEEP_SHARDS-th target, so the shards run side by side in their own workers,
// each against its own stand-in (support/file-setup.ts).
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, test } from 'vitest'
import { pageQueries } from '@/page-queries'
import { pageTable, type PagePath } from '@/pages'
import { launchBrowser, resetMockBulk, servedApp, SIGNED_IN } from './harness'
import { sweep, VARIANTS, type SweepTarget } from './sweep'

/** the shard files: resilience.e2e.ts is the first, e2e/sweep/shard-2 ... shard-N the others */
export const SWEEP_SHARDS = 6
// one Chromium serialises much of its work in its browser process, so each shard spreads
// its visits over two browsers with a few tabs each; every visit gets its own context
const BROWSERS = 2
const TABS_PER_BROWSER = 3

const src = fileURLToPath(new URL('../../src/', import.meta.url))
// SWEEP_PAGES=pages-enterprise/,pages/my/index sweeps only the pages whose paths start so
// (a quick check while building a few pages; the full run sweeps them all)
const only = (process.env.SWEEP_PAGES ?? '').split(',').map((s) => s.trim()).filter(Boolean)
export const existing: string[] = pageTable.map((p) => p.path as string).filter((path) => existsSync(`${src}${path}.vue`))
const built = existing.filter((path) => !only.length || only.some((prefix) => path.startsWith(prefix)))
const targets: SweepTarget[] = built.flatMap((path) => [
  { path, query: {} },
  ...(pageQueries[path as PagePath] ?? []).map((query) => ({ path, query })),
])
const knownPaths = new Set<string>(pageTable.map((p) => p.path))

// Which controls each variant taps. Every variant opens every target, scrolls it to its last
// page and runs its timers. Every control is tapped with real replies, signed out and with
// the device refusing, and there the sweep goes past the first tap (modals answered both
// ways, popups' controls, lists that loaded after an answer); each other variant taps a
// share of the controls in turn, so the visits grow with the pages, not with pages x
// variants. SWEEP_TAPS=all taps every control in every variant (about five times the visits).
const TAP_EVERYWHERE = new Set<string>(['normal', 'signed-out', 'device-refused'])
const ROTATING = VARIANTS.filter((v) => !TAP_EVERYWHERE.has(v))
function tapsOf(variant: string): (target: number, control: number) => boolean {
  if (process.env.SWEEP_TAPS === 'all' || TAP_EVERYWHERE.has(variant)) return () => true
  const turn = ROTATING.indexOf(variant as (typeof ROTATING)[number])
  return (target, control) => (target + control) % ROTATING.length === turn
}

/** the tests of shard `shard` (1 ... SWEEP_SHARDS) */
export function sweepShard(shard: number): void {
  const mine = targets.filter((_, i) => i % SWEEP_SHARDS === shard - 1)
  let browsers: Browser[] = []
  const durations: string[] = []

  beforeAll(async () => {
    browsers = await Promise.all(Array.from({ length: BROWSERS }, launchBrowser))
  })

  afterAll(async () => {
    await Promise.all(browsers.map((b) => b.close()))
    if (durations.length) console.log(`the sweep, shard ${shard} of ${SWEEP_SHARDS}: ${mine.length} of ${targets.length} page-and-query targets\n  ${durations.join('\n  ')}`)
  })

  describe(`every built page, with its queries, in every variant (shard ${shard} of ${SWEEP_SHARDS})`, () => {
    test.each(VARIANTS)(
      'opens, scrolls, taps each control and runs its timers without an error: %s',
      async (variant) => {
        // every paged list a few pages long, so later pages load too
        await resetMockBulk()
        const begin = Date.now()
        const tabs = browsers.flatMap((b) => Array<Browser>(TABS_PER_BROWSER).fill(b))
        const report = await sweep(tabs, variant, mine, { appUrl: servedApp(), signedIn: SIGNED_IN, knownPaths, taps: tapsOf(variant), deep: TAP_EVERYWHERE.has(variant) })
        durations.push(`${variant}: ${report.visits} visits in ${((Date.now() - begin) / 1000).toFixed(1)} s`)
        if (report.failures.length) {
          throw new Error(`${report.failures.length} of ${report.visits} visits failed with ${variant}:\n  ${report.failures.join('\n  ')}`)
        }
      },
      15 * 60_000,
    )
  })
}
