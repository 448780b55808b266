// The resilience sweep's run, shared by its shards (e2e/resilience.e2e.ts and
// e2e/sweep/shard-*.e2e.ts): every built page of the table, opened with no query and with
// each query the app opens it with (src/page-queries.ts), in every variant. Each shard
// takes every SWEEP_SHARDS-th target, so the shards run side by side in their own workers,
// each against its own stand-in (support/file-setup.ts).
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, test } from 'vitest'
import { pageQueries } from '@/page-queries'
import { pageTable, type PagePath } from '@/pages'
import { launchBrowser, resetMockBulk, servedApp, SIGNED_IN } from './harness'
import { MAX_TAPS, sweep, VARIANTS, type SweepTarget, type Variant, type VariantPlan } from './sweep'
import { SWEEP_SHARDS, sweepTabs } from './tools.mjs'

// Each shard opens sweepTabs() tabs (about the cores shared out between the shards that run
// at once), over one browser for every four tabs: one Chromium serialises part of its work
// in its browser process.
const TABS = sweepTabs()
const BROWSERS = Math.ceil(TABS / 4)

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
// page and runs its timers. Every control is tapped with real replies and signed out, and
// there the sweep goes past the first tap (modals answered both ways, popups' controls,
// lists that loaded after an answer); each visit with real replies that asked the phone
// for something is made again with the phone refusing, and followed as deep
// ('device-refused'). Each other variant taps a share of the controls in turn, so the
// visits grow with the pages, not with pages x variants. SWEEP_TAPS=all taps every control
// in every variant (about five times the visits).
const TAP_EVERYWHERE = new Set<Variant>(['normal', 'signed-out'])
/** the variants swept as tests of their own: the refusing phone comes with the normal one */
const SWEPT: Variant[] = VARIANTS.filter((v) => v !== 'device-refused')
const ROTATING = SWEPT.filter((v) => !TAP_EVERYWHERE.has(v))
function tapsOf(variant: Variant): (target: number, control: number) => boolean {
  if (process.env.SWEEP_TAPS === 'all' || TAP_EVERYWHERE.has(variant)) return () => true
  const turn = ROTATING.indexOf(variant)
  return (target, control) => (target + control) % ROTATING.length === turn
}
/**
 * the variants' plans; the slow replies' visits spend seconds waiting and hardly any time
 * working, so they get tabs of their own besides the shared ones, and go first
 */
const SLOW_TABS = Math.max(1, Math.round(TABS / 2))
const PLANS: VariantPlan[] = [...SWEPT]
  .sort((a, b) => Number(b === 'slow') - Number(a === 'slow'))
  .map((variant) => ({ variant, taps: tapsOf(variant), deep: TAP_EVERYWHERE.has(variant), refuseAsked: variant === 'normal', ownTabs: variant === 'slow' ? SLOW_TABS : 0 }))

/** the tests of shard `shard` (1 ... SWEEP_SHARDS) */
export function sweepShard(shard: number): void {
  const mine = targets.filter((_, i) => i % SWEEP_SHARDS === shard - 1)
  let browsers: Browser[] = []
  let summary = ''

  beforeAll(async () => {
    browsers = await Promise.all(Array.from({ length: BROWSERS }, launchBrowser))
  })

  afterAll(async () => {
    await Promise.all(browsers.map((b) => b.close()))
    if (summary) console.log(`the sweep, shard ${shard} of ${SWEEP_SHARDS}: ${mine.length} of ${targets.length} page-and-query targets, ${summary}`)
  })

  test(`every built page, with its queries, opens, scrolls, taps each control and runs its timers without an error in every variant (shard ${shard} of ${SWEEP_SHARDS})`, async () => {
    // every paged list at least two pages long, so later pages load too
    await resetMockBulk()
    const begin = Date.now()
    const tabs = Array.from({ length: TABS }, (_, i) => browsers[i % browsers.length])
    const report = await sweep(tabs, PLANS, mine, { appUrl: servedApp(), signedIn: SIGNED_IN, knownPaths })
    const counts = Object.entries(report.byVariant).map(([variant, n]) => `${variant} ${n}`)
    const capped = report.capped.length ? `\n  taps stopped at ${MAX_TAPS} on ${report.capped.join(', ')}` : ''
    summary = `${report.visits} visits over ${TABS} tabs (and ${SLOW_TABS} for the slow replies) in ${((Date.now() - begin) / 1000).toFixed(1)} s: ${counts.join(', ')}${capped}`
    if (report.failures.length) {
      throw new Error(`${report.failures.length} of ${report.visits} visits failed:\n  ${report.failures.join('\n  ')}`)
    }
  }, 20 * 60_000)
}
