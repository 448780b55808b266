// One helper for component tests: boots the app container into a fresh root with the
// stand-in servers served in process, opens one page and reads back what a user would see.
//
//   const p = await mountPage('pages/my/coupon', {
//     query: { id: '7' },                         // values are encoded for you
//     storage: { authToken: 'demo-token' },       // written before start-up
//     overrides: [['GET', 'business', 'api/x', { body: { code: 500, message: 'no' } }]],
//     launch: true,                               // run the launch handler too (default false)
//   })
//   p.vm.someMethod(); await p.flush(); expect(p.text()).toContain('...')
//
// Fake timers are the caller's choice: call vi.useFakeTimers() before mountPage (so the
// page's own timers are fake), then drive them with `await vi.advanceTimersByTimeAsync(ms)`
// followed by `await p.flush()`. flush() yields to the real event loop, so it works with
// fake timers and without them, and never moves fake time.
import { afterEach } from 'vitest'
import { nextTick } from 'vue'
import { setApp } from '@/app-context'
import { bootApp, type Booted } from '@/boot'
import { findPage } from '@/pages'
import {
  getCurrentPages,
  navigationsSettled,
  resetContainer,
  topPage,
  type PageHandle,
  type PageVm,
} from '@/platform/host/container'
import { formatUrl } from '@/platform/host/url'
import { setStorageSync } from '@/platform/storage'
import { onUiEvent, resetUi, type LoadingOptions, type ModalOptions, type ToastOptions } from '@/platform/ui'
import type { HostileMode } from '../mock-api/lib/hostile'
import { createInProcessApi, type InProcessApi } from '../mock-api/transport'

export type Override = Parameters<InProcessApi['override']>

export interface MountOptions {
  query?: Record<string, string | number>
  storage?: Record<string, unknown>
  overrides?: Override[]
  /** run the application's launch handler before the page opens (default false) */
  launch?: boolean
  /** the stand-in answers every call so from the start (e.g. 'network-failure') */
  hostile?: HostileMode
}

export interface MountedPage {
  /** the opened page's instance */
  vm: PageVm
  /** the opened page's stack handle */
  page: PageHandle
  api: InProcessApi
  /** every call the stand-in received, oldest first */
  calls: InProcessApi['calls']
  toasts: ToastOptions[]
  modals: ModalOptions[]
  loadings: LoadingOptions[]
  /** the page on top now */
  currentPage(): PageHandle | undefined
  /** the text of the page on top now */
  text(): string
  /** waits until the page's calls have answered and the document has stopped changing */
  flush(): Promise<void>
  /** taps the confirm button of the modal showing */
  confirmModal(): Promise<void>
  /** taps the cancel button of the modal showing */
  cancelModal(): Promise<void>
  unmount(): void
}

// taken before any test fakes the timers
const realSetTimeout = globalThis.setTimeout

// Calls to the in-process stand-in not yet answered, their bodies included: a flush waits
// for them, so a page that chains calls (a reply asking for the next) is settled however
// many turns each reply takes on a busy machine.
let inFlight = 0

/** the stand-in's fetch, counted while it runs, with the body read before it is handed over */
function countedFetch(api: InProcessApi): typeof fetch {
  return async (input, init) => {
    inFlight++
    try {
      const res = await api.fetch(input as RequestInfo, init)
      return bodyRead(res, await res.arrayBuffer())
    } finally {
      inFlight--
    }
  }
}

/** the reply with its body already in hand, so reading it takes no further turns */
function bodyRead(res: Response, bytes: ArrayBuffer): Response {
  const text = () => new TextDecoder().decode(bytes)
  const readers: Record<string, () => Promise<unknown>> = {
    arrayBuffer: async () => bytes.slice(0),
    text: async () => text(),
    json: async () => JSON.parse(text()) as unknown,
    blob: async () => new Blob([bytes], { type: res.headers.get('content-type') ?? '' }),
  }
  return new Proxy(res, {
    get(target, key) {
      if (typeof key === 'string' && key in readers) return readers[key]
      const value: unknown = Reflect.get(target, key, target)
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value
    },
  })
}

// a call left unanswered on purpose (a reply held back by a test) ends the wait after this many turns
const MOST_TURNS = 100

// Whether the document changed since the last look: a turn in which the page still changed
// is no quiet one, however few calls are in flight.
let domChanged = false
new MutationObserver(() => {
  domChanged = true
}).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })

async function flush(): Promise<void> {
  // at least four quiet turns (no call in flight, nothing redrawn): replies, the renders they
  // cause and the calls those start have all come
  let quiet = 0
  for (let turn = 0; quiet < 4 && turn < MOST_TURNS; turn++) {
    domChanged = false
    await navigationsSettled()
    await new Promise<void>((resolve) => realSetTimeout(resolve, 0))
    await nextTick()
    quiet = inFlight > 0 || domChanged ? 0 : quiet + 1
  }
}

function hiddenByStyle(el: Element | null): boolean {
  for (let node = el; node instanceof HTMLElement; node = node.parentElement) {
    if (node.style.display === 'none') return true
  }
  return false
}

async function tapModalButton(selector: string): Promise<void> {
  const buttons = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((b) => !hiddenByStyle(b))
  const button = buttons[buttons.length - 1]
  if (!button) throw new Error(`no modal with ${selector} is showing`)
  button.click()
  await flush()
}

let current: MountedPage | undefined

afterEach(() => current?.unmount())

export async function mountPage(path: string, options: MountOptions = {}): Promise<MountedPage> {
  const route = path.replace(/^\/+/, '')
  if (!findPage(route)) throw new Error(`mountPage: ${path} is not in the page table`)
  current?.unmount()
  resetContainer()
  resetUi()
  setApp(undefined)
  window.nabrioErrors = []

  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key, value)

  const api = createInProcessApi()
  for (const args of options.overrides ?? []) api.override(...args)
  if (options.hostile) api.setHostile(options.hostile)
  const originalFetch = globalThis.fetch
  inFlight = 0
  globalThis.fetch = countedFetch(api)

  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const loadings: LoadingOptions[] = []
  const stopUi = onUiEvent((event) => {
    if (event.kind === 'toast') toasts.push(event.options)
    else if (event.kind === 'modal') modals.push(event.options)
    else if (event.kind === 'loading') loadings.push(event.options)
  })

  const root = document.createElement('div')
  document.body.appendChild(root)
  const query = Object.fromEntries(Object.entries(options.query ?? {}).map(([k, v]) => [k, String(v)]))
  const booting: { app?: Booted } = {}
  let gone = false

  const unmount = (): void => {
    if (gone) return
    gone = true
    stopUi()
    resetUi()
    booting.app?.app.dispose()
    booting.app?.vueApp.unmount()
    root.remove()
    resetContainer()
    setApp(undefined)
    globalThis.fetch = originalFetch
    if (current === mounted) current = undefined
  }

  const mounted: MountedPage = {
    vm: undefined as unknown as PageVm,
    page: undefined as unknown as PageHandle,
    api,
    calls: api.calls,
    toasts,
    modals,
    loadings,
    currentPage: () => {
      const pages = getCurrentPages()
      return pages[pages.length - 1]
    },
    text: () => topPage.value?.el?.textContent ?? '',
    flush,
    confirmModal: () => tapModalButton('.van-dialog__confirm'),
    cancelModal: () => tapModalButton('.van-dialog__cancel'),
    unmount,
  }
  current = mounted

  booting.app = bootApp({ el: root, url: formatUrl(route, query), launch: options.launch ?? false })
  await booting.app.ready
  await flush()
  const page = mounted.currentPage()
  if (!page) throw new Error(`mountPage: ${path} did not open`)
  mounted.page = page
  mounted.vm = page.$vm
  return mounted
}
