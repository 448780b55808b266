// Helpers for the browser tests: one shared Chromium per test file, the app opened at a
// hash in a fresh context, the per-test hooks most files share, and read-outs of storage,
// the stand-in's call log, the app's recorded errors, the page stack and the fake device.
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { afterAll, afterEach, beforeEach } from 'vitest'
import demo from '../../mock-api/demo-account.json'
import type { CallRecord } from '../../mock-api/types'
import { chromiumLaunchOptions, MOCK_ORIGIN } from './tools.mjs'

export { MOCK_ORIGIN }

/** the storage of the demo account signed in */
export const SIGNED_IN = { authToken: demo.token, userId: demo.id }

/** the app runs on phones in China: its own clock (today's figures, date pickers) reads Beijing time, as the stand-in's does */
const CONTEXT_OPTIONS = { timezoneId: 'Asia/Shanghai' }

/** a 1x1 PNG, for the fake device to hand over as a picked picture */
export const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/** a call as the stand-in logs it (header names lower-cased) */
export type MockCall = CallRecord

/** what the timeline script saw happen to the page wrappers, in page time (performance.now) */
export interface PageEvent {
  path: string
  event: 'added' | 'shown' | 'hidden' | 'removed'
  t: number
}

export interface AppPage {
  context: BrowserContext
  page: Page
  /** uncaught errors the browser reported (pageerror), one line each */
  pageErrors: string[]
  /**
   * requests of this page still open, when that count last changed (Date.now), and the
   * addresses of those that have ended (answered or failed), oldest first
   */
  network: { inFlight: number; lastChange: number; ended: string[] }
  close(): Promise<void>
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions())
}

let shared: Promise<Browser> | undefined

/** one Chromium for the whole test file */
export function sharedBrowser(): Promise<Browser> {
  shared ??= launchBrowser()
  return shared
}

export async function closeBrowser(): Promise<void> {
  const pending = shared
  shared = undefined
  if (pending) await (await pending).close()
}

/** where this file's server hands out the build (file-setup.ts), ending in "/" */
export function servedApp(): string {
  const url = process.env.E2E_APP_URL
  if (!url) throw new Error('E2E_APP_URL is unset: the browser tests run with vitest.e2e.config.ts, whose set-up serves the build.')
  return url
}

/** the app's address at a hash: '#/pages/x?a=1', '/pages/x' or 'pages/x' */
export function appUrl(hash = ''): string {
  const base = servedApp()
  if (!hash) return base
  if (hash.startsWith('#')) return base + hash
  return `${base}#/${hash.replace(/^\/+/, '')}`
}

// Runs in the page before the app: records when each page wrapper is added, shown,
// hidden and removed, so tests can measure the app's own delays.
function recordTimeline(): void {
  const w = window as unknown as { nabrioTimeline: { path: string; event: string; t: number }[] }
  w.nabrioTimeline = []
  const known = new Map<Element, { path: string; shown: boolean }>()
  const scan = () => {
    const now = performance.now()
    const seen = new Set<Element>()
    for (const el of Array.from(document.querySelectorAll('.nabrio-page'))) {
      seen.add(el)
      const path = el.getAttribute('data-page') ?? ''
      const shown = el.checkVisibility()
      const before = known.get(el)
      if (!before || before.path !== path) {
        w.nabrioTimeline.push({ path, event: 'added', t: now })
        if (shown) w.nabrioTimeline.push({ path, event: 'shown', t: now })
      } else if (before.shown !== shown) {
        w.nabrioTimeline.push({ path, event: shown ? 'shown' : 'hidden', t: now })
      }
      known.set(el, { path, shown })
    }
    for (const [el, info] of known) {
      if (!seen.has(el)) {
        w.nabrioTimeline.push({ path: info.path, event: 'removed', t: now })
        known.delete(el)
      }
    }
  }
  new MutationObserver(scan).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'data-page', 'hidden'],
  })
}

// Runs in the page before the app, once per context: the storage a test starts with.
function seedStorage(entries: Record<string, string>): void {
  if (sessionStorage.getItem('nabrio-e2e-seeded')) return
  sessionStorage.setItem('nabrio-e2e-seeded', '1')
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
}

/** One line per error: its message and where it was thrown, so a list of them stays readable. */
export function oneLine(message: string, stack = ''): string {
  const lines = `${message}\n${stack}`.split('\n')
  const frame = lines.find((line) => /^\s+at /.test(line))
  const text = lines.find((line) => line.trim() && !/^\s+at /.test(line))?.trim() ?? ''
  return frame ? `${text} (${frame.trim().replace(/^at /, '')})` : text
}

function describeError(err: Error): string {
  return oneLine(err.message, err.stack)
}

export interface OpenOptions {
  /** storage before start-up; values are stored as JSON, as the app stores them */
  storage?: Record<string, unknown>
  /** open in this context instead of a fresh one (the caller closes it) */
  context?: BrowserContext
}

/** Opens the app at a hash in a fresh browser context and waits for the document to load. */
export async function openApp(hash = '', options: OpenOptions = {}): Promise<AppPage> {
  const own = !options.context
  const context = options.context ?? (await (await sharedBrowser()).newContext(CONTEXT_OPTIONS))
  const page = await context.newPage()
  const pageErrors: string[] = []
  page.on('pageerror', (err) => pageErrors.push(describeError(err)))
  const network = { inFlight: 0, lastChange: Date.now(), ended: [] as string[] }
  const count = (step: number) => (request: Request) => {
    network.inFlight = Math.max(0, network.inFlight + step)
    network.lastChange = Date.now()
    if (step < 0) network.ended.push(request.url())
  }
  page.on('request', count(1))
  page.on('requestfinished', count(-1))
  page.on('requestfailed', count(-1))
  await page.addInitScript(recordTimeline)
  if (options.storage) {
    const entries = Object.fromEntries(
      Object.entries(options.storage).map(([k, v]) => [k, JSON.stringify(v)]),
    )
    await page.addInitScript(seedStorage, entries)
  }
  await page.goto(appUrl(hash), { waitUntil: 'load' })
  return {
    context,
    page,
    pageErrors,
    network,
    close: async () => {
      if (own) await context.close()
      else await page.close()
    },
  }
}

/**
 * The start-up's last timed call: the feature switch, read about 200 ms after launch.
 * Once it has ended, the start-up timers have all fired.
 */
export const FEATURE_SWITCH = /\/api\/block\/detailByBlock\?block=BLOCK_0052$/

const ended = (app: AppPage, pattern: RegExp) => app.network.ended.some((url) => pattern.test(url))

/** Waits until a request of the page whose address matches `pattern` has been answered or has failed. */
export async function requestEnded(app: AppPage, pattern: RegExp, timeout = 10_000): Promise<void> {
  await eventually(`a request to ${pattern} to end`, async () => (ended(app, pattern) ? true : undefined), timeout)
}

/**
 * Waits until the request matching `after` (by default the start-up's feature switch) has
 * ended and then no request has been in flight for `quietMs`, so the start-up has run and
 * the replies it asked for have been handled; gives up quietly after `timeout` (a page that
 * keeps polling never goes quiet).
 */
export async function settle(app: AppPage, { after = FEATURE_SWITCH, quietMs = 300, timeout = 10_000 } = {}): Promise<void> {
  const begin = Date.now()
  while (Date.now() - begin < timeout && !app.page.isClosed()) {
    const { inFlight, lastChange } = app.network
    if (ended(app, after) && inFlight === 0 && Date.now() - lastChange >= quietMs) return
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** Waits until no request of the page is in flight. */
export async function idle(app: AppPage, timeout = 10_000): Promise<void> {
  await eventually('no request in flight', async () => (app.network.inFlight === 0 ? true : undefined), timeout)
}

/**
 * Resolves once the page has drawn two more frames: what a tap or a scroll set going at
 * once has then run and reached the screen. For checks that something did not happen.
 */
export function afterRender(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )
}

/**
 * The browser's back key, resolved once the app has handled it (its popstate and what that
 * set going at once). When back leaves the document there is no page to answer; the caller
 * then sees it in page.url().
 */
export async function pressBack(page: Page): Promise<void> {
  await page
    .evaluate(
      () =>
        new Promise<void>((done) => {
          addEventListener('popstate', () => setTimeout(done), { once: true })
          // queued, so that leaving the document does not break this call before it answers
          setTimeout(() => history.back())
        }),
    )
    .catch(() => {})
}

export function timeline(page: Page): Promise<PageEvent[]> {
  return page.evaluate(
    () => (window as unknown as { nabrioTimeline?: PageEvent[] }).nabrioTimeline ?? [],
  )
}

/** the paths of the page wrappers that are visible now */
export function visiblePages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('.nabrio-page'))
      .filter((el) => el.checkVisibility())
      .map((el) => el.getAttribute('data-page') ?? ''),
  )
}

export function pageSelector(path: string): string {
  return `.nabrio-page[data-page="${path}"]`
}

/** Waits for the page to be on top (visible); the error names what shows instead. */
export async function waitForTopPage(page: Page, path: string, timeout = 10_000): Promise<void> {
  try {
    await page.locator(pageSelector(path)).waitFor({ state: 'visible', timeout })
  } catch {
    const showing = await visiblePages(page).catch(() => ['(page gone)'])
    const errors = await appErrors(page).catch(() => undefined)
    throw new Error(
      `expected ${path} on top within ${timeout} ms; visible: ${JSON.stringify(showing)}, ` +
        `hash: ${await page.evaluate(() => location.hash).catch(() => '?')}, app errors: ${JSON.stringify(errors)}`,
    )
  }
}

/** local storage, each value read back from its JSON (text when it is not JSON) */
export function readStorage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!
      const raw = localStorage.getItem(key) ?? ''
      try {
        out[key] = JSON.parse(raw)
      } catch {
        out[key] = raw
      }
    }
    return out
  })
}

/** the errors the app recorded in window.nabrioErrors (undefined when the app never set it up) */
export function appErrors(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => {
    const list = (window as unknown as { nabrioErrors?: unknown }).nabrioErrors
    return Array.isArray(list) ? list.map(String) : undefined
  })
}

/** Fails with every error the app recorded or the browser reported. */
export async function expectNoErrors(app: AppPage, where = ''): Promise<void> {
  const recorded = (await appErrors(app.page)) ?? []
  const all = [...recorded, ...app.pageErrors]
  if (all.length) {
    throw new Error(`errors${where ? ` on ${where}` : ''}:\n${all.map((e) => `  - ${e}`).join('\n')}`)
  }
}

/**
 * Runs a function in the page with the fake device as its first argument, e.g.
 * `onDevice(page, (d, fix) => d.setLocation(fix), { longitude: 1, latitude: 2 })`.
 * The function is sent as source, so it may use only its arguments.
 */
export function onDevice<A, R>(
  page: Page,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  fn: (device: any, arg: A) => R,
  arg?: A,
): Promise<Awaited<R>> {
  return page.evaluate(
    ({ source, arg }) => {
      const device = (window as unknown as { nabrioDevice?: unknown }).nabrioDevice
      if (!device) throw new Error('window.nabrioDevice is missing: is this a VITE_DEVICE=fake build?')
      return (0, eval)(`(${source})`)(device, arg)
    },
    { source: fn.toString(), arg },
  ) as Promise<Awaited<R>>
}

async function control(path: string, method = 'GET'): Promise<Response> {
  const res = await fetch(`${MOCK_ORIGIN}/__control/${path}`, { method })
  if (!res.ok) throw new Error(`stand-in ${method} /__control/${path} answered HTTP ${res.status}`)
  return res
}

/** every call the stand-in received since its last reset */
export async function mockLog(): Promise<MockCall[]> {
  const list: unknown = await (await control('log')).json()
  if (!Array.isArray(list)) throw new Error('stand-in call log is not a list')
  return list as MockCall[]
}

/** fresh seed state and an empty call log */
export async function resetMock(): Promise<void> {
  await control('reset', 'POST')
}

/** the seed afresh, every paged list grown to several pages (the sweep's world) */
export async function resetMockBulk(): Promise<void> {
  await control('reset', 'POST')
  await control('bulk', 'POST')
}

/** no sign-in or payment locks, no counted tries, no wait before the next code; the data kept */
export async function resetMockLimits(): Promise<void> {
  await control('reset-limits', 'POST')
}

/** moves the stand-in's clock forward, e.g. past the minute between two codes to one number */
export async function advanceMockClock(ms: number): Promise<void> {
  await control(`clock?advance=${ms}`, 'POST')
}

/** Polls until `probe` gives a value other than undefined, or fails naming `what`. */
export async function eventually<T>(
  what: string,
  probe: () => Promise<T | undefined>,
  timeout = 5_000,
): Promise<T> {
  const end = Date.now() + timeout
  for (;;) {
    const value = await probe()
    if (value !== undefined) return value
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** a business-server call to the stand-in as the signed-in demo account: its JSON reply */
export async function businessAsDemo(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${MOCK_ORIGIN}/nabrioServer/${path}`, { headers: { authToken: demo.token } })
  return (await res.json()) as Record<string, unknown>
}

/** the page path a hash names ('#/pages/x?a=1' -> 'pages/x'), '' for none */
function hashPath(hash: string): string {
  return hash.replace(/^#?\/*/, '').split('?')[0]
}

export interface AppPerTest {
  /**
   * Opens the app at a hash (as openApp does) and, when the hash names a page, waits until
   * that page is on top.
   */
  open(hash?: string, options?: OpenOptions): Promise<AppPage>
  /** the app the running test opened last */
  current(): AppPage | undefined
  /** a fresh context in the shared browser, for listeners set before the app loads; closed after the test */
  newContext(): Promise<BrowserContext>
}

/**
 * Registers the hooks of a file whose tests each open the app: a fresh stand-in before each
 * test; after it, a failure for any error the app recorded or the browser reported, and the
 * app and its contexts closed; the shared browser closed after the file.
 */
export function useAppPerTest(): AppPerTest {
  const apps: AppPage[] = []
  const contexts: BrowserContext[] = []

  beforeEach(resetMock)

  afterEach(async () => {
    const opened = apps.splice(0)
    const ownContexts = contexts.splice(0)
    try {
      for (const app of opened) await expectNoErrors(app)
    } finally {
      try {
        for (const app of opened) await app.close()
      } finally {
        for (const context of ownContexts) await context.close()
      }
    }
  })

  afterAll(closeBrowser)

  return {
    async open(hash = '', options = {}) {
      const app = await openApp(hash, options)
      apps.push(app)
      const path = hashPath(hash)
      if (path) await waitForTopPage(app.page, path)
      return app
    },
    current: () => apps.at(-1),
    async newContext() {
      const context = await (await sharedBrowser()).newContext(CONTEXT_OPTIONS)
      contexts.push(context)
      return context
    },
  }
}

/** approves every shop waiting for review now, as the platform's reviewer would; how many waited */
export async function approveReviews(): Promise<number> {
  const body = (await (await control('approve-reviews', 'POST')).json()) as { data?: unknown }
  return Number(body.data)
}

/** a business-server call to the stand-in as the user the token signs in: its JSON reply */
export async function businessAs(token: string, path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${MOCK_ORIGIN}/nabrioServer/${path}`, { headers: { authToken: token } })
  return (await res.json()) as Record<string, unknown>
}
