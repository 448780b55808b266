/*
 * Drives the navigation functions against a mounted PageHost and compares the life-cycle hooks,
 * the page stack and the drawn page with what is expected. Probe components stand for the pages
 * and append their hooks to one shared log, which tests empty once their setup is done. The
 * container is configured once for the whole module and reset around each test, so what carries
 * over is only the configuration and the module's own variables. Navigations are queued, so tests
 * await them or navigationsSettled before reading results, and wait for nextTick where they read
 * freshly rendered DOM.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { createApp, h, nextTick, type App, type Component } from 'vue'
import { findPage, pageTable } from '@/page-paths'
import { tabItems } from '@/tab-items'
import {
  configureContainer,
  getCurrentPages,
  initialUrl,
  navigationsSettled,
  resetContainer,
  startContainer,
  systemBack,
  topPage,
} from './host/container'
import PageHost from './host/PageHost.vue'
import { definePage } from './page'
import { installPageHooks } from './page-hooks'
import { navigateBack, navigateTo, preloadPage, reLaunch, redirectTo, setNavigationBarTitle, switchTab } from './router'

// Short names for table pages used as probes: A, B, C are plain pages, H, O, M tab pages,
// L the launch page.
const names: Record<string, string> = {
  'pages/my/coupon': 'A',
  'pages/my/collection': 'B',
  'pages/my/comment': 'C',
  'pages/index/index': 'H',
  'pages/order/index': 'O',
  'pages/my/index': 'M',
  'pages/index/launch': 'L',
}
/**
 * Looks the path up by its short name: url('B', 'x=1') gives '/pages/my/collection?x=1'. The name
 * must be in the table above, or the path becomes '/undefined'.
 */
const url = (name: string, query = '') =>
  `/${Object.keys(names).find((p) => names[p] === name)}${query ? `?${query}` : ''}`

/**
 * Hooks read this variable when they run, so a test can assign a new array to drop the entries of
 * its setup.
 */
let log: string[] = []
// the pages whose first loads the container asked for, in order
let ahead: string[] = []
// while set, every page load waits for it
let pageHold: Promise<void> | undefined
// told when a page load starts waiting for the hold
let onHeld = () => {}
/** resolves once a page load waits for the hold */
const held = () => new Promise<void>((resolve) => (onHeld = resolve))
/**
 * What the probes return from onBackPress: true keeps the page open on a system back, undefined
 * lets the back go on.
 */
let backPressAnswer: boolean | undefined

/**
 * Builds a new component definition per call, with the short name closed over so that log entries
 * tell the pages apart.
 */
function probe(name: string): Component {
  return definePage({
    data() {
      // A new instance starts at count 0, which is how tests tell a kept page from one made
      // afresh. The nested data object is there to be written from another page through $vm.
      return { count: 0, data: { address: '' } }
    },
    onLoad(query) {
      // The query is logged as JSON text, so one string comparison checks both the hook's place in
      // the order and its decoded values.
      log.push(`${name}:load ${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    onReachBottom() {
      log.push(`${name}:bottom`)
    },
    onBackPress() {
      return backPressAnswer
    },
    methods: {
      bump() {
        this.count += 1
      },
    },
    render() {
      // Puts the state into the text: after one bump and an address the page reads 'A 1 人民路1号'.
      return h('p', { class: 'probe' }, `${name} ${this.count} ${this.data.address}`)
    },
  })
}

// the app's own table and tab bar, with probes for pages
configureContainer({
  pages: pageTable,
  findPage,
  loadPage: async (path: string) => {
    // The hold is looked up when a load starts. A load already waiting keeps its own promise, so
    // clearing pageHold later lets new loads through but does not free the old one; only resolving
    // the promise does.
    if (pageHold) {
      onHeld()
      await pageHold
    }
    // A table page with no short name loads as undefined; the window title test opens
    // pages/block/block this way.
    return names[path] ? probe(names[path]) : undefined
  },
  tabs: tabItems,
  home: '/pages/index/index',
  sendFirstLoads: (path: string) => ahead.push(names[path] ?? path),
})

let app: App | undefined
let root: HTMLElement

// The reset comes before the mount so that PageHost starts with an empty stack, and the hooks are
// installed before the mount so that they cover its pages. pageHold is not cleared here: a test
// that sets it must clear it itself.
beforeEach(() => {
  resetContainer()
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp(PageHost)
  installPageHooks(app)
  app.mount(root)
  log = []
  ahead = []
  backPressAnswer = undefined
})

afterEach(() => {
  app?.unmount()
  root.remove()
  resetContainer()
})

/**
 * The stack from bottom to top, in short names where there is one.
 */
const routes = () => getCurrentPages().map((p) => names[p.route] ?? p.route)
/**
 * Covered pages stay in the DOM with display none, so counting elements is not enough; this keeps
 * the ones on the screen.
 */
const shown = () =>
  Array.from(root.querySelectorAll<HTMLElement>('.nabrio-page'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => names[el.dataset.page ?? ''] ?? el.dataset.page)

/**
 * Takes functions rather than promises, so that a navigation starts only when the one before it
 * has resolved. The last wait covers whatever is still queued.
 */
async function run(steps: (() => Promise<unknown>)[]): Promise<void> {
  for (const step of steps) await step()
  await navigationsSettled()
}

describe('navigation kinds and life-cycle hooks', () => {
  // Both helpers return a function to be called later, as the setup lists and act need; calling
  // navigateTo in the table itself would navigate while the tests are being collected.
  const open = (n: string, q?: string) => () => navigateTo({ url: url(n, q) })
  const start = (n: string) => () => reLaunch({ url: url(n) })

  // In each row, hooks is the exact order caused by act alone, and stack runs from bottom to top,
  // its last entry being the one page that may be visible.
  test.each([
    {
      kind: 'open pushes and hides the page beneath',
      setup: [start('A')],
      act: open('B', 'x=1'),
      hooks: ['A:hide', 'B:load {"x":"1"}', 'B:show'],
      stack: ['A', 'B'],
    },
    {
      kind: 'replace closes the top page only',
      setup: [start('A'), open('B')],
      act: () => redirectTo({ url: url('C') }),
      hooks: ['B:unload', 'C:load {}', 'C:show'],
      stack: ['A', 'C'],
    },
    {
      kind: 'replacing a tab page hides it until its next switch',
      setup: [start('M')],
      // M gets onHide and no onUnload although it leaves the stack: a live tab page is kept
      // outside getCurrentPages.
      act: () => redirectTo({ url: url('A') }),
      hooks: ['M:hide', 'A:load {}', 'A:show'],
      stack: ['A'],
    },
    {
      kind: 'relaunch closes every page, tab pages too',
      setup: [start('H'), open('A')],
      act: () => reLaunch({ url: url('B') }),
      hooks: ['A:unload', 'H:unload', 'B:load {}', 'B:show'],
      stack: ['B'],
    },
    {
      kind: 'relaunch onto a live tab page makes a fresh one',
      setup: [start('H')],
      act: () => reLaunch({ url: url('H') }),
      hooks: ['H:unload', 'H:load {}', 'H:show'],
      stack: ['H'],
    },
    {
      kind: 'back pops delta pages and uncovers the one beneath',
      setup: [start('A'), open('B'), open('C')],
      // Pages close from the top down, and only the page finally uncovered gets onShow. With three
      // pages and delta 2, B is unloaded without being shown in between.
      act: () => navigateBack({ delta: 2 }),
      hooks: ['C:unload', 'B:unload', 'A:show'],
      stack: ['A'],
    },
    {
      kind: 'back further than the stack stops at the bottom page',
      setup: [start('A'), open('B')],
      // Delta 5 on a stack of two pops one page. The excess does not carry on to the home tab,
      // unlike a back that starts on the bottom page.
      act: () => navigateBack({ delta: 5 }),
      hooks: ['B:unload', 'A:show'],
      stack: ['A'],
    },
    {
      kind: 'back on the bottom page opens the home tab, as after a link to a page',
      setup: [start('A')],
      act: () => navigateBack(),
      hooks: ['A:unload', 'H:load {}', 'H:show'],
      stack: ['H'],
    },
    {
      kind: 'back on another tab page at the bottom opens the home tab',
      setup: [start('M')],
      // M is a tab page, so it is hidden and kept, where the plain page of the row before is
      // unloaded.
      act: () => navigateBack(),
      hooks: ['M:hide', 'H:load {}', 'H:show'],
      stack: ['H'],
    },
    {
      kind: 'back on the home tab at the bottom does nothing',
      setup: [start('H')],
      act: () => navigateBack(),
      hooks: [],
      stack: ['H'],
    },
    {
      kind: 'switching tab closes the non-tab pages above',
      setup: [start('H'), open('A'), open('B')],
      // H has no entry here because it was already hidden when A opened over it; a second onHide
      // would break the pairing of show and hide.
      act: () => switchTab({ url: url('O') }),
      hooks: ['B:unload', 'A:unload', 'O:load {}', 'O:show'],
      stack: ['O'],
    },
    {
      kind: 'switching back to a live tab shows it without loading it again',
      setup: [start('H'), () => switchTab({ url: url('O') })],
      act: () => switchTab({ url: url('H') }),
      hooks: ['O:hide', 'H:show'],
      stack: ['H'],
    },
    {
      kind: 'switching to the tab beneath uncovers it',
      setup: [start('H'), open('A')],
      act: () => switchTab({ url: url('H') }),
      hooks: ['A:unload', 'H:show'],
      stack: ['H'],
    },
    {
      kind: 'opening a tab page is a switch to it',
      setup: [start('H'), open('A')],
      act: open('O'),
      hooks: ['A:unload', 'O:load {}', 'O:show'],
      stack: ['O'],
    },
    {
      kind: 'replacing with a tab page is a switch to it',
      setup: [start('A')],
      act: () => redirectTo({ url: url('M') }),
      hooks: ['A:unload', 'M:load {}', 'M:show'],
      stack: ['M'],
    },
  ])('$kind', async ({ setup, act, hooks, stack }) => {
    await run(setup)
    // Drops the hooks of the setup, so the comparison sees those of act only.
    log = []
    await run([act])
    expect(log).toEqual(hooks)
    expect(routes()).toEqual(stack)
    expect(shown()).toEqual([stack[stack.length - 1]])
  })

  // The four urls fail for different reasons: a path not in the table, a full web address, an
  // empty string, and a real page that is not a tab. Log and stack are compared after all four, so
  // a refusal that closed or hid the open page first would show up.
  test('an unknown page or a switch to a non-tab page is refused and changes nothing', async () => {
    await run([start('A')])
    log = []
    for (const attempt of [
      navigateTo({ url: '/pages/nowhere' }),
      redirectTo({ url: 'https://example.com/pages/my/coupon' }),
      reLaunch({ url: '' }),
      switchTab({ url: url('B') }),
    ]) {
      await expect(attempt).rejects.toMatchObject({ errMsg: expect.stringMatching(/:fail /) })
    }
    expect(log).toEqual([])
    expect(routes()).toEqual(['A'])
  })

  test('pages beneath and tab pages keep their state; a relaunch does not', async () => {
    await run([start('H')])
    getCurrentPages()[0].$vm.bump()
    await run([() => switchTab({ url: url('O') }), () => navigateTo({ url: url('A') })])
    // The stack is now O, A, as the switch took H out of it, so index 1 is A.
    getCurrentPages()[1].$vm.bump()
    await run([() => navigateTo({ url: url('B') }), () => navigateBack()])
    expect(root.textContent).toContain('A 1')
    await run([() => switchTab({ url: url('H') })])
    expect(root.textContent).toContain('H 1')
    // The relaunch closes the kept H and loads another, so its count is back at 0 where the switch
    // just before still found 1.
    await run([() => reLaunch({ url: url('H') })])
    expect(root.textContent).toContain('H 0')
  })

  test.each([
    ['waiting its turn', false],
    ['loading its page', true],
  ])('a navigation %s when the app is taken down opens nothing in the next', async (_, started) => {
    await run([start('A')])
    let release = () => {}
    pageHold = new Promise<void>((resolve) => (release = resolve))
    // In the waiting case C goes first and is held in its load, which keeps B in the queue behind
    // it. In the other case B is itself the held load.
    if (!started) void navigateTo({ url: url('C') })
    void navigateTo({ url: url('B') })
    await Promise.resolve()
    resetContainer()
    // Lets the next start load at once, while the earlier navigation still waits on the promise it
    // took.
    pageHold = undefined
    await run([start('C')])
    release()
    // The old load is released only once the new stack exists, and gets several ticks to run on. A
    // leftover navigation would by then have added its page, giving for instance C, C or C, B.
    for (let i = 0; i < 5; i++) await nextTick()
    await navigationsSettled()
    expect(routes()).toEqual(['C'])
    expect(log).not.toContain('B:load {}')
  })

  test("a page's first loads are asked for as its record is made or its code preloaded, not when a kept tab shows again", async () => {
    await run([start('H'), () => switchTab({ url: url('O') }), () => switchTab({ url: url('H') }), open('A')])
    expect(ahead).toEqual(['H', 'O', 'A'])
    // Not awaited: the first loads are asked for within the call itself, and no page is opened.
    preloadPage(url('M'))
    expect(ahead).toEqual(['H', 'O', 'A', 'M'])
  })

  test('the stack has no depth cap', async () => {
    await run([start('A')])
    // Opens B, A, B and so on over the first A. The same page may be in the stack many times, so
    // 60 steps make 61 records, of which one is visible.
    const steps = Array.from({ length: 60 }, (_, i) => open(i % 2 ? 'A' : 'B'))
    await run(steps)
    expect(getCurrentPages()).toHaveLength(61)
    expect(shown()).toHaveLength(1)
  })
})

describe('query values and the page stack', () => {
  // Values are decoded exactly once and never throw. '%2541' becomes '%41', where a second pass
  // would give 'A'. '%E4%B8' is a cut-off UTF-8 sequence and stays as text, while a valid escape
  // beside a bad one is still decoded. '+' is not turned into a space.
  test.each([
    ['encoded Chinese', `name=${encodeURIComponent('张三')}`, { name: '张三' }],
    ['"&" encoded inside a value', `classifyName=${encodeURIComponent('A&B')}&x=1`, { classifyName: 'A&B', x: '1' }],
    ['raw non-ASCII and spaces', 'typeName=服务小哥 隐私政策', { typeName: '服务小哥 隐私政策' }],
    ['a malformed escape stays as written', 'a=%E4%B8%AD%ZZ&b=%E4%B8', { a: '中%ZZ', b: '%E4%B8' }],
    ['a stray "%" and "+"', 'a=100%&b=1+2', { a: '100%', b: '1+2' }],
    ['decoded once only', 'a=%2541', { a: '%41' }],
    ['keys without values', 'flag&empty=', { flag: '', empty: '' }],
  ])('%s', async (_name, query, expected) => {
    // Nothing was opened before, so the page is the bottom of the stack and its load is the first
    // log entry.
    await navigateTo({ url: `/pages/my/coupon?${query}` })
    expect(log[0]).toBe(`A:load ${JSON.stringify(expected)}`)
    expect(getCurrentPages()[0]).toMatchObject({ route: 'pages/my/coupon', options: expected })
  })

  test('a page writes into the page beneath through $vm and calls its methods, reactively', async () => {
    await run([() => reLaunch({ url: url('A') }), () => navigateTo({ url: url('B') })])
    const pages = getCurrentPages()
    const beneath = pages[pages.length - 2].$vm
    beneath.data.address = '人民路1号'
    beneath.bump()
    await navigateBack()
    // Vue patches the DOM in a later microtask, so the text is read after a tick.
    await nextTick()
    expect(root.querySelector('[data-page="pages/my/coupon"]')?.textContent).toBe('A 1 人民路1号')
  })

  test('the hash shows the top page with its values encoded, and a start opens the hash page', async () => {
    await startContainer({ url: url('A') })
    await navigateTo({ url: `${url('B')}?name=${encodeURIComponent('张 三')}` })
    // The value was decoded for onLoad and is encoded again here: the space becomes %20, not '+',
    // which the query reader would leave as a plus sign.
    expect(location.hash).toBe('#/pages/my/collection?name=%E5%BC%A0%20%E4%B8%89')

    expect(initialUrl('#/pages/my/comment?id=7')).toBe('/pages/my/comment?id=7')
    expect(initialUrl('#/pages/unknown?id=7')).toBe('/pages/index/launch')
    expect(initialUrl('')).toBe('/pages/index/launch')

    resetContainer()
    // replaceState changes the hash without firing hashchange, so the start below, given no url,
    // is what reads it.
    history.replaceState(null, '', '#/pages/my/comment?id=7')
    await startContainer()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/my/comment', { id: '7' }]])
  })
})

describe('the app going to the back and coming to the front', () => {
  let visibility: DocumentVisibilityState = 'visible'
  beforeEach(() => {
    visibility = 'visible'
    // An own property on document covers the getter of its prototype. It has to be configurable,
    // or the deletion after the test could not uncover the real one.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
  })
  afterEach(() => {
    Reflect.deleteProperty(document, 'visibilityState')
  })
  // The state is set before the event, since a listener reads it from document. Tests check the
  // log right after a turn, so the hooks must run within the dispatch.
  const turn = (state: DocumentVisibilityState) => {
    visibility = state
    document.dispatchEvent(new Event('visibilitychange'))
  }

  test('the top page hides and, on each return, shows once; a visible document at the start shows nothing more', async () => {
    await startContainer({ url: url('A') })
    await navigateTo({ url: url('B') })
    log = []
    turn('visible')
    expect(log).toEqual([])

    // Hooks follow a change of state, not the number of events: a repeated hidden or visible adds
    // nothing.
    turn('hidden')
    turn('hidden')
    expect(log).toEqual(['B:hide'])
    turn('visible')
    turn('visible')
    expect(log).toEqual(['B:hide', 'B:show'])

    turn('hidden')
    turn('visible')
    expect(log).toEqual(['B:hide', 'B:show', 'B:hide', 'B:show'])
  })

  test('the shown tab page shows again on return, the tab page beneath a page does not', async () => {
    await startContainer({ url: url('H') })
    log = []
    turn('hidden')
    turn('visible')
    expect(log).toEqual(['H:hide', 'H:show'])

    await navigateTo({ url: url('A') })
    log = []
    turn('hidden')
    turn('visible')
    expect(log).toEqual(['A:hide', 'A:show'])
  })

  test('a page opened while the app is at the back is not shown twice on return', async () => {
    await startContainer({ url: url('A') })
    turn('hidden')
    await navigateTo({ url: url('B') })
    // Drops whatever B logged while opening; what counts is that the return adds no further
    // onShow, and that the next hide and show form a normal pair.
    log = []
    turn('visible')
    expect(log).toEqual([])
    turn('hidden')
    turn('visible')
    expect(log).toEqual(['B:hide', 'B:show'])
  })
})

describe('system back', () => {
  test('goes back one page, stays on isQuit pages and yields to onBackPress', async () => {
    await run([() => reLaunch({ url: url('A') }), () => navigateTo({ url: url('B') }), () => navigateTo({ url: url('C') })])
    systemBack()
    await navigationsSettled()
    expect(routes()).toEqual(['A', 'B'])

    backPressAnswer = true
    systemBack()
    await navigationsSettled()
    expect(routes()).toEqual(['A', 'B'])

    backPressAnswer = undefined
    for (const quit of ['L', 'H']) {
      await run([() => navigateTo({ url: url(quit) })])
      // Read after the navigation because opening H is a tab switch, which closes the pages below
      // it; the stack from before would not be the one to keep.
      const before = routes()
      systemBack()
      await navigationsSettled()
      expect(routes()).toEqual(before)
    }
  })

  test("the browser's back is taken as the system back and the guard entry is armed again", async () => {
    await startContainer({ url: url('A') })
    await navigateTo({ url: url('B') })
    const depth = history.length
    // The event is made by hand and the browser's own position does not move, so pushing the guard
    // entry again makes the history exactly one longer.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { nabrio: 'base' } }))
    await navigationsSettled()
    expect(routes()).toEqual(['A'])
    expect(history.state).toEqual({ nabrio: 'top' })
    expect(history.length).toBe(depth + 1)
  })
})

describe('windows and the tab bar', () => {
  test('the window title follows the top page, with setNavigationBarTitle for the top page', async () => {
    await reLaunch({ url: url('A') })
    expect(document.title).toBe('我的优惠券')
    // The title set here belongs to A's record: it gives way to the next page's title and returns
    // when A is uncovered.
    setNavigationBarTitle({ title: '用户隐私政策' })
    expect(document.title).toBe('用户隐私政策')
    await navigateTo({ url: '/pages/block/block' })
    expect(document.title).toBe('')
    await navigateBack()
    expect(document.title).toBe('用户隐私政策')
  })

  test('the tab bar shows on tab pages only, marks the current tab and switches on a tap', async () => {
    const bar = async () => {
      // the switch has settled: the bar is drawn with the next render
      await nextTick()
      return root.querySelector('.nabrio-tabbar')!
    }
    await reLaunch({ url: url('A') })
    await nextTick()
    expect(root.querySelector('.nabrio-tabbar')).toBeNull()

    await switchTab({ url: url('H') })
    const items = Array.from((await bar()).querySelectorAll<HTMLElement>('.nabrio-tabbar__item'))
    expect(items.map((i) => i.textContent?.trim())).toEqual(['首页', '工单', '本地服务', '我的'])
    const selected = items.find((i) => i.classList.contains('nabrio-tabbar__item--selected'))!
    expect(selected.textContent?.trim()).toBe('首页')
    expect(selected.style.color).toBe('rgb(0, 168, 97)')
    expect(selected.querySelector('img')?.getAttribute('src')).toMatch(/home-1\.png/)
    expect(items[1].querySelector('img')?.getAttribute('src')).toMatch(/order\.png/)

    items[3].click()
    // A tap hands the test no promise, so it waits for the queue to settle.
    await navigationsSettled()
    expect(routes()).toEqual(['M'])
    expect(log.slice(-3)).toEqual(['H:hide', 'M:load {}', 'M:show'])
  })
})

describe('the tab bar while the first page loads', () => {
  test.each([
    ['a tab page', 'H', '首页'],
    ['another page', 'A', null],
  ])('opening with %s draws the bar for it before its code is in, and nothing else', async (_, name, marked) => {
    let release = () => {}
    pageHold = new Promise<void>((resolve) => (release = resolve))
    // Must come before the navigation: it installs the callback that loadPage calls on reaching
    // the hold, and a later call would miss that moment and never resolve.
    const loading = held()
    const opening = reLaunch({ url: url(name) })
    await loading
    await nextTick()
    const selected = () => root.querySelector('.nabrio-tabbar__item--selected')?.textContent?.trim() ?? null
    expect(selected()).toBe(marked)
    // With no page drawn yet, the marked tab can only come from the target of the pending
    // navigation.
    expect(root.querySelector('.nabrio-page')).toBeNull()
    pageHold = undefined
    release()
    await opening
    await nextTick()
    expect(selected()).toBe(marked)
    expect(routes()).toEqual([name])
  })

  test('a later tab still loading draws no bar over the page on the screen', async () => {
    await reLaunch({ url: url('A') })
    let release = () => {}
    pageHold = new Promise<void>((resolve) => (release = resolve))
    const loading = held()
    const switching = switchTab({ url: url('M') })
    await loading
    await nextTick()
    // Here a page is already on the screen, so the bar keeps following A until M has loaded.
    expect(root.querySelector('.nabrio-tabbar')).toBeNull()
    pageHold = undefined
    release()
    await switching
    await nextTick()
    expect(root.querySelector('.nabrio-tabbar__item--selected')?.textContent?.trim()).toBe('我的')
  })

  test('a first tab page that fails to load leaves no bar behind', async () => {
    pageHold = Promise.reject(new Error('offline'))
    // Marks the rejection as handled, so it is not reported before loadPage awaits it; that await
    // still throws and fails the relaunch.
    pageHold.catch(() => undefined)
    await expect(reLaunch({ url: url('O') })).rejects.toBeTruthy()
    pageHold = undefined
    await nextTick()
    expect(root.querySelector('.nabrio-tabbar')).toBeNull()
  })
})

describe('reaching the bottom', () => {
  test('fires once on coming within 50 px of the bottom, and again after leaving that zone', async () => {
    await reLaunch({ url: url('A') })
    const el = topPage.value!.el!
    let top = 0
    // The test DOM does no layout, so sizes are supplied: 1000 high in a 600 window, which puts
    // the bottom at scrollTop 400.
    Object.defineProperties(el, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 600, configurable: true },
      scrollTop: { get: () => top, set: (v: number) => (top = v), configurable: true },
    })
    // Distances left are 100, 49, 20, 200 and 40 px. 49 fires, 20 is still in the zone, 200 leaves
    // it and 40 fires again, hence two.
    for (const y of [300, 351, 380, 200, 360]) {
      top = y
      el.dispatchEvent(new Event('scroll'))
    }
    expect(log.filter((e) => e === 'A:bottom')).toHaveLength(2)
  })
})
