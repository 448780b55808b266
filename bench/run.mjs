// npm run bench: the app's cold start and first-screen weight against a minimal Vue + Vant
// page, both production builds, in headless Chromium with the CPU slowed down 4x.
// Exits non-zero when the first screen loads more than 1.5x the minimal page's JS + CSS.
// Every server it starts takes a free port (the stand-in NABRIO_MOCK_PORT when set) and the
// builds go to a folder of their own, removed at the end, so it can run beside anything.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { build } from 'vite'
import { assertPortFree, chromiumLaunchOptions, portFromEnv, serveStatic } from '../e2e/support/tools.mjs'

const RUNS = 5
const CPU_SLOWDOWN = 4
const MAX_BYTES_RATIO = 1.5
const LAUNCH_IMAGE = '.nabrio-page[data-page="pages/index/launch"] img'
const HOME_PAGE = '.nabrio-page[data-page="pages/index/index"]'
const MINIMAL_BUTTON = '.van-button'

const root = fileURLToPath(new URL('..', import.meta.url))
const buildDir = mkdtempSync(join(tmpdir(), 'nabrio-bench-'))
const out = (name) => join(buildDir, name)

// Runs in the page before anything else: notes, in page time, the first frame after
// `painted` shows (an image counts once it has loaded) and the first frame after `ready`
// is visible.
function watchFirstScreen({ painted, ready }) {
  const marks = {}
  window.nabrioBench = marks
  const after = (key) => requestAnimationFrame(() => setTimeout(() => (marks[key] ??= performance.now())))
  const tick = () => {
    const shown = document.querySelector(painted)
    if (!marks.seen && shown && (shown.tagName !== 'IMG' || shown.complete) && shown.checkVisibility()) {
      marks.seen = true
      after('painted')
    }
    const home = ready && document.querySelector(ready)
    if (!marks.readySeen && home && home.checkVisibility()) {
      marks.readySeen = true
      after('ready')
    }
    if (!marks.seen || (ready && !marks.readySeen)) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

async function measure(browser, url, selectors) {
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const bodies = new Map()
    page.on('response', (response) => {
      const type = response.request().resourceType()
      const mime = response.headers()['content-type'] ?? ''
      if (type === 'script' || type === 'stylesheet' || /javascript|css/.test(mime)) {
        bodies.set(response.url(), response.body().catch(() => null))
      }
    })
    await page.addInitScript(watchFirstScreen, selectors)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.nabrioBench?.painted !== undefined, null, { timeout: 60_000 })
    const painted = await page.evaluate(() => window.nabrioBench.painted)
    const loaded = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= until)
          .map((e) => e.name),
      painted,
    )
    let bytes = 0
    for (const name of loaded) {
      const body = bodies.has(name) ? await bodies.get(name) : null
      if (body) bytes += gzipSync(body).length
    }
    let ready
    if (selectors.ready) {
      await page.waitForFunction(() => window.nabrioBench?.ready !== undefined, null, { timeout: 60_000 })
      ready = await page.evaluate(() => window.nabrioBench.ready)
    }
    return { painted, ready, bytes }
  } finally {
    await context.close()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const ms = (v) => `${Math.round(v)} ms`
const kb = (v) => `${(v / 1024).toFixed(1)} KiB`
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-')

async function main() {
  const launch = chromiumLaunchOptions()
  const stops = [() => rmSync(buildDir, { recursive: true, force: true })]
  try {
    // the stand-in first, so the build can be pointed at its port
    const wanted = portFromEnv('NABRIO_MOCK_PORT', 0)
    if (wanted) await assertPortFree(wanted)
    const { startMockServer } = await tsImport('../mock-api/server.ts', import.meta.url)
    const mock = await startMockServer({ port: wanted, quiet: true, control: true })
    stops.push(() => mock.close())

    // the production build, pointing at this stand-in whatever the shell's environment says
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key]
    process.env.VITE_SERVER_URL = `${mock.url}/authority/`
    process.env.VITE_ORDER_SERVER = `${mock.url}/nabrioServer/`
    process.env.VITE_OSS_FILE_SERVER = `${mock.url}/files/`
    console.log('bench: building the app and the minimal page ...')
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: out('app'), emptyOutDir: true } })
    await build({
      root: fileURLToPath(new URL('./minimal/', import.meta.url)),
      configFile: false,
      mode: 'production',
      base: './',
      plugins: [vue()],
      logLevel: 'warn',
      build: { outDir: out('minimal'), emptyOutDir: true, target: 'es2020' },
    })

    const appServer = await serveStatic(out('app'))
    stops.push(() => appServer.close())
    const minimalServer = await serveStatic(out('minimal'))
    stops.push(() => minimalServer.close())
    const browser = await chromium.launch(launch)
    stops.push(() => browser.close())

    const app = []
    const minimal = []
    for (let run = 1; run <= RUNS; run++) {
      app.push(await measure(browser, appServer.url, { painted: LAUNCH_IMAGE, ready: HOME_PAGE }))
      minimal.push(await measure(browser, minimalServer.url, { painted: MINIMAL_BUTTON }))
      console.log(`bench: run ${run}/${RUNS} done`)
    }

    const appPaint = median(app.map((r) => r.painted))
    const appReady = median(app.map((r) => r.ready))
    const appBytes = median(app.map((r) => r.bytes))
    const minPaint = median(minimal.map((r) => r.painted))
    const minBytes = median(minimal.map((r) => r.bytes))
    const bytesRatio = minBytes > 0 ? appBytes / minBytes : Infinity

    console.log(`\nMedian of ${RUNS} cold starts, CPU slowed ${CPU_SLOWDOWN}x:\n`)
    console.table({
      'first screen painted': { app: ms(appPaint), minimal: ms(minPaint), 'app/minimal': ratio(appPaint, minPaint) },
      'home tab ready': { app: ms(appReady), minimal: '-', 'app/minimal': '-' },
      'first screen JS+CSS (gzip)': { app: kb(appBytes), minimal: kb(minBytes), 'app/minimal': ratio(appBytes, minBytes) },
    })
    if (bytesRatio > MAX_BYTES_RATIO) {
      console.error(
        `bench: the first screen loads ${ratio(appBytes, minBytes)} the minimal page's JS+CSS, over the ${MAX_BYTES_RATIO}x limit`,
      )
      process.exitCode = 1
    }
  } finally {
    for (const stop of stops.reverse()) await stop()
  }
}

main().catch((err) => {
  console.error(`bench: ${err instanceof Error ? err.message : String(err)}`)
  process.exitCode = 1
})
