// The storefront at 20, 200 and 1000 dishes (the stand-in's bench shop, sized through
// NABRIO_BENCH_DISHES, which it reads at every call): a cold open to the first screen of
// dishes, ten "+" taps on ten dishes as the cart fills, and a scroll through every class,
// each with the long tasks it caused. CPU 4x slower as in the other rows, but no network
// throttle: an uncompressed menu of a thousand dishes would otherwise time the stand-in's
// reply size (it sends JSON without gzip, as no deployed server does), not the page.
import demo from '../../mock-api/demo-account.json' with { type: 'json' }
import { installProbe } from '../lib/probe.mjs'

const SIZES = [20, 200, 1000]
const BENCH_SHOP = '7999'
const CPU_SLOWDOWN = 4
const TAPS = 10
/** px the dish list moves each frame: a fast fling, a screen in about two frames */
const SCROLL_STEP = 400
const SHOP = 'pages/shop/detail'

function signIn(entries) {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
}

async function coldShop(browser, url) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript(signIn, { authToken: demo.token, userId: demo.id, isHavePhone: 1, isHaveLocation: 1 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(installProbe)
  await page.goto(`${url}#/${SHOP}?shopId=${BENCH_SHOP}`, { waitUntil: 'commit' })
  return { page, close: () => context.close() }
}

async function open(page) {
  return page.evaluate(async () => {
    const b = window.nabrioBench
    const at = await b.frameWhen(() => b.shown('.menu__goods .goods'))
    await b.quiet(1000)
    const tasks = b.longTasks.filter((t) => t.start < at)
    // the menu's reply, so the stand-in's answer and its transfer can be told from the drawing
    const menu = performance.getEntriesByType('resource').find((e) => e.name.includes('getCommodityListContailClassify'))
    return { ms: at, menuMs: menu ? menu.responseEnd : NaN, longTasks: tasks.length, longestTask: Math.max(0, ...tasks.map((t) => t.duration)), nodes: document.getElementsByTagName('*').length }
  })
}

// one "+" on the i-th plain dish of the first screen: the time until the bar's count reads one
// more (the tap's script and redraw), and until the frame after it
async function tap(page, i) {
  return page.evaluate(async (i) => {
    const b = window.nabrioBench
    const count = document.querySelector('.cart-bar__count')
    const plus = document.querySelectorAll('.menu__goods .goods__plus')[i]
    const want = String(Number(count.textContent) + 1)
    const updated = new Promise((done) => {
      const watch = new MutationObserver(() => {
        if (count.textContent !== want) return
        watch.disconnect()
        done(performance.now())
      })
      watch.observe(count, { childList: true, characterData: true, subtree: true })
    })
    const from = performance.now()
    plus.click()
    const at = await updated
    const frame = await new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()))))
    // long-task entries come a little after their task
    await new Promise((done) => setTimeout(done, 300))
    const tasks = b.longTasks.filter((t) => t.start + t.duration > from && t.start < frame)
    return { ms: at - from, frameMs: frame - from, longTasks: tasks.length, longestTask: Math.max(0, ...tasks.map((t) => t.duration)) }
  }, i)
}

// the dish list from its top to its bottom, SCROLL_STEP a frame, as the page's own scroll events see it
async function scrollThrough(page) {
  return page.evaluate(async (step) => {
    const b = window.nabrioBench
    const list = document.querySelector('.menu__goods')
    const frame = () => new Promise((done) => requestAnimationFrame(done))
    list.scrollTop = 0
    await frame()
    const marked = new Set()
    let rows = 0
    const from = performance.now()
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      const before = list.scrollTop
      list.scrollTop = before + step
      await frame()
      rows = Math.max(rows, list.querySelectorAll('.goods').length)
      marked.add(document.querySelector('.menu__class--current')?.textContent?.trim())
      if (list.scrollTop === before) break
    }
    const to = performance.now()
    await new Promise((done) => setTimeout(done, 500))
    const tasks = b.longTasks.filter((t) => t.start + t.duration > from && t.start < to)
    const classes = [...document.querySelectorAll('.menu__class')].map((c) => c.textContent.trim())
    const last = document.querySelector('.menu__class--current')?.textContent?.trim()
    return { ms: to - from, longTasks: tasks.length, longestTask: Math.max(0, ...tasks.map((t) => t.duration)), rows, marked: marked.size, classes: classes.length, endsAtLast: last === classes.at(-1) }
  }, SCROLL_STEP)
}

async function storefrontRun(browser, url, dishes) {
  process.env.NABRIO_BENCH_DISHES = String(dishes)
  const tab = await coldShop(browser, url)
  try {
    const { page } = tab
    const r = { open: await open(page), taps: [] }
    for (let i = 0; i < TAPS; i++) r.taps.push(await tap(page, i))
    await page.evaluate(() => window.nabrioBench.quiet(500))
    r.scroll = await scrollThrough(page)
    // the class list follows to the end (a fling passes small classes between two frames)
    if (!r.scroll.endsAtLast) throw new Error(`bench: scrolling through ${dishes} dishes did not end at the last class`)
    return r
  } finally {
    await tab.close()
  }
}

const slowest = (list, f) => Math.max(...list.map(f))
const middle = (list, f) => {
  const v = list.map(f).sort((a, b) => a - b)
  return v[Math.floor(v.length / 2)]
}

/**
 * Runs the storefront `runs` times at each size and returns its rows for the bench's table;
 * `row` is the bench's own row maker. The 200- and 1000-dish opens stand beside the 20-dish one.
 */
export default async function storefrontRows({ browser, url, runs, row }) {
  const before = process.env.NABRIO_BENCH_DISHES
  const bySize = new Map(SIZES.map((n) => [n, []]))
  try {
    for (let run = 1; run <= runs; run++) {
      // each run starts at another size: whatever the first open of a round pays falls on each alike
      for (let i = 0; i < SIZES.length; i++) {
        const n = SIZES[(run - 1 + i) % SIZES.length]
        bySize.get(n).push(await storefrontRun(browser, url, n))
      }
      console.log(`bench: storefront run ${run}/${runs} done`)
    }
  } finally {
    if (before === undefined) delete process.env.NABRIO_BENCH_DISHES
    else process.env.NABRIO_BENCH_DISHES = before
  }
  const small = bySize.get(SIZES[0]).map((r) => r.open.ms)
  return SIZES.flatMap((n) => {
    const list = bySize.get(n)
    const big = n === 1000
    const pick = (f) => list.map(f)
    return [
      row(`storefront ${n} dishes (CPU 4x, no network throttle): open to first screen of dishes${n === SIZES[0] ? '' : ` (ref: ${SIZES[0]} dishes)`}`, pick((r) => r.open.ms), n === SIZES[0] ? null : small, 'ms', big ? { kind: 'ratio', limit: 1.5 } : undefined),
      row(`  ${n}: menu reply received (from navigation)`, pick((r) => r.open.menuMs), null, 'ms'),
      row(`  ${n}: menu reply received to first screen of dishes`, pick((r) => r.open.ms - r.open.menuMs), null, 'ms'),
      row(`  ${n}: longest task while opening`, pick((r) => r.open.longestTask), null, 'ms'),
      row(`  ${n}: page nodes once open`, pick((r) => r.open.nodes), null, 'count'),
      row(`  ${n}: "+" tap to cart bar updated, slowest of ${TAPS}`, pick((r) => slowest(r.taps, (t) => t.ms)), null, 'ms', big ? { kind: 'max', limit: 16 } : undefined),
      row(`  ${n}: "+" tap to cart bar updated, median of ${TAPS}`, pick((r) => middle(r.taps, (t) => t.ms)), null, 'ms'),
      row(`  ${n}: "+" tap to the next frame, slowest of ${TAPS}`, pick((r) => slowest(r.taps, (t) => t.frameMs)), null, 'ms'),
      row(`  ${n}: longest task on a "+" tap`, pick((r) => slowest(r.taps, (t) => t.longestTask)), null, 'ms', big ? { kind: 'max', limit: 50 } : undefined),
      row(`  ${n}: long tasks on ${TAPS} "+" taps`, pick((r) => r.taps.reduce((s, t) => s + t.longTasks, 0)), null, 'count'),
      row(`  ${n}: scroll through all classes (${SCROLL_STEP} px a frame): time`, pick((r) => r.scroll.ms), null, 'ms'),
      row(`  ${n}: longest task while scrolling`, pick((r) => r.scroll.longestTask), null, 'ms', big ? { kind: 'max', limit: 50 } : undefined),
      row(`  ${n}: long tasks while scrolling`, pick((r) => r.scroll.longTasks), null, 'count'),
      row(`  ${n}: dish rows mounted at most while scrolling`, pick((r) => r.scroll.rows), null, 'count'),
      row(`  ${n}: classes the class list marked on the way (of ${list[0].scroll.classes})`, pick((r) => r.scroll.marked), null, 'count'),
    ]
  })
}
