// Start-up: builds the app in the entry module's order and opens the first page.
import { createApp, type App as VueApp } from 'vue'
// loaded first, so a fake-device build has window.nabrioDevice before any page opens
import '@/platform/device'
import PageHeader from '@/components/PageHeader.vue'
import { configureContainer, startContainer } from '@/platform/host/container'
import { listenForWindowErrors, recordError } from '@/platform/host/errors'
import PageHost from '@/platform/host/PageHost.vue'
import { installPageHooks } from '@/platform/page-hooks'
import { commonData } from '@/utils/commonData'
import { translate } from '@/utils/translate'
import { createApplication, type NabrioApp } from './App'
import { setApp } from './app-context'
import { sendFirstLoads } from './first-loads'
import { findPage, HOME_TAB, loadPage, loadPageFiles, pageTable } from './pages'
import { tabItems } from './tab-items'

export interface BootOptions {
  /** where to mount: a selector or an element */
  el: string | Element
  /** the first page; by default the address's hash, else the launch page */
  url?: string
  /** run the launch handler (default true) */
  launch?: boolean
  /** keep the hash in step and take the browser's back as the system back (default true) */
  history?: boolean
}

export interface Booted {
  vueApp: VueApp
  app: NabrioApp
  /** settles when the first page has opened */
  ready: Promise<void>
}

export function bootApp(options: BootOptions): Booted {
  listenForWindowErrors()

  // 1. the support module of the shared page behaviour
  const vueApp = createApp(PageHost)
  vueApp.config.errorHandler = (err, _instance, info) => recordError(err, `vue ${info}`)
  configureContainer({ pages: pageTable, findPage, loadPage, notBuiltHeader: PageHeader, tabs: tabItems, home: HOME_TAB, sendFirstLoads })
  installPageHooks(vueApp)

  // 2. shared page behaviour on every page
  const shared = vueApp.config.globalProperties
  shared.setData = function setData(this: Record<string, unknown>, fields: Record<string, unknown>) {
    if (typeof fields !== 'object' || fields === null) return
    for (const [key, value] of Object.entries(fields)) this[key] = value
  }
  shared.translate = translate

  // 3. a promise created at start, with the function that fulfils it
  let resolveLaunched: () => void = () => undefined
  shared.$launchedReady = new Promise<void>((resolve) => (resolveLaunched = resolve))
  shared.$appLoadResolve = resolveLaunched

  // 4. the application object with globalData, mounted; then its launch handler
  const app = createApplication()
  setApp(app)
  vueApp.mount(options.el)

  // 5. the payment and permission routines on every page, before the first page loads
  shared.$common = commonData

  if (options.launch ?? true) {
    try {
      app.onLaunch()
    } catch (e) {
      recordError(e, 'onLaunch')
    }
  }
  const ready = startContainer({ url: options.url, history: options.history })
  // the table of every other page's chunk, once the first page shows and the phone is idle
  void ready.then(() => whenIdle(() => loadPageFiles().catch(() => undefined)))
  return { vueApp, app, ready }
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 })
  else setTimeout(work, 200)
}
