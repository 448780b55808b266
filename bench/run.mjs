// npm run bench: what a phone user waits for in the app, side by side with a minimal
// Vue + Vant page (bench/minimal) built the same way. Both production builds are served
// compressed with cache headers, and every run is a cold start in a new browser context
// under a slow-4G network and a 4x slower CPU. Prints the medians with their spread and
// writes every figure to bench/results/<time>.json (BENCH_OUT names another file).
// The builds are served over HTTP/2 with TLS, as a deployment would, and so is the stand-in
// (through a TLS front that forwards to it).
// BENCH_RUNS sets the number of runs (at least 7 unless BENCH_QUICK=1). It refuses to report
// when the machine's load average is over half its cores, unless BENCH_BUSY_OK=1.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { availableParallelism, loadavg, tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { build } from 'vite'
import { assertPortFree, chromiumLaunchOptions, portFromEnv } from '../e2e/support/tools.mjs'
import demo from '../mock-api/demo-account.json' with { type: 'json' }
import { firstScreenBytes, readManifest } from './lib/bytes.mjs'
import { loadGate } from './lib/load.mjs'
import { PAIRS, pairValues } from './lib/pairs.mjs'
import { installProbe } from './lib/probe.mjs'
import { serveBuilt, serveOverTls } from './lib/serve.mjs'
import { ordersRows } from './rows/orders.mjs'
import { median, performanceScore, spread } from './lib/stats.mjs'

const quick = process.env.BENCH_QUICK === '1'
/**
 * BENCH_QUICK=1 only lowers the floor: with BENCH_RUNS=2 it gives 2 runs, but alone it still gives
 * 7. Without it, BENCH_RUNS=3 is raised to 7. An unset, zero or non-numeric BENCH_RUNS counts as
 * 7.
 */
const RUNS = Math.max(quick ? 1 : 7, Number(process.env.BENCH_RUNS) || 7)
const CPU_SLOWDOWN = 4
// DevTools' "Slow 4G" (Lighthouse's devtools throttling): 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1.44e6 / 8), uploadThroughput: (675e3 / 8) }
// the launch page's own timer before it opens the home tab (pages/index/launch.vue)
const LAUNCH_DELAY = 2000
/**
 * longer than the 500 and 1000 ms pauses between taps, because a cold load's late layout shifts
 * and long tasks must still land in its CLS and TBT
 */
const QUIET_MS = 5000

const HOME = 'pages/index/index'
/**
 * several pages can be in the document at once, so each selector is tied to one route through
 * data-page
 */
const page$ = (route) => `.nabrio-page[data-page="${route}"]`
const LAUNCH_IMAGE = `${page$('pages/index/launch')} img`
const GRID_CELL = `${page$(HOME)} .home__grid .home__cell`
/**
 * a prefix, not a route: whichever form the first grid cell leads to is accepted, as long as it
 * lives under this folder
 */
const FORM_PREFIX = 'pages/service-request/'
const TAB_TARGET = 'pages/my/index'
const REF_FIRST = '[data-bench-page="first"] .van-button'
const REF_SECOND = '[data-bench-page="second"] .van-button'
const REF_FORM = '[data-bench-page="form"] .van-button'

const root = fileURLToPath(new URL('..', import.meta.url))
const buildDir = mkdtempSync(join(tmpdir(), 'nabrio-bench-'))
const out = (name) => join(buildDir, name)

// the app runs as the demo account, signed in, with the phone's position allowed
function signIn(entries) {
  // an init script runs again on every document load; the mark keeps a reload in the same tab from
  // overwriting what the app has stored since
  if (sessionStorage.getItem('nabrio-bench-seeded')) return
  sessionStorage.setItem('nabrio-bench-seeded', '1')
  // values are stored as JSON, so a string token keeps its quotes in localStorage
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
}

/**
 * The new context starts with an empty cache and empty storage, which is what makes the start
 * cold. The caller owns the page and must call close(), which closes the whole context.
 */
async function coldPage(browser, url, { signedIn = false } = {}) {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { longitude: 116.397, latitude: 39.909 },
  })
  // signIn is sent to the page as source text, so it can use its argument and browser globals but
  // nothing from this module
  if (signedIn) await context.addInitScript(signIn, { authToken: demo.token, userId: demo.id })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  // the HTTP cache stays on: within one context a repeat visit may use what the first visit
  // fetched, as on a phone
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
  // the throttling and the probe must be in place before goto, or the first requests and tasks
  // would run at full speed and go unrecorded
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(installProbe)
  // returns as soon as the navigation is committed; callers then watch for what they need through
  // the probe, without waiting for the load event
  await page.goto(url, { waitUntil: 'commit' })
  return { page, close: () => context.close() }
}

/**
 * Resolves with the time at which the test first holds, on the page's own performance.now() clock,
 * so after a cold start it reads as milliseconds since the navigation began. The test travels as
 * the source of a function body, with its argument named v, because a closure cannot cross into
 * the page.
 */
const when = (page, test, arg) => page.evaluate(([source, value]) => window.nabrioBench.frameWhen(() => new Function('v', source)(value)), [test, arg])
const shownTest = 'return window.nabrioBench.shown(v)'

// taps `tap` and waits for `ready`; the time between, with the long tasks that started in it
// (and with `loads`, also the time until every call it made has been answered)
async function tapUntil(page, tap, ready, arg, { loads = false } = {}) {
  return page.evaluate(
    async ([tapSource, readySource, value, withLoads]) => {
      const b = window.nabrioBench
      // the clock is read inside the page, right before the tap, so the round trip between Node
      // and the browser is not in the figure
      const from = performance.now()
      new Function('v', tapSource)(value)
      const at = await b.frameWhen(() => new Function('v', readySource)(value))
      // a task belongs to the tap if it started between the tap and the ready frame, and it keeps
      // its full duration: with a tap at 1000 and ready at 1400, a task from 1350 to 1500 counts
      // as 150 ms
      const tasks = b.longTasks.filter((t) => t.start >= from && t.start <= at)
      // the leading 0 keeps longestTask at 0 when there were no tasks; Math.max of nothing would
      // be -Infinity
      const r = { ms: at - from, longTasks: tasks.length, longestTask: Math.max(0, ...tasks.map((t) => t.duration)) }
      // never less than ms: with the form ready 900 ms after the tap and the last answer at 700
      // ms, loadsMs is 900; with the answer at 1300 ms it is 1300
      if (withLoads) r.loadsMs = Math.max(at, await b.loadsAnswered()) - from
      return r
    },
    [tap, ready, arg, loads],
  )
}

// the Vant rows, inputs, text areas and pictures the page on top shows
const countTopPage = (page) =>
  page.evaluate(() => {
    // the last visible page in document order is taken as the top one; if none is visible, the
    // counts are all 0
    const top = [...document.querySelectorAll('.nabrio-page')].filter((p) => p.checkVisibility()).at(-1)
    const n = (sel) => (top ? [...top.querySelectorAll(sel)].filter((el) => el.checkVisibility()).length : 0)
    return { page: top?.dataset.page, cells: n('.van-cell'), inputs: n('input'), areas: n('textarea'), imgs: n('img') }
  })

// the system back key until `selector` shows again (a form may first close a popup of its own)
async function backTo(page, selector) {
  for (let tries = 0; tries < 6; tries++) {
    // Each try goes back one step and gives the selector 4 s to show. A step that only closed a
    // popup times out as false and the loop goes back again, so six tries take up to about 24 s
    // before the error.
    const back = await page.evaluate(async (sel) => {
      history.back()
      const b = window.nabrioBench
      return Promise.race([b.frameWhen(() => b.shown(sel)).then(() => true), new Promise((done) => setTimeout(() => done(false), 4000))])
    }, selector)
    // the next measurement must not inherit long tasks from the page just restored
    if (back) return page.evaluate(() => window.nabrioBench.quiet(500))
  }
  // the error lists the hash, the history length and the pages in the document, with * after each
  // visible one
  const where = await page.evaluate(() => [location.hash, history.length, [...document.querySelectorAll('.nabrio-page')].map((p) => p.dataset.page + (p.checkVisibility() ? '*' : '')).join(' ')])
  throw new Error(`bench: the back key did not bring back ${selector}: ${where.join(' | ')}`)
}

/**
 * CLS as the largest session window: shifts are summed while each follows the last within 1 s and
 * the window spans at most 5 s. Shifts of 0.05 at 0 ms, 0.02 at 500 ms and 0.04 at 2000 ms make
 * windows of 0.07 and 0.04, so the result is 0.07. No shifts give 0.
 */
function sessionCls(shifts) {
  let worst = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const s of [...shifts].sort((a, b) => a.start - b.start)) {
    // with both times at -Infinity, the first shift always opens a window
    if (s.start - last > 1000 || s.start - first > 5000) {
      sum = 0
      first = s.start
    }
    sum += s.value
    last = s.start
    worst = Math.max(worst, sum)
  }
  return worst
}

// FCP, LCP, CLS and TBT of one cold load, once the page has been free of long tasks for a while
async function timeline(page, readySelector) {
  await when(page, shownTest, readySelector)
  await page.evaluate((ms) => window.nabrioBench.quiet(ms), QUIET_MS)
  const b = await page.evaluate(() => {
    const { fcp, lcp, shifts, longTasks } = window.nabrioBench
    return { fcp, lcp, shifts, longTasks }
  })
  const after = b.longTasks.filter((t) => t.start + t.duration > b.fcp)
  // Only the part of a task after FCP counts, less the 50 ms a task may take without blocking.
  // With FCP at 1000, a task from 980 to 1200 adds 1200 - 1000 - 50 = 150 ms, and one of 40 ms
  // adds nothing.
  const tbt = after.reduce((sum, t) => sum + Math.max(0, t.start + t.duration - Math.max(t.start, b.fcp) - 50), 0)
  // when the probe holds no finite LCP, FCP stands in, so the score still gets a number
  return { fcp: b.fcp, lcp: Number.isFinite(b.lcp) ? b.lcp : b.fcp, cls: sessionCls(b.shifts), tbt }
}

/**
 * One run is two cold starts: the first walks from the launch page through a form, the tabs and
 * the shop list, the second opens the home tab directly for the load metrics. The order of the
 * walk matters, since each "first" figure needs a target not yet opened in this context and each
 * "repeat" one that was.
 */
async function appRun(browser, url) {
  const r = {}
  let tab = await coldPage(browser, url, { signedIn: true })
  try {
    const { page } = tab
    r.launchPainted = await when(page, shownTest, LAUNCH_IMAGE)
    const grid = await when(page, shownTest, GRID_CELL)
    // both times are on the same page clock, so the difference is the wait after the picture
    // appeared, the launch timer included
    r.launchToGrid = grid - r.launchPainted
    await page.evaluate(() => window.nabrioBench.quiet(1000))

    const openForm = `document.querySelector(${JSON.stringify(GRID_CELL)}).click()`
    // The hash alone can change before the form is drawn, so a visible page under the prefix must
    // also hold a control. The hash is decoded first because the route may be percent-encoded in
    // it.
    const formReady = `const h = decodeURIComponent(location.hash); if (!h.includes(v)) return false;
      const top = [...document.querySelectorAll('.nabrio-page')].find((p) => p.checkVisibility());
      return !!top && top.dataset.page.startsWith(v) && !!top.querySelector('button, input, textarea')`
    const homeShown = `return window.nabrioBench.shown(v)`
    r.formFirst = await tapUntil(page, openForm, formReady, FORM_PREFIX, { loads: true })
    await backTo(page, GRID_CELL)
    r.formRepeat = await tapUntil(page, openForm, formReady, FORM_PREFIX, { loads: true })
    await page.evaluate(() => window.nabrioBench.quiet(500))
    // counted after the quiet pause, so rows that arrive with the form's answers are included;
    // main hands these counts to the reference
    r.formCounts = await countTopPage(page)
    await backTo(page, GRID_CELL)

    const tabTo = (tab) => `document.querySelector('.nabrio-tabbar__item[data-tab="${tab}"]').click()`
    r.tabFirst = await tapUntil(page, tabTo(TAB_TARGET), homeShown, page$(TAB_TARGET))
    // the way back to the home tab is waited for but not recorded; it sets up the repeat
    await tapUntil(page, tabTo(HOME), homeShown, GRID_CELL)
    await page.evaluate(() => window.nabrioBench.quiet(500))
    r.tabRepeat = await tapUntil(page, tabTo(TAB_TARGET), homeShown, page$(TAB_TARGET))
    await tapUntil(page, tabTo(HOME), homeShown, GRID_CELL)

    // the shop directory: its first page, then one more appended at the bottom
    const shops = `${page$(HOME)} .shop-card`
    // the fourth class entry opens the shop directory, which is ready at its first card
    await tapUntil(page, `document.querySelectorAll(${JSON.stringify(`${page$(HOME)} .home__class`)})[3].click()`, `return document.querySelectorAll(v).length > 0`, shops)
    await page.evaluate(() => window.nabrioBench.quiet(1000))
    const before = await page.evaluate((sel) => document.querySelectorAll(sel).length, shops)
    // The list is scrolled to its end and a scroll event is sent at once. The append is done as
    // soon as there are more cards than before: from 10 cards, the 11th ends the wait.
    r.shopAppend = await tapUntil(
      page,
      `const el = document.querySelector(${JSON.stringify(page$(HOME))}); el.scrollTop = el.scrollHeight; el.dispatchEvent(new Event('scroll'))`,
      `return document.querySelectorAll(v[0]).length > v[1]`,
      [shops, before],
    )
  } finally {
    await tab.close()
  }
  // a second context, so nothing cached during the walk speeds up the direct start
  tab = await coldPage(browser, `${url}#/${HOME}`, { signedIn: true })
  try {
    r.homeDirect = await timeline(tab.page, GRID_CELL)
  } finally {
    await tab.close()
  }
  return r
}

/**
 * Mirrors appRun on the minimal page: a light route and a heavy form, each opened first and again,
 * then a separate cold start for the load metrics. counts must come from an app run, as they set
 * how much the heavy form draws.
 */
async function referenceRun(browser, url, counts) {
  const r = {}
  let tab = await coldPage(browser, url)
  try {
    const { page } = tab
    r.launchPainted = await when(page, shownTest, REF_FIRST)
    await page.evaluate(() => window.nabrioBench.quiet(1000))
    const next = `document.querySelector(${JSON.stringify(REF_FIRST)}).click()`
    const shown = 'return window.nabrioBench.shown(v)'
    r.routeFirst = await tapUntil(page, next, shown, REF_SECOND)
    await tapUntil(page, 'history.back()', shown, REF_FIRST)
    await page.evaluate(() => window.nabrioBench.quiet(500))
    r.routeRepeat = await tapUntil(page, next, shown, REF_SECOND)
    await tapUntil(page, 'history.back()', shown, REF_FIRST)
    await page.evaluate(() => window.nabrioBench.quiet(500))
    // a form as heavy as the app's
    const query = new URLSearchParams(Object.entries(counts).filter(([k]) => k !== 'page')).toString()
    // counts of 8 cells, 3 inputs, 1 area and 2 pictures give
    // #/form?cells=8&inputs=3&areas=1&imgs=2; the page name is left out
    const toForm = `location.hash = ${JSON.stringify(`#/form?${query}`)}`
    r.heavyFirst = await tapUntil(page, toForm, shown, REF_FORM)
    await tapUntil(page, 'history.back()', shown, REF_FIRST)
    await page.evaluate(() => window.nabrioBench.quiet(500))
    r.heavyRepeat = await tapUntil(page, toForm, shown, REF_FORM)
  } finally {
    await tab.close()
  }
  tab = await coldPage(browser, url)
  try {
    r.direct = await timeline(tab.page, REF_FIRST)
  } finally {
    await tab.close()
  }
  return r
}

/**
 * The ratio divides the two medians, not run by run: an app median of 1300 over a reference of
 * 1000 gives 1.3. Without a reference, or with one of 0, it is NaN, which the table prints as a
 * dash.
 */
function row(label, appValues, refValues, unit, target) {
  const a = median(appValues)
  const b = refValues ? median(refValues) : NaN
  const ratio = Number.isFinite(b) && b > 0 ? a / b : NaN
  return { label, unit, app: a, appSpread: spread(appValues), reference: b, referenceSpread: refValues ? spread(refValues) : null, ratio, target: target ?? null }
}

/**
 * values stay in base units until printed, so 1536 bytes show as 1.5 KiB; a unitless figure such
 * as CLS keeps three decimals
 */
function fmt(v, unit) {
  if (!Number.isFinite(v)) return '-'
  if (unit === 'KiB') return `${(v / 1024).toFixed(1)} KiB`
  if (unit === 'ms') return `${Math.round(v)} ms`
  if (unit === 'score' || unit === 'count') return String(Math.round(v))
  return v.toFixed(3)
}
const fmtSpread = (s, unit) => (s && Number.isFinite(s.min) ? `${fmt(s.min, unit)}..${fmt(s.max, unit)}` : '')

/**
 * A ratio target judges app against reference, while min and max judge the app's median alone. A
 * ratio of 1.25 under a limit of 1.3 reads "<= 1.3x: met"; a NaN ratio compares false and counts
 * as not met. It also sets r.met on the row, so it has to run before the rows are written to JSON.
 */
function verdict(r) {
  if (!r.target) return ''
  const { kind, limit } = r.target
  const value = kind === 'ratio' ? r.ratio : r.app
  const met = kind === 'min' ? value >= limit : value <= limit
  r.met = met
  const shown = kind === 'ratio' ? `<= ${limit}x` : kind === 'min' ? `>= ${limit}` : `<= ${limit}`
  return `${shown}: ${met ? 'met' : 'NOT met'}`
}

async function main() {
  const cores = availableParallelism()
  const busyOk = process.env.BENCH_BUSY_OK === '1'
  // used before the builds and again after the last run; a refusal throws, so a machine that
  // became busy midway yields no table and no results file
  const gate = (when) => {
    const g = loadGate({ load: loadavg()[0], cores, when, busyOk })
    console.log(g.line)
    if (g.refuse) throw new BusyMachine()
    return loadavg()[0]
  }
  const loadBefore = gate('before')
  // A stack of clean-ups, each pushed once its resource exists, so a failure halfway undoes just
  // what was started. It runs in reverse: the browser closes before the servers it talks to, and
  // the build folder goes last.
  const stops = [() => rmSync(buildDir, { recursive: true, force: true })]
  try {
    // 0 means no port was asked for, and then there is nothing to check
    const wanted = portFromEnv('NABRIO_MOCK_PORT', 0)
    if (wanted) await assertPortFree(wanted)
    const { startMockServer } = await tsImport('../mock-api/server.ts', import.meta.url)
    const mock = await startMockServer({ port: wanted, quiet: true, control: true })
    stops.push(() => mock.close())
    // the app calls its servers over HTTPS, as it does when deployed
    const servers = await serveOverTls(mock.url)
    stops.push(() => servers.close())

    // the production build, pointed at this stand-in whatever the shell's environment says
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key]
    process.env.VITE_SERVER_URL = `${servers.url}/authority/`
    process.env.VITE_ORDER_SERVER = `${servers.url}/nabrioServer/`
    process.env.VITE_OSS_FILE_SERVER = `${servers.url}/files/`
    console.log('bench: building the app and the reference ...')
    // the manifest is needed below to work out which files a page's first screen loads
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: out('app'), emptyOutDir: true, manifest: true } })
    await build({
      root: fileURLToPath(new URL('./minimal/', import.meta.url)),
      configFile: false,
      mode: 'production',
      base: './',
      plugins: [vue()],
      logLevel: 'warn',
      build: { outDir: out('reference'), emptyOutDir: true, target: 'es2020', manifest: true },
    })
    const appManifest = readManifest(out('app'))
    const refManifest = readManifest(out('reference'))
    const bytes = {
      appLaunch: firstScreenBytes(out('app'), appManifest, 'src/pages/index/launch.vue'),
      appHome: firstScreenBytes(out('app'), appManifest, 'src/pages/index/index.vue'),
      // the reference's first page is in its entry
      reference: firstScreenBytes(out('reference'), refManifest, 'index.html'),
    }

    const appServer = await serveBuilt(out('app'))
    stops.push(() => appServer.close())
    const refServer = await serveBuilt(out('reference'))
    stops.push(() => refServer.close())
    const launch = chromiumLaunchOptions()
    // the builds and the stand-in come over https with certificates of the bench's own
    launch.args.push('--ignore-certificate-errors')
    const browser = await chromium.launch(launch)
    stops.push(() => browser.close())

    const app = []
    const ref = []
    let counts = null
    for (let run = 1; run <= RUNS; run++) {
      // alternate which side goes first, so a change in the machine's load hits both alike
      // (the first run opens the app first: the reference's heavy form copies its counts)
      if (run % 2) {
        app.push(await appRun(browser, appServer.url))
        // taken from the first run and then kept, so the reference's form weighs the same in every
        // run
        counts ??= app[0].formCounts
        ref.push(await referenceRun(browser, refServer.url, counts))
      } else {
        ref.push(await referenceRun(browser, refServer.url, counts))
        app.push(await appRun(browser, appServer.url))
      }
      console.log(`bench: run ${run}/${RUNS} done`)
    }

    const pick = (list, f) => list.map(f)
    // each run gets its own score and the row takes their median, which is not the score of the
    // median timings
    const appScores = app.map((r) => performanceScore(r.homeDirect))
    const refScores = ref.map((r) => performanceScore(r.direct))
    const rows = [
      row('first screen JS+CSS gzip (launch page)', [bytes.appLaunch.total], [bytes.reference.total], 'KiB', { kind: 'ratio', limit: 1.3 }),
      row('home tab opened directly, JS+CSS gzip', [bytes.appHome.total], [bytes.reference.total], 'KiB'),
      row('cold start to launch page painted', pick(app, (r) => r.launchPainted), pick(ref, (r) => r.launchPainted), 'ms'),
      row(`launch picture painted to class grid painted (with its ${LAUNCH_DELAY} ms timer)`, pick(app, (r) => r.launchToGrid), null, 'ms'),
      ...PAIRS.map((p) => row(p.label, ...pairValues(p, app, ref), 'ms', p.target)),
      row('shop list page appended', pick(app, (r) => r.shopAppend.ms), null, 'ms'),
      row('  longest task while appending', pick(app, (r) => r.shopAppend.longestTask), null, 'ms', { kind: 'max', limit: 50 }),
      row('  long tasks while appending', pick(app, (r) => r.shopAppend.longTasks), null, 'count'),
      row('home tab direct: FCP', pick(app, (r) => r.homeDirect.fcp), pick(ref, (r) => r.direct.fcp), 'ms', { kind: 'ratio', limit: 1.3 }),
      row('home tab direct: LCP', pick(app, (r) => r.homeDirect.lcp), pick(ref, (r) => r.direct.lcp), 'ms', { kind: 'ratio', limit: 1.5 }),
      row('home tab direct: TBT', pick(app, (r) => r.homeDirect.tbt), pick(ref, (r) => r.direct.tbt), 'ms'),
      row('home tab direct: CLS', pick(app, (r) => r.homeDirect.cls), pick(ref, (r) => r.direct.cls), '', { kind: 'max', limit: 0.02 }),
      row('home tab direct: performance score', appScores, refScores, 'score', { kind: 'min', limit: 95 }),
    ]
    // these rows make their own visits with the same browser and app server, so they must be
    // gathered before the second load check
    rows.push(...(await ordersRows({ browser, url: appServer.url, coldPage, runs: RUNS, dir: out('app'), manifest: appManifest, chromePath: launch.executablePath, storage: { authToken: demo.token, userId: demo.id } })))

    rows.push(...(await (await import('./rows/storefront.mjs')).default({ browser, url: appServer.url, runs: RUNS, row })))
    const loadAfter = gate('after')
    const { page: formPage, ...formCounts } = counts
    console.log(`bench: the reference's heavy form copies ${formPage}: ${JSON.stringify(formCounts)}`)
    console.log(
      `\nMedians of ${RUNS} cold runs [min..max], slow 4G (${SLOW_4G.latency} ms RTT, 1.44 Mbit/s), CPU ${CPU_SLOWDOWN}x slower, load average ${loadBefore.toFixed(2)} before and ${loadAfter.toFixed(2)} after on ${cores} cores:\n`,
    )
    // keyed by label, so two rows with the same label would collapse into one
    const table = {}
    for (const r of rows) {
      table[r.label] = {
        app: fmt(r.app, r.unit),
        'app spread': fmtSpread(r.appSpread, r.unit),
        reference: fmt(r.reference, r.unit),
        'ref spread': fmtSpread(r.referenceSpread, r.unit),
        ratio: Number.isFinite(r.ratio) ? `${r.ratio.toFixed(2)}x` : '-',
        target: verdict(r),
      }
    }
    console.table(table)
    console.log('performance score: Lighthouse mobile curves for FCP, LCP, TBT and CLS, weights scaled to 100 (no Speed Index)')

    // colons and dots become dashes to suit file names: 03:04:05.678Z turns into 03-04-05-678Z
    const file = process.env.BENCH_OUT || join(root, 'bench', 'results', `${new Date().toISOString().replace(/[:.]/g, '-')}.json`)
    mkdirSync(dirname(file), { recursive: true })
    // the raw runs are kept next to the rows; JSON has no NaN, so a missing reference or ratio is
    // written as null
    writeFileSync(
      file,
      JSON.stringify({ date: new Date().toISOString(), runs: RUNS, load: { before: loadBefore, after: loadAfter, cores }, formCounts: counts, cpuSlowdown: CPU_SLOWDOWN, network: SLOW_4G, rows, bytes, app, reference: ref }, null, 2),
    )
    console.log(`bench: figures written to ${file}`)
  } finally {
    for (const stop of stops.reverse()) await stop()
  }
}

/**
 * Tells a refusal from a crash: the gate has already printed its line, so the handler below sets
 * exit code 1 without a stack trace.
 */
class BusyMachine extends Error {}

main().catch((err) => {
  if (err instanceof BusyMachine) {
    process.exitCode = 1
    return
  }
  console.error(`bench: ${err instanceof Error ? err.stack : String(err)}`)
  // setting exitCode instead of calling process.exit() lets pending output finish
  process.exitCode = 1
})
