/*
 * Opens pages in a real `PageHost` against a two-page container and checks the order in which page
 * hooks run and what closing a page ends. Hooks write to the shared `log`, which the tests compare
 * after navigation has settled. The form page gets its hooks from three levels: a mixin, the form
 * it extends, and the page itself. `plainPage` lies beneath it, so there is a page to go back to.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createApp, defineComponent, h, type App, type ComponentOptions } from 'vue'
import { configureContainer, navigateBack, navigateTo, navigationsSettled, reLaunch, resetContainer, systemBack } from './host/container'
import PageHost from './host/PageHost.vue'
import { definePage } from './page'
import { installPageHooks } from './page-hooks'

let log: string[] = []

// a shared form as pages use them: what varies comes in as an argument
function loggingForm(name: string) {
  const mixin: ComponentOptions = {
    onLoad() {
      log.push(`${name}-mixin:load`)
    },
  }
  return defineComponent({
    mixins: [mixin],
    onLoad(query: Record<string, string>) {
      log.push(`${name}:load ${query.id ?? ''}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    onBackPress() {
      return true
    },
  })
}

const formPage = definePage({
  extends: loggingForm('form'),
  onLoad(query: Record<string, string>) {
    log.push(`page:load ${query.id ?? ''}`)
    this.$timers.later(1000, () => log.push('page:timer'))
  },
  onShow() {
    log.push('page:show')
  },
  onUnload() {
    log.push('page:unload')
  },
  // Last in the chain and without an answer, so the form's earlier true must be remembered for the
  // press to be cancelled.
  onBackPress() {
    return undefined
  },
  render() {
    return h('p', 'form page')
  },
})

const plainPage = definePage({
  render() {
    return h('p', 'plain')
  },
})

let app: App
let root: HTMLElement

const pages = [
  { path: 'pages/plain', title: 'plain' },
  { path: 'pages/form', title: 'form' },
]

beforeEach(() => {
  configureContainer({
    pages,
    // Urls come with a leading slash and the table has none: "/pages/form" is looked up as
    // "pages/form".
    findPage: (path) => pages.find((p) => p.path === path.replace(/^\/+/, '')),
    loadPage: async (path) => (path === 'pages/form' ? formPage : plainPage),
  })
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp(PageHost)
  // Has to precede the mount: with Vue's default merging the page's `onLoad` would replace the
  // form's instead of following it.
  installPageHooks(app)
  app.mount(root)
  // Emptied last, so nothing logged during mounting counts in a test.
  log = []
})

afterEach(() => {
  vi.useRealTimers()
  app.unmount()
  root.remove()
  resetContainer()
})

test("a page on a form runs the form's onLoad, onShow and onUnload before its own", async () => {
  await reLaunch({ url: '/pages/plain' })
  await navigateTo({ url: '/pages/form?id=7' })
  await navigateBack()
  await navigationsSettled()
  expect(log).toEqual([
    'form-mixin:load',
    'form:load 7',
    'page:load 7',
    'form:show',
    'page:show',
    'form:unload',
    'page:unload',
  ])
})

test('a back press is cancelled when any hook of the chain answers true', async () => {
  await reLaunch({ url: '/pages/plain' })
  await navigateTo({ url: '/pages/form' })
  systemBack()
  await navigationsSettled()
  expect(log).not.toContain('page:unload')
})

test("closing a page stops the timers it left waiting", async () => {
  // Faked before the form page opens, because advancing the fake clock cannot move a timer already
  // set on the real one.
  vi.useFakeTimers()
  await reLaunch({ url: '/pages/plain' })
  await navigateTo({ url: '/pages/form' })
  await navigateBack()
  await navigationsSettled()
  // 2000 ms is well past the 1000 ms asked for in `onLoad`, so a timer still waiting would have
  // logged.
  await vi.advanceTimersByTimeAsync(2000)
  expect(log).not.toContain('page:timer')
})
