// The resilience sweep's engine: one page of the app, opened with one of its queries under
// one way of answering (a variant), and everything a user can do there: open it, scroll to
// its end (so paged lists load later pages), tap each visible control after typing into
// the inputs (a fresh load of the app for each), answer the modals and action sheets a tap
// opens, tap the controls of the popups it opens, and let its timers run. Every visit fails
// on an uncaught error, an unhandled rejection or an error the app recorded (Vue errors,
// crashes in hooks). Used by the sweep's shards (support/sweep-run.ts) and by its probe.
import type { Browser, BrowserContext, Page, Route } from 'playwright-core'
import { HOSTILE_MODES, hostileReply, type HostileMode } from '../../mock-api/lib/hostile'
import { MOCK_ORIGIN } from './tools.mjs'

/** how the servers answer, and who is signed in */
export const VARIANTS = [
  'normal',
  ...HOSTILE_MODES,
  // each call's first reply is real, its later ones spoilt, in turn
  'good-then-hostile',
  'slow',
  'out-of-order',
  'code401',
  'signed-out',
  // real replies; the device refuses location, camera, payment and WeChat (the others grant them)
  'device-refused',
] as const
export type Variant = (typeof VARIANTS)[number]

export interface SweepTarget {
  path: string
  query: Readonly<Record<string, string>>
}

export interface SweepOptions {
  /** the app's address (without a hash) */
  appUrl: string
  /** storage of a signed-in visit, written before start-up (values as JSON) */
  signedIn: Record<string, unknown>
  /** paths of the page table: a page on top that is not one of them is a failure */
  knownPaths: ReadonlySet<string>
}

/** a spoilt reply to a call that was still being spoilt when its page was closed reaches no one */
function closedMeanwhile(err: unknown): void {
  if (!/disposed|closed|destroyed|Target page/i.test(String(err))) throw err
}

const TEXT_TYPES = /json|text\/|svg|xml|javascript/i
const DROPPED_HEADERS = new Set(['content-length', 'content-encoding', 'transfer-encoding', 'content-type'])
const LATER_MODES: HostileMode[] = ['data-null', 'wrong-types', 'rows-missing', 'code200-nodata', 'http500-html']
const SLOW_MS = 1200
const OVERTAKEN_MS = 700
const isCall = (url: string) => /\/(nabrioServer|authority)\//.test(url)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** a real reply spoilt as `reply(real)` makes it, CORS headers kept so the app reads it */
async function answerWith(route: Route, spoil: (real: { status: number; body: unknown; type: string }) => ReturnType<typeof hostileReply>): Promise<void> {
  let response
  try {
    response = await route.fetch()
  } catch {
    return route.abort('failed')
  }
  const realHeaders = response.headers()
  const realType = realHeaders['content-type'] ?? ''
  // binary files (uploaded pictures) have no fields to spoil
  if (!TEXT_TYPES.test(realType)) return route.fulfill({ response })
  const text = (await response.body()).toString('utf8')
  let body: unknown = text
  if (/json/i.test(realType)) {
    try {
      body = JSON.parse(text)
    } catch {
      // not JSON after all: spoil it as text
    }
  }
  const reply = spoil({ status: response.status(), body, type: realType })
  if (reply === 'network-failure') return route.abort('failed')
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(realHeaders)) if (!DROPPED_HEADERS.has(k)) headers[k] = v
  let payload: string
  if (typeof reply.body === 'string') {
    payload = reply.body
    headers['content-type'] = 'text/plain; charset=utf-8'
  } else {
    payload = reply.body === undefined ? '' : JSON.stringify(reply.body)
    headers['content-type'] = 'application/json; charset=utf-8'
  }
  for (const [k, v] of Object.entries(reply.headers ?? {})) headers[k.toLowerCase()] = String(v)
  await route.fulfill({ status: reply.status ?? 200, headers, body: payload })
}

const hostile = (mode: HostileMode) => (real: { status: number; body: unknown; type: string }) =>
  hostileReply(mode, { status: real.status, body: real.body, headers: { 'content-type': real.type } })

/**
 * answers a hostile mode's way, as the browser tests' own check of the modes expects; a call
 * still being answered when its page or context closes reaches no one and fails nothing
 */
export async function answerHostile(route: Route, mode: HostileMode): Promise<void> {
  try {
    if (mode === 'network-failure') await route.abort('failed')
    else await answerWith(route, hostile(mode))
  } catch (err) {
    closedMeanwhile(err)
  }
}

/**
 * sets the context's servers answering the variant's way; the context serves visit after
 * visit, so what the answers count (a call's first reply, every other call) starts afresh
 * at each visit through the returned reset
 */
async function answerAs(context: BrowserContext, variant: Variant): Promise<() => void> {
  const seen = new Map<string, number>()
  let order = 0
  const reset = () => {
    seen.clear()
    order = 0
  }
  if (variant === 'normal' || variant === 'signed-out' || variant === 'device-refused') return reset
  await context.route(`${MOCK_ORIGIN}/**`, async (route) => {
    const url = route.request().url()
    try {
      if ((HOSTILE_MODES as readonly string[]).includes(variant)) return await answerHostile(route, variant as HostileMode)
      if (!isCall(url)) return await route.continue()
      if (variant === 'good-then-hostile') {
        const key = url.split('?')[0]
        const n = seen.get(key) ?? 0
        seen.set(key, n + 1)
        if (n === 0) return await route.continue()
        return await answerWith(route, hostile(LATER_MODES[(n - 1) % LATER_MODES.length]))
      }
      if (variant === 'slow') await wait(SLOW_MS)
      // every other call waits, so the one sent after it answers first
      else if (variant === 'out-of-order') await wait(order++ % 2 === 0 ? OVERTAKEN_MS : 0)
      if (variant === 'code401') return await answerWith(route, () => ({ status: 200, body: { code: 401, message: '请先登录' } }))
      return await route.continue()
    } catch (err) {
      closedMeanwhile(err)
    }
  })
  return reset
}

// Runs in the page before the app: marks every element that gets a click listener (Vue
// and Vant add theirs with addEventListener), so the sweep can find what a user can tap.
function markTappable(): void {
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
    if (type === 'click' && this instanceof Element) (this as Element & { __nabrioTap?: boolean }).__nabrioTap = true
    return (add as (...a: unknown[]) => void).call(this, type, ...rest)
  } as typeof add
}

// Runs in the page before the app, on every load: the visit's storage and nothing else.
function seedStorage(entries: Record<string, string>): void {
  localStorage.clear()
  sessionStorage.clear()
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
}

/** the page's visible controls, one per kind (a list's rows are one control), in page order */
function listControls(): string[] {
  const top = Array.from(document.querySelectorAll('.nabrio-page')).find((el) => el.checkVisibility())
  if (!top) return []
  for (const el of Array.from(document.querySelectorAll('[data-sweep-control]'))) el.removeAttribute('data-sweep-control')
  const kinds = new Set<string>()
  const labels: string[] = []
  // the page, and the popups it opened on the document's body (the modals and action
  // sheets of the app's own ui are answered instead)
  const popups = Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).filter(
    (el) => !el.closest('.nabrio-page') && !el.matches('.nabrio-modal, .nabrio-action-sheet') && el.checkVisibility(),
  )
  const nodes = [top, ...popups].flatMap((root) => Array.from(root.querySelectorAll<HTMLElement>('*')))
  for (const el of nodes) {
    const tag = el.tagName.toLowerCase()
    const native = tag === 'button' || tag === 'textarea' || tag === 'select' || (tag === 'a' && el.hasAttribute('href')) || (tag === 'input' && (el as HTMLInputElement).type !== 'hidden')
    if (!native && !(el as HTMLElement & { __nabrioTap?: boolean }).__nabrioTap) continue
    if (!el.checkVisibility()) continue
    // a transition's classes come and go: the same control whether it is still fading in or not
    const classes = Array.from(el.classList)
      .filter((c) => !/-(enter|leave)(-from|-active|-to)?$/.test(c))
      .sort()
      .join('.')
    const own = tag === 'button' || tag === 'a' || tag === 'input' ? `|${(el.textContent || el.getAttribute('placeholder') || '').trim().slice(0, 16)}` : ''
    const kind = `${tag}${classes ? `.${classes}` : ''}${own}`
    if (kinds.has(kind)) continue
    kinds.add(kind)
    el.setAttribute('data-sweep-control', String(labels.length))
    labels.push(kind)
  }
  return labels
}

function tapControl(index: number): string | null {
  const el = document.querySelector<HTMLElement>(`[data-sweep-control="${index}"]`)
  if (!el) return null
  el.focus?.()
  el.click()
  return el.tagName
}

/** how much the top page holds: grows when a list adds a page of rows */
function pageExtent(): number {
  const top = Array.from(document.querySelectorAll<HTMLElement>('.nabrio-page')).find((el) => el.checkVisibility())
  return top ? top.querySelectorAll('*').length : 0
}

/** scrolls the top page and its scrolling boxes to their ends; what the page holds then */
function scrollTopPageToEnd(): number {
  const top = Array.from(document.querySelectorAll<HTMLElement>('.nabrio-page')).find((el) => el.checkVisibility())
  if (!top) return 0
  // the page itself hears a scroll even when it is short and cannot scroll: a short page
  // is one whose end the user has reached, so its bottom-reached hook runs
  top.dispatchEvent(new Event('scroll'))
  for (const el of [top, ...Array.from(top.querySelectorAll<HTMLElement>('*'))]) {
    if (el.scrollHeight - el.clientHeight < 8) continue
    const style = getComputedStyle(el)
    if (el !== top && !/auto|scroll/.test(style.overflowY)) continue
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  }
  return top.querySelectorAll('*').length
}

/**
 * rounds of scrolling to the end: on opening, a list of a few pages reaches its last; after
 * a tap (a list of another tab, say), one with a record or two of the sweep's world (two pages)
 */
const SCROLL_ROUNDS = 6
const SCROLL_ROUNDS_AFTER_STEPS = 2

/** scrolls to the end and runs the timers (a pager loads its next page after a delay) until the page stops growing */
async function scrollToLastPage(tab: Tab, rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    const before = await tab.page.evaluate(scrollTopPageToEnd)
    await runTimers(tab)
    if ((await tab.page.evaluate(pageExtent)) <= before) return
  }
}

function visibleState(): { pages: string[]; errors: string[] | undefined; deviceAskedBy: string[] } {
  const list = (window as unknown as { nabrioErrors?: unknown }).nabrioErrors
  return {
    deviceAskedBy: (window as unknown as { nabrioDeviceAsked?: string[] }).nabrioDeviceAsked ?? [],
    pages: Array.from(document.querySelectorAll('.nabrio-page'))
      .filter((el) => el.checkVisibility())
      .map((el) => el.getAttribute('data-page') ?? ''),
    errors: Array.isArray(list) ? list.map(String) : undefined,
  }
}

const SHOW_TIMEOUT = 10_000
const NOT_SHOWN = 'no page became visible'

/** the visit's only fault was that no page showed in time (the last line names what showed) */
function onlySlowToShow(problems: readonly string[]): boolean {
  return problems.length > 0 && problems[0].startsWith(NOT_SHOWN) && problems.slice(1).every((p) => p.startsWith('showing: '))
}
/** fake time given to the page's timers after each step: past any delay the app uses */
const TIMER_STEP_MS = 5_000
const TIMER_STEPS = 2
const QUIET_MS = 50
const QUIET_LIMIT_MS = 6_000

interface Tab {
  page: Page
  pageErrors: string[]
  inFlight: () => number
  lastChange: () => number
}

async function quiet(tab: Tab): Promise<void> {
  const end = Date.now() + QUIET_LIMIT_MS
  while (Date.now() < end && !tab.page.isClosed()) {
    if (tab.inFlight() === 0 && Date.now() - tab.lastChange() >= QUIET_MS) return
    await wait(10)
  }
}

/** lets replies arrive and the page's timers run, in rounds, as if ten seconds passed */
async function runTimers(tab: Tab): Promise<void> {
  for (let i = 0; i < TIMER_STEPS; i++) {
    await quiet(tab)
    // a jump fires each due timer once, where running the time through would repeat every
    // animation frame; a timer that throws fails the jump, and the visit goes on
    try {
      await tab.page.clock.fastForward(TIMER_STEP_MS)
    } catch (err) {
      if (tab.page.isClosed()) throw err
      tab.pageErrors.push(`in a timer: ${oneLine(err instanceof Error ? err.message : String(err)).replace(/^clock\.fastForward: (Error: )?/, '')}`)
    }
  }
  await quiet(tab)
}

function oneLine(text: string): string {
  const lines = text.split('\n')
  const frame = lines.find((l) => /^\s+at /.test(l))
  const head = lines.find((l) => l.trim() && !/^\s+at /.test(l))?.trim() ?? ''
  return frame ? `${head} (${frame.trim().replace(/^at /, '')})` : head
}

export function hashOf(target: SweepTarget): string {
  const q = Object.entries(target.query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `#/${target.path}${q ? `?${q}` : ''}`
}

/** one thing a user does on the opened page, in order */
export type Step =
  /** taps the control of that kind, after typing `type` into every visible input when given */
  | { tap: string; type?: string }
  /** answers the open modal */
  | { answer: 'confirm' | 'cancel' }
  /** picks that item of the open action sheet (-1: its cancel) */
  | { sheet: number }

/** what is typed before a tap, in turn: nothing, an ordinary value, markup with quotes, a huge number */
export const TYPED = ['', '12', `<img src=x onerror=alert(1)>'"`, '99999999999999999999'] as const

export function describeSteps(steps: readonly Step[]): string {
  return steps
    .map((step) => {
      if ('tap' in step) return `tapping ${step.tap}${step.type ? ` with ${JSON.stringify(step.type)} typed` : ''}`
      if ('answer' in step) return `${step.answer === 'confirm' ? 'confirming' : 'cancelling'} the modal`
      return step.sheet < 0 ? 'cancelling the action sheet' : `choosing item ${step.sheet + 1} of the action sheet`
    })
    .join(', then ')
}

export interface VisitResult {
  problems: string[]
  /** the controls found once the steps were done (and the page and its popups) */
  controls: string[]
  /** visible inputs at that point */
  inputs: number
  /** a modal waits for an answer */
  modal: boolean
  /** the text of the open modal or action sheet */
  standing: string
  /** items of an open action sheet (0: none open) */
  sheetItems: number
  /** the page on top at that point */
  top: string
  /** the pages that were on top when the phone was asked for something (location, a picture, a payment) */
  deviceAskedBy: string[]
}

// Runs in the page: the fake device answers the variant's way from the moment it is made
// (the app installs it before any page opens).
function presetDevice(refuse: boolean): void {
  let device: unknown
  Object.defineProperty(window, 'nabrioDevice', {
    configurable: true,
    get: () => device,
    set(value: Record<string, unknown> & { queuePick(...f: string[]): void; queuePickCancel(): void }) {
      device = value
      // what the page asked of the phone, for the sweep to ask it again with the phone refusing
      const w = window as unknown as { nabrioDeviceAsked?: string[] }
      w.nabrioDeviceAsked = []
      for (const name of ['locate', 'iosLocationAllowed', 'requestAndroidPermission', 'locationServiceOn', 'pickImages', 'scan', 'saveImage', 'openMapApp', 'wechatAuthCode', 'wechatUserProfile', 'pay']) {
        const own = value[name]
        if (typeof own !== 'function') continue
        value[name] = function (this: unknown, ...args: unknown[]) {
          const top = Array.from(document.querySelectorAll('.nabrio-page')).find((el) => el.checkVisibility())
          w.nabrioDeviceAsked?.push(top?.getAttribute('data-page') ?? '')
          return (own as (...a: unknown[]) => unknown).apply(this, args)
        }
      }
      const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
      if (!refuse) {
        for (let i = 0; i < 4; i++) value.queuePick(png)
        return
      }
      Object.assign(value, {
        location: 'denied',
        androidPermission: 0,
        iosLocationPermission: false,
        locationServiceEnabled: false,
        wechatCode: null,
        wechatProfile: null,
        payment: 'cancel',
        saveImageOutcome: 'fail',
        mapAppOutcome: 'fail',
      })
      for (let i = 0; i < 4; i++) value.queuePickCancel()
    },
  })
}

/** the open modal, action sheet and inputs beside the controls */
function openState(): { modal: boolean; sheetItems: number; top: string; standing: string } {
  const shown = (el: Element | null) => !!el && el.checkVisibility()
  const sheet = Array.from(document.querySelectorAll('.nabrio-action-sheet')).find(shown)
  const top = Array.from(document.querySelectorAll('.nabrio-page')).find(shown)
  const modal = document.querySelector('.nabrio-modal')
  return {
    standing: (shown(modal) ? modal?.textContent : sheet?.textContent)?.trim().slice(0, 120) ?? '',
    modal: shown(modal),
    sheetItems: sheet ? sheet.querySelectorAll('.van-action-sheet__item').length : 0,
    top: top?.getAttribute('data-page') ?? '',
  }
}

/** types `value` into every visible input of the top page and its popups; how many there are */
function typeInto(value: string | null): number {
  const roots = [
    Array.from(document.querySelectorAll('.nabrio-page')).find((el) => el.checkVisibility()),
    ...Array.from(document.querySelectorAll('.van-popup')).filter((el) => !el.closest('.nabrio-page') && !el.closest('.nabrio-modal') && el.checkVisibility()),
  ].filter((el): el is Element => !!el)
  let count = 0
  for (const root of roots) {
    for (const el of Array.from(root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))) {
      if (/^(hidden|checkbox|radio|file|button|submit)$/.test(el.type) || el.disabled || el.readOnly || !el.checkVisibility()) continue
      count++
      if (value === null) continue
      const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype
      el.focus()
      Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(el, value)
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      el.blur()
    }
  }
  return count
}

/** answers the open modal, or picks an item of the open action sheet; false when none is open */
function answerOpen(step: { answer?: 'confirm' | 'cancel'; sheet?: number }): boolean {
  const shown = (el: Element | null | undefined): el is HTMLElement => !!el && el.checkVisibility()
  if (step.answer) {
    const modal = document.querySelector('.nabrio-modal')
    const button = modal?.querySelector(step.answer === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel')
    if (!shown(modal) || !shown(button)) return false
    button.click()
    return true
  }
  const sheet = Array.from(document.querySelectorAll('.nabrio-action-sheet')).find(shown)
  if (!sheet) return false
  const item = (step.sheet ?? -1) < 0 ? sheet.querySelector('.van-action-sheet__cancel') : sheet.querySelectorAll('.van-action-sheet__item')[step.sheet ?? 0]
  if (!shown(item)) return false
  item.click()
  return true
}

/** visits one tab serves before its context is made afresh (its fake clock keeps a log that every load replays) */
const VISITS_PER_CONTEXT = 25

/** variants a lane keeps a tab open for at once (the normal one and its refusing phone, say) */
const SESSIONS_PER_LANE = 2

/** a tab of one browser under one variant, kept from visit to visit: a new context for each would cost twice the time */
interface Session {
  context: BrowserContext
  tab: Tab
  visits: number
  /** ready for the next visit: the counts of the last one cleared */
  reset(): void
}

async function openSession(browser: Browser, variant: Variant, options: SweepOptions): Promise<Session> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const resetAnswers = await answerAs(context, variant)
    const page = await context.newPage()
    const pageErrors: string[] = []
    page.on('pageerror', (err) => pageErrors.push(oneLine(`${err.message}\n${err.stack ?? ''}`)))
    let inFlight = 0
    let lastChange = Date.now()
    const step = (n: number) => () => {
      inFlight = Math.max(0, inFlight + n)
      lastChange = Date.now()
    }
    page.on('request', step(1))
    page.on('requestfinished', step(-1))
    page.on('requestfailed', step(-1))
    await page.clock.install()
    await page.addInitScript(markTappable)
    await page.addInitScript(presetDevice, variant === 'device-refused')
    const storage = variant === 'signed-out' ? {} : options.signedIn
    await page.addInitScript(seedStorage, Object.fromEntries(Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)])))
    const tab: Tab = { page, pageErrors, inFlight: () => inFlight, lastChange: () => lastChange }
    return {
      context,
      tab,
      visits: 0,
      reset() {
        pageErrors.length = 0
        inFlight = 0
        lastChange = Date.now()
        resetAnswers()
      },
    }
  } catch (err) {
    await context.close().catch(() => {})
    throw err
  }
}

/** one browser's tab for the sweep: a session per variant, each made afresh now and then */
export class Lane {
  private readonly sessions = new Map<Variant, Session>()
  /** `only`: the one variant this lane serves */
  constructor(
    readonly browser: Browser,
    readonly only?: Variant,
  ) {}

  has(variant: Variant): boolean {
    return this.sessions.has(variant)
  }

  async session(variant: Variant, options: SweepOptions): Promise<Session> {
    let session = this.sessions.get(variant)
    if (session && session.visits >= VISITS_PER_CONTEXT) {
      await this.drop(variant)
      session = undefined
    }
    if (!session) {
      // the tab of the variant used longest ago makes way
      const oldest = [...this.sessions.keys()]
      if (oldest.length >= SESSIONS_PER_LANE) await this.drop(oldest[0])
      session = await openSession(this.browser, variant, options)
    }
    // the map keeps the order of use
    this.sessions.delete(variant)
    this.sessions.set(variant, session)
    session.visits++
    return session
  }

  async drop(variant: Variant): Promise<void> {
    const session = this.sessions.get(variant)
    this.sessions.delete(variant)
    await session?.context.close().catch(() => {})
  }

  async close(): Promise<void> {
    await Promise.all([...this.sessions.keys()].map((v) => this.drop(v)))
  }
}

/** a page of the served folder that is not the app: the tab leaves the last visit's document there */
const BETWEEN_VISITS = '__sweep-between-visits'

/**
 * One fresh load of the app: the target opened under the variant, the steps done in order
 * (each followed by the page's replies and timers), then scrolled to its end, its timers
 * run. Lists what went wrong, and what the page offers next. The tab first leaves the last
 * visit's document for a page that is not the app, so nothing of it is left but storage,
 * which the load sets afresh.
 */
export async function visit(lane: Lane, variant: Variant, target: SweepTarget, options: SweepOptions, steps: readonly Step[] = []): Promise<VisitResult> {
  const result: VisitResult = { problems: [], controls: [], inputs: 0, modal: false, standing: '', sheetItems: 0, top: '', deviceAskedBy: [] }
  const problems = result.problems
  let broken = false
  try {
    const { tab, reset } = await lane.session(variant, options)
    const page = tab.page
    await page.goto(`${options.appUrl}${BETWEEN_VISITS}`, { waitUntil: 'load' })
    reset()
    await page.goto(`${options.appUrl}${hashOf(target)}`, { waitUntil: 'load' })
    try {
      // any page: a tab page that redirected at once (signed out, say) stays first in the
      // document, hidden beneath the page that replaced it
      await page.locator('.nabrio-page:visible').first().waitFor({ state: 'visible', timeout: SHOW_TIMEOUT })
    } catch {
      problems.push(`${NOT_SHOWN} within ${SHOW_TIMEOUT} ms`)
    }
    await runTimers(tab)
    let done = true
    for (const s of steps) {
      if ('tap' in s) {
        const at = (await page.evaluate(listControls)).indexOf(s.tap)
        if (at < 0) {
          done = false
          break
        }
        if (s.type !== undefined) await page.evaluate(typeInto, s.type)
        await page.evaluate(tapControl, at)
      } else if (!(await page.evaluate(answerOpen, s))) {
        done = false
        break
      }
      await runTimers(tab)
    }
    if (done) {
      result.controls = await page.evaluate(listControls)
      Object.assign(result, await page.evaluate(openState), { inputs: await page.evaluate(typeInto, null) })
    }
    await scrollToLastPage(tab, steps.length ? SCROLL_ROUNDS_AFTER_STEPS : SCROLL_ROUNDS)
    const state = await page.evaluate(visibleState)
    result.deviceAskedBy = state.deviceAskedBy
    if (state.errors === undefined) problems.push('window.nabrioErrors is missing: the container did not start')
    for (const e of state.errors ?? []) problems.push(`app error: ${oneLine(e)}`)
    for (const e of tab.pageErrors) problems.push(`uncaught: ${e}`)
    for (const shown of state.pages) if (!options.knownPaths.has(shown)) problems.push(`showing a page outside the table: ${shown}`)
    if (problems.length) problems.push(`showing: ${JSON.stringify(state.pages)}`)
  } catch (err) {
    broken = true
    problems.push(`the visit itself failed: ${oneLine(err instanceof Error ? err.message : String(err))}`)
  }
  // a tab that failed itself is not trusted with the next visit
  if (broken) await lane.drop(variant)
  return result
}

export interface SweepReport {
  failures: string[]
  visits: number
}

/** steps after the first tap, at most: a tap, a modal's answer, a popup's control */
export const MAX_STEPS = 3
/** new controls followed from one visit past the first tap (a popup's, a loaded list's) */
const MAX_FOLLOWED = 8
/** items of an action sheet chosen, besides its cancel */
const MAX_SHEET_ITEMS = 3
/** taps on one target in one variant, at most (over all its visits): past it the chains of a page full of controls stop */
export const MAX_TAPS = 60

/** how one variant is swept */
export interface VariantPlan {
  variant: Variant
  /** whether the variant taps that control of that target (the first tap only); all by default */
  taps?: (target: number, control: number) => boolean
  /** whether the variant goes past the first tap: modals answered, popups' controls tapped */
  deep?: boolean
  /**
   * each visit on which the page asked the phone for something (location, a picture, a
   * payment) is made again with the phone refusing ('device-refused'), as deep
   */
  refuseAsked?: boolean
  /** tabs of its own besides the shared ones, for a variant whose visits mostly wait (on slow replies, say) */
  ownTabs?: number
}

export type SweepRun = SweepOptions & Omit<VariantPlan, 'variant'>

export interface SweepCount {
  visits: number
  /** the targets and variants whose taps stopped at MAX_TAPS */
  capped: string[]
  /** visits by variant */
  byVariant: Partial<Record<Variant, number>>
}

/**
 * Every target under each variant, over the given tabs (a browser once for each tab it
 * gives), all variants in one queue so no tab waits for a variant's last visits: each
 * target's first visit finds its controls, and one visit per control that `taps` chooses
 * follows; a visit that leaves a modal, an action sheet or new controls (a popup, a list
 * that loaded) on the same page is followed by one fresh visit per answer or control, up
 * to MAX_STEPS steps, when the variant goes deep. Two ways to one state (same controls,
 * same modal, same values typed) are followed once, and no target gets more than
 * MAX_TAPS taps in a variant.
 */
export async function sweep(tabs: Browser[], variants: Variant | readonly VariantPlan[], targets: SweepTarget[], options: SweepRun): Promise<SweepReport & SweepCount> {
  const plans: VariantPlan[] = typeof variants === 'string' ? [{ variant: variants, taps: options.taps, deep: options.deep, refuseAsked: options.refuseAsked }] : [...variants]
  /** `offered`: the page's controls were offered for tapping earlier in the chain; `known`: the controls seen then */
  type Job = { plan: VariantPlan; target: SweepTarget; at: number; steps: Step[]; known: string[]; offered: boolean }
  const queues = new Map<Variant, Job[]>()
  const budget = new Map<string, number>()
  const capped = new Set<string>()
  const push = (job: Job) => {
    const key = job.plan.variant
    // the taps are counted; the answers to what a tap opened are bounded by MAX_STEPS
    const last = job.steps[job.steps.length - 1]
    if (last && 'tap' in last) {
      const spent = (budget.get(`${key} ${job.at}`) ?? 0) + 1
      budget.set(`${key} ${job.at}`, spent)
      if (spent > MAX_TAPS) {
        capped.add(`${hashOf(job.target).slice(2)} [${key}]`)
        return
      }
    }
    if (!queues.has(key)) queues.set(key, [])
    queues.get(key)!.push(job)
  }
  const followed = new Set<string>()
  for (const plan of plans) targets.forEach((target, at) => push({ plan, target, at, steps: [], known: [], offered: false }))
  const failures: string[] = []
  const byVariant: Partial<Record<Variant, number>> = {}
  let visits = 0
  let active = 0
  const follow = (job: Job, result: VisitResult) => {
    const { plan } = job
    // the page itself asked the phone (another page it led to is swept on its own)
    if (plan.refuseAsked && result.deviceAskedBy.includes(job.target.path)) {
      push({ ...job, plan: { variant: 'device-refused', deep: plan.deep } })
    }
    const depth = job.steps.length
    const deep = plan.deep ?? true
    if (depth >= MAX_STEPS || (depth > 0 && !deep)) return
    // a page that gave way to another (signed out, say), or a tap that left the page: the
    // page on top, its modals included, is swept where it is a target of its own
    if (result.top !== job.target.path) return
    // a state reached before, the same values typed on the way, was followed then
    const typed = job.steps.map((s) => ('type' in s ? s.type : '')).join('|')
    const state = `${plan.variant} ${job.at} ${depth} ${typed} ${result.standing} ${result.sheetItems} ${result.controls.join(' ')}`
    if (followed.has(state)) return
    followed.add(state)
    const next = (step: Step, offered: boolean) => push({ ...job, steps: [...job.steps, step], known: offered ? result.controls : job.known, offered })
    // a modal or an action sheet stands over the page: a user answers it before anything else
    if (deep && result.modal) {
      next({ answer: 'confirm' }, job.offered)
      next({ answer: 'cancel' }, job.offered)
      return
    }
    if (deep && result.sheetItems > 0) {
      for (let i = 0; i < Math.min(result.sheetItems, MAX_SHEET_ITEMS); i++) next({ sheet: i }, job.offered)
      next({ sheet: -1 }, job.offered)
      return
    }
    const taps = plan.taps ?? (() => true)
    const known = new Set(job.known)
    let fresh = 0
    result.controls.forEach((label, control) => {
      // the page's own controls, as the variant chooses; later, the new ones (a popup's, a list's that loaded)
      if (!job.offered ? !taps(job.at, control) : known.has(label) || ++fresh > MAX_FOLLOWED) return
      const type = result.inputs > 0 ? TYPED[(job.at + control + depth) % TYPED.length] : undefined
      next(type ? { tap: label, type } : { tap: label }, true)
    })
  }
  /** the next job for a lane: of a variant it has a tab open for, else of the longest queue */
  const take = (lane: Lane): Job | undefined => {
    if (lane.only) return queues.get(lane.only)?.shift()
    let pick: Job[] | undefined
    for (const [variant, queue] of queues) {
      if (!queue.length) continue
      if (lane.has(variant)) return queue.shift()
      if (!pick || queue.length > pick.length) pick = queue
    }
    return pick?.shift()
  }
  const lanes = [
    ...tabs.map((browser) => new Lane(browser)),
    ...plans.flatMap((plan) => Array.from({ length: plan.ownTabs ?? 0 }, (_, i) => new Lane(tabs[i % tabs.length], plan.variant))),
  ]
  try {
    await Promise.all(
      lanes.map(async (lane) => {
        for (;;) {
          const job = take(lane)
          if (!job) {
            // a visit still running may yet add its followers
            if (active === 0) return
            await wait(50)
            continue
          }
          active++
          const { variant } = job.plan
          try {
            let result = await visit(lane, variant, job.target, options, job.steps)
            // a page slow to show on a busy machine gets one more try; an error never does
            if (onlySlowToShow(result.problems)) result = await visit(lane, variant, job.target, options, job.steps)
            visits++
            byVariant[variant] = (byVariant[variant] ?? 0) + 1
            // SWEEP_TRACE=1 lists each visit: what it did, what it found
            if (process.env.SWEEP_TRACE) console.log(`${hashOf(job.target)} [${variant}] ${describeSteps(job.steps) || 'opened'}: top ${result.top}, modal ${result.modal}, sheet ${result.sheetItems}, inputs ${result.inputs}, device ${JSON.stringify(result.deviceAskedBy)}, controls ${JSON.stringify(result.controls)}`)
            follow(job, result)
            if (result.problems.length) {
              const where = `${hashOf(job.target).slice(2)} [${variant}]${job.steps.length ? ` after ${describeSteps(job.steps)}` : ''}`
              failures.push(`${where}\n    ${result.problems.join('\n    ')}`)
            }
          } finally {
            active--
          }
        }
      }),
    )
  } finally {
    await Promise.all(lanes.map((lane) => lane.close()))
  }
  return { failures: failures.sort(), visits, byVariant, capped: [...capped].sort() }
}
