// The page stack of the app container: navigation kinds, life-cycle hooks, tab pages kept
// alive, the hash address and the system back key. Pages are mounted by PageHost.vue.
import { markRaw, nextTick, shallowRef, type Component, type ComponentPublicInstance } from 'vue'
import { failure as fail, misuse } from '../failure'
import { forgetEarlyRequests } from '../http'
import { PageScope, resetPageScopes, runInPage, runningPage } from '../page-scope'
import { callPageHook, type PageHookName } from '../page-hooks'
import { recordError } from './errors'
import { setTabItems, type TabItem } from './tabbar'
import { parseUrl } from './url'

/** a page of the app's page table */
export interface PageEntry {
  path: string
  title: string
  isQuit?: boolean
  isTabBar?: boolean
}

/** what the app hands the container at boot: its pages, how to load one, its tab bar */
export interface ContainerSetup {
  /** the page table in table order; the first entry is the launch page */
  pages: readonly PageEntry[]
  /** the table's entry of a path (a leading "/" allowed), or undefined when it has none */
  findPage(path: string): PageEntry | undefined
  /** the component of a page, or undefined while the page has no screen yet */
  loadPage(path: string): Promise<Component | undefined>
  /** the header the "not built yet" screen draws (it gets the page's title) */
  notBuiltHeader?: Component
  /** the native tab bar's items, in bar order */
  tabs?: readonly TabItem[]
  /** the tab page that back on the bottom page of the stack opens (a page opened by a link has none beneath) */
  home?: string
  /** sends the calls a page makes as it opens, while its code loads (it is about to be created) */
  sendFirstLoads?(path: string): void
}

let pageSource: ContainerSetup = { pages: [], findPage: () => undefined, loadPage: async () => undefined }

export function configureContainer(setup: ContainerSetup): void {
  pageSource = setup
  if (setup.tabs) setTabItems(setup.tabs)
}

const findPage = (path: string): PageEntry | undefined => pageSource.findPage(path)

const launchPage = (): string => pageSource.pages[0]?.path ?? ''

/**
 * Fetches a page's code ahead of opening it, so the launch screen's wait also loads the
 * home tab; a failure is left to the real opening.
 */
export function preloadPage(url: string): void {
  const entry = findPage(parseUrl(url).path)
  if (!entry) return
  firstLoadsOf(entry.path)
  pageSource.loadPage(entry.path).catch(() => undefined)
}

function firstLoadsOf(path: string): void {
  try {
    pageSource.sendFirstLoads?.(path)
  } catch (e) {
    recordError(e, `first loads of ${path}`)
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageVm = ComponentPublicInstance & Record<string, any>

/** a page on the stack, as getCurrentPages() returns it */
export interface PageHandle {
  route: string
  options: Record<string, string>
  $vm: PageVm
}


export interface PageRecord {
  id: number
  entry: PageEntry
  route: string
  options: Record<string, string>
  /** the query as the opener wrote it, which the address bar shows */
  rawQuery: string
  component: Component
  props: Record<string, unknown>
  isTab: boolean
  title: string
  vm?: PageVm
  handle: PageHandle
  shown: boolean
  closed: boolean
  el?: HTMLElement
  scrollTop: number
  atBottom: boolean
  /** what the page's work runs in, and what its closing ends */
  scope: PageScope
}

export interface NavigateOptions {
  url: string
}
export interface BackOptions {
  delta?: number
}

export const DEFAULT_TITLE = 'Tamrow'
/** distance from the bottom of a page's scroll that counts as reaching the bottom */
export const REACH_BOTTOM_DISTANCE = 50

let nextId = 1
let stack: PageRecord[] = []
const tabs = new Map<string, PageRecord>()
let queue: Promise<unknown> = Promise.resolve()
// which running of the container a navigation belongs to
let era = 0
let historyOn = false

/** every live page (tab pages kept alive and the stack), for the host to render */
export const livePages = shallowRef<readonly PageRecord[]>([])
/** the page on top of the stack: the one shown */
export const topPage = shallowRef<PageRecord | undefined>(undefined)

/**
 * The tab page the app opens with while its code still loads: the host draws the tab bar
 * for it at once, so the first screen is not blank for the length of that load.
 */
export const openingTab = shallowRef<string | undefined>(undefined)

function commit(): void {
  const alive = [...tabs.values()]
  for (const rec of stack) if (!alive.includes(rec)) alive.push(rec)
  livePages.value = alive
  topPage.value = stack[stack.length - 1]
}

function callHook(rec: PageRecord, name: PageHookName, arg?: unknown): unknown {
  const vm = rec.vm
  if (!vm) return undefined
  return runInPage(rec.scope, () => callPageHook(vm, name, arg, (e) => recordError(e, `${rec.route} ${name}`)))
}

function show(rec: PageRecord | undefined): void {
  if (!rec || rec.shown || rec.closed || !rec.vm) return
  rec.shown = true
  callHook(rec, 'onShow')
  // what the page asked for while covered, such as a navigation, now runs
  rec.scope.shown()
}

function hide(rec: PageRecord | undefined): void {
  if (!rec || !rec.shown) return
  if (rec.el) rec.scrollTop = rec.el.scrollTop
  rec.shown = false
  callHook(rec, 'onHide')
}

function unload(rec: PageRecord): void {
  if (rec.closed) return
  rec.closed = true
  rec.shown = false
  callHook(rec, 'onUnload')
  // the page's timers go with it, whatever its own onUnload did
  rec.vm?.$timers?.stop()
  // and so do its replies, modals and indicators
  rec.scope.close()
}

/** called by every page instance before its first render: onLoad, then onShow when on top */
export function attachPage(rec: PageRecord, vm: PageVm): void {
  if (rec.vm || rec.closed) return
  rec.vm = markRaw(vm)
  rec.handle.$vm = rec.vm
  callHook(rec, 'onLoad', { ...rec.options })
  if (topPage.value === rec) show(rec)
}

export function bindPageElement(rec: PageRecord, el: HTMLElement | null): void {
  rec.el = el ?? undefined
}

/** the scroll of a page's own element: within 50 px of the bottom gives onReachBottom once */
export function pageScrolled(rec: PageRecord): void {
  const el = rec.el
  if (!el || topPage.value !== rec) return
  const distance = el.scrollHeight - el.scrollTop - el.clientHeight
  if (distance <= REACH_BOTTOM_DISTANCE) {
    if (!rec.atBottom) {
      rec.atBottom = true
      callHook(rec, 'onReachBottom')
    }
  } else {
    rec.atBottom = false
  }
}

interface Target {
  entry: PageEntry
  query: Record<string, string>
  rawQuery: string
}

function target(kind: string, url: string): Target {
  const { path, query } = parseUrl(url)
  const entry = findPage(path)
  // every address the app builds names a page of the table (pageUrl, safe-target), so
  // another is the app's own mistake: an error, not a failed call
  if (!entry || !path) throw misuse(kind, `page "${path}" is not found`)
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  return { entry, query, rawQuery: q < 0 ? '' : text.slice(q + 1) }
}

async function createRecord(kind: string, { entry, query, rawQuery }: Target): Promise<PageRecord> {
  let component: Component | undefined
  let props: Record<string, unknown> = {}
  const mine = era
  firstLoadsOf(entry.path)
  const first = !topPage.value && entry.isTabBar
  if (first) openingTab.value = entry.path
  try {
    component = await pageSource.loadPage(entry.path)
    if (!component) {
      component = (await import('./NotBuilt.vue')).default
      props = { title: entry.title, header: pageSource.notBuiltHeader }
    }
  } catch (e) {
    recordError(e, `loading ${entry.path}`)
    throw fail(kind, `page "${entry.path}" could not be loaded`)
  } finally {
    if (first && openingTab.value === entry.path) openingTab.value = undefined
  }
  // the app was taken down while the page loaded: its navigation goes nowhere
  if (mine !== era) return new Promise<never>(() => {})
  const options = { ...query }
  const rec: PageRecord = markRaw({
    id: nextId++,
    entry,
    route: entry.path,
    options,
    rawQuery,
    component: markRaw(component),
    props,
    isTab: Boolean(entry.isTabBar),
    title: entry.title ?? DEFAULT_TITLE,
    // $vm is set when the page instance attaches
    handle: { route: entry.path, options, $vm: undefined as unknown as PageVm },
    shown: false,
    closed: false,
    scrollTop: 0,
    atBottom: false,
    scope: new PageScope(entry.path, () => topPage.value === rec),
  })
  return rec
}

function windowTitle(rec: PageRecord | undefined): void {
  if (typeof document !== 'undefined' && rec) document.title = rec.title
}

// the address as it was opened, so a value with a malformed escape is not escaped again
function hashOf(rec: PageRecord): string {
  return `#/${rec.route}${rec.rawQuery ? `?${rec.rawQuery}` : ''}`
}

function showHash(rec: PageRecord | undefined): void {
  if (!historyOn || !rec) return
  try {
    history.replaceState(history.state, '', hashOf(rec))
  } catch {
    // a sandboxed frame may refuse history writes: the address is only informative
  }
}

// After the stack changed: let the pages mount, then show the top page where it was.
async function settle(): Promise<void> {
  commit()
  await nextTick()
  const top = topPage.value
  if (top?.el && top.scrollTop) top.el.scrollTop = top.scrollTop
  show(top)
  windowTitle(top)
  showHash(top)
}

/**
 * A navigation a page's own work asks for (its hooks, methods and timers) after the page has
 * closed goes nowhere, and one asked for while it is covered (a timer of the page beneath)
 * waits until it is on top again, so the page the user is on stays. Replies of a closed
 * page never arrive (bindToPage). Undefined: go ahead now.
 */
function heldForPage(retry: () => Promise<void>): Promise<void> | undefined {
  const page = runningPage()
  if (!page || page.onTop) return undefined
  if (page.closed) return new Promise<void>(() => {})
  return new Promise<void>((resolve, reject) => page.whenOnTop(() => retry().then(resolve, reject)))
}

// Navigations run one after another, so a relaunch from a timer cannot interleave with a tap.
// One asked for before the app was taken down (resetContainer) goes nowhere, like one of a
// closed page: it would open a page in whatever runs next.
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const mine = era
  const run = queue.then(() => (mine === era ? op() : new Promise<T>(() => {})))
  queue = run.catch(() => undefined)
  return run
}

async function switchTo(kind: string, t: Target): Promise<void> {
  if (!t.entry.isTabBar) throw misuse(kind, `page "${t.entry.path}" is not a tab page`)
  const existing = tabs.get(t.entry.path)
  const rec = existing ?? (await createRecord(kind, t))
  const top = stack[stack.length - 1]
  if (top === rec) return
  for (const page of [...stack].reverse()) {
    if (page.isTab) hide(page)
    else unload(page)
  }
  if (!existing) tabs.set(rec.route, rec)
  stack = [rec]
  await settle()
}

export function navigateTo(o: NavigateOptions): Promise<void> {
  const held = heldForPage(() => navigateTo(o))
  if (held) return held
  return enqueue(async () => {
    const t = target('navigateTo', o?.url)
    if (t.entry.isTabBar) return switchTo('navigateTo', t)
    const rec = await createRecord('navigateTo', t)
    hide(stack[stack.length - 1])
    stack = [...stack, rec]
    await settle()
  })
}

export function redirectTo(o: NavigateOptions): Promise<void> {
  const held = heldForPage(() => redirectTo(o))
  if (held) return held
  return enqueue(async () => {
    const t = target('redirectTo', o?.url)
    if (t.entry.isTabBar) return switchTo('redirectTo', t)
    const rec = await createRecord('redirectTo', t)
    const top = stack[stack.length - 1]
    // a tab page is closed only by a relaunch; replaced, it waits hidden for its next switch
    if (top?.isTab) hide(top)
    else if (top) unload(top)
    stack = [...stack.slice(0, -1), rec]
    await settle()
  })
}

export function reLaunch(o: NavigateOptions): Promise<void> {
  const held = heldForPage(() => reLaunch(o))
  if (held) return held
  return enqueue(async () => {
    const t = target('reLaunch', o?.url)
    const rec = await createRecord('reLaunch', t)
    for (const page of [...stack].reverse()) unload(page)
    for (const page of tabs.values()) unload(page)
    tabs.clear()
    if (rec.isTab) tabs.set(rec.route, rec)
    stack = [rec]
    await settle()
  })
}

export function switchTab(o: NavigateOptions): Promise<void> {
  const held = heldForPage(() => switchTab(o))
  if (held) return held
  return enqueue(async () => switchTo('switchTab', target('switchTab', o?.url)))
}

export function navigateBack(o: BackOptions = {}): Promise<void> {
  const held = heldForPage(() => navigateBack(o))
  if (held) return held
  return enqueue(async () => {
    const asked = Math.floor(Number(o?.delta ?? 1))
    const delta = Math.min(Number.isFinite(asked) && asked >= 1 ? asked : 1, stack.length - 1)
    if (delta < 1) {
      // on the bottom page there is nowhere to go back to but home
      const home = pageSource.home
      if (!home || !stack.length) return
      const t = target('navigateBack', home)
      if (stack[0].route !== t.entry.path) await switchTo('navigateBack', t)
      return
    }
    for (const page of stack.slice(-delta).reverse()) unload(page)
    stack = stack.slice(0, -delta)
    await settle()
  })
}

/** settles once no navigation is pending, including those started meanwhile */
export async function navigationsSettled(): Promise<void> {
  let seen: Promise<unknown>
  do {
    seen = queue
    await seen
  } while (seen !== queue)
}

export function getCurrentPages(): PageHandle[] {
  return stack.map((rec) => rec.handle)
}

export function setNavigationBarTitle(o: { title: string }): void {
  const top = topPage.value
  if (!top) return
  top.title = String(o?.title ?? '')
  windowTitle(top)
}

// What sits over the page and takes the back key first (a modal, a sheet, a popup): each
// answers true when it closed something, and the back goes nowhere else.
const backTakers = new Set<() => boolean>()

/** lets an overlay take the system back key before the page; returns the removal */
export function takeSystemBack(taker: () => boolean): () => void {
  backTakers.add(taker)
  return () => {
    backTakers.delete(taker)
  }
}

function overlayTookBack(): boolean {
  for (const taker of [...backTakers]) {
    try {
      if (taker()) return true
    } catch (e) {
      recordError(e, 'back')
    }
  }
  return false
}

/**
 * The system back key: an open overlay closes as a cancel; else the page may cancel it;
 * on an isQuit page it does nothing here.
 */
export function systemBack(): void {
  if (overlayTookBack()) return
  const top = topPage.value
  if (!top) return
  if (callHook(top, 'onBackPress', { from: 'backbutton' }) === true) return
  if (top.entry.isQuit) return
  void navigateBack({ delta: 1 }).catch((e: unknown) => recordError(e, 'back'))
}

interface GuardState {
  nabrio: 'base' | 'top'
}

function guardOf(state: unknown): GuardState['nabrio'] | undefined {
  const mark = (state as Partial<GuardState> | null)?.nabrio
  return mark === 'base' || mark === 'top' ? mark : undefined
}

function currentHash(): string {
  const top = topPage.value
  return top ? hashOf(top) : location.hash
}

// One history entry is kept above the current one: the browser's back lands on the entry
// beneath, which we take as the system back key and then arm again.
function onPopState(event: PopStateEvent): void {
  const mark = guardOf(event.state)
  if (mark === 'top') {
    showHash(topPage.value)
    return
  }
  if (mark === 'base') {
    history.pushState({ nabrio: 'top' } satisfies GuardState, '', currentHash())
    systemBack()
    return
  }
  // an address typed or a link followed inside the running app
  const link = tablePageOf(location.hash)
  const entry = link && findPage(parseUrl(link).path)
  history.replaceState({ nabrio: 'base' } satisfies GuardState, '')
  history.pushState({ nabrio: 'top' } satisfies GuardState, '')
  if (link && entry && entry.path !== topPage.value?.route) {
    void navigateTo({ url: link }).catch((e: unknown) => recordError(e, 'link'))
  } else {
    showHash(topPage.value)
  }
}

// The app going to the back (the phone's home key, another browser tab) and coming to the
// front again: the page shown hides and shows, as the phone container does on resume, so
// a page that reloads on show reloads once per return.
let watchingVisibility = false
let backgrounded = false

function onVisibilityChange(): void {
  if (document.visibilityState === 'hidden') {
    if (backgrounded) return
    backgrounded = true
    hide(topPage.value)
  } else if (backgrounded) {
    backgrounded = false
    show(topPage.value)
  }
}

export interface StartOptions {
  /** the first page; by default the page the address's hash names, else the launch page */
  url?: string
  /** keep the hash in step with the top page and take the browser's back as the system back */
  history?: boolean
}

/** the page the app opens with: the hash's page when it is in the table, else the launch page */
export function initialUrl(hash: string): string {
  return tablePageOf(hash) ?? `/${launchPage()}`
}

/** the page address a hash names, its query kept as written; undefined when it is no page of the table */
function tablePageOf(hash: string): string | undefined {
  const text = hash.replace(/^#/, '').trim()
  const { path } = parseUrl(text)
  const entry = path ? findPage(path) : undefined
  if (!entry) return undefined
  const q = text.indexOf('?')
  return q < 0 ? `/${entry.path}` : `/${entry.path}?${text.slice(q + 1)}`
}

export function startContainer(options: StartOptions = {}): Promise<void> {
  const useHistory = options.history ?? true
  const url = options.url ?? initialUrl(typeof location === 'undefined' ? '' : location.hash)
  if (useHistory && typeof window !== 'undefined' && !historyOn) {
    historyOn = true
    history.replaceState({ nabrio: 'base' } satisfies GuardState, '')
    history.pushState({ nabrio: 'top' } satisfies GuardState, '')
    window.addEventListener('popstate', onPopState)
  }
  if (typeof document !== 'undefined' && !watchingVisibility) {
    watchingVisibility = true
    document.addEventListener('visibilitychange', onVisibilityChange)
  }
  return reLaunch({ url }).catch((e: unknown) => {
    recordError(e, 'start')
    return reLaunch({ url: `/${launchPage()}` })
  })
}

/** closes every page and forgets the stack (the app is taken down; tests start afresh) */
export function resetContainer(): void {
  if (historyOn && typeof window !== 'undefined') window.removeEventListener('popstate', onPopState)
  historyOn = false
  if (watchingVisibility) document.removeEventListener('visibilitychange', onVisibilityChange)
  watchingVisibility = false
  backgrounded = false
  for (const page of [...stack].reverse()) unload(page)
  for (const page of tabs.values()) unload(page)
  stack = []
  tabs.clear()
  era++
  queue = Promise.resolve()
  forgetEarlyRequests()
  resetPageScopes()
  openingTab.value = undefined
  commit()
}
