// The sweep's own test: copies of pages with a break put in, built into an app of their
// own, must each make the sweep fail and name their page: a crash in a click handler, on
// the second page of a paged list, in a timer 2.5 s after opening, and with the page's
// usual query.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, Route } from 'playwright-core'
import { build, type Plugin } from 'vite'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { pageTable } from '@/pages'
import { launchBrowser, MOCK_ORIGIN, resetMock, SIGNED_IN } from './support/harness'
import { answerHostile, sweep, type SweepTarget } from './support/sweep'
import { serveStatic } from './support/tools.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

/** each break: the file it goes into, the text it replaces there, and what replaces it */
const BREAKS: { name: string; file: string; find: string; put: string }[] = [
  {
    name: 'a crash in a click handler',
    file: 'src/pages/account/register.vue',
    find: 'changeConsent() {',
    put: "changeConsent() {\n      throw new Error('sweep probe: click')",
  },
  {
    name: 'a crash on page 2',
    file: 'src/pages/index/index.vue',
    find: 'load: (page, limit, isCurrent) => this.getIndexShopPage(page, limit, isCurrent),',
    put: "load: async (page, limit, isCurrent) => { const rows = await this.getIndexShopPage(page, limit, isCurrent); if (page === 2) throw new TypeError('sweep probe: page 2'); return rows },",
  },
  // the shop directory shows first, a row a page, so its second page is reached at its end
  { name: '', file: 'src/pages/index/index.vue', find: 'currentIndex: 0,', put: 'currentIndex: 3,' },
  { name: '', file: 'src/pages/index/index.vue', find: 'limit: SHOP_PAGE_SIZE,', put: 'limit: 1,' },
  {
    name: 'a crash in a timer 2.5 s after opening',
    file: 'src/pages/block/block.vue',
    find: 'onLoad(query: Record<string, string>) {',
    put: "onLoad(query: Record<string, string>) {\n    this.$timers.later(2500, () => { throw new Error('sweep probe: timer') })",
  },
  {
    name: "a crash with the page's query",
    file: 'src/components/agreement/agreement-page.ts',
    find: 'async getSystem(block: string) {',
    put: "async getSystem(block: string) {\n      if (block) throw new Error('sweep probe: query')",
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

afterAll(async () => {
  await Promise.all(browsers.map((b) => b.close()))
  await app?.close()
  if (dist) rmSync(dist, { recursive: true, force: true })
})

describe('the sweep finds each break and names its page', () => {
  test.each([
    ['a crash in a click handler', { path: 'pages/account/register', query: {} }, /pages\/account\/register \[normal\] after tapping .*\n.*sweep probe: click/],
    ['a crash on page 2', { path: 'pages/index/index', query: {} }, /pages\/index\/index \[normal\].*\n(.*\n)*.*sweep probe: page 2/],
    ['a crash in a timer 2.5 s after opening', { path: 'pages/block/block', query: {} }, /pages\/block\/block \[normal\]\n.*sweep probe: timer/],
    ["a crash with the page's query", { path: 'pages/account/agreement', query: { typeName: '用户服务协议' } }, /pages\/account\/agreement\?typeName=.* \[normal\]\n.*sweep probe: query/],
  ] as [string, SweepTarget, RegExp][])('%s', async (_name, target, named) => {
    await resetMock()
    const tabs = [...browsers, ...browsers]
    const knownPaths = new Set<string>(pageTable.map((p) => p.path))
    const report = await sweep(tabs, 'normal', [target], { appUrl: app!.url, signedIn: SIGNED_IN, knownPaths })
    expect(report.failures.join('\n')).toMatch(named)
  }, 300_000)

  test('the page opened without its query is swept clean', async () => {
    const knownPaths = new Set<string>(pageTable.map((p) => p.path))
    const report = await sweep(browsers, 'normal', [{ path: 'pages/account/agreement', query: {} }], { appUrl: app!.url, signedIn: SIGNED_IN, knownPaths })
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
