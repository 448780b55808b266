// The sweep's own test: copies of pages with a break put in, built into an app of their
// own, must each make the sweep fail and name their page, query, variant and what it did
// there: a crash on open, in a tapped control, after a confirmed modal, in a popup's
// control, on typing, on page 2 of a short page, in a timer, with the page's usual query,
// and a rejection after a reply.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, Route } from 'playwright-core'
import { build, type Plugin } from 'vite'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { pageQueries } from '@/page-queries'
import { pageTable } from '@/pages'
import { launchBrowser, MOCK_ORIGIN, resetMockBulk, SIGNED_IN } from './support/harness'
import { answerHostile, sweep, type SweepTarget, type Variant } from './support/sweep'
import { serveStatic } from './support/tools.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

/** each break: the file it goes into, the text it replaces there, and what replaces it */
const BREAKS: { file: string; find: string; put: string }[] = [
  // on open
  {
    file: 'src/pages/information/list.vue',
    find: 'onLoad() {\n    this.pagePath = PAGE_PATH',
    put: "onLoad() {\n    throw new Error('sweep probe: open')",
  },
  // in a tapped control
  {
    file: 'src/common/forms/account/register-form.ts',
    find: 'changeConsent() {',
    put: "changeConsent() {\n        throw new Error('sweep probe: click')",
  },
  // after a confirmed modal, on a list that loads only once the location modal is answered
  {
    file: 'src/pages-rider/index/order-list.vue',
    find: "const answer = await showModal({ title: '提示', content: '确认抢单？' })\n        if (!answer.confirm) return",
    put: "const answer = await showModal({ title: '提示', content: '确认抢单？' })\n        if (!answer.confirm) return\n        throw new Error('sweep probe: confirmed')",
  },
  // in a popup's control
  {
    file: 'src/pages/shop/detail.vue',
    find: 'addSpecToPart() {',
    put: "addSpecToPart() {\n      throw new Error('sweep probe: popup')",
  },
  // on typing
  {
    file: 'src/components/wallet/CashOutScreen.vue',
    find: '<input v-model="cashOutMoney" class="cash-out__input"',
    put: `<input v-model="cashOutMoney" class="cash-out__input" @input="(e) => { if (e.target.value) throw new Error('sweep probe: typing') }"`,
  },
  // page 2 of a list whose first page is short (three rows)
  {
    file: 'src/common/forms/wallet/cash-out-records.ts',
    find: 'cashPager: createPager<unknown>({ load: (page, limit) => this.getCashOut(page, limit) }),',
    put: "cashPager: createPager<unknown>({ limit: 3, load: async (page, limit) => { const rows = await this.getCashOut(page, limit); if (page === 2) throw new TypeError('sweep probe: page 2'); return rows } }),",
  },
  // in a timer 2.5 s after opening
  {
    file: 'src/pages/block/block.vue',
    find: 'onLoad(query: Record<string, string>) {',
    put: "onLoad(query: Record<string, string>) {\n    this.$timers.later(2500, () => { throw new Error('sweep probe: timer') })",
  },
  // with the page's usual query only
  {
    file: 'src/pages/shop/to-order.vue',
    find: 'this.list = readGoodsList(query.goodsList)',
    put: "this.list = readGoodsList(query.goodsList)\n    if (this.list.length) throw new Error('sweep probe: query')",
  },
  // a rejection nobody handles, after a reply
  {
    file: 'src/pages/my/recharge.vue',
    find: 'onShow() {',
    put: "onShow() {\n    void fetch(location.href).then(() => Promise.reject(new Error('sweep probe: rejection')))",
  },
]

function brokenCopies(): Plugin {
  return {
    name: 'sweep-probe-breaks',
    enforce: 'pre',
    load(id) {
      // the file itself; the blocks of a .vue file are read from it by the Vue plugin
      if (id.includes('?')) return null
      const file = id
      const mine = BREAKS.filter((b) => file === join(root, b.file))
      if (!mine.length) return null
      let text = readFileSync(file, 'utf8')
      for (const b of mine) {
        if (!text.includes(b.find)) throw new Error(`sweep probe: "${b.find}" is no longer in ${b.file}`)
        text = text.replace(b.find, b.put)
      }
      return text
    },
  }
}

let dist = ''
let app: { url: string; close(): Promise<void> } | undefined
let browsers: Browser[] = []

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'nabrio-sweep-probe-'))
  Object.assign(process.env, {
    VITE_DEVICE: 'fake',
    VITE_SERVER_URL: `${MOCK_ORIGIN}/authority/`,
    VITE_ORDER_SERVER: `${MOCK_ORIGIN}/nabrioServer/`,
    VITE_OSS_FILE_SERVER: `${MOCK_ORIGIN}/files/`,
  })
  await build({ root, logLevel: 'warn', plugins: [brokenCopies()], build: { outDir: dist, emptyOutDir: true } })
  app = await serveStatic(dist)
  browsers = await Promise.all([launchBrowser(), launchBrowser()])
}, 120_000)

/** each break caught, with the failure that named it */
const caught: string[] = []

afterAll(async () => {
  if (caught.length) console.log(`the sweep caught:\n  ${caught.join('\n  ')}`)
  await Promise.all(browsers.map((b) => b.close()))
  await app?.close()
  if (dist) rmSync(dist, { recursive: true, force: true })
})

const knownPaths = new Set<string>(pageTable.map((p) => p.path))
const checkout = pageQueries['pages/shop/to-order']![0]

describe('the sweep finds each break and names its page, query, variant and steps', () => {
  test.each([
    ['a crash on open', 'normal', { path: 'pages/information/list', query: {} }, /pages\/information\/list \[normal\]\n.*sweep probe: open/],
    ['a crash in a tapped control', 'normal', { path: 'pages/account/register', query: {} }, /pages\/account\/register \[normal\] after tapping .*\n.*sweep probe: click/],
    [
      'a crash after a confirmed modal, past the location modal',
      'normal',
      { path: 'pages-rider/index/order-list', query: {} },
      /pages-rider\/index\/order-list \[normal\] after .*tapping .*立即抢单.*, then confirming the modal\n.*sweep probe: confirmed/,
    ],
    ["a crash in a popup's control", 'normal', { path: 'pages/shop/detail', query: { shopId: '7001' } }, /pages\/shop\/detail\?shopId=7001 \[normal\] after tapping .*选规格.*, then tapping .*加入购物车.*\n.*sweep probe: popup/],
    ['a crash on typing', 'normal', { path: 'pages/my/cash', query: {} }, /pages\/my\/cash \[normal\] after tapping .* with ".+" typed\n.*sweep probe: typing/],
    ['a crash on page 2 of a short page', 'normal', { path: 'pages/my/cash-out', query: {} }, /pages\/my\/cash-out \[normal\].*\n(.*\n)*.*sweep probe: page 2/],
    ['a crash in a timer 2.5 s after opening', 'normal', { path: 'pages/block/block', query: {} }, /pages\/block\/block \[normal\]\n(.*\n)*.*sweep probe: timer/],
    ["a crash with the page's usual query", 'normal', { path: 'pages/shop/to-order', query: checkout }, /pages\/shop\/to-order\?goodsList=.* \[normal\]\n.*sweep probe: query/],
    ['a rejection after a reply', 'slow', { path: 'pages/my/recharge', query: {} }, /pages\/my\/recharge \[slow\]\n(.*\n)*.*sweep probe: rejection/],
  ] as [string, Variant, SweepTarget, RegExp][])('%s', async (name, variant, target, named) => {
    await resetMockBulk()
    const tabs = [...browsers, ...browsers]
    const report = await sweep(tabs, variant, [target], { appUrl: app!.url, signedIn: SIGNED_IN, knownPaths })
    const failures = report.failures.join('\n')
    expect(failures).toMatch(named)
    caught.push(`${name}: ${failures.match(named)![0].split('\n').map((line) => line.trim()).filter((line) => /\[|sweep probe/.test(line)).join(' / ')}`)
  }, 300_000)

  test('the pages opened without their query are swept clean', async () => {
    await resetMockBulk()
    const report = await sweep(browsers, 'normal', [{ path: 'pages/shop/to-order', query: {} }, { path: 'pages/account/agreement', query: {} }], { appUrl: app!.url, signedIn: SIGNED_IN, knownPaths, deep: false })
    expect(report.failures).toEqual([])
  }, 300_000)
})

describe('a spoilt reply to a page that is gone', () => {
  // what playwright's route hands back once the page or context has closed under the call
  const closedRoute = (bodyError: string) =>
    ({
      fetch: async () => ({
        headers: () => ({ 'content-type': 'application/json' }),
        status: () => 200,
        body: () => Promise.reject(new Error(bodyError)),
      }),
      abort: () => Promise.reject(new Error('route.abort: Target page, context or browser has been closed')),
      fulfill: () => Promise.reject(new Error('route.fulfill: Target page, context or browser has been closed')),
    }) as unknown as Route

  test.each(['data-null', 'network-failure'] as const)('in %s mode reaches no one and fails nothing; another error still fails', async (mode) => {
    await expect(answerHostile(closedRoute('apiResponse.body: Response has been disposed'), mode)).resolves.toBeUndefined()
    if (mode !== 'network-failure') await expect(answerHostile(closedRoute('boom'), mode)).rejects.toThrow('boom')
  })
})
