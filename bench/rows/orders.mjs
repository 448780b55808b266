// The bench's rows for long lists, first-open weight and Lighthouse:
// - the orders tab appended page by page to 500 cards (the stand-in's list is made that long
//   by NABRIO_BENCH_ORDERS, set here unless the shell sets it): for the first pages appended
//   and the last ones, the time from a page's reply to its cards drawn and from the bottom
//   reached to the cards drawn, and the long tasks of the whole way down;
// - the first-open JS+CSS of the orders tab, the checkout and the rider's lists, and any file of
//   the request forms among them;
// - Lighthouse mobile of the home tab, the shop page and the orders tab, signed in, with the
//   stand-in's data (BENCH_LIGHTHOUSE_RUNS runs each, the median; 3 unless BENCH_QUICK=1).
import { firstScreenBytes } from '../lib/bytes.mjs'
import { requestFormFiles } from '../lib/family.mjs'
import { lighthouseRun } from '../lib/lighthouse.mjs'
import { median, spread } from '../lib/stats.mjs'

export const ORDER_CARDS = 500
// read by the stand-in's orders list when it answers, so it is set before any call comes
process.env.NABRIO_BENCH_ORDERS ||= String(ORDER_CARDS)

const ORDERS = 'pages/order/index'
const CARD = `.nabrio-page[data-page="${ORDERS}"] .service-card`
const SHOP = '7001'

const FIRST_OPEN = [
  ['orders tab', 'src/pages/order/index.vue'],
  ['checkout', 'src/pages/shop/to-order.vue'],
  ['rider take-away list', 'src/pages-rider/index/order-list.vue'],
  ['rider service-request list', 'src/pages-rider/errands/run-errands.vue'],
]

const LIGHTHOUSE_PAGES = [
  ['home tab', 'pages/index/index'],
  ['shop page', `pages/shop/detail?shopId=${SHOP}`],
  ['orders tab', ORDERS],
]

function row(label, appValues, refValues, unit, target) {
  const app = median(appValues)
  const reference = refValues ? median(refValues) : NaN
  const ratio = Number.isFinite(reference) && reference > 0 ? app / reference : NaN
  return { label, unit, app, appSpread: spread(appValues), reference, referenceSpread: refValues ? spread(refValues) : null, ratio, target: target ?? null }
}

/** one cold open of the orders tab, then every page appended at the bottom until the list ends */
export async function appendRun(coldPage, browser, url) {
  const tab = await coldPage(browser, `${url}#/${ORDERS}`, { signedIn: true })
  try {
    const { page } = tab
    await page.evaluate((sel) => window.nabrioBench.frameWhen(() => document.querySelectorAll(sel).length >= 10), CARD)
    await page.evaluate(() => window.nabrioBench.quiet(1000))
    return await page.evaluate(
      async ([route, cards]) => {
        const b = window.nabrioBench
        const scroller = document.querySelector(`.nabrio-page[data-page="${route}"]`)
        // a live list, counted again only when the page changed, so the watching costs the same at any length
        const cardsShown = scroller.getElementsByClassName('service-card')
        const count = () => cardsShown.length
        // when the page's reply had come in whole
        const replyEnd = (n) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('getMyOrderPage') && new URL(e.name).searchParams.get('page') === String(n))
            .map((e) => e.responseEnd)
            .at(-1) ?? NaN
        const pages = []
        while (count() < cards) {
          const before = count()
          const n = before / 10 + 1
          // a finger on its way down: away from the bottom, then onto it
          scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 300
          scroller.dispatchEvent(new Event('scroll'))
          const from = performance.now()
          scroller.scrollTop = scroller.scrollHeight
          scroller.dispatchEvent(new Event('scroll'))
          const at = await b.frameWhen(() => count() > before, 30_000)
          const tasks = b.longTasks.filter((t) => t.start >= from && t.start <= at)
          pages.push({ page: n, ms: at - from, drawMs: at - replyEnd(n), longTasks: tasks.length, longestTask: Math.max(0, ...tasks.map((t) => t.duration)) })
          await new Promise((done) => setTimeout(done, 200))
        }
        return { pages, cards: count() }
      },
      [ORDERS, ORDER_CARDS],
    )
  } finally {
    await tab.close()
  }
}

/**
 * every row of this module. `coldPage(browser, url, { signedIn })` opens a cold, throttled,
 * signed-in tab with the probe installed, as the bench's own rows do; `storage` is the sign-in.
 */
export async function ordersRows({ browser, url, coldPage, runs, dir, manifest, chromePath, storage }) {
  const rows = []
  for (const [name, key] of FIRST_OPEN) {
    const bytes = firstScreenBytes(dir, manifest, key)
    const forms = requestFormFiles(manifest, key)
    rows.push(row(`${name} first open, JS+CSS gzip`, [bytes.total], null, 'KiB'))
    rows.push(row(`  files of the request forms it loads${forms.length ? `: ${forms.join(', ')}` : ''}`, [forms.length], null, 'count', { kind: 'max', limit: 0 }))
  }

  const appended = []
  for (let run = 1; run <= runs; run++) {
    appended.push(await appendRun(coldPage, browser, url))
    console.log(`bench: orders tab appended to ${appended.at(-1).cards} cards, run ${run}/${runs}`)
  }
  // each end of the way down is the median of five pages, so one page's hiccup decides nothing
  const last = ORDER_CARDS / 10
  const ends = (key) => ({
    first: appended.map((r) => median(r.pages.filter((p) => p.page <= 6).map((p) => p[key]))),
    last: appended.map((r) => median(r.pages.filter((p) => p.page > last - 5).map((p) => p[key]))),
  })
  const draw = ends('drawMs')
  const whole = ends('ms')
  rows.push(
    { ...row('orders tab: pages 2-6 appended, reply to cards drawn', draw.first, null, 'ms'), pages: appended.map((r) => r.pages) },
    row(`orders tab: pages ${last - 4}-${last} appended, reply to cards drawn (ref: pages 2-6)`, draw.last, draw.first, 'ms', { kind: 'ratio', limit: 1.2 }),
    row(`orders tab: pages ${last - 4}-${last} appended, bottom reached to cards drawn (ref: pages 2-6)`, whole.last, whole.first, 'ms'),
    row(`orders tab: longest task while appending to ${ORDER_CARDS} cards`, appended.map((r) => Math.max(0, ...r.pages.map((p) => p.longestTask))), null, 'ms', { kind: 'max', limit: 50 }),
    row('orders tab: long tasks while appending', appended.map((r) => r.pages.reduce((n, p) => n + p.longTasks, 0)), null, 'count', { kind: 'max', limit: 0 }),
  )

  const lhRuns = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || (process.env.BENCH_QUICK === '1' ? 1 : 3))
  const geolocation = { longitude: 116.397, latitude: 39.909 }
  for (const [name, route] of LIGHTHOUSE_PAGES) {
    const results = []
    for (let run = 1; run <= lhRuns; run++) {
      results.push(await lighthouseRun({ chromePath, appUrl: url, route, storage, geolocation }))
    }
    console.log(`bench: Lighthouse ${name}: ${results.map((r) => `${Math.round(r.score)} (TBT ${Math.round(r.tbt)} ms, CLS ${r.cls.toFixed(3)}, longest tasks ${JSON.stringify(r.longest)})`).join('; ')}`)
    rows.push(
      { ...row(`Lighthouse mobile, ${name}: performance score`, results.map((r) => r.score), null, 'score', { kind: 'min', limit: 97 }), runs: results },
      row(`Lighthouse mobile, ${name}: TBT`, results.map((r) => r.tbt), null, 'ms', { kind: 'max', limit: 100 }),
      row(`Lighthouse mobile, ${name}: CLS`, results.map((r) => r.cls), null, '', { kind: 'max', limit: 0.02 }),
      row(`Lighthouse mobile, ${name}: LCP`, results.map((r) => r.lcp), null, 'ms'),
    )
  }
  return rows
}
